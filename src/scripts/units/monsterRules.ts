// Monster rules without a scene: step length, hit points, facing and the hit formula.
import { GameDataMgr } from "../data/GameDataMgr";
import type { jiangshiboshu, jiangshiguaiwu } from "../excel";
import { Game_Excel } from "../excel/Game_Excel";
import { Game_Global } from "../global/Game_Global";

/** Battle updates per second the table speeds are given for: one update moves speed / 60. */
export const UPDATES_PER_SECOND = 60;
/** A monster never walks slower than this share of its base step, whatever slows it. */
export const MIN_SPEED_SHARE = 0.3;
/** Distance to a corner point under which the monster heads for the next one, design units. */
export const CORNER_REACH = 5;

/** Damage kinds: shown by the damage numbers. */
export const DamageKind = Object.freeze({
  normal: 1,
  critical: 2,
  poison: 3,
  instantKill: 4,
  /** Mine, area or burn damage. */
  area: 5,
} as const);

/** Base step per battle update of a monster row. */
export function baseStep(row: jiangshiguaiwu): number {
  return row.mosterspeed / UPDATES_PER_SECOND;
}

/** The step of one update: 0 while frozen, else the base lowered by the slows, never below 30 %. */
export function stepLength(base: number, slowSum: number, frozen: boolean, factor = 1): number {
  if (frozen) return 0;
  return Math.max(base * MIN_SPEED_SHARE, base - base * slowSum) * factor;
}

/**
 * The endless factor on hit points: the `mosterjiaxue` of the last wave of the highest passed
 * chapter in the endless trial (1 when none is passed), 1 in a chapter.
 */
export function endlessHitFactor(): number {
  if (Game_Global.isTeShuLevel() !== 1) return 1;
  const top = GameDataMgr.getNowMaxLevel();
  if (!(top > 0)) return 1;
  const waves = Game_Excel.jiangshiguanqia(top)?.levelboshuid ?? [];
  const last = waves.length > 0 ? Game_Excel.jiangshiboshu(waves[waves.length - 1]) : null;
  return last?.mosterjiaxue ?? 1;
}

/** Hit points at set-up: base x the wave's factor x the endless factor; summons and splits the base. */
export function startHitPoints(row: jiangshiguaiwu, wave: jiangshiboshu | null): number {
  if (!wave) return row.mosterxue;
  return row.mosterxue * wave.mosterjiaxue * endlessHitFactor();
}

/**
 * Facing after a step: 1 below the target, -1 above it; at equal height -1 left of it, 1 right.
 */
export function facing(x: number, y: number, tx: number, ty: number): 1 | -1 {
  if (y < ty) return 1;
  if (y > ty) return -1;
  return x < tx ? -1 : 1;
}

/** A projectile hit: base + base x the factor sum, then the flat bonus. */
export function hitDamage(base: number, factorSum: number, flat: number): number {
  return base + base * factorSum + flat;
}

/** The damage kind of a projectile hit. */
export function hitKind(bulletId: number, area: boolean, critical: boolean): number {
  if (bulletId === MINE_BULLET_ID || area) return DamageKind.area;
  return critical ? DamageKind.critical : DamageKind.normal;
}

/** The mine's projectile id. */
export const MINE_BULLET_ID = 2;
