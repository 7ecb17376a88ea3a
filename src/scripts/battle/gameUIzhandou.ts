import { ccclass, director, isValid, Node, Prefab, property, Vec2 } from "@engine";
import { Label } from "@engine/render";
import { Game_Excel } from "../excel/Game_Excel";
import {
  AudioMgr,
  type BusPerkData,
  type BusTower,
  EVENT_TYPE,
  EventMgr,
  EXTRA_EVENT,
  LogMgr,
} from "../framework";
import { BATTLE_DEBUG_TAP_MS, DebugDoubleTap } from "../debug";
import { markBattleStart } from "./end/battleClock";
import { setPerkBarSource } from "./hud";
import { FIELD_GROUP } from "./fx/cameraPlan";
import { installRunPerks } from "./choice/runPerks";
import { BuffMgr } from "../perks";
import { Game_Global } from "../global/Game_Global";
import { BNames } from "../res/Game_Bundle";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { Game_ResLoader } from "../res/Game_ResLoader";
import { gamemoster } from "../units/gamemoster";
import { bulletUpDate } from "../units/projectiles";
import { towerUnitsOf } from "../units/towers";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { Game_UIview } from "../view/Game_UIview";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { UIView_Common } from "../view/registries/UIConfig_Common";
import type { ButtonComponent } from "../view/uiButtons";
import { Game_UIchuangguai } from "./Game_UIchuangguai";
import { gameUIzhandouui } from "./gameUIzhandouui";
import {
  type BagBoard,
  type BattleUnit,
  battlePerks,
  battleZones,
  type DamageNumberLayer,
  findPort,
  type PerkBar,
} from "./ports";
import { FULL_HEARTS, WAVE_BOX_SECONDS } from "./runRules";
import * as scene from "./screenScene";
import * as layouts from "./screenLayouts";
import * as run from "./screenRun";
import * as waveEnd from "./screenWaveEnd";
import * as answers from "./screenAnswers";
import * as hud from "./screenHud";
import * as waveBox from "./screenWaveBox";
import { BackCode, BAG_FPS, GAMES, Layout, OverState } from "./screenStates";

export { BackCode, Layout, OverState };

/**
 * The battle screen: one run (a chapter's waves or the endless trial). It switches between the
 * bag layout (the backpack board) and the battle layout (a wave), runs the battle update one to
 * three times per frame, counts hearts, experience and role levels, and hands the run to the
 * perk choice, defeat, pause and settlement screens and back to the home view.
 */
// The perk choice, pause and settlement screens read and change the run's perks in BuffMgr.
installRunPerks(BuffMgr);

@ccclass("gameUIzhandou")
export class gameUIzhandou extends Game_UIview {
  @property(Node) bulletNode: Node | null = null;
  @property(Node) languaNode: Node | null = null;
  @property(Node) liulianNode: Node | null = null;
  @property(Node) mosterNode: Node | null = null;
  @property(Node) othereff: Node | null = null;
  @property(Node) jinjieEffNode: Node | null = null;
  @property(Node) playereffNode: Node | null = null;
  @property(Node) pathsNode: Node | null = null;
  @property(Node) playerNode: Node | null = null;
  @property(Node) mapNode: Node | null = null;
  @property(Node) UI_BagNode: Node | null = null;
  @property(Node) aixinNode: Node | null = null;
  @property(Node) tiaozhanTip: Node | null = null;
  @property(Node) tongjiNode: Node | null = null;
  @property(Node) bottmoNode: Node | null = null;
  @property(Node) addYinBiBtn: Node | null = null;
  @property(Node) boosTip: Node | null = null;
  @property(Node) fankuiNode: Node | null = null;
  @property(Node) longziNode: Node | null = null;
  @property(Node) node1000: Node | null = null;
  @property(Node) node1000Effect: Node | null = null;
  @property(Node) node1000Btn: Node | null = null;
  @property(Label) delayTimeLabel: Label | null = null;
  @property(Node) showattackinfo: Node | null = null;

  nowlevel = 1;
  overstate: number = OverState.fighting;
  jiasuCode = 1;
  xueliang = FULL_HEARTS;
  fuhuocount = 0;
  maxcount = 1;
  isover = false;
  isGameOver = false;
  isCiTiaoOpen = false;
  isOpenPuase = false;
  rolelevel = 1;
  roleexperience = 0;
  delayTime = WAVE_BOX_SECONDS;
  start1000 = false;
  defY = 0;
  /** The layout shown (the board first). */
  layout: number = Layout.bag;

  private _paused = true;
  private _spawner: Game_UIchuangguai | null = null;
  private readonly _debugTap = new DebugDoubleTap(BATTLE_DEBUG_TAP_MS, "gameUItest2");

  // State this screen shares with its helper modules (`screen*.ts`) and no one else.
  /** Where the wave box starts its flight: the effect's place in the prefab. */
  readonly _boxPos = new Vec2();
  /** The perk bar, once loaded. */
  _perkBar: PerkBar | null = null;
  /** True once `defY` holds the feedback button's resting y. */
  _defYTaken = false;
  /** True from a won chapter wave's save (field empty) until the bag takes the next wave. */
  _waveKept = false;
  /** The won wave's coins, credited when the field emptied and flown 0.6 s later. */
  _waveCoins = 0;

  /** While true the battle update does nothing; mirrored into `Game_Global.gamepuase`. */
  get isgamepuase(): boolean {
    return this._paused;
  }
  set isgamepuase(v: boolean) {
    this._paused = v;
    Game_Global.gamepuase = v;
  }

  /** The spawner on the monster layer. */
  get spawner(): Game_UIchuangguai | null {
    return this._spawner;
  }

  /** The backpack board under the bag node, when one is there. */
  get bagBoard(): BagBoard | null {
    return findPort<BagBoard>(this.UI_BagNode?.children[0], "OpenView");
  }

  /** The screen's binding, when it is the battle screen's. */
  get _ui(): gameUIzhandouui | null {
    return this.auto_ui instanceof gameUIzhandouui ? this.auto_ui : null;
  }

  /** 1 in the endless trial, 2 in a chapter. */
  get _mode(): 1 | 2 {
    return Game_Global.isTeShuLevel();
  }

  protected override onLoad(): void {
    void Game_ResLoader.loadBundle(BNames.gamehome);
    const e = this.node1000Effect;
    if (e) this._boxPos.set(e.x, e.y);
  }

  protected override _addEventListener(): void {
    this._addEvent(EVENT_TYPE.Game_Update, this.onBeiLvUpdate);
    this._addEvent(EVENT_TYPE.Game_Moster_DIE, this.onMosterDie);
    this._addEvent(EVENT_TYPE.Game_Moster_Attack, this.onJianXue);
    this._addEvent(EVENT_TYPE.Game_OpenGame, this.onStartGame);
    this._addEvent(EVENT_TYPE.Game_CreateDuWu, this.createDuWu);
    this._addEvent(EVENT_TYPE.GAME_BackHall, this.onBackHall);
  }

  protected override _show(): void {
    this.isgamepuase = true;
    Game_Global.diyicijin = false;
    // The view's input block lies behind the field: with the field's camera, so the field's taps
    // (the board) are not taken by it on the view camera drawn above.
    for (const c of this.node.children) if (c.name.endsWith("_block")) c.group = FIELD_GROUP;
    this._spawner = this.mosterNode?.getComponent(Game_UIchuangguai) ?? null;
    if (!this._spawner) LogMgr.error("battle: no spawner on the monster layer");
    this._spawner?.setOver(() => this.isOver());
    if (this.tiaozhanTip) this.tiaozhanTip.active = false;
    hud.openingHud(this);
    AudioMgr.playMusic("sound/gamebgm", true, GAMES);
    const perks = battlePerks();
    // The bar shows the chosen perks with their table texts (a saved row keeps the rules' columns only).
    setPerkBarSource(() =>
      BuffMgr.ciTiaoData.map((r) => ({ citiaomiaoshu: "", ...Game_Excel.jiangshicitiao(r.id), ...r })),
    );
    markBattleStart();
    // The perk lookups reach this battle's layers; no zone of an earlier battle stands.
    perks.configure({ towers: () => towerUnitsOf(this.playerNode), monsters: () => this._monsterList() });
    battleZones.clear();
    run.takeRunState(this, perks);
    Game_Global.bulletNode = this.bulletNode;
    Game_Global.languaNode = this.languaNode;
    Game_Global.liulianNode = this.liulianNode;
    Game_Global.mosterNode = this.mosterNode;
    Game_Global.effNode = this.othereff;
    Game_Global.jinjieeffNode = this.jinjieEffNode;
    Game_Global.playereffNode = this.playereffNode;
    Game_Global.paths = this.pathsNode;
    Game_Global.nowlevelhuobi = 0;
    void this.initUi();
    findPort<DamageNumberLayer>(this.showattackinfo, "addEvent", "rmEvent")?.addEvent();
    const clash = this._ui?.dbAnim_openGame;
    if (clash) clash.active = false;
    this.scheduleOnce(() => void this.loadBottom(), 0.5);
    this.isover = false;
    Game_Global.openName("Game");
  }

  override onClose(): void {
    findPort<DamageNumberLayer>(this.showattackinfo, "addEvent", "rmEvent")?.rmEvent();
    const perks = battlePerks();
    perks.resetNowGuo();
    perks.configure({ towers: () => [], monsters: () => [] });
    battleZones.clear();
    Game_NodeMag.instance.clearAllNode();
    director.setFrameRate(BAG_FPS);
    EventMgr.dispatchEvent(EXTRA_EVENT.Game_CameraReset);
  }

  protected override onDisable(): void {
    Game_Global.cleanAttack();
  }

  // ---- scene set-up ----------------------------------------------------------------------------

  /** Scene pictures, the backpack board, labels, statistics, wave label and speed 1. */
  initUi(): Promise<void> {
    return scene.initUi(this);
  }

  /** The backpack board, instanced once under the bag node; then the view-load cover ends. */
  loadUiBag(): Promise<void> {
    return scene.loadUiBag(this);
  }

  /** The perk bar under its holder (once). */
  loadBottom(): Promise<void> {
    return scene.loadBottom(this);
  }

  // ---- layouts ---------------------------------------------------------------------------------

  /** Switches to the battle layout (1) or the bag layout (2; `revive` is handed to the board). */
  setNodeState(layout: number, revive = false): void {
    layouts.setNodeState(this, layout, revive);
  }

  // ---- waves -----------------------------------------------------------------------------------

  /** The board handed over: the wave starts. */
  onStartGame(): void {
    run.onStartGame(this);
  }

  /** Spawner on, experience bar and hearts shown. */
  playGame(): void {
    run.playGame(this);
  }

  /** The spawner's end callback: once the field is empty after the last entry, the wave is won. */
  isOver(): void {
    waveEnd.isOver(this);
  }

  /** The next endless wave at once. */
  onTiaoZhanGame(): void {
    waveEnd.onTiaoZhanGame(this);
  }

  /** On the last wave the run ends in the win settlement; true when it did. */
  isGamePass(): boolean {
    return waveEnd.isGamePass(this);
  }

  // ---- frame driving and speed -----------------------------------------------------------------

  /** `Game_Update`: the battle update once, twice or three times with the frame's own time. */
  onBeiLvUpdate(dt: number): void {
    for (let i = 0; i < this.jiasuCode; i++) this.onUpdate(dt);
  }

  /** One battle update: spawner, towers, monsters (then their draw order), projectiles, zones, box. */
  onUpdate(dt: number): void {
    if (this._paused) return;
    this._spawner?.onCreateMoster(dt);
    for (const n of this.playerNode?.children.slice() ?? []) {
      if (n.active) findPort<BattleUnit>(n, "onUpdate")?.onUpdate(dt);
    }
    const layer = this.mosterNode;
    if (layer) {
      for (const n of layer.children.slice()) n.getComponent(gamemoster)?.onUpdate(dt);
      const order = Game_Global.paixuMoster(layer);
      for (let i = 0; i < order.length; i++) {
        const m = order[i].script as unknown as gamemoster;
        m.node.zIndex = 999 - i;
      }
    }
    bulletUpDate(dt);
    for (const n of this.othereff?.children.slice() ?? []) {
      (n.getComponent("gameUIduwu") as unknown as BattleUnit | null)?.onUpdate(dt);
    }
    if (this.start1000) waveBox.countDown(this, dt);
  }

  /** Battle speed: the update count per frame and the scheduler's time scale. */
  setJiaShuState(code: number): void {
    hud.setJiaShuState(this, code);
  }

  /** Scheduler back to time scale 1; the battle speed is kept for later. */
  resetJiaShu(): void {
    hud.resetJiaShu(this);
  }

  /** The speed button's tap. */
  onClickSpeed(): void {
    hud.onClickSpeed(this);
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this._ui;
    if (!ui) return;
    if (button === ui.btn_jiasuNode) this.onClickSpeed();
    else if (button === ui.btn_back) this.onClickPause();
    else if (button === ui.btn_tujian) answers.openChild(this, UIView_Game.gameUItujian);
    else if (button === ui.btn_fankui) Game_UIMgr.open(BNames.gamecommon, UIView_Common.gameFankui);
    else if (button === ui.btn_debug) this._debugTap.tap();
  }

  // ---- hearts, experience, role levels ---------------------------------------------------------

  /** `Game_Moster_Attack`: a monster walked past the last point. */
  onJianXue(data: { mosterId: number }): void {
    hud.onJianXue(this, data);
  }

  /** Heart icons: child i shows its first child while at least i + 1 hearts are left. */
  updateXue(): void {
    hud.updateXue(this);
  }

  /** `Game_Moster_DIE`: the kill's experience (the spawned row's, through the perks). */
  onMosterDie(data: { moster: number }): void {
    hud.onMosterDie(this, data);
  }

  /** One level-up check (the perk choice opens a frame later), the perk bar and the saved level. */
  updateExperienceUi(): void {
    hud.updateExperienceUi(this);
  }

  /** The perk choice closed after a pick. */
  backCiTiao(): void {
    answers.backCiTiao(this);
  }

  // ---- codes from child screens, pause and leaving ---------------------------------------------

  /** A child screen's outcome (see `BackCode`). */
  onBack(code?: number): void {
    answers.onBack(this, code);
  }

  /** Back to the bag: spawner off, paused, bag layout, camera back, then `resetGame`. */
  onBackGame(revive = false): void {
    answers.onBackGame(this, revive);
  }

  /** By `overstate`: next wave (won), full hearts (revived), first wave and full hearts (quitting). */
  resetGame(): void {
    answers.resetGame(this);
  }

  /** The pause button: refused during the backpack tutorial. */
  onClickPause(): void {
    answers.onClickPause(this);
  }

  /** Leaves for the home view, closing every view. */
  backView(): void {
    answers.backView(this);
  }

  /** The tutorial's skip button: the run is dropped like a quit. */
  onBackHall(): void {
    answers.onBackHall(this);
  }

  /** The monsters on the monster layer (the dying included), for the perks' area lookups. */
  private _monsterList(): gamemoster[] {
    const out: gamemoster[] = [];
    for (const n of this.mosterNode?.children ?? []) {
      const m = n.getComponent(gamemoster);
      if (m) out.push(m);
    }
    return out;
  }

  // ---- poison clouds ---------------------------------------------------------------------------

  /** `Game_CreateDuWu`: a poison cloud where the monster died, along its leg. */
  async createDuWu(monster: gamemoster, row: BusPerkData, tower: BusTower): Promise<void> {
    const key = "duwu";
    if (!Game_NodeMag.instance.saveNode.has(key)) {
      const prefab = await this._loadRes(GAMES, "prefabs/eff/gameUIduwu", Prefab);
      if (!prefab) return;
      Game_NodeMag.instance.createNodeCount(key, 1, prefab);
    }
    const n = Game_NodeMag.instance.getNode(key);
    const layer = this.othereff;
    if (!n || !layer || !isValid(monster?.node)) return;
    n.setPosition(monster.node.x, monster.node.y);
    n.angle = [1, 3, 5].includes(monster.moveindex) ? 0 : 90;
    layer.addChild(n);
    findPort<{ initInfo(row: unknown, tower: unknown): void }>(n, "initInfo")?.initInfo(row, tower);
  }

  // ---- wave box --------------------------------------------------------------------------------

  /** The box flies to its button and the 60 s countdown starts. */
  startBox(): void {
    waveBox.startBox(this);
  }

  // ---- wave label ------------------------------------------------------------------------------

  /** The wave label, and the start events of the analytics editions. */
  updateLun(): void {
    hud.updateLun(this);
  }
}
