import { FixedEffect } from "../../perks/effectCodes";
import type { EffectRow, HitProjectile, HitSource } from "../../perks/types";
import { type Body, edgeDistance } from "../towers/target";
import type { TargetMonster } from "../towers/target";
import type { ProjectileEnv } from "./env";

/** The club swings while a monster is within this edge distance. */
const REACH = 300;
/** A second hit of the club sooner than this is dropped, ms. */
const HIT_GUARD_MS = 10;

function v(row: EffectRow | null | undefined, i: number): number {
  const x = row?.value?.[i];
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/**
 * The club's rules (`gameBullet5` with its hit part) beside a fused tower 15: it swings at once
 * when a monster comes within 300 and then every interval while any stays there; its rotating
 * collision body hits what it sweeps.
 */
export class Club implements HitProjectile {
  readonly bulletId = 5;
  attackfang: HitSource | null = null;
  /** Effect row 89. */
  nowbuffdata: EffectRow | null = null;
  /** Seconds between swings. */
  jiangetime = 0;
  /** Seconds since the last swing. */
  leijitime = 0;
  /** Monsters are within reach. */
  ishave = false;
  /** The last instant-kill check. */
  isbisha = false;
  /** The damage number of the club is always plain. */
  readonly isbaoji = false;
  /** Time of the last hit, ms. */
  hitTime = Number.NEGATIVE_INFINITY;

  constructor(
    readonly body: Body,
    private readonly env: ProjectileEnv,
    /** Plays the swing: animation, sound and the turn of the collision body. */
    private readonly swing: () => void,
  ) {}

  initDaBang(tower: HitSource): void {
    this.attackfang = tower;
    this.nowbuffdata = this.env.buff.tables.buff(FixedEffect.fusedPole);
    this.jiangetime = this.nowbuffdata?.bufftime ?? 0;
    this.leijitime = 0;
    this.ishave = false;
  }

  onUpdate(dt: number): void {
    if (!this.attackfang) return;
    const near = (this.env.monsters()?.monsters() ?? []).some(
      (m) => edgeDistance(m.node, this.body) <= REACH,
    );
    if (!near) {
      this.ishave = false;
      return;
    }
    if (!this.ishave) {
      this.ishave = true;
      this.leijitime = 0;
      this.swing();
      return;
    }
    this.leijitime += dt;
    if (this.leijitime > this.jiangetime) {
      this.leijitime = 0;
      this.swing();
    }
  }

  /** The collision body swept a monster (dropped within 10 ms of the previous hit). */
  onCollisionMoster(monster: TargetMonster): void {
    const now = this.env.now();
    if (now - this.hitTime < HIT_GUARD_MS) return;
    this.hitTime = now;
    if (monster.isDie) return;
    this.env.sounds.shaogunHit();
    monster.beAttack(this);
  }

  /** The tower's attack after perks, with its own crit roll at each hit (counted for code 34). */
  getBulletAttack(): number {
    const tower = this.attackfang;
    if (!tower) return 0;
    const { buff, rng } = this.env;
    let attack = buff.playAttackJiaCheng(tower, tower.sgattack, 1);
    const bonus = buff.getAttackBaoJi(tower);
    if (rng() < tower.sgbaojilv + bonus.baojijilv) attack *= tower.sgbaojia + bonus.baojijiacheng;
    return attack;
  }

  /** Instant kill by the frenzy of a fused tower 11, else the execution of row 93 at low hit points. */
  getBiSha(ratio: number): boolean {
    const tower = this.attackfang;
    if (!tower) return false;
    const { buff, rng } = this.env;
    let out = buff.getLajiaoBiSha(tower, this.env.poleDivisor(), rng);
    if (!out) {
      const row = buff.getZhanShaBuff();
      out = row !== null && ratio <= v(row, 1) / 100 && rng() < row.probability / 100;
    }
    this.isbisha = out;
    return out;
  }
}
