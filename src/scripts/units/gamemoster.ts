import { ccclass, director, isValid, Node, property, Tween, tween } from "@engine";
import { battlePerks, battleZones } from "../battle/ports";
import type { jiangshiboshu, jiangshiguaiwu } from "../excel";
import { Game_Excel } from "../excel/Game_Excel";
import { EVENT_TYPE, EventMgr, LogMgr } from "../framework";
import { Game_Global } from "../global/Game_Global";
import type { LayerPoint } from "../global/pathOrder";
import { Game_NodeMag } from "../res/Game_NodeMag";
import type { BlastTarget, EffectRow, HitProjectile, HitSource } from "../perks";
import { resolveProjectileHit } from "../perks/damage";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { gamemosterui } from "./gamemosterui";
import { baseStep, CORNER_REACH, facing, startHitPoints } from "./monsterRules";
import { isProjectile, isTowerSource } from "./projectile";
import { MonsterStatus, type StatusRules, type StatusTick } from "./status/MonsterStatus";
import { MonsterStatusViews } from "./status/MonsterStatusViews";
import { gameUIxue } from "./status/gameUIxue";
import type { TargetMonster } from "./towers/target";

/** Pool key of a monster kind. */
export function monsterPoolKey(kind: number): string {
  return "moster_" + kind;
}

/** Why a monster's life ends. */
export const DieCause = Object.freeze({ killed: 1, reachedEnd: 2 } as const);

/** Seconds of the hit flash: rise, hold. */
const FLASH_IN = 0.05;
const FLASH_HOLD = 0.1;
/** The soul image rises this far (units) in 0.5 s, then fades in 0.1 s. */
const SOUL_RISE = 100;
const SOUL_RISE_S = 0.5;
const SOUL_FADE_S = 0.1;
/** One move of a knock-back, and the pause before walking on, seconds. */
const KNOCK_STEP_S = 0.1;
/** Duration of a send-back to the entrance, seconds. */
const SEND_BACK_S = 1;
/** The last leg (toward point 5): no send-back there. */
const LAST_LEG = 5;

/** The status effects read the perks through whichever keeper the battle has installed. */
const liveRules: StatusRules = {
  getDieJia: (tower) => battlePerks().getDieJia(tower),
  getLiuXueJiaCheng: (tower) => battlePerks().getLiuXueJiaCheng(tower),
  playAttackJiaCheng: (tower, value, mode) => battlePerks().playAttackJiaCheng(tower, value, mode),
  getDuShang: () => battlePerks().getDuShang(),
};

/** Lives begun in this process: each set-up takes the next number (never reused, so never mistaken). */
let lives = 0;

function distance(a: LayerPoint, b: LayerPoint): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

declare module "../framework/EventType" {
  /** The bus carries the battle's monsters as they are. */
  interface BusMonster extends gamemoster {}
}

/**
 * One walker of the battle lane: enters at path point 0, walks the corner points at its row's
 * speed (a fixed step per battle update), takes damage through `jianxue` only, flashes when hit,
 * and leaves either killed (`Game_Moster_DIE`) or past the last point (`Game_Moster_Attack`).
 * Its events carry the spawned row's id; it goes back to the pool of its prefab kind (`mosterId`).
 */
@ccclass("gamemoster")
export class gamemoster extends Game_Resshouhu implements BlastTarget, TargetMonster {
  /** Kind number of the prefab: its pool key. */
  @property() mosterId = 1;
  @property(gamemosterui) auto_ui: gamemosterui | null = null;
  /** The soul image shown at death. */
  @property(Node) hunmoNode: Node | null = null;
  /** Fill of the hit-point bar (scaled along x by the share of hit points left). */
  /** The hit-point bar. */
  @property(gameUIxue) mosterXueTiao: gameUIxue | null = null;
  /** The white overlay of the hit flash. */
  @property(Node) flashNode: Node | null = null;
  /** Slow stacks image. */
  @property(Node) dongImg: Node | null = null;
  /** Damage-up mark. */
  @property(Node) zhengshang: Node | null = null;

  nowmosterdata: jiangshiguaiwu | null = null;
  /** Running number the spawner handed over (read by nothing). */
  nowtexindex = 0;
  xueliang = 0;
  maxxueliang = 0;
  /** Base step per battle update, design units. */
  mosterspeed = 0;
  paths: Node | null = null;
  moveindex = 1;
  ismove = false;
  isDie = false;
  /**
   * A send-back is running. The path order leaves out monsters that are dying while one runs;
   * pooled monsters are off the layer and never in it.
   */
  isback = false;
  /** Number of this life (changes on every set-up): a shot drops a target whose number changed. */
  spawnId = 0;
  overback = false;
  ohterbullet: unknown = null;
  isXiGuaBomb = false;
  nowHuDunNode: Node | null = null;
  defy = 999999;
  nowmosterskillid: number[] = [];
  jiasucode = 1;
  iszhaohuan = false;

  /** The monster's pooled status views (freeze, poison mark, bleed drops, slow stacks). */
  readonly views = new MonsterStatusViews(this);
  /** Slows, freezes and damage over time; cleared whenever the monster leaves the battle. */
  readonly status = new MonsterStatus(liveRules, this.views, () => director.random());

  /** True once this life's leaving was done (status, counters, zones and views given up). */
  private _left = true;
  private readonly _ticks: StatusTick[] = [];
  /** Path points in the monster layer's space, taken at set-up. */
  private _pts: LayerPoint[] = [];
  private _flash: Tween<Node> | null = null;
  private _flashChain: Tween<Node> | null = null;

  /** The monster's table row id (what its events report). */
  get rowId(): number {
    return this.nowmosterdata?.id ?? this.mosterId;
  }

  /** Node identity: the perk counters of one life are kept under it. */
  get uid(): string {
    return this.node.uuid;
  }

  /** 1 for a boss row, -1 otherwise. */
  get boss(): number {
    return this.nowmosterdata?.boss === 1 ? 1 : -1;
  }

  get x(): number {
    return this.node.x;
  }

  get y(): number {
    return this.node.y;
  }

  get width(): number {
    return this.node.width;
  }

  /** Frozen (a hit's freeze or an area freeze). */
  get isdongjie(): boolean {
    return this.status.isdongjie;
  }

  /** Slowed (a tower's bonus on slowed monsters reads it). */
  get isjianshu(): boolean {
    return this.status.isjianshu;
  }

  /** Knock-back chance factor of the row (1 when the row gives none). */
  get resistance(): number {
    const r = this.nowmosterdata?.resistance;
    return typeof r === "number" && Number.isFinite(r) ? r : 1;
  }

  /** Frozen by an area freeze in this life: no second one takes it. */
  get fanweidong(): boolean {
    return this.status.fanweidong;
  }

  /** The path points the monster walks, in its layer's space. */
  get pathPoints(): readonly LayerPoint[] {
    return this._pts;
  }

  private get _body(): Node | null {
    return this.node.children[0] ?? null;
  }

  protected override onEnable(): void {
    if (this.defy === 999999) this.defy = this.hunmoNode?.y ?? 0;
    this._stopFlash();
    for (const c of this.node.children) c.active = true;
    if (this.hunmoNode) {
      this.hunmoNode.y = this.defy;
      this.hunmoNode.active = false;
    }
    if (this.dongImg) this.dongImg.active = false;
    if (this.zhengshang) this.zhengshang.active = false;
  }

  protected override onDisable(): void {
    if (this.nowHuDunNode) {
      Game_NodeMag.instance.recycleNode("hudun", this.nowHuDunNode);
      this.nowHuDunNode = null;
    }
    this._leave();
    if (this.zhengshang) this.zhengshang.active = false;
    this.isXiGuaBomb = false;
    this.unscheduleAllCallbacks();
    this._stopTweens();
  }

  /**
   * Set-up on a node placed at path point 0 under the monster layer: the row of `id`, hit points
   * (base x the wave's factor x the endless factor; the base alone without a wave row), the path
   * from `startIndex` (1: from point 0 toward point 1), fade-in and the body's bobbing.
   */
  setMosterInfo(
    id: number,
    paths: Node | null,
    count: number,
    wave: jiangshiboshu | null,
    startIndex = 1,
  ): void {
    this.isDie = false;
    this.isXiGuaBomb = false;
    this.isback = false;
    this._leave();
    this._left = false;
    this.spawnId = ++lives;
    this.schedule(this._advanceStatus, 0);
    const row = Game_Excel.jiangshiguaiwu(id);
    if (!row) {
      LogMgr.error("setMosterInfo: no monster row", id, "- monster returned");
      this.isDie = true;
      this._recycle();
      return;
    }
    this.nowmosterdata = row;
    this.nowtexindex = count;
    this.mosterspeed = baseStep(row);
    this.xueliang = startHitPoints(row, wave);
    this.maxxueliang = this.xueliang;
    this.mosterXueTiao?.initXue(this.maxxueliang);
    this.moveindex = startIndex;
    this.paths = paths;
    this._pts = this._pathInLayer(paths);
    this.ismove = true;
    this.updateXueTiao();
    if (this.isDie) return;
    this.node.opacity = 0;
    tween(this.node).to(0.1, { opacity: 255 }).start();
    for (const c of this.auto_ui?.node_piaozipos?.children.slice() ?? []) {
      Game_NodeMag.instance.recycleNode("piaozi", c);
    }
    const body = this._body;
    if (body) {
      Tween.stopAllByTarget(body);
      body.scaleY = 1;
      tween(body)
        .repeatForever(tween<Node>().to(0.25, { scaleY: 0.9 }).to(0.25, { scaleY: 1 }))
        .start();
    }
    this.overback = false;
  }

  /**
   * One battle update: the walk step, then the status views follow and the status effects deal
   * their per-second damage (credited to the tower that applied each).
   */
  onUpdate(dt: number): void {
    this.moveBu();
    if (this.isDie) return;
    this.views.follow();
    const ticks = this.status.tick(dt, this._ticks);
    for (const t of ticks) {
      if (this.isDie) break;
      this.jianxue(t.damage, t.kind, t.source);
    }
    ticks.length = 0;
  }

  /** Scheduler time (the battle speed's scale) for the scheduled ends of the slows. */
  private readonly _advanceStatus = (dt: number): void => {
    this.status.advance(dt);
  };

  /** Starts the effect of an effect row a hit hands over (codes other than status effects ignored). */
  onSpeedJian(row: EffectRow, tower: HitSource): void {
    if (this.isDie) return;
    this.status.onSpeedJian(row, tower);
  }

  /** A slow from a splash or a zone. */
  setJianShu(percent: number, seconds: number, tower: HitSource | null): void {
    if (this.isDie) return;
    this.status.setJianShu(percent, seconds, tower);
  }

  /** The pole's slow. */
  setPuTongJianShu(row: EffectRow): void {
    if (this.isDie) return;
    this.status.setPuTongJianShu(row);
  }

  /** The area freeze's freeze. */
  addDongJie(seconds: number): void {
    if (this.isDie) return;
    this.status.addDongJie(seconds);
  }

  /** The walk step: toward the current corner point by this update's step; past the last, the leak. */
  moveBu(): void {
    if (!this.ismove || this.isDie) return;
    const target = this._pts[this.moveindex];
    if (!target) {
      this.isDieMoster(DieCause.reachedEnd);
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Moster_Attack, { mosterId: this.rowId });
      return;
    }
    const n = this.node;
    if (this.moveindex === 0) {
      n.setPosition(target.x, target.y);
      this.moveindex = 1;
      return;
    }
    const d = Math.hypot(target.x - n.x, target.y - n.y);
    if (d > 0) {
      const step = this.nowspeed();
      n.setPosition(n.x + ((target.x - n.x) * step) / d, n.y + ((target.y - n.y) * step) / d);
    }
    const body = this._body;
    if (body) body.scaleX = facing(n.x, n.y, target.x, target.y);
    if (d < CORNER_REACH) this.moveindex++;
  }

  /**
   * The step of this update: 0 while frozen; slowed by the status effects, the all-monster slow
   * perks and the pole, never below 30 %.
   */
  nowspeed(): number {
    return this.status.stepLength(this.mosterspeed, battlePerks().getNowSpeedBiLi()) * this.jiasucode;
  }

  /** A projectile's hit (area flag for explosions): instant kill, or the hit formula and a flash. */
  beAttack(bullet: HitProjectile, area = false): void {
    if (this.isDie) return;
    this.ohterbullet = bullet;
    const hit = resolveProjectileHit(battlePerks(), bullet, this, area);
    if (!hit.instantKill) this.playBeHitEff();
    this.jianxue(hit.damage, hit.kind, bullet.attackfang);
    if (hit.instantKill) this.addBiSha();
  }

  /** Shows the instant-kill view where the monster stands. */
  addBiSha(): void {
    this.views.instantKill();
  }

  /**
   * Extra damage (explosions, splash, zones): no hit factors; flashes. The source is a projectile,
   * a tower or nothing; a projectile's damage counts for the tower that fired it.
   */
  fujiaAttack(damage: number, kind: number, source: unknown): void {
    if (this.isDie) return;
    this.ohterbullet = source;
    this.playBeHitEff();
    this.jianxue(damage, kind, isProjectile(source) ? source.attackfang : source);
  }

  /** The one place hit points change: all-damage perks, bar, death check, statistics, damage number. */
  jianxue(damage: number, kind: number, source: unknown): void {
    if (this.isDie) return;
    if (!Number.isFinite(damage)) {
      LogMgr.warn("jianxue: damage is not a number", damage);
      return;
    }
    if (this.nowHuDunNode) return;
    const d = battlePerks().getMosterAllShangHai(damage);
    this.xueliang -= d;
    this.mosterXueTiao?.subXue(d);
    this.updateXueTiao();
    if (isTowerSource(source)) Game_Global.jiluAttack(source.playerId, d);
    const anchor = this.auto_ui?.node_piaozipos ?? this.node;
    const w = anchor.convertToWorldSpaceAR({ x: 0, y: 0 });
    EventMgr.dispatchEvent(EVENT_TYPE.Game_ShangHai_FeiZi, d, w, null, kind);
  }

  /** Death check after a hit-point change. */
  updateXueTiao(): void {
    if (this.xueliang <= 0) this.isDieMoster(DieCause.killed);
  }

  /** Ends the life once: perk counters forgotten, poison cloud, death explosion, soul, pool. */
  isDieMoster(cause: number = DieCause.killed): void {
    if (this.isDie) return;
    this.isDie = true;
    this.ismove = false;
    const perks = battlePerks();
    perks.cleanMosterDieJia(this);
    perks.cleanMosterBomb(this.node.uuid);
    const poisoner = this.status.iszhongdu ? this.status.dushangplayer : null;
    if (poisoner) {
      const cloud = perks.getDuWu();
      if (cloud) EventMgr.dispatchEvent(EVENT_TYPE.Game_CreateDuWu, this, cloud, poisoner);
    }
    const src = this.ohterbullet;
    if (isProjectile(src) && src.attackfang) perks.setBombShanHai(src.attackfang as HitSource, this);
    this._leave();
    this._playSoul();
    if (cause === DieCause.killed) {
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Moster_DIE, { moster: this.rowId });
    }
  }

  /** Nodes of the layer (this one and dying ones included) within `radius` of this monster's edge. */
  getNowMosterNode(radius: number): Node[] {
    const me = this.node;
    const out: Node[] = [];
    for (const n of me.parent?.children ?? []) {
      const gap = Math.hypot(n.x - me.x, n.y - me.y) - n.width / 2 - me.width / 2;
      if (gap <= radius) out.push(n);
    }
    return out;
  }

  /** Knock-back by `dist` units back along the legs walked (from point 1 on); 0.1 s per move. */
  backTui(dist: number): void {
    if (this.isDie || this.moveindex < 2) return;
    this.ismove = false;
    let left = Math.max(0, dist);
    let pos: LayerPoint = { x: this.node.x, y: this.node.y };
    let k = this.moveindex - 1;
    const moves: LayerPoint[] = [];
    let resume = 0;
    for (;;) {
      const pk = this._pts[k];
      if (!pk) {
        resume = 0;
        break;
      }
      const dk = distance(pos, pk);
      if (left > dk) {
        moves.push(pk);
        left -= dk;
        pos = pk;
        if (k === 0) {
          resume = 0;
          break;
        }
        k--;
        continue;
      }
      const to =
        dk > 0 ? { x: pos.x + ((pk.x - pos.x) * left) / dk, y: pos.y + ((pk.y - pos.y) * left) / dk } : pk;
      moves.push(to);
      resume = k + 1;
      break;
    }
    let t = tween(this.node);
    for (const m of moves) t = t.to(KNOCK_STEP_S, { x: m.x, y: m.y });
    t.call(() => {
      this.moveindex = resume;
    })
      .delay(KNOCK_STEP_S)
      .call(() => {
        if (!this.isDie) this.ismove = true;
      })
      .start();
  }

  /** Send-back to the entrance in 1 s (not on the last leg, not twice at once, not while dead). */
  backStart(): void {
    if (this.isDie || this.isback || this.moveindex === LAST_LEG) return;
    const box = Game_NodeMag.instance.getNode("baohe");
    const eff = Game_Global.effNode;
    if (box && eff) {
      box.setPosition(this.node.x, this.node.y + this.node.height / 2);
      eff.addChild(box);
    }
    this.ismove = false;
    this.isback = true;
    this.overback = true;
    this.moveindex = 0;
    const p0 = this._pts[0] ?? { x: this.node.x, y: this.node.y };
    tween(this.node)
      .to(SEND_BACK_S, { x: p0.x, y: p0.y })
      .call(() => {
        this.isback = false;
        if (!this.isDie) this.ismove = true;
      })
      .start();
  }

  /** Marks a living monster for the damage-up perk. */
  setIsXiGuaBomb(): void {
    if (this.isDie || this.isXiGuaBomb) return;
    this.isXiGuaBomb = true;
    if (this.zhengshang) this.zhengshang.active = true;
  }

  /** The hit flash: the white overlay up in 0.05 s, held 0.1 s, then clear; a new one restarts it. */
  playBeHitEff(): void {
    const f = this.flashNode;
    if (!f) return;
    this._stopFlash();
    f.opacity = 0;
    // One chain per flash node, started again on every hit.
    if (this._flashChain?.getTarget() !== f)
      this._flashChain = tween(f).to(FLASH_IN, { opacity: 255 }).delay(FLASH_HOLD).set({ opacity: 0 });
    this._flash = this._flashChain.start();
  }

  private _stopFlash(): void {
    this._flash?.stop();
    this._flash = null;
    if (this.flashNode) this.flashNode.opacity = 0;
  }

  private _stopTweens(): void {
    Tween.stopAllByTarget(this.node);
    const body = this._body;
    if (body) Tween.stopAllByTarget(body);
    if (this.hunmoNode) Tween.stopAllByTarget(this.hunmoNode);
    this._stopFlash();
  }

  private _playSoul(): void {
    const soul = this.hunmoNode;
    for (const c of this.node.children) c.active = false;
    this._stopTweens();
    if (!soul) {
      this._recycle();
      return;
    }
    soul.active = true;
    soul.opacity = 255;
    soul.y = this.defy;
    tween(soul)
      .by(SOUL_RISE_S, { y: SOUL_RISE })
      .to(SOUL_FADE_S, { opacity: 0 })
      .call(() => this._recycle())
      .start();
  }

  /**
   * The monster leaves the battle (death, leak, clean-up, pooling): its status effects, the perk
   * counters of this life, its zone memberships and its status views are all given up, so the
   * pooled node starts its next life clean. Once per life.
   */
  private _leave(): void {
    if (this._left) return;
    this._left = true;
    this.unschedule(this._advanceStatus);
    this.status.reset();
    battlePerks().forgetMonster(this);
    battleZones.monsterLeft(this);
    this.views.releaseAll();
  }

  private _recycle(): void {
    this._stopTweens();
    this.unscheduleAllCallbacks();
    if (isValid(this.node)) Game_NodeMag.instance.recycleNode(monsterPoolKey(this.mosterId), this.node);
  }

  private _pathInLayer(paths: Node | null): LayerPoint[] {
    if (!paths) return [];
    const layer = this.node.parent;
    return paths.children.map((p) => {
      if (!layer) return { x: p.x, y: p.y };
      const w = paths.convertToWorldSpaceAR({ x: p.x, y: p.y });
      const l = layer.convertToNodeSpaceAR(w);
      return { x: l.x, y: l.y };
    });
  }
}
