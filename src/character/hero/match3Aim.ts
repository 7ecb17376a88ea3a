// The plain rules of the match3 hero's gun: the spread of one shot's bullets and the muzzle point.
// Angles in degrees, counter-clockwise, 0 to the right.

/**
 * Angle offsets of the bullets of one shot: [0] for one bullet; else `count` angles from
 * -spread/2 to +spread/2 in even steps. A count below 1 gives no bullet.
 */
export function bulletAngles(count: number, spread: number): number[] {
  const n = Math.floor(count);
  if (!(n >= 1)) return [];
  if (n === 1) return [0];
  const s = Number.isFinite(spread) ? spread : 0;
  return Array.from({ length: n }, (_, i) => -s / 2 + (s * i) / (n - 1));
}

/** The muzzle: `root` plus the offset (fire offset x, y) turned by `angle`. */
export function muzzlePoint(
  root: { x: number; y: number },
  offsetX: number,
  offsetY: number,
  angle: number,
): { x: number; y: number } {
  const r = (angle * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return { x: root.x + offsetX * c - offsetY * s, y: root.y + offsetX * s + offsetY * c };
}
