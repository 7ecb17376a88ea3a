import { Game_Excel } from "../excel/Game_Excel";
import { LogMgr } from "../framework/LogMgr";
import { Game_Hallgobal } from "../data/Game_Hallgobal";

/** The bundle of the reward cell's art. */
export const ITEM_ICON_BUNDLE = "gamecommon";
/** The plain quality frame of currencies and vouchers. */
const PLAIN_FRAME = "res/quality/quality_m_1";
/** Weapon qualities that have a frame (1 green, 2 blue, 3 purple). */
const QUALITIES: ReadonlySet<number> = new Set([1, 2, 3]);

/** Paths (in `ITEM_ICON_BUNDLE`) of a reward cell's icon and quality frame. */
export interface ItemIconArt {
  icon: string;
  frame: string;
}

const SPECIAL_ICONS: ReadonlyMap<number, string> = new Map([
  [Game_Hallgobal.goldId, "res/ui/tu/goldIcon"],
  [Game_Hallgobal.diamondId, "res/ui/tu/diamondIcon"],
  [Game_Hallgobal.powerId, "res/ui/tu/powerIcon"],
  [Game_Hallgobal.normalBoxId, "res/ui/tu/icon_putong"],
]);

/**
 * The art of a reward item: a special id's icon on the plain frame, or a weapon's picture on the
 * frame of its quality. Null (logged) for an id that is neither, or a weapon row without a known
 * quality, so no path is ever made from an id the tables do not know.
 */
export function itemIconArt(id: number): ItemIconArt | null {
  const special = SPECIAL_ICONS.get(id);
  if (special) return { icon: special, frame: PLAIN_FRAME };
  const row = Number.isInteger(id) ? Game_Excel.jiangshiwuqi(id) : null;
  if (!row || !QUALITIES.has(row.quality)) {
    LogMgr.error("reward cell: no art for item", id);
    return null;
  }
  return { icon: `res/player/player${row.id - 1000}_1`, frame: `res/quality/quality_${row.quality}` };
}

/** The count label's text: "x" followed by the count. */
export function itemCountText(count: number): string {
  return `x${Number.isFinite(count) ? count : 0}`;
}
