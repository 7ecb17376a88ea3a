// Target queries over a list of fighters, in list order, skipping the dead. Positions are world
// positions (design units). The x-only tests measure the horizontal distance alone (inclusive);
// the radius tests the true distance (inclusive).

/** What a query reads of a fighter. */
export interface Placed {
  readonly worldPosition: { readonly x: number; readonly y: number };
  isDead(): boolean;
}

type Pt = { readonly x: number; readonly y: number };

const squared = (a: Pt, b: Pt) => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;

/** Living fighters within `range` along x of `at`, other than `excluded`. */
export function inRangeX<T extends Placed>(
  list: readonly T[],
  at: Pt,
  range: number,
  excluded?: T | null,
): T[] {
  return list.filter((m) => m !== excluded && !m.isDead() && Math.abs(m.worldPosition.x - at.x) <= range);
}

/** The nearest (squared distance) of those within `range` along x; the earlier wins a tie. */
export function nearestInRangeX<T extends Placed>(
  list: readonly T[],
  at: Pt,
  range: number,
  excluded?: T | null,
): T | null {
  let best: T | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const m of list) {
    if (m === excluded || m.isDead()) continue;
    const p = m.worldPosition;
    if (Math.abs(p.x - at.x) > range) continue;
    const d = squared(p, at);
    if (d < bestD) {
      best = m;
      bestD = d;
    }
  }
  return best;
}

/** Living fighters whose true distance to `at` is at most `radius`, in list order. */
export function withinRadius<T extends Placed>(list: readonly T[], at: Pt, radius: number): T[] {
  const r2 = radius * radius;
  return list.filter((m) => !m.isDead() && squared(m.worldPosition, at) <= r2);
}
