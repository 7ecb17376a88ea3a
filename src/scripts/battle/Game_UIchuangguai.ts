import { ccclass, director, isValid, Node, Prefab, property, tween } from "@engine";
import type { jiangshiboshu } from "../excel";
import { Game_Excel } from "../excel/Game_Excel";
import { EVENT_TYPE, EventMgr, LogMgr } from "../framework";
import { Game_Global } from "../global/Game_Global";
import { BNames } from "../res/Game_Bundle";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { gamemoster, monsterPoolKey } from "../units/gamemoster";
import { runWaveIds } from "./runRules";
import { type WaveEntry, WaveSchedule, type WaveTick } from "./waveSchedule";

/** Prefab of a monster kind in the bundle "games". */
export function monsterPrefabPath(kind: number): string {
  return "prefabs/gamesmoster/moster" + kind;
}

/** Seconds before a summoned or split monster enters. */
const SUMMON_DELAY_S = 0.1;
/** How far from its summoner (along the path, `Game_Global.getMosterDis`) a summon enters, design units. */
const SUMMON_DISTANCE = 100;

/**
 * The wave spawner on the battle's monster layer: a one-second tick over battle-update time
 * releases the current wave's entries in order (see `WaveSchedule`); each entry's monsters enter
 * at path point 0, the first at once and each further one 0.1 to 0.3 s (scheduler time) after the
 * one before, from a node pool per prefab kind. Monsters scheduled or still loading count as
 * pending, so a wave is not over while any are on their way.
 */
@ccclass("Game_UIchuangguai")
export class Game_UIchuangguai extends Game_Resshouhu {
  /** The path: children 0 to 5 are the corner points; monsters enter at child 0. */
  @property(Node) pathsNode: Node | null = null;

  /** The end callback (the battle's wave-end check), called on every tick after the last entry. */
  onOver: (() => void) | null = null;
  /** The wave index: 0-based position in the run's wave list. */
  mosterboshu = 0;
  /** Running number of monsters spawned since the last reset. */
  chuguaicount = 0;

  private readonly _schedule = new WaveSchedule();
  private _pending = 0;
  /** Raised on every reset: spawns scheduled before it are dropped. */
  private _generation = 0;

  /** The spawner runs. */
  get isCreateMoster(): boolean {
    return this._schedule.isCreateMoster;
  }
  set isCreateMoster(on: boolean) {
    this._schedule.isCreateMoster = on;
  }

  /** The half-step counter. */
  get mostertime(): number {
    return this._schedule.mostertime;
  }
  /** Index of the next entry. */
  get mosteraindex(): number {
    return this._schedule.mosteraindex;
  }
  /** The tick accumulator, seconds of battle time. */
  get miaojishu(): number {
    return this._schedule.miaojishu;
  }

  /** Monsters of released entries that have not entered yet (waiting for their gap or their prefab). */
  get pendingSpawns(): number {
    return this._pending;
  }

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.Game_ZhaoHuan_Moster, this._onSummon, this);
    EventMgr.addEventListener(EVENT_TYPE.Game_Moster_FenLie, this._onSplit, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.Game_ZhaoHuan_Moster, this._onSummon, this);
    EventMgr.rmEventListener(EVENT_TYPE.Game_Moster_FenLie, this._onSplit, this);
  }

  /** Stores the end callback. */
  setOver(callback: () => void): void {
    this.onOver = callback;
  }

  /** Counter to 0 and the spawner on. */
  initMoster(): void {
    this._schedule.start();
  }

  /** Counter and entry index to 0. */
  resetBoShu(): void {
    this._schedule.reset();
  }

  /** The 1-based wave number shown: wave index + 1, at most the number of waves. */
  getNowBoShu(): number {
    return Math.min(this.mosterboshu + 1, runWaveIds().length);
  }

  /** The tick: once per battle update call, never while the battle is paused. */
  onCreateMoster(dt: number): WaveTick {
    const waveId = runWaveIds()[this.mosterboshu];
    const wave = waveId === undefined ? null : Game_Excel.jiangshiboshu(waveId);
    if (waveId !== undefined && !wave) LogMgr.error("no wave row", waveId);
    const out = this._schedule.tick(
      dt,
      wave ? (wave.mosterid as readonly WaveEntry[]) : null,
      Game_Global.jiasuState,
    );
    if (out.kind === "noWave") LogMgr.debug("通关");
    else if (out.kind === "exhausted") {
      LogMgr.debug("当前这一波怪物全部出完");
      this.onOver?.();
    } else if (out.kind === "release" && wave) this._release(out.entry, wave);
    return out;
  }

  /** Resets entry index, counter and running number, drops pending spawns, pools every monster. */
  huishouMoster(): void {
    this._schedule.reset();
    this.chuguaicount = 0;
    this._generation++;
    this._pending = 0;
    this.unscheduleAllCallbacks();
    for (const child of this.node.children.slice()) {
      const m = child.getComponent(gamemoster);
      if (m) {
        m.isDie = true;
        Game_NodeMag.instance.recycleNode(monsterPoolKey(m.mosterId), child);
      } else {
        LogMgr.warn("huishouMoster: a node without monster on the layer", child.name);
      }
    }
  }

  /**
   * Spawns one monster of row `id` at `pos` (monster layer space): boss banner, node from the pool
   * of its kind (made from the prefab the first time), grow-in, set-up. Resolves the monster, or
   * null when the row or the prefab is missing or a reset came first.
   */
  async addMoster(
    id: number,
    pos: { x: number; y: number },
    wave: jiangshiboshu | null,
    startIndex = 1,
  ): Promise<gamemoster | null> {
    const row = Game_Excel.jiangshiguaiwu(id);
    if (!row) {
      LogMgr.error("addMoster: no monster row", id);
      return null;
    }
    if (row.boss === 1) EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_BOOS);
    const key = monsterPoolKey(row.mostertype);
    const generation = this._generation;
    if (!Game_NodeMag.instance.saveNode.has(key)) {
      this._pending++;
      const prefab = await this._loadRes(BNames.games, monsterPrefabPath(row.mostertype), Prefab);
      if (generation !== this._generation) return null;
      this._pending = Math.max(0, this._pending - 1);
      if (!prefab) return null;
      Game_NodeMag.instance.createNodeCount(key, 1, prefab);
    }
    if (!isValid(this.node)) return null;
    const n = Game_NodeMag.instance.getNode(key);
    if (!n) return null;
    n.setPosition(pos.x, pos.y);
    n.setScale(0, 0);
    n.active = true;
    tween(n).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
    this.node.addChild(n);
    this.chuguaicount++;
    const m = n.getComponent(gamemoster);
    if (!m) {
      LogMgr.error("addMoster: prefab without monster", key);
      n.removeFromParent(false);
      return null;
    }
    m.setMosterInfo(id, this.pathsNode, this.chuguaicount, wave, startIndex);
    return m;
  }

  private _entrance(): { x: number; y: number } {
    const p0 = this.pathsNode?.children[0];
    if (!p0 || !this.pathsNode) return { x: 0, y: 0 };
    const w = this.pathsNode.convertToWorldSpaceAR({ x: p0.x, y: p0.y });
    const l = this.node.convertToNodeSpaceAR(w);
    return { x: l.x, y: l.y };
  }

  /** Spawns an entry's count: the first now, each further one after a 0.1 / 0.2 / 0.3 s gap. */
  private _release(entry: WaveEntry, wave: jiangshiboshu): void {
    const [id, count] = entry;
    const total = Math.max(1, Math.floor(count));
    const generation = this._generation;
    void this.addMoster(id, this._entrance(), wave);
    let left = total - 1;
    this._pending += left;
    const next = (): void => {
      if (left <= 0) return;
      this.scheduleOnce(() => {
        if (generation !== this._generation) return;
        left--;
        this._pending = Math.max(0, this._pending - 1);
        void this.addMoster(id, this._entrance(), wave);
        next();
      }, spawnGap());
    };
    next();
  }

  private _onSummon(summoner: gamemoster): void {
    if (!summoner?.nowmosterdata) return;
    const spot = Game_Global.getMosterDis(summoner, SUMMON_DISTANCE);
    const id = summoner.nowmosterdata.id;
    this._later(() => void this.addMoster(id, spot, null, spot.moveindex));
  }

  private _onSplit(monster: gamemoster): void {
    if (!monster?.nowmosterdata) return;
    const id = monster.nowmosterdata.id;
    const spots = Game_Global.fenlieCreateMoster(monster);
    this._later(() => {
      for (const s of spots) void this.addMoster(id, s, null, s.moveindex);
    });
  }

  private _later(fn: () => void): void {
    const generation = this._generation;
    this.scheduleOnce(() => {
      if (generation === this._generation) fn();
    }, SUMMON_DELAY_S);
  }
}

/** A gap between two monsters of an entry: 0.1, 0.2 or 0.3 s, uniformly. */
export function spawnGap(): number {
  return (Math.floor(director.random() * 3) + 1) / 10;
}
