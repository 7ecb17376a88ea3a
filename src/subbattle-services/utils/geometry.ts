// 2D geometry on points {x, y}; angles counter-clockwise from +x, y up.
import { Intersection } from "@engine";

/** A point or vector. */
export interface Pt {
  x: number;
  y: number;
}

/** A circle. */
export interface Circle {
  position: Pt;
  radius: number;
}

/** A rectangle: corner (x, y) and far corner (xMax, yMax). */
export interface RectLike {
  x: number;
  y: number;
  xMax: number;
  yMax: number;
}

/** Velocity components. */
export interface SpeedPair {
  speedX: number;
  speedY: number;
}

/** Direction from one point to another in radians (-pi..pi); a level target gives 0 or pi. */
export function calcRadian(from: Pt, to: Pt): number {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (dy === 0) return dx >= 0 ? 0 : Math.PI;
  return Math.atan2(dy, dx);
}

/** The same in degrees. */
export function calcAngle(from: Pt, to: Pt): number {
  return getAngleByRadian(calcRadian(from, to));
}

export const getRadianByAngle = (angle: number): number => (angle * Math.PI) / 180;
export const getAngleByRadian = (radian: number): number => (radian * 180) / Math.PI;

/** Speed along an angle in degrees. */
export function getSpeedByAngle(angle: number, speed: number): SpeedPair {
  return getSpeedByRadian(getRadianByAngle(angle), speed);
}

/** Speed along an angle in radians. */
export function getSpeedByRadian(radian: number, speed: number): SpeedPair {
  return { speedX: speed * Math.cos(radian), speedY: speed * Math.sin(radian) };
}

/** Speed along the unit vector from one point to another (zero when they coincide). */
export function getSpeedByPosition(speed: number, from: Pt, to: Pt): SpeedPair {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return { speedX: 0, speedY: 0 };
  return { speedX: (speed * dx) / len, speedY: (speed * dy) / len };
}

/** Squared distance (b defaults to the origin). */
export function getDistancePow(a: Pt, b: Pt = { x: 0, y: 0 }): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}

export const getDistance = (a: Pt, b: Pt): number => Math.sqrt(getDistancePow(a, b));

/** True when the points are at most `radius` apart. */
export const isInRange = (a: Pt, b: Pt, radius: number): boolean => getDistancePow(a, b) <= radius * radius;

export const intersectPointCircle = (p: Pt, c: Circle): boolean => isInRange(p, c.position, c.radius);
export const intersectCircleCircle = (a: Circle, b: Circle): boolean => Intersection.circleCircle(a, b);
export const intersectPointPolygon = (p: Pt, poly: readonly Pt[]): boolean =>
  Intersection.pointInPolygon(p, poly);
export const intersectPolygonCircle = (poly: readonly Pt[], c: Circle): boolean =>
  Intersection.polygonCircle(poly, c);
export const intersectLineRect = (a: Pt, b: Pt, r: RectLike): boolean =>
  intersectLinePolygon(a, b, rectPolygon(r)) ||
  (Intersection.pointInPolygon(a, rectPolygon(r)) && Intersection.pointInPolygon(b, rectPolygon(r)));

/** True when the segment a-b crosses an edge of the polygon. */
export function intersectLinePolygon(a: Pt, b: Pt, poly: readonly Pt[]): boolean {
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    if (Intersection.lineLine(a, b, poly[j], poly[i])) return true;
  }
  return false;
}

function rectPolygon(r: RectLike): Pt[] {
  return [
    { x: r.x, y: r.y },
    { x: r.x, y: r.yMax },
    { x: r.xMax, y: r.yMax },
    { x: r.xMax, y: r.y },
  ];
}

export const intersectRectCircle = (r: RectLike, c: Circle): boolean =>
  Intersection.polygonCircle(rectPolygon(r), c);
export const intersectPointRect = (p: Pt, r: RectLike): boolean =>
  Intersection.pointInPolygon(p, rectPolygon(r));

/** Distance from the circle's centre to the line through a-b (or, with `segment`, the segment) at most the radius. */
export function intersectLineCircle(line: readonly [Pt, Pt], c: Circle, segment = false): boolean {
  const [a, b] = line;
  const p = c.position;
  if (segment) return Intersection.pointLineDistance(p, a, b) <= c.radius;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.hypot(dx, dy);
  const d =
    len === 0 ? Math.hypot(p.x - a.x, p.y - a.y) : Math.abs(dy * (p.x - a.x) - dx * (p.y - a.y)) / len;
  return d <= c.radius;
}

export const getRightDir = (): Pt => ({ x: 1, y: 0 });
export const getLeftDir = (): Pt => ({ x: -1, y: 0 });

/** The larger of min and the smaller of max and value (argument order min, value, max). */
export const clamp = (min: number, value: number, max: number): number => Math.max(min, Math.min(max, value));
