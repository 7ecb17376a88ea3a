import { EffectCode } from "../../perks/effectCodes";
import { DamageKind, type EffectRow, type HitSource, type Rng } from "../../perks/types";

/** Most slow stacks a monster carries (fixed; the stacking perk's own value is not read). */
export const MAX_SLOW_STACKS = 3;
/** A slowed monster still moves at least this fraction of its base step. */
export const MIN_STEP_FRACTION = 0.3;
/** Seconds of battle-update time between two status ticks. */
const TICK = 1;

/** The perk lookups the status effects read (the perk state implements them). */
export interface StatusRules {
  getDieJia(tower: HitSource): boolean;
  getLiuXueJiaCheng(tower: HitSource): number;
  playAttackJiaCheng(tower: HitSource, value: number, mode: 1 | 2): number;
  getDuShang(): EffectRow | null;
}

/** Hooks to the monster's small views and sounds; every one is optional (headless use). */
export interface StatusViews {
  /** The slow-stack image: `n` stacks shown, 0 hides it. */
  slowStacks?(n: number): void;
  /** The slow sound (the caller throttles it). */
  slowSound?(): void;
  freezeSound?(): void;
  freezeView?(on: boolean): void;
  poisonView?(on: boolean): void;
  bleedView?(on: boolean): void;
}

/** One damage a status tick deals; the monster feeds it to its hit-point loss. */
export interface StatusTick {
  effect: "burn" | "poison" | "bleed";
  damage: number;
  kind: DamageKind;
  /** The tower that applied this effect: damage statistics and kill credit go to it. */
  source: HitSource | null;
}

/** A running timed effect with its own source and per-second accumulator. */
interface Dot {
  on: boolean;
  perSecond: number;
  /** Whole ticks left. */
  left: number;
  acc: number;
  source: HitSource | null;
}

function dot(): Dot {
  return { on: false, perSecond: 0, left: 0, acc: 0, source: null };
}

function v0(row: EffectRow, i = 0): number {
  const x = row.value?.[i];
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/**
 * The status effects one monster carries: slow (stacking), pole slow, freeze, poison, bleed and
 * burn. A plain state machine: entries come from hits, `tick` runs once per battle update (the
 * per-second damage) and `advance` runs the scheduled ends of the slows. Each effect keeps the
 * tower that applied it, so its ticks are credited there. `reset` clears everything; the monster
 * calls it whenever it leaves the battle so a pooled node starts its next life clean.
 */
export class MonsterStatus {
  /** Tower of the latest status entry of any type. */
  nowbuffatackplay: HitSource | null = null;

  isjianshu = false;
  diejiacount = 0;
  /** Current slow, fraction. */
  bingdongjianshu = 0;
  /** Duration of the latest slow row, seconds (kept for the views). */
  jianshutime = 0;
  /** Scheduled time left of the slow, seconds. */
  private _slowLeft = 0;

  isputong = false;
  putongjianshu = 0;
  private _poleLeft = 0;

  isdongjie = false;
  /** Frozen by an area freeze in this life. */
  fanweidong = false;
  private readonly _freeze = dot();
  private _freezeViewOn = false;

  /** Poison strength, fraction of the poisoning tower's attack per second. */
  dushan = 0;
  private readonly _poison = dot();
  private readonly _bleed = dot();
  private readonly _burn = dot();

  constructor(
    private readonly rules: StatusRules,
    private readonly views: StatusViews = {},
    private readonly rng: Rng = Math.random,
  ) {}

  get iszhongdu(): boolean {
    return this._poison.on;
  }
  get dushangplayer(): HitSource | null {
    return this._poison.source;
  }
  get zhongdutime(): number {
    return this._poison.left;
  }
  get isliuxue(): boolean {
    return this._bleed.on;
  }
  get liuxueshang(): number {
    return this._bleed.perSecond;
  }
  get liuxuetime(): number {
    return this._bleed.left;
  }
  get isransao(): boolean {
    return this._burn.on;
  }
  get ransaoshang(): number {
    return this._burn.perSecond;
  }
  get ransaotime(): number {
    return this._burn.left;
  }
  get dongjietime(): number {
    return this._freeze.left;
  }

  /** Starts the effect of an effect row; rows that are no status effect are ignored. */
  onSpeedJian(row: EffectRow, tower: HitSource): void {
    this.nowbuffatackplay = tower;
    switch (row.buffefftype) {
      case EffectCode.slow:
        this.jianshutime = row.bufftime;
        this.setJianShu(v0(row), row.bufftime, tower);
        break;
      case EffectCode.freeze:
        // One roll in [0, 1): below the chance freezes, so a chance of 0 never does.
        if (this.rng() < row.probability / 100) this._startFreeze(row.bufftime, true);
        break;
      case EffectCode.poison:
        this.dushan = v0(row) / 100;
        if (!this._poison.on) {
          this._start(this._poison, 0, row.bufftime, tower);
          this.views.poisonView?.(true);
        }
        break;
      case EffectCode.bleed:
        if (this._bleed.on) break;
        this._start(
          this._bleed,
          v0(row) + v0(row) * this.rules.getLiuXueJiaCheng(tower),
          row.bufftime,
          tower,
        );
        this.views.bleedView?.(true);
        break;
      case EffectCode.burn:
        if (this._burn.on) break;
        this._start(this._burn, v0(row), row.bufftime, tower);
        break;
    }
  }

  /**
   * A slow of `percent` per stack for `seconds`. An already slowed monster is changed only when
   * the tower has the stacking perk; then one more stack (at most 3) and the time starts again.
   */
  setJianShu(percent: number, seconds: number, tower: HitSource | null): void {
    if (this.isjianshu && !(tower && this.rules.getDieJia(tower))) return;
    this.diejiacount = Math.min(MAX_SLOW_STACKS, this.diejiacount + 1);
    this.isjianshu = true;
    this.bingdongjianshu = (percent / 100) * this.diejiacount;
    this._slowLeft = seconds;
    this.views.slowSound?.();
    this.views.slowStacks?.(this.diejiacount);
  }

  /** The pole's slow (`value[1]` percent for `value[2]` seconds); ignored while one runs. */
  setPuTongJianShu(row: EffectRow): void {
    if (this.isputong) return;
    this.isputong = true;
    this.putongjianshu = v0(row, 1) / 100;
    this._poleLeft = v0(row, 2);
  }

  /** The area freeze: frozen for `seconds`, and flagged so no second area freeze takes it. */
  addDongJie(seconds: number): void {
    this.fanweidong = true;
    // Unlike a hit's freeze, the zone sets the time even on a monster already frozen.
    this.isdongjie = true;
    this._start(this._freeze, 0, seconds, null);
  }

  /** Slow fraction of this step (slow and pole slow); the caller adds the all-monster perks. */
  get slowFraction(): number {
    return this.bingdongjianshu + this.putongjianshu;
  }

  /** Step length of a monster with this status: 0 frozen, else slowed but never below 30 %. */
  stepLength(base: number, allMonsterSlow: number): number {
    if (this.isdongjie) return 0;
    return Math.max(base - base * (this.slowFraction + allMonsterSlow), base * MIN_STEP_FRACTION);
  }

  /**
   * One battle update of a living monster: burn, poison, bleed and freeze, each once per second of
   * its own. Returns the damages to deal (appended to `out`).
   */
  tick(dt: number, out: StatusTick[] = []): StatusTick[] {
    const burn = this._step(this._burn, dt);
    if (burn)
      out.push({ effect: "burn", damage: burn.perSecond, kind: DamageKind.area, source: burn.source });
    const poison = this._step(this._poison, dt);
    if (poison) {
      const tower = poison.source;
      let damage = tower ? this.rules.playAttackJiaCheng(tower, tower.sgattack, 1) * this.dushan : 0;
      const up = this.rules.getDuShang();
      if (up) damage += (damage * v0(up)) / 100;
      out.push({ effect: "poison", damage, kind: DamageKind.poison, source: tower });
      if (!this._poison.on) this.views.poisonView?.(false);
    }
    const bleed = this._step(this._bleed, dt);
    if (bleed) {
      out.push({ effect: "bleed", damage: bleed.perSecond, kind: DamageKind.normal, source: bleed.source });
      if (!this._bleed.on) this.views.bleedView?.(false);
    }
    if (this._step(this._freeze, dt) && !this._freeze.on) {
      this.isdongjie = false;
      this._hideFreezeView();
    }
    return out;
  }

  /** Scheduler time for the slow and pole-slow ends, seconds. */
  advance(dt: number): void {
    if (this.isjianshu) {
      this._slowLeft -= dt;
      if (this._slowLeft <= 0) {
        this.isjianshu = false;
        this.bingdongjianshu = 0;
        this.diejiacount = 0;
        this.views.slowStacks?.(0);
      }
    }
    if (this.isputong) {
      this._poleLeft -= dt;
      if (this._poleLeft <= 0) {
        this.isputong = false;
        this.putongjianshu = 0;
      }
    }
  }

  /** Clears every effect, counter and source; views that were showing are told to hide. */
  reset(): void {
    if (this._poison.on) this.views.poisonView?.(false);
    if (this._bleed.on) this.views.bleedView?.(false);
    this._hideFreezeView();
    if (this.diejiacount > 0) this.views.slowStacks?.(0);
    for (const d of [this._poison, this._bleed, this._burn, this._freeze]) Object.assign(d, dot());
    this.nowbuffatackplay = null;
    this.isjianshu = false;
    this.diejiacount = 0;
    this.bingdongjianshu = 0;
    this.jianshutime = 0;
    this._slowLeft = 0;
    this.isputong = false;
    this.putongjianshu = 0;
    this._poleLeft = 0;
    this.isdongjie = false;
    this.fanweidong = false;
    this.dushan = 0;
  }

  private _startFreeze(seconds: number, withView: boolean): void {
    if (this.isdongjie) return;
    this.isdongjie = true;
    this._start(this._freeze, 0, seconds, null);
    if (withView) {
      this.views.freezeSound?.();
      this._freezeViewOn = true;
      this.views.freezeView?.(true);
    }
  }

  private _hideFreezeView(): void {
    if (!this._freezeViewOn) return;
    this._freezeViewOn = false;
    this.views.freezeView?.(false);
  }

  private _start(d: Dot, perSecond: number, seconds: number, source: HitSource | null): void {
    d.on = true;
    d.perSecond = perSecond;
    d.left = seconds;
    d.acc = 0;
    d.source = source;
  }

  /**
   * A timed effect's battle update: when a whole second has gathered, spends it (time left − 1,
   * time past the second dropped, the effect ends at 0) and gives what the effect was this second.
   */
  private _step(d: Dot, dt: number): Readonly<Dot> | null {
    if (!d.on) return null;
    d.acc += dt;
    if (d.acc < TICK) return null;
    const was = { ...d };
    d.acc = 0;
    d.left -= 1;
    if (d.left <= 0) Object.assign(d, dot());
    return was;
  }
}
