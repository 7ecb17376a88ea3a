import { FixedEffect } from "../../perks/effectCodes";
import type { EffectRow, HitProjectile, HitSource } from "../../perks/types";
import { type Body, distance, monstersWithin, type TargetMonster } from "../towers/target";
import type { ProjectileEnv } from "./env";
import type { PoleData } from "./types";

/** Units per battle step. */
const SPEED = 20;
/** The pole lands within this distance of its aim point. */
const LAND_RANGE = 25;
/** A strike reaches monsters within this edge distance ... */
const STRIKE_RANGE = 50;
/** ... and at most this many of them, in the layer's order. */
const STRIKE_MAX = 4;

function v(row: EffectRow | null | undefined, i: number): number {
  const x = row?.value?.[i];
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/**
 * The pole's rules (`gameBullet4`, tower 15): it flies to where its target stood at launch, strikes
 * the monsters around it at a fixed rhythm, lies there for a while and goes back to its pool.
 */
export class Pole implements HitProjectile {
  readonly bulletId = 4;
  attack = 0;
  isbaoji = false;
  attackfang: HitSource | null = null;
  attacktype = 1;
  defmosterX = 0;
  defmosterY = 0;
  /** The tower's talent row (shipped row 86). */
  nowbuffdata: EffectRow | null = null;
  /** Seconds between strikes. */
  jiangetime = 0;
  /** Seconds the pole lies. */
  stoptime = 0;
  /** Seconds towards the next strike (kept when the pole is reused). */
  leijitime = 0;
  /** Seconds lain so far. */
  addtime = 0;
  issend = false;
  attackcount = 0;
  /** Already back in its pool. */
  isover = true;

  constructor(
    readonly body: Body,
    private readonly env: ProjectileEnv,
    private readonly recycle: () => void,
  ) {}

  /** True for the fused look (merge level 4). */
  get fused(): boolean {
    return (this.attackfang?.equipLevel ?? 0) >= 4;
  }

  initBullet(data: PoleData, target: TargetMonster): void {
    this.attackcount = 0;
    this.attack = data.attack;
    this.isbaoji = data.isbaoji;
    this.attackfang = data.attackfang;
    this.attacktype = data.feixintype;
    this.defmosterX = target.node.x;
    this.defmosterY = target.node.y;
    const id = data.attackfang.sgtianfuid;
    this.nowbuffdata = id ? this.env.buff.tables.buff(id) : null;
    this.jiangetime = v(this.nowbuffdata, 3);
    this.stoptime = this.nowbuffdata?.bufftime ?? 0;
    this.addtime = 0;
    this.isover = false;
    this.issend = true;
  }

  /** Attack x talent `value[0]`/100 per strike. */
  getBulletAttack(): number {
    return (this.attack * v(this.nowbuffdata, 0)) / 100;
  }

  /** Asked at every strike, with the pole's divisor. */
  getBiSha(): boolean {
    const tower = this.attackfang;
    return tower ? this.env.buff.getLajiaoBiSha(tower, this.env.poleDivisor(), this.env.rng) : false;
  }

  /** Seconds the pole lies: doubled by a code-54 perk. */
  lyingTime(): number {
    return this.stoptime * (1 + this.env.buff.getFanBei());
  }

  onUpdate(dt: number): void {
    if (this.isover) return;
    this.leijitime += dt;
    if (this.leijitime > this.jiangetime) {
      this.strike();
      this.leijitime = 0;
    }
    if (!this.issend) {
      this.addtime += dt;
      if (this.addtime > this.lyingTime()) this.hideBullet();
      this.env.sounds.playHitgunzi();
      return;
    }
    const dx = this.defmosterX - this.body.x;
    const dy = this.defmosterY - this.body.y;
    const d = Math.hypot(dx, dy);
    if (d > 0) {
      const step = Math.min(SPEED, d);
      this.body.x += (dx / d) * step;
      this.body.y += (dy / d) * step;
    }
    if (distance(this.body, { x: this.defmosterX, y: this.defmosterY }) < LAND_RANGE) {
      this.strike();
      this.issend = false;
    }
  }

  /** Takes the pole off the field, once. */
  hideBullet(): void {
    if (this.isover) return;
    this.isover = true;
    this.issend = false;
    this.recycle();
  }

  /** Strikes the first four monsters within 50 (layer order): hit, pole slow, and the fused share of hit points. */
  strike(): void {
    const { env } = this;
    const tower = this.attackfang;
    this.attackcount++;
    const fusedRow = this.fused ? env.buff.tables.buff(FixedEffect.fusedPole) : null;
    const struck = monstersWithin(env.monsters(), this.body, STRIKE_RANGE).slice(0, STRIKE_MAX);
    for (const m of struck) {
      m.beAttack(this);
      if (this.nowbuffdata) m.setPuTongJianShu(this.nowbuffdata);
      if (fusedRow && tower) {
        let extra = (m.xueliang * v(fusedRow, 0)) / 100;
        const cap = fusedRow.value?.[3];
        if (typeof cap === "number" && Number.isFinite(cap)) extra = Math.min(extra, this.attack * cap);
        m.fujiaAttack(extra, 1, this);
      }
    }
  }
}
