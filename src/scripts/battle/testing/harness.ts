// Headless battle harness: the battle screen opened for a chapter (or the endless trial) from a
// seeded save, in Node, without a browser. Tests step the director with a fixed dt and read the
// run (hearts, wave, monsters, experience, state); the backpack board is played in code through
// its own rules (`board`); child screens are the bundle's stand-ins, answered through the
// callbacks the battle handed them. Later battle pieces extend it.
import {
  Component,
  ccclass,
  collisionManager,
  director,
  MemoryStore,
  type Node,
  Prefab,
  Scene,
  sys,
} from "@engine";
import { assetManager } from "@engine/assets";
import { inputManager } from "@engine/input";
import { Label } from "@engine/render";
import { onTestFinished } from "vitest";
import { applyBuildSettings } from "../../../entry/buildSettings";
import gameexcel from "../../../gameexcel";
import { GAME_BUNDLE_LOADERS } from "../../../gameBundles";
import { PlayerMgr } from "../../data/PlayerMgr";
import { type TestGame, loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { Game_Exceldata } from "../../excel/Game_Exceldata";
import { manifestTableSource } from "../../excel/tableSource";
import { GameBagGuideIndex, GuideName } from "../../framework/constants/guides";
import { EVENT_TYPE, EventMgr, LogMgr, type LogSink } from "../../framework";
import { Game_Global } from "../../global/Game_Global";
import { BNames } from "../../res/Game_Bundle";
import { BuffMgr } from "../../perks";
import { Game_NodeMag } from "../../res/Game_NodeMag";
import { Game_ResLoader } from "../../res/Game_ResLoader";
import { gamemoster } from "../../units/gamemoster";
import { gameplayer } from "../../units/towers";
import { Game_Excel } from "../../excel/Game_Excel";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import type { Game_UIview } from "../../view/Game_UIview";
import { UIView_Game } from "../../view/registries/UIConfig_Game";
import { UIView_Home } from "../../view/registries/UIConfig_Home";
import { bootLayers, resetWorld, settle, settleUntil } from "../../view/testing/viewTestKit";
import type { Game_UIchuangguai } from "../Game_UIchuangguai";
import { type gameUIzhandou, Layout, OverState } from "../gameUIzhandou";
import { installBattlePerks } from "../ports";
import { installRunPerks } from "../choice/runPerks";
import { gameUIbag } from "../../bag/gameUIbag";
import { installCoinUtils } from "../../coin";
import { BoardDriver } from "./boardDriver";
import { gameSkill } from "../hud/gameSkill";

/**
 * Real time the battle screen may take to open, ms: the first open of a test file imports the
 * battle bundle's modules, several seconds on a machine busy with other suites.
 */
const OPEN_WAIT_MS = 30_000;

/** A promise that never settles: what a harness of an ended test hands its leftover loop. */
const halted = (): Promise<never> => new Promise<never>(() => {});

/** The battle's prefab folders (bundle "games"): towers, projectiles, effects and zones, monsters. */
const BATTLE_PREFAB_DIRS = ["prefabs/gamesplayer", "prefabs/bullet", "prefabs/eff", "prefabs/gamesmoster"];

/** The frame relay of the launch scene: every frame becomes `Game_Update` (seconds). */
@ccclass("BattleHarnessFrames")
class BattleHarnessFrames extends Component {
  protected override update(dt: number): void {
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Update, dt);
  }
}

/** Where the run stands, by the battle screen's state table. */
export type RunPhase =
  | "arranging"
  | "starting"
  | "fighting"
  | "choosing"
  | "paused"
  | "waveWon"
  | "defeated"
  | "settled"
  | "leaving";

/** What a wave run (`runWave`) saw. */
export interface WaveOutcome {
  /** The phase the run stopped in ("arranging" after a won chapter wave). */
  phase: RunPhase;
  /** Monsters killed and leaked during the run. */
  kills: number;
  leaks: number;
  /** Harness frame of the last kill, or -1. */
  lastKillFrame: number;
  /** Damage dealt during the run by tower number (the battle's damage statistics). */
  damage: Record<string, number>;
  /** Frames the run took. */
  frames: number;
}

/** Options of `openBattle`. */
export interface BattleHarnessOptions {
  /** Chapter id, or -1 for the endless trial (default 1). */
  chapter?: number;
  /** Random seed (default 1). */
  seed?: number;
  /** Storage to start from (default a fresh save). */
  store?: MemoryStore;
  /** Frame time of `step`, seconds (default 1/60). */
  dt?: number;
  /** The backpack guide finished (default true), so the pause button works. */
  guideDone?: boolean;
  /** Table files to load over the shipped ones (name -> file as in src/gameexcel). */
  tables?: Readonly<Record<string, unknown>>;
  /**
   * Loads the battle's prefabs (towers, projectiles, effects, monsters) with their pictures before
   * the screen opens, so no load spans frames: a seeded run then plays out frame for frame the same.
   */
  preload?: boolean;
  /** Runs after the save is loaded and before the screen opens. */
  beforeOpen?: (game: TestGame) => void;
  /**
   * Hears every game log line of the run (the test start's capture of errors goes on beside it):
   * the set-up itself installs log captures, so a caller's own sink would be replaced.
   */
  log?: LogSink;
}

/** A table file as shipped: header and rows of cell texts by id. */
export interface TableFile {
  cname: string;
  header: string[];
  rows: Record<string, string[]>;
}

/** A copy of a shipped table file, for building a variant of it. */
export async function shippedTable(name: string): Promise<TableFile> {
  const file = await manifestTableSource(gameexcel).loadJson(name);
  if (!file) throw new Error("no shipped table " + name);
  return structuredClone(file) as TableFile;
}

/** The open battle screen with its run, stepped frame by frame. */
export class BattleHarness {
  /** Watched bus events with their payloads, in order. */
  readonly events: { name: string; args: unknown[] }[] = [];
  /** Child screens answered as soon as they are open, by view name: the code passed back. */
  private readonly _auto = new Map<string, number | undefined>();
  /** The backpack board under the bag node, played in code. */
  readonly board: BoardDriver | null;
  /** Frames run since the screen opened (`step`, `runUntil`). */
  frame = 0;
  /** Every kill: the harness frame and the monster row. */
  readonly kills: { frame: number; row: number }[] = [];
  /**
   * The test that opened the harness has ended (passed, failed or timed out): its frames are no
   * longer stepped, so a test that ran out of time can't go on driving the next test's world.
   */
  private _ended = false;

  private constructor(
    readonly game: TestGame,
    readonly view: gameUIzhandou,
    readonly dt: number,
  ) {
    const bag = view.UI_BagNode?.children[0]?.getComponent(gameUIbag) ?? null;
    this.board = bag ? new BoardDriver(bag) : null;
  }

  /** Opens the battle screen for a run from a seeded save and waits until its board is in place. */
  static async open(options: BattleHarnessOptions = {}): Promise<BattleHarness> {
    // The engine's reset starts a new scene without destroying the running one: the last run's
    // scene, with its battle, pools and listeners, goes first (its destroys run in this frame).
    director.runScene(new Scene());
    director.tick(0);
    resetWorld();
    Game_NodeMag.instance.clearAllNode();
    // A fresh process: the run's perks and counters start empty.
    BuffMgr.resetAll();
    installBattlePerks(null);
    Game_Global.cleanAttack();
    Game_Global.cleanMoveBullet();
    installRunPerks(BuffMgr);
    await loadShippedTables();
    for (const [name, file] of Object.entries(options.tables ?? {})) Game_Exceldata.loadConfig(name, file);
    const store = options.store ?? new MemoryStore();
    const game = startTestGame({ seed: options.seed ?? 1, store });
    sys.localStorage.setBackend(store);
    const log = options.log;
    if (log) {
      LogMgr.setSink((level, args) => {
        if (level === "error") game.errors.push(args.slice(1).map(String).join(" "));
        log(level, args);
      });
    }
    // As the boot and the launch scene do: the collision groups, collisions on, the coin flights.
    applyBuildSettings();
    installCoinUtils();
    collisionManager.enabled = true;
    assetManager.registerBundles(GAME_BUNDLE_LOADERS);
    const canvas = bootLayers();
    canvas.addComponent(BattleHarnessFrames);
    if (options.preload) {
      for (const dir of BATTLE_PREFAB_DIRS) await Game_ResLoader.loadDir(BNames.games, dir, Prefab);
    }
    if (options.guideDone !== false)
      PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导完结);
    Game_Global.nowlevel = options.chapter ?? 1;
    options.beforeOpen?.(game);
    Game_UIMgr.open(BNames.games, UIView_Game.gameUIzhandou);
    const found = () =>
      Game_UIMgr.getViewByName(BNames.games, UIView_Game.gameUIzhandou) as gameUIzhandou | null;
    const ok = await settleUntil(() => {
      const v = found();
      return !!v && (v.UI_BagNode?.children.length ?? 0) > 0;
    }, OPEN_WAIT_MS);
    const view = found();
    if (!ok || !view) throw new Error("battle harness: the battle screen did not open");
    const h = new BattleHarness(game, view, options.dt ?? 1 / 60);
    h._watch();
    h._endWithTest();
    return h;
  }

  /** Stops the harness when the running test ends (outside a test, a bench, it runs on). */
  private _endWithTest(): void {
    try {
      onTestFinished(() => {
        this._ended = true;
      });
    } catch {
      // not inside a test
    }
  }

  private _watch(): void {
    const names = [
      EVENT_TYPE.Game_Moster_DIE,
      EVENT_TYPE.Game_Moster_Attack,
      EVENT_TYPE.Game_Add_YinBi,
      EVENT_TYPE.GAME_LOCK_SCREE,
      EVENT_TYPE.GAME_SHOW_BOOS,
      EVENT_TYPE.Game_Hide,
      EVENT_TYPE.Game_CameraControl,
      EVENT_TYPE.COMMON_SHAK,
    ];
    for (const name of names) {
      EventMgr.addEventListener(name, (...args: unknown[]) => this.events.push({ name, args }), this);
    }
    EventMgr.addEventListener(
      EVENT_TYPE.Game_Moster_DIE,
      (data: { moster: number }) => this.kills.push({ frame: this.frame, row: data?.moster }),
      this,
    );
  }

  /** Payloads of a watched event. */
  sent(name: string): unknown[][] {
    return this.events.filter((e) => e.name === name).map((e) => e.args);
  }

  // ---- time ------------------------------------------------------------------------------------

  /**
   * Runs `frames` frames of `dt` (default the harness dt). Pending loads settle between frames,
   * as they would between animation frames in the page.
   */
  async step(frames = 1, dt = this.dt): Promise<void> {
    for (let i = 0; i < frames; i++) {
      if (this._ended) return halted();
      this.frame++;
      director.tick(dt);
      await flush();
    }
  }

  /** Runs frames until `done()` holds; false when `maxFrames` passed first. */
  async runUntil(done: () => boolean, maxFrames = 60 * 600): Promise<boolean> {
    for (let i = 0; i < maxFrames; i++) {
      if (this._ended) return halted();
      if (done()) return true;
      this.frame++;
      director.tick(this.dt);
      await flush();
      this._answerAuto();
    }
    return done();
  }

  /**
   * From now on a child screen of that name is answered with `code` as soon as it is open
   * (during `runUntil`), e.g. the perk choice during a long wave.
   */
  autoAnswer(view: string, code?: number): void {
    this._auto.set(view, code);
  }

  private _answerAuto(): void {
    for (const [view, code] of this._auto) if (this.child(view)) this.answer(view, code);
  }

  /** Lets pending loads (prefabs, child screens) finish. */
  settle(): Promise<void> {
    return settle(5);
  }

  /** Waits in real time (no frames) until `done()` holds, e.g. a bundle's first import; false on time-out. */
  waitUntil(done: () => boolean, timeoutMs = 5000): Promise<boolean> {
    return settleUntil(done, timeoutMs);
  }

  // ---- the run ---------------------------------------------------------------------------------

  /** The spawner on the monster layer. */
  get spawner(): Game_UIchuangguai {
    const s = this.view.spawner;
    if (!s) throw new Error("battle harness: no spawner");
    return s;
  }

  /** Hearts left. */
  get hearts(): number {
    return this.view.xueliang;
  }

  /** The wave index (0-based). */
  get waveIndex(): number {
    return this.spawner.mosterboshu;
  }

  /** The wave number shown (1-based, at most the wave count). */
  get wave(): number {
    return this.spawner.getNowBoShu();
  }

  /** Living monsters on the field (dying ones left out). */
  get monsters(): gamemoster[] {
    const layer = this.view.mosterNode;
    const out: gamemoster[] = [];
    for (const n of layer?.children ?? []) {
      const m = n.getComponent(gamemoster);
      if (m && !m.isDie) out.push(m);
    }
    return out;
  }

  /** Number of living monsters. */
  get monstersAlive(): number {
    return this.monsters.length;
  }

  /** Experience toward the next role level. */
  get experience(): number {
    return this.view.roleexperience;
  }

  /** The in-run role level. */
  get roleLevel(): number {
    return this.view.rolelevel;
  }

  /** Battle speed 1, 2 or 3. */
  get speed(): number {
    return this.view.jiasuCode;
  }

  /** The wave label. */
  get waveLabel(): string {
    return this.find("txt_lunhui")?.getComponent(Label)?.string ?? "";
  }

  /** The state of the run by the battle screen's state table. */
  get phase(): RunPhase {
    const v = this.view;
    if (!v.node.isValid || v._closed) return "leaving";
    if (v.isGameOver) return "settled";
    if (v.isover) return "defeated";
    if (v.isCiTiaoOpen) return "choosing";
    if (v.isOpenPuase) return "paused";
    if (v.layout === Layout.bag) return "arranging";
    if (v.overstate === OverState.won) return "waveWon";
    return this.spawner.isCreateMoster ? "fighting" : "starting";
  }

  /** The perk bar, once loaded. */
  get perkBar(): gameSkill | null {
    return this.view.bottmoNode?.children[0]?.getComponent(gameSkill) ?? null;
  }

  /**
   * Hands the board over with its start button: the wave starts. With nothing on the bag yet, the
   * first row weapon that fits is placed first, as a player would.
   */
  startWave(): void {
    const board = this.board;
    if (!board) throw new Error("battle harness: no backpack board");
    if (board.placed.length === 0 && !board.placeFirstFit())
      throw new Error("battle harness: no row weapon fits the bag");
    board.start();
  }

  /** Starts the wave and runs until the spawner is on. */
  async startAndRun(): Promise<void> {
    this.startWave();
    if (!(await this.runUntil(() => this.spawner.isCreateMoster, 120)))
      throw new Error("the wave did not start");
  }

  /** The towers the battle map built on the tower layer, in child order. */
  get towers(): gameplayer[] {
    const out: gameplayer[] = [];
    for (const n of this.view.playerNode?.children ?? []) {
      const t = n.getComponent(gameplayer);
      if (t) out.push(t);
    }
    return out;
  }

  /** Damage dealt in this battle by tower number (a copy of the damage statistics). */
  get damage(): Record<string, number> {
    return { ...Game_Global.nowwShangHai };
  }

  /** Stores a perk of the perk table as if it had been picked on the perk choice screen. */
  choosePerk(id: number): void {
    const row = Game_Excel.jiangshicitiao(id);
    if (!row) throw new Error("battle harness: no perk row " + id);
    BuffMgr.addNowCiTiao(row);
  }

  /**
   * Starts the wave from the board and runs it until it is decided (the board again after a won
   * chapter wave, the defeat, the settlement). Every perk choice is closed without a perk, so
   * nothing but the board's towers shapes the wave; with `perks: "first"` its first card is taken
   * by a tap instead, as a player would. Nothing but the battle itself acts on the monsters.
   */
  async runWave(maxFrames = 60 * 240, perks: "none" | "first" = "none"): Promise<WaveOutcome> {
    const kills0 = this.kills.length;
    const leaks0 = this.sent(EVENT_TYPE.Game_Moster_Attack).length;
    const damage0 = this.damage;
    const frame0 = this.frame;
    const choice = UIView_Game.gameUIcitiao;
    if (perks === "none") this.autoAnswer(choice, 1);
    else this._auto.delete(choice);
    await this.startAndRun();
    const decided: readonly RunPhase[] = ["arranging", "defeated", "settled", "leaving"];
    const stop = () => decided.includes(this.phase) || (perks === "first" && !!this.child(choice));
    while (this.frame - frame0 < maxFrames) {
      await this.runUntil(stop, maxFrames - (this.frame - frame0));
      if (!this.child(choice) || perks !== "first") break;
      await this.takeCard(1);
    }
    const kills = this.kills.slice(kills0);
    const damage: Record<string, number> = {};
    for (const [k, v] of Object.entries(this.damage)) {
      const d = v - (damage0[k] ?? 0);
      if (d > 0) damage[k] = d;
    }
    return {
      phase: this.phase,
      kills: kills.length,
      leaks: this.sent(EVENT_TYPE.Game_Moster_Attack).length - leaks0,
      lastKillFrame: kills.at(-1)?.frame ?? -1,
      damage,
      frames: this.frame - frame0,
    };
  }

  /**
   * Takes card 1 to 3 of the open perk choice by a tap, once the cards have popped in; waits until
   * the screen has closed (the taken card grows and waits first).
   */
  async takeCard(card: 1 | 2 | 3): Promise<void> {
    const choice = UIView_Game.gameUIcitiao;
    await this.step(40);
    await this.tap(choice, `root/citiaoNode/card${card}`, 10);
    for (let i = 0; i < 120 && this.child(choice); i++) await this.step(1);
    if (this.child(choice)) throw new Error("battle harness: the perk choice stayed open after a tap");
  }

  /** Kills every living monster through its own damage path. */
  killAll(): number {
    const list = this.monsters;
    for (const m of list) m.jianxue(m.xueliang + 1, 1, null);
    return list.length;
  }

  /** Spawns one monster of row `id` at the entrance, as an entry of the current wave would. */
  async spawn(id: number): Promise<gamemoster> {
    const p0 = this.view.pathsNode?.children[0];
    const layer = this.view.mosterNode;
    const parent = p0?.parent;
    const pos =
      p0 && parent && layer
        ? layer.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(p0.position))
        : { x: 0, y: 0 };
    const m = await this.spawner.addMoster(id, pos, null);
    if (!m) throw new Error("spawn failed for row " + id);
    return m;
  }

  /** A node of the screen by path from its root. */
  find(path: string): Node | null {
    return this.view.node.getChildByPath(path);
  }

  // ---- child screens ---------------------------------------------------------------------------

  /** The open child screen of the bundle "games", or null. */
  child(view: string): Game_UIview | null {
    return Game_UIMgr.getViewByName(BNames.games, view);
  }

  /** The record the battle opened a child screen with. */
  childData<T = { back?: (code?: number) => void }>(view: string): T | null {
    const c = this.child(view) as unknown as { _params?: unknown[] } | null;
    return (c?._params?.[0] as T | undefined) ?? null;
  }

  /**
   * Answers a child screen without its buttons: its back callback with `code`, then it closes
   * (`tap` plays the screen's own buttons).
   */
  answer(view: string, code?: number): void {
    const c = this.child(view);
    if (!c) throw new Error("battle harness: " + view + " is not open");
    this.childData(view)?.back?.(code);
    c._close();
  }

  /**
   * A tap at the centre of the node at `path` under the open child screen `view` (or under the
   * battle screen when `view` is null), through the engine's input; then `frames` frames.
   */
  async tap(view: string | null, path: string, frames = 30): Promise<void> {
    const root = view === null ? this.view.node : this.child(view)?.node;
    const n = root?.getChildByPath(path);
    if (!n) throw new Error("battle harness: no node " + path + " under " + (view ?? "the battle"));
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    inputManager.tap(p.x, p.y);
    await this.step(frames);
  }

  /** Waits (frames, loads settling) until the child screen `view` is open; false after `maxFrames`. */
  async waitChild(view: string, maxFrames = 300): Promise<boolean> {
    for (let i = 0; i < maxFrames; i++) {
      if (this.child(view)) {
        await this.step(2);
        return true;
      }
      await this.step(1);
    }
    return false;
  }

  /**
   * After the battle was left: waits (frames, loads settling) until the home screen is open, so its
   * load does not land in a later test's world; false after `maxFrames`.
   */
  async waitHome(maxFrames = 600): Promise<boolean> {
    const home = () => Game_UIMgr.getViewByName(BNames.gamehome, UIView_Home.gameUIzhujiemian) !== null;
    for (let i = 0; i < maxFrames && !home(); i++) await this.step(1);
    // The home bundle's first import may take longer than frames of one macrotask each.
    return home() || this.waitUntil(home);
  }

  /** Keys of the open views. */
  openViews(): string[] {
    return Game_UIMgr.getAllViews().map((v) => v.bundleName + "_" + v.uiName);
  }
}

/** Lets settled promises run their continuations (one macrotask turn). */
function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Opens the battle screen headless (see `BattleHarness`). */
export function openBattle(options?: BattleHarnessOptions): Promise<BattleHarness> {
  return BattleHarness.open(options);
}
