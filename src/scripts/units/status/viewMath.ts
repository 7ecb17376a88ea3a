// Figures of the monster's small views, kept apart from the components that draw them.

/** Hit-point bar after a change: current points (never below 0), front fill and label text. */
export interface BarState {
  current: number;
  /** Fill of the front bar, 0 to 1 (the trailing bar tweens to it). */
  ratio: number;
  /** The integer part of the current points. */
  label: string;
}

/** The bar of a fresh monster. */
export function initBar(maximum: number): BarState {
  return { current: maximum, ratio: maximum > 0 ? 1 : 0, label: intText(maximum) };
}

/** The bar after a hit of `damage`; a monster without maximum points shows an empty bar. */
export function subBar(bar: BarState, maximum: number, damage: number): BarState {
  const current = Math.max(0, bar.current - damage);
  return { current, ratio: maximum > 0 ? current / maximum : 0, label: intText(current) };
}

function intText(n: number): string {
  return String(Math.trunc(n));
}

/** Smallest range the explosion views are drawn at, units. */
const MIN_BLAST_RANGE = 100;

/** Scale of the plain explosion (kind 1) for a blast range. */
export function baoZaScale(range = MIN_BLAST_RANGE): number {
  return 1 + Math.max(MIN_BLAST_RANGE, range) / 100;
}

/** Scale of the cherry explosion (kind 3) for a blast range. */
export function yinTaoScale(range = MIN_BLAST_RANGE): number {
  return 1 + (Math.max(MIN_BLAST_RANGE, range) / 100) * 0.5;
}

/** Scale of the death explosion (kind 2). */
export const BING_BAO_SCALE = 3;
