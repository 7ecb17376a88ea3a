/** A point as the tests read it. */
export interface Point {
  x: number;
  y: number;
}

/** True when the point lies inside the polygon (any winding; convex or not). */
export function pointInPolygon(x: number, y: number, poly: readonly Point[], n = poly.length): boolean {
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** True when segments a1-a2 and b1-b2 touch or cross. */
export function segmentsIntersect(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const d1 = orient(b1, b2, a1);
  const d2 = orient(b1, b2, a2);
  const d3 = orient(a1, a2, b1);
  const d4 = orient(a1, a2, b2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (
    (d1 === 0 && onSegment(b1, b2, a1)) ||
    (d2 === 0 && onSegment(b1, b2, a2)) ||
    (d3 === 0 && onSegment(a1, a2, b1)) ||
    (d4 === 0 && onSegment(a1, a2, b2))
  );
}

function orient(a: Point, b: Point, c: Point): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

function onSegment(a: Point, b: Point, p: Point): boolean {
  return (
    Math.min(a.x, b.x) <= p.x &&
    p.x <= Math.max(a.x, b.x) &&
    Math.min(a.y, b.y) <= p.y &&
    p.y <= Math.max(a.y, b.y)
  );
}

/** True when the polygon's corners all turn the same way (degenerate polygons count as convex). */
export function isConvex(poly: readonly Point[]): boolean {
  const n = poly.length;
  if (n < 4) return true;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const c = orient(poly[i], poly[(i + 1) % n], poly[(i + 2) % n]);
    if (c === 0) continue;
    const s = c > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/**
 * Separating-axis test of two convex polygons: they overlap unless some edge normal of either
 * separates their projections. Touching counts as overlapping. `axesA`/`axesB` limit the edges
 * tried as axes (2 for a parallelogram, whose opposite edges share a normal).
 */
export function convexPolygonsOverlap(
  a: readonly Point[],
  b: readonly Point[],
  axesA = a.length,
  axesB = b.length,
): boolean {
  return !hasSeparatingEdge(a, axesA, b) && !hasSeparatingEdge(b, axesB, a);
}

function hasSeparatingEdge(p: readonly Point[], axes: number, q: readonly Point[]): boolean {
  const np = p.length;
  const nq = q.length;
  for (let i = 0; i < axes; i++) {
    const j = i === 0 ? np - 1 : i - 1;
    // Normal of edge j -> i; its length does not matter for an overlap test.
    const ax = p[j].y - p[i].y;
    const ay = p[i].x - p[j].x;
    let minP = Number.POSITIVE_INFINITY;
    let maxP = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < np; k++) {
      const d = p[k].x * ax + p[k].y * ay;
      if (d < minP) minP = d;
      if (d > maxP) maxP = d;
    }
    let minQ = Number.POSITIVE_INFINITY;
    let maxQ = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < nq; k++) {
      const d = q[k].x * ax + q[k].y * ay;
      if (d < minQ) minQ = d;
      if (d > maxQ) maxQ = d;
    }
    if (maxP < minQ || maxQ < minP) return true;
  }
  return false;
}

/** Overlap of any two simple polygons (convex or not): crossing edges, or one inside the other. */
export function polygonsOverlap(
  a: readonly Point[],
  b: readonly Point[],
  na = a.length,
  nb = b.length,
): boolean {
  for (let i = 0, j = na - 1; i < na; j = i++) {
    for (let k = 0, l = nb - 1; k < nb; l = k++) if (segmentsIntersect(a[j], a[i], b[l], b[k])) return true;
  }
  if (na > 0 && pointInPolygon(a[0].x, a[0].y, b, nb)) return true;
  return nb > 0 && pointInPolygon(b[0].x, b[0].y, a, na);
}

/** Squared distance from a point to the segment a-b. */
export function distanceToSegmentSqr(x: number, y: number, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((x - a.x) * dx + (y - a.y) * dy) / len2 : 0;
  t = Math.max(0, Math.min(1, t));
  const px = a.x + t * dx - x;
  const py = a.y + t * dy - y;
  return px * px + py * py;
}

/** Overlap of a circle and a polygon: the centre inside, or an edge within the radius. */
export function circlePolygonOverlap(
  cx: number,
  cy: number,
  r: number,
  poly: readonly Point[],
  n = poly.length,
): boolean {
  if (pointInPolygon(cx, cy, poly, n)) return true;
  const r2 = r * r;
  for (let i = 0, j = n - 1; i < n; j = i++)
    if (distanceToSegmentSqr(cx, cy, poly[j], poly[i]) <= r2) return true;
  return false;
}

/** Overlap of two circles (touching counts). */
export function circlesOverlap(
  ax: number,
  ay: number,
  ar: number,
  bx: number,
  by: number,
  br: number,
): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  const r = ar + br;
  return dx * dx + dy * dy <= r * r;
}

/** The shape tests under the names older game code uses. */
export const Intersection = {
  pointInPolygon: (p: Point, poly: readonly Point[]) => pointInPolygon(p.x, p.y, poly),
  lineLine: segmentsIntersect,
  polygonPolygon: (a: readonly Point[], b: readonly Point[]) => polygonsOverlap(a, b),
  polygonCircle: (poly: readonly Point[], c: { position: Point; radius: number }) =>
    circlePolygonOverlap(c.position.x, c.position.y, c.radius, poly),
  circleCircle: (a: { position: Point; radius: number }, b: { position: Point; radius: number }) =>
    circlesOverlap(a.position.x, a.position.y, a.radius, b.position.x, b.position.y, b.radius),
  pointLineDistance: (p: Point, a: Point, b: Point) => Math.sqrt(distanceToSegmentSqr(p.x, p.y, a, b)),
} as const;
