// The plain rules of the sub-battle hero: where steering puts it, where its muzzles are and how its
// cooldown runs. Units: design units, seconds, attack speeds in percent (100 = normal rate).
import { ATTACK_SPEED_FLOOR } from "../../subbattle-config";
import { Define } from "../../subbattle-services";

/** A steering x kept on the lane. */
export function clampHeroX(x: number): number {
  return Math.min(Define.SUB_BATTLE_MAX_X, Math.max(Define.SUB_BATTLE_MIN_X, x));
}

/** x after one frame of keyboard steering (`dir` -1, 0 or +1 at `speed` units per second). */
export function steerX(x: number, dir: number, speed: number, dt: number): number {
  return dir === 0 ? x : clampHeroX(x + dir * speed * dt);
}

/** Distance between two muzzles of a volley. */
export const MUZZLE_SPACING = 15;

/**
 * One muzzle per bullet on the fire point's height: the fire point itself for one bullet, else a
 * row 15 apart centred on it. A count below 1 still fires one bullet.
 */
export function muzzleOffsets(bulletCount: number, fireX: number, fireY: number): { x: number; y: number }[] {
  const n = Math.max(1, Math.floor(bulletCount) || 1);
  if (n === 1) return [{ x: fireX, y: fireY }];
  const left = fireX - (MUZZLE_SPACING / 2) * (n - 1);
  return Array.from({ length: n }, (_, i) => ({ x: left + MUZZLE_SPACING * i, y: fireY }));
}

/**
 * The rate the cooldown runs at, percent: attack speed plus action speed, capped at the maximum
 * and never below the floor, so no gate (a "攻速÷15" takes far more than a hero has) can stop the
 * hero or make its cooldown grow.
 */
export function cooldownRate(attackSpeed: number, actionSpeed: number): number {
  const s = Math.min(attackSpeed + actionSpeed, Define.ATTACK_SPEED_MAX_VALUE);
  return Number.isFinite(s) ? Math.max(ATTACK_SPEED_FLOOR, s) : 100;
}

/** Seconds a cooldown treats as run out (sums of 1/60 s frames are not exact). */
export const COOLDOWN_EPSILON = 1e-9;

/** Whether the cooldown has run out. */
export function isCooledDown(cd: number): boolean {
  return cd <= COOLDOWN_EPSILON;
}

/** The cooldown after one frame of `dt` seconds at `rate` percent. */
export function coolDown(cd: number, dt: number, rate: number): number {
  return isCooledDown(cd) ? cd : cd - (dt * rate) / 100;
}

/** The cooldown before the first shot of a battle: the interval, but at most one second. */
export function firstShotCooldown(attackInterval: number): number {
  return Math.min(Number.isFinite(attackInterval) ? attackInterval : 1, 1);
}
