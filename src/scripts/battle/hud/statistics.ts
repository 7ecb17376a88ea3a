/** Rows of the damage statistics panel. */
export const STAT_ROWS = 5;
/** Width of a full statistics bar (a tower that dealt all the damage), design units. */
export const STAT_BAR_WIDTH = 250;
/** Largest side of a tower icon in a statistics row, design units. */
export const STAT_ICON_MAX = 60;
/** Screens at least this tall (height / width) keep the statistics in the bag layout too. */
export const STAT_TALL_ASPECT = 2;

/** One ranked tower of the statistics. */
export interface StatRow {
  /** 1 to 5. */
  rank: number;
  /** Tower number (weapon id - 1000). */
  towerId: number;
  damage: number;
  /** Share of all towers' damage, 0 to 1. */
  share: number;
  /** Bar width, design units. */
  barWidth: number;
}

/** The panel's content: the top five towers and the total of all of them. */
export interface StatTable {
  total: number;
  rows: StatRow[];
}

/**
 * Ranks the battle's damage record (tower id -> damage), largest first; the shares are of the
 * total over every tower, also those below the top five. Entries that are no positive number
 * count as nothing.
 */
export function rankDamage(record: Readonly<Record<string, number>>, top = STAT_ROWS): StatTable {
  const towers: { towerId: number; damage: number }[] = [];
  let total = 0;
  for (const [key, value] of Object.entries(record)) {
    const towerId = Number(key);
    if (!Number.isInteger(towerId) || !(Number.isFinite(value) && value > 0)) continue;
    towers.push({ towerId, damage: value });
    total += value;
  }
  towers.sort((a, b) => b.damage - a.damage);
  const rows = towers.slice(0, top).map((t, i) => {
    const share = total > 0 ? t.damage / total : 0;
    return { rank: i + 1, towerId: t.towerId, damage: t.damage, share, barWidth: STAT_BAR_WIDTH * share };
  });
  return { total, rows };
}

/** A damage in short form: 1.2E from 100000000, 1.2W from 10000, else its whole part (999.7 reads 999). */
export function shortDamage(value: number): string {
  if (!Number.isFinite(value)) return "0";
  if (value >= 100000000) return (value / 100000000).toFixed(1) + "E";
  if (value >= 10000) return (value / 10000).toFixed(1) + "W";
  return String(Math.trunc(value));
}

/**
 * Whether the battle screen shows its statistics holder in a layout: always while a wave is fought,
 * between waves only on screens at least twice as tall as wide.
 */
export function showsStatistics(layout: "battle" | "bag", aspect: number): boolean {
  return layout === "battle" || aspect >= STAT_TALL_ASPECT;
}
