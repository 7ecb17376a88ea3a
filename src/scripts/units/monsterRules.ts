// Monster rules without a scene: base step, hit points and facing (hits and slows are the perks').
import { GameDataMgr } from "../data/GameDataMgr";
import type { jiangshiboshu, jiangshiguaiwu } from "../excel";
import { Game_Excel } from "../excel/Game_Excel";
import { Game_Global } from "../global/Game_Global";

/** Battle updates per second the table speeds are given for: one update moves speed / 60. */
export const UPDATES_PER_SECOND = 60;
/** Distance to a corner point under which the monster heads for the next one, design units. */
export const CORNER_REACH = 5;

/** Base step per battle update of a monster row. */
export function baseStep(row: jiangshiguaiwu): number {
  return row.mosterspeed / UPDATES_PER_SECOND;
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
