import type { BuffManager } from "./BuffMgr";
import { DamageKind, type HitProjectile, type HitSource, type HitTarget, type Rng } from "./types";

// The chain from a tower's attack to the hit points a monster loses, as plain functions over the
// perk state. The battle's tower, projectiles and monster call these; none keeps perk logic.

/** The lookups of a projectile hit and its loss (the perk state; a test may give a stand-in). */
export type HitRules = Pick<
  BuffManager,
  | "addPlayerAttack"
  | "getMosterBombJiaCheng"
  | "getMosterBombCountHangHai"
  | "getMosterBombZengShang"
  | "getAttackGuding"
  | "getMosterAllShangHai"
>;

/** One attack of a tower, decided when the projectile is made. */
export interface AttackRoll {
  /** Attack after perks, times the crit multiplier on a crit. */
  attack: number;
  isbaoji: boolean;
  /** The projectile executes (instant kill) whatever its target's hit points. */
  bisha: boolean;
}

/** What one projectile hit does to a monster, before the all-damage perks. */
export interface HitOutcome {
  damage: number;
  kind: DamageKind;
  instantKill: boolean;
}

/**
 * Attack, crit and instant-kill flag of one attack. Crit is one roll: a crit when the roll is
 * below the summed chance, so a chance of 0 never crits and a chance of 1 always does.
 * `bishaDivisor` thins the instant-kill chance (the pole and the club pass theirs).
 */
export function rollTowerAttack(buff: BuffManager, tower: HitSource, rng: Rng, bishaDivisor = 1): AttackRoll {
  let attack = buff.playAttackJiaCheng(tower, tower.sgattack, 1);
  const bonus = buff.getAttackBaoJi(tower);
  const isbaoji = rng() < tower.sgbaojilv + bonus.baojijilv;
  if (isbaoji) attack *= tower.sgbaojia + bonus.baojijiacheng;
  const bisha = buff.getLajiaoBiSha(tower, bishaDivisor, rng);
  return { attack, isbaoji, bisha };
}

/** Hit-point ratio for the execute tests; a monster without maximum hit points counts as empty. */
export function hpRatio(monster: HitTarget): number {
  return monster.maxxueliang > 0 ? monster.xueliang / monster.maxxueliang : 0;
}

/**
 * A projectile's hit (`beAttack`): instant kill of an ordinary monster when the projectile says
 * so, else its base damage raised by the stacking, mine and mark factors, plus the flat damage of
 * neighbouring towers 3. Counts the stacking hit. `area` marks an area hit (kind 5).
 */
export function resolveProjectileHit(
  buff: HitRules,
  projectile: HitProjectile,
  monster: HitTarget,
  area = false,
): HitOutcome {
  const tower = projectile.attackfang;
  if (projectile.getBiSha(hpRatio(monster)) && monster.boss !== 1) {
    return { damage: Math.max(0, monster.xueliang), kind: DamageKind.instantKill, instantKill: true };
  }
  const base = projectile.getBulletAttack(monster);
  const isMine = projectile.bulletId === 2;
  const factor =
    (tower ? buff.addPlayerAttack(monster, tower) : 0) +
    buff.getMosterBombJiaCheng(monster) +
    (isMine ? buff.getMosterBombCountHangHai(monster) : 0) +
    (monster.isXiGuaBomb ? buff.getMosterBombZengShang() : 0);
  const damage = base + base * factor + (tower ? buff.getAttackGuding(tower) : 0);
  const kind = isMine || area ? DamageKind.area : projectile.isbaoji ? DamageKind.crit : DamageKind.normal;
  return { damage, kind, instantKill: false };
}

/** The hit points a monster loses for a damage (`jianxue` without a shield). */
export function resolveLoss(buff: HitRules, damage: number): number {
  return buff.getMosterAllShangHai(damage);
}

/** A plain projectile carrying one attack roll, for shots with no bonus of their own. */
export function plainProjectile(tower: HitSource, roll: AttackRoll, bulletId = 1): HitProjectile {
  return {
    bulletId,
    isbaoji: roll.isbaoji,
    attackfang: tower,
    getBulletAttack: () => roll.attack,
    getBiSha: () => roll.bisha,
  };
}

/**
 * One whole aimed hit with no projectile bonus: roll, intake and loss. Gives the hit points lost
 * and the kind (harness and balance checks; the battle goes through its projectile objects).
 */
export function directHit(
  buff: BuffManager,
  tower: HitSource,
  monster: HitTarget,
  rng: Rng,
): { loss: number; kind: DamageKind } {
  const roll = rollTowerAttack(buff, tower, rng);
  const hit = resolveProjectileHit(buff, plainProjectile(tower, roll), monster);
  return { loss: resolveLoss(buff, hit.damage), kind: hit.kind };
}
