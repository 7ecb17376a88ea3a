// Small helpers shared by the action classes (not part of the public surface).

/**
 * Seconds within which an elapsed time counts as having reached a boundary. Summed frame deltas
 * drift (ten steps of 0.1 s give 0.9999999999999999 s); without the tolerance an action would
 * need one more frame than its duration, and sequence children would lose a frame each.
 */
export const TIME_EPSILON = 1e-6;

/** Duration in seconds: negative and NaN become 0, Infinity stays (endless actions). */
export function sanitizeDuration(d: number): number {
  return Number.isNaN(d) || d < 0 ? 0 : d;
}

/** Linear interpolation that lands exactly on `b` at ratio 1. */
export function lerp(a: number, b: number, t: number): number {
  return t === 1 ? b : a + (b - a) * t;
}

/** Clamps to [0, 1]. */
export function clamp01(t: number): number {
  return Math.min(Math.max(t, 0), 1);
}

/** Logs a warning of the tween module. */
export function warn(message: string): void {
  console.warn(`[tween] ${message}`);
}

/**
 * A fresh copy of an object-valued property: its own `clone()` when it has one (Vec2, Color),
 * else a shallow copy with the same prototype.
 */
export function copyValue<V extends object>(v: V): V {
  const c = (v as { clone?: unknown }).clone;
  if (typeof c === "function") return c.call(v) as V;
  return Object.assign(Object.create(Object.getPrototypeOf(v)) as V, v);
}

/** True for `{}`-style objects (not class instances, arrays or functions). */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== "object") return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}
