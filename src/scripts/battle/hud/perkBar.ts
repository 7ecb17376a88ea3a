/** What the perk bar reads of a chosen perk row (`jiangshicitiao`). */
export interface PerkRowLike {
  readonly id: number;
  readonly citiaomiaoshu: string;
  /** Effect row (`jiangshibuff`) id. */
  readonly citiaoshuzhitype: number;
  /** 1 all-tower (may be chosen again), -1 once per run. */
  readonly citiaochuxian: number;
  readonly quality: number;
}

/** One icon of the bar: a perk and how many times it was chosen. */
export interface PerkEntry {
  id: number;
  count: number;
}

/** The chosen perks counted by id, in ascending id (not in order of choice). */
export function countPerks(rows: readonly PerkRowLike[]): PerkEntry[] {
  const counts = new Map<number, number>();
  for (const r of rows) counts.set(r.id, (counts.get(r.id) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => a[0] - b[0]).map(([id, count]) => ({ id, count }));
}

/**
 * A perk's description as rich text: the first "n" (the line-break mark) removed, each "X" filled
 * in green with the next value of its effect row; a value that is missing or 0 leaves its piece
 * without a number.
 */
export function perkMarkup(description: string, values: readonly number[]): string {
  const pieces = description.replace("n", "").split("X");
  let out = "";
  pieces.forEach((piece, k) => {
    const v = values[k];
    const last = k === pieces.length - 1;
    if (v !== undefined && v !== 0 && !last) {
      out += "<color=#ffffff>" + piece + "</c><color=#00ff00>" + v + "</color>";
    } else {
      out += "<color=#ffffff>" + piece + "</c>";
    }
  });
  return "<outline color=#000000 width = 4>" + out + "</outline>";
}

/** The tip's total for an all-tower perk: count x the first value, in percent. */
export function perkTotalText(count: number, values: readonly number[]): string {
  return count * (values[0] ?? 0) + "%";
}

/** Height of the tip above its icon, design units. */
export const TIP_RISE = 200;
/** The tip stays inside the bar's parent minus this width, design units. */
export const TIP_BAND_CUT = 380;
/** Distance kept from the band's edge on the side the tip would cross, design units. */
export const TIP_MARGIN = 20;

/**
 * Where the tip stands for an icon at `iconX` (parent space): above it, held inside the band of
 * `parentWidth - 380`; `arrowX` is where its arrow points, in the tip's own space.
 */
export function tipPlacement(
  iconX: number,
  tipWidth: number,
  parentWidth: number,
): { x: number; arrowX: number } {
  const half = (parentWidth - TIP_BAND_CUT) / 2;
  let x = iconX;
  if (x - tipWidth / 2 < -half) x = -half + tipWidth / 2 + TIP_MARGIN;
  else if (x + tipWidth / 2 > half) x = half - tipWidth / 2 - TIP_MARGIN;
  return { x, arrowX: iconX - x };
}
