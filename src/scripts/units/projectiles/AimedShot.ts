import { EffectCode, FixedEffect } from "../../perks/effectCodes";
import type { EffectRow, HitProjectile, HitSource, HitTarget } from "../../perks/types";
import { type Body, distance, monstersWithin, type TargetMonster } from "../towers/target";
import type { ProjectileEnv } from "./env";
import type { ShotData } from "./types";

/** Units per battle step. */
const SPEED = 20;
/** A shot within this distance of its target's node hits it. */
const HIT_RANGE = 25;
/** A shot whose target died vanishes within this distance of where it aims. */
const LOST_RANGE = 50;
/** ... or once its flight clock reaches this, seconds. */
const LOST_TIME = 0.5;
/** Talent code of the distance bonus (tower 9): +value[1]% per value[0] units to the target. */
const DISTANCE_TALENT = 10;
/** A second hit of the same hit part sooner than this is dropped, ms. */
const HIT_GUARD_MS = 50;

function v(row: EffectRow | null | undefined, i: number): number {
  const x = row?.value?.[i];
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/**
 * The aimed shot's rules (`gameBullet1` with its hit part): flight after a monster, the hit and
 * the talent-bound side effects. It moves `body` (its node) in the battle layers' space.
 *
 * A shot keeps the spawn number of its target: when the target's node was pooled and set up as a
 * new monster, the shot no longer follows it and never hits it; it flies on to the last place it
 * saw its target and vanishes like a shot whose target died.
 */
export class AimedShot implements HitProjectile {
  readonly bulletId = 1;
  attack = 0;
  isbaoji = false;
  isbisha = false;
  attackfang: HitSource | null = null;
  attacktype = 1;
  nowtagMoster: TargetMonster | null = null;
  tagMosterX = 0;
  tagMosterY = 0;
  /** The target died (or its node became another monster): fly on to the last known place. */
  isshua = false;
  /** Flight clock, seconds (kept when the shot is reused). */
  offtime = 0;
  issend = false;
  /** Flight direction, degrees. */
  direction = 0;
  /** Time of the hit part's last hit, ms. */
  hitTime = Number.NEGATIVE_INFINITY;
  /** The area hit asked for the burst sound. */
  isbao = false;
  private _targetLife = -1;

  constructor(
    readonly body: Body,
    private readonly env: ProjectileEnv,
    /** Takes the shot off the field (back to its pool); called once per flight. */
    private readonly recycle: () => void,
  ) {}

  /** The target still is the monster the shot was fired at (same life). */
  get targetKept(): boolean {
    return this.nowtagMoster !== null && this.nowtagMoster.spawnId === this._targetLife;
  }

  /** Starts the flight at the target's current place; tower 9's distance talent raises the attack. */
  initBullet(data: ShotData, target: TargetMonster): void {
    this.attack = data.attack;
    this.isbaoji = data.isbaoji;
    this.isbisha = data.isbisha;
    this.attackfang = data.attackfang;
    this.attacktype = data.feixintype;
    this.nowtagMoster = target;
    this._targetLife = target.spawnId;
    this.isshua = false;
    this.tagMosterX = target.node.x;
    this.tagMosterY = target.node.y;
    this.direction = this._directionTo(this.tagMosterX, this.tagMosterY);
    const talent = this._talent();
    if (talent?.buffefftype === DISTANCE_TALENT && v(talent, 0) > 0) {
      const d = distance(this.body, target.node);
      this.attack += this.attack * (d / v(talent, 0)) * (v(talent, 1) / 100);
    }
    this.issend = true;
  }

  /** Damage on that monster: the carried attack plus tower 14's bonus on the slowed and tower 10's on bosses. */
  getBulletAttack(monster: HitTarget): number {
    const tower = this.attackfang;
    let out = this.attack;
    const m = monster as Partial<TargetMonster>;
    if (tower?.playerId === 14 && m.isjianshu)
      out += (this.attack * v(this.env.buff.talentOf(1014), 0)) / 100;
    if (tower?.playerId === 10 && monster.boss === 1)
      out += (this.attack * v(this.env.buff.talentOf(1010), 0)) / 100;
    return out;
  }

  getBiSha(): boolean {
    return this.isbisha;
  }

  /** One battle step of flight. */
  onUpdate(dt: number): void {
    if (!this.issend) return;
    const target = this.nowtagMoster;
    const kept = this.targetKept;
    if (target && kept && !target.isDie) {
      this.tagMosterX = target.node.x;
      this.tagMosterY = target.node.y;
    }
    const dx = this.tagMosterX - this.body.x;
    const dy = this.tagMosterY - this.body.y;
    if (dx !== 0 || dy !== 0) this.direction = (Math.atan2(dy, dx) * 180) / Math.PI;
    const rad = (this.direction * Math.PI) / 180;
    this.body.x += Math.cos(rad) * SPEED;
    this.body.y += Math.sin(rad) * SPEED;
    if (!target || !kept || target.isDie) this.isshua = true;
    this.offtime += dt;
    if (target && kept && distance(this.body, target.node) < HIT_RANGE) this.onYouHuaPeng(target);
    if (!this.issend || !this.isshua) return;
    this.offtime += dt;
    const aim = target && kept ? target.node : { x: this.tagMosterX, y: this.tagMosterY };
    if (distance(this.body, aim) < LOST_RANGE) this.hideBullet();
    else if (this.offtime >= LOST_TIME) {
      this.offtime = 0;
      this.hideBullet();
    }
  }

  /** Stops the shot and takes it off the field. */
  hideBullet(): void {
    if (!this.issend) return;
    this.issend = false;
    this.recycle();
  }

  /** The hit on the target (dropped within 50 ms of the previous one); false when dropped. */
  onYouHuaPeng(target: TargetMonster): boolean {
    const { env } = this;
    const now = env.now();
    if (now - this.hitTime < HIT_GUARD_MS) return false;
    this.hitTime = now;
    this.hideBullet();
    const tower = this.attackfang;
    const talent = this._talent();
    if (tower && talent?.buffefftype === EffectCode.explosion) {
      this._burst(target, tower, talent);
      return true;
    }
    if (tower) env.buff.mosterBeHit(target, tower);
    target.beAttack(this);
    if (!tower) return true;
    this._areaFreeze(tower);
    this._explosion(target, tower);
    this._areaHit(target, tower);
    if (this.isbao) env.sounds.playHitBomb2();
    else env.sounds.playHit();
    this._sendBack(target, tower);
    return true;
  }

  private _talent(): EffectRow | null {
    const id = this.attackfang?.sgtianfuid ?? 0;
    return id ? this.env.buff.tables.buff(id) : null;
  }

  private _directionTo(x: number, y: number): number {
    return (Math.atan2(y - this.body.y, x - this.body.x) * 180) / Math.PI;
  }

  /** Tower 6's burst: the target takes the area hit, the others around a share of its damage. */
  private _burst(target: TargetMonster, tower: HitSource, talent: EffectRow): void {
    const { env } = this;
    env.sounds.playHitBomb2();
    const radius = v(talent, 0) * (1 + env.buff.getBombBuffScope(tower));
    env.blast(this.body, 3, radius);
    target.beAttack(this, true);
    const splash = (this.getBulletAttack(target) * v(talent, 1)) / 100;
    const mark = env.buff.getMosterBombZengShang() > 0;
    for (const m of monstersWithin(env.monsters(), this.body, radius)) {
      if (m === target) continue;
      env.buff.mosterBeHit(m, tower);
      m.fujiaAttack(splash, 1, this);
      if (mark) m.setIsXiGuaBomb();
    }
  }

  /** The fused tower 14's area freeze over the monsters around that are not frozen by one yet. */
  private _areaFreeze(tower: HitSource): void {
    if (tower.playerId !== 14 || tower.equipLevel !== 4) return;
    const { env } = this;
    const row = env.buff.tables.buff(FixedEffect.fanWeiDong);
    if (!row || !(env.rng() < row.probability / 100)) return;
    const hit = monstersWithin(env.monsters(), this.body, v(row, 0)).filter((m) => !m.fanweidong);
    if (hit.length > 0) env.areaFreeze(this.body, hit, tower, this.attack);
  }

  /** The explosion perk (in practice the fused tower 5): the others around take a share, no source. */
  private _explosion(target: TargetMonster, tower: HitSource): void {
    const { env } = this;
    const row = env.buff.getBombBuff(tower);
    if (!row) return;
    const damage = (this.attack * v(row, 1)) / 100;
    for (const m of monstersWithin(env.monsters(), this.body, v(row, 0))) {
      if (m !== target) m.fujiaAttack(damage, 5, null);
    }
    env.blast(this.body, tower.playerId === 5 ? 3 : 1, v(row, 0));
  }

  /** The area-hit perk (code 36): by chance the others around take damage and a slow. */
  private _areaHit(target: TargetMonster, tower: HitSource): void {
    const { env } = this;
    const row = env.buff.getFanweiBuff(tower);
    this.isbao = row !== null && tower.playerId !== 12;
    if (!row || !(env.rng() < row.probability / 100)) return;
    const damage = (this.attack * v(row, 0)) / 100;
    for (const m of monstersWithin(env.monsters(), this.body, v(row, 1))) {
      if (m === target) continue;
      m.fujiaAttack(damage, 5, this);
      m.setJianShu(v(row, 2), row.bufftime, tower);
    }
  }

  /** Tower 16 sends an ordinary monster back to the start, once per life, by chance. */
  private _sendBack(target: TargetMonster, tower: HitSource): void {
    if (tower.playerId !== 16) return;
    const row = this.env.buff.getBackBuff(1016);
    if (!row || !(this.env.rng() < row.probability / 100)) return;
    if (target.boss !== 1 && !target.overback) target.backStart();
  }
}
