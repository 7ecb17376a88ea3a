import type { LayerPoint } from "./pathOrder";

/** A spot on the path: a position and the index of the corner point walked toward from there. */
export interface PathSpot {
  x: number;
  y: number;
  /** Index of the path point a monster placed here walks toward. */
  moveindex: number;
}

function dist(a: LayerPoint, b: LayerPoint): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** The point `d` units from `a` toward `b` (b itself when the segment is shorter). */
function toward(a: LayerPoint, b: LayerPoint, d: number): LayerPoint {
  const len = dist(a, b);
  if (len <= d || len === 0) return { x: b.x, y: b.y };
  return { x: a.x + ((b.x - a.x) * d) / len, y: a.y + ((b.y - a.y) * d) / len };
}

/**
 * The spot `distance` units further along the path from `from`, which walks toward point
 * `moveindex`; the rest of the distance is carried over each corner onto the next leg. Past the
 * last point the spot stays on it.
 */
export function spotAhead(
  points: readonly LayerPoint[],
  from: LayerPoint,
  moveindex: number,
  distance: number,
): PathSpot {
  let pos: LayerPoint = { x: from.x, y: from.y };
  let index = Math.max(0, moveindex);
  let left = Math.max(0, distance);
  while (index < points.length) {
    const leg = dist(pos, points[index]);
    if (leg > left) {
      pos = toward(pos, points[index], left);
      return { x: pos.x, y: pos.y, moveindex: index };
    }
    left -= leg;
    pos = { x: points[index].x, y: points[index].y };
    index++;
  }
  return { x: pos.x, y: pos.y, moveindex: points.length };
}

/**
 * Up to `count` spots `spacing` units apart going back along the legs already walked from `from`
 * (which walks toward point `moveindex`); none lies behind point 0, so near the entrance fewer come.
 * Each spot walks toward the point ahead of it.
 */
export function spotsBehind(
  points: readonly LayerPoint[],
  from: LayerPoint,
  moveindex: number,
  spacing: number,
  count: number,
): PathSpot[] {
  const out: PathSpot[] = [];
  let pos: LayerPoint = { x: from.x, y: from.y };
  let back = Math.min(moveindex, points.length) - 1;
  let need = spacing;
  while (out.length < count && back >= 0) {
    const leg = dist(pos, points[back]);
    if (leg >= need && leg > 0) {
      pos = toward(pos, points[back], need);
      out.push({ x: pos.x, y: pos.y, moveindex: back + 1 });
      need = spacing;
      continue;
    }
    need -= leg;
    pos = { x: points[back].x, y: points[back].y };
    back--;
  }
  return out;
}
