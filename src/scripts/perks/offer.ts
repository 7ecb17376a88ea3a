import type { PerkRow, Rng } from "./types";

/** Perks that are never offered although they have effect rows. */
const NEVER_OFFERED: ReadonlySet<number> = new Set([60, 64]);

/** What eligibility asks of the player's home state. */
export interface OfferContext {
  /** Rows chosen so far in this run. */
  readonly chosen: readonly PerkRow[];
  /** The weapon counts as dressed up (in the loadout, never shown, or no weapon at all). */
  isDressedUp(weaponId: number): boolean;
  /** The perk's weapon has reached its unlock level (always true for general rows). */
  isUnlocked(row: PerkRow): boolean;
}

/** The rows that may be offered now, in ascending id order. */
export function eligiblePerks(rows: readonly PerkRow[], ctx: OfferContext): PerkRow[] {
  const chosenIds = new Set(ctx.chosen.map((r) => r.id));
  const sorted = [...rows].sort((a, b) => a.id - b.id);
  return sorted.filter((row) => {
    if (!row.citiaoshuzhitype || NEVER_OFFERED.has(row.id)) return false;
    if (row.citiaochuxian === 1) return true;
    return !chosenIds.has(row.id) && ctx.isDressedUp(row.jiangshiId) && ctx.isUnlocked(row);
  });
}

/**
 * Three weighted draws without replacement, in the order drawn. A row of weight 0 is never drawn
 * while a row of positive weight remains (the walk skips it, so a draw of exactly 0 cannot land on
 * it either); only a list of nothing but weight-0 rows gives its first row.
 */
export function drawWeighted(eligible: readonly PerkRow[], rng: Rng, count = 3): PerkRow[] {
  const pool = [...eligible];
  const out: PerkRow[] = [];
  while (out.length < count && pool.length > 0) {
    const total = pool.reduce((s, r) => s + Math.max(0, r.weigth), 0);
    let rest = total * rng();
    let pick = -1;
    let lastPositive = -1;
    for (let i = 0; i < pool.length; i++) {
      const w = Math.max(0, pool[i].weigth);
      if (w === 0) continue;
      lastPositive = i;
      rest -= w;
      if (rest <= 0) {
        pick = i;
        break;
      }
    }
    // Rounding can leave a hair of remainder past the last entry: the last weighted row takes it.
    if (pick < 0) pick = Math.max(lastPositive, 0);
    out.push(pool[pick]);
    pool.splice(pick, 1);
  }
  return out;
}

/** The guided offer: the first two rows of quality 3, then the first of quality 2. */
export function guidedOffer(eligible: readonly PerkRow[]): PerkRow[] {
  const q3 = eligible.filter((r) => r.quality === 3).slice(0, 2);
  const q2 = eligible.filter((r) => r.quality === 2).slice(0, 1);
  return [...q3, ...q2];
}
