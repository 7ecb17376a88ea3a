import { resolveEasing } from "../tween/easing";

/** Easing of the segment that starts at a keyframe: a table name, "constant" (hold), or a cubic Bézier. */
export type CurveEase = "linear" | "constant" | string | readonly [number, number, number, number];

/** One keyframe: time in seconds from the clip's start, the value there, the easing to the next. */
export interface Keyframe<T = unknown> {
  frame: number;
  value: T;
  curve?: CurveEase;
}

/** A keyframe list sorted by time with its easings resolved. */
export interface CompiledCurve {
  readonly times: Float64Array;
  readonly values: unknown[];
  readonly ease: (((t: number) => number) | "constant" | null)[];
}

/**
 * Sorts keyframes and resolves their easings once, when the clip is built. Number pairs (and
 * triples) become {x, y}; four numbers on a "color" property become {r, g, b, a}.
 */
export function compileCurve(keys: readonly Keyframe[], prop = ""): CompiledCurve {
  const sorted = [...keys].filter((k) => Number.isFinite(k.frame)).sort((a, b) => a.frame - b.frame);
  return {
    times: Float64Array.from(sorted, (k) => k.frame),
    values: sorted.map((k) => normalizeValue(k.value, prop)),
    ease: sorted.map((k) => resolveCurve(k.curve)),
  };
}

function normalizeValue(v: unknown, prop: string): unknown {
  if (!Array.isArray(v) || !v.every((x) => typeof x === "number")) return v;
  if (prop === "color" && (v.length === 3 || v.length === 4))
    return { r: v[0], g: v[1], b: v[2], a: v[3] ?? 255 };
  if (v.length === 2 || v.length === 3) return { x: v[0], y: v[1] };
  return v;
}

function resolveCurve(given: CurveEase | undefined): ((t: number) => number) | "constant" | null {
  if (given === undefined || given === "linear") return null;
  if (given === "constant") return "constant";
  if (Array.isArray(given)) return cubicBezier(given[0], given[1], given[2], given[3]);
  return resolveEasing(given as string);
}

/** Easing of a CSS-style cubic Bézier through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(s) is monotone for x1, x2 in [0, 1]: bisection is exact enough and never diverges.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < x) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

/**
 * The curve's value at time t: the left keyframe's value for held or non-numeric values, else an
 * interpolation. Numbers, number arrays, {x, y} and {r, g, b, a} interpolate; the result may be
 * written into `scratch` (objects) so sampling does not allocate per frame.
 */
export function sampleCurve(c: CompiledCurve, t: number, scratch: Record<string, number>): unknown {
  const times = c.times;
  const n = times.length;
  if (n === 0) return undefined;
  if (t <= times[0]) return c.values[0];
  if (t >= times[n - 1]) return c.values[n - 1];
  let lo = 0;
  let hi = n - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (times[mid] <= t) lo = mid;
    else hi = mid;
  }
  const ease = c.ease[lo];
  const a = c.values[lo];
  if (ease === "constant") return a;
  const b = c.values[hi];
  let r = (t - times[lo]) / (times[hi] - times[lo]);
  if (ease) r = ease(r);
  return mix(a, b, r, scratch);
}

function mix(a: unknown, b: unknown, r: number, scratch: Record<string, number>): unknown {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * r;
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length && typeof a[0] === "number") {
    return a.map((v: number, i) => v + ((b[i] as number) - v) * r);
  }
  if (a && b && typeof a === "object" && typeof b === "object") {
    const pa = a as Record<string, unknown>;
    const pb = b as Record<string, unknown>;
    if (typeof pa.r === "number" && typeof pb.r === "number") {
      for (const k of ["r", "g", "b", "a"]) {
        const va = (pa[k] as number | undefined) ?? 255;
        const vb = (pb[k] as number | undefined) ?? 255;
        scratch[k] = va + (vb - va) * r;
      }
      return scratch;
    }
    if (typeof pa.x === "number" && typeof pb.x === "number") {
      scratch.x = pa.x + ((pb.x as number) - pa.x) * r;
      scratch.y = (pa.y as number) + ((pb.y as number) - (pa.y as number)) * r;
      return scratch;
    }
  }
  return r < 1 ? a : b;
}
