import type { EasingFunction } from "./types";
import { warn } from "./util";

// Every easing is pinned to exactly 0 at t <= 0 and exactly 1 at t >= 1: trigonometric forms
// miss by an ulp (1 - cos(pi/2) is 0.9999999999999999), and a tween must end on its value.
function pinned(f: EasingFunction): EasingFunction {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

const polyIn =
  (n: number): EasingFunction =>
  (t) =>
    t ** n;
const polyOut =
  (n: number): EasingFunction =>
  (t) =>
    1 - (1 - t) ** n;
const polyInOut =
  (n: number): EasingFunction =>
  (t) =>
    t < 0.5 ? 2 ** (n - 1) * t ** n : 1 - (2 - 2 * t) ** n / 2;

/** Out for the first half, in for the second. */
const outIn =
  (fIn: EasingFunction, fOut: EasingFunction): EasingFunction =>
  (t) =>
    t < 0.5 ? fOut(t * 2) / 2 : fIn(t * 2 - 1) / 2 + 0.5;

const sineIn: EasingFunction = (t) => 1 - Math.cos((t * Math.PI) / 2);
const sineOut: EasingFunction = (t) => Math.sin((t * Math.PI) / 2);
const sineInOut: EasingFunction = (t) => (1 - Math.cos(Math.PI * t)) / 2;

const expoIn: EasingFunction = (t) => 2 ** (10 * (t - 1));
const expoOut: EasingFunction = (t) => 1 - 2 ** (-10 * t);
const expoInOut: EasingFunction = (t) => (t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2);

const circIn: EasingFunction = (t) => 1 - Math.sqrt(1 - t * t);
const circOut: EasingFunction = (t) => Math.sqrt(1 - (t - 1) * (t - 1));
const circInOut: EasingFunction = (t) =>
  t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (2 * t - 2) ** 2) + 1) / 2;

// Overshoot of the back easings (about 10 %).
const BACK = 1.70158;
const BACK_IO = BACK * 1.525;
const backIn: EasingFunction = (t) => t * t * ((BACK + 1) * t - BACK);
const backOut: EasingFunction = (t) => {
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
};
const backInOut: EasingFunction = (t) => {
  const u = t * 2;
  if (u < 1) return (u * u * ((BACK_IO + 1) * u - BACK_IO)) / 2;
  const v = u - 2;
  return (v * v * ((BACK_IO + 1) * v + BACK_IO) + 2) / 2;
};

/** Elastic in with the given period (in ratio units). */
export function elasticInOf(period: number): EasingFunction {
  const s = period / 4;
  return (t) => {
    const u = t - 1;
    return -(2 ** (10 * u)) * Math.sin(((u - s) * Math.PI * 2) / period);
  };
}
/** Elastic out with the given period. */
export function elasticOutOf(period: number): EasingFunction {
  const s = period / 4;
  return (t) => 2 ** (-10 * t) * Math.sin(((t - s) * Math.PI * 2) / period) + 1;
}
/** Elastic in-out with the given period (applied to each half). */
export function elasticInOutOf(period: number): EasingFunction {
  const s = period / 4;
  return (t) => {
    const u = t * 2 - 1;
    const wave = Math.sin(((u - s) * Math.PI * 2) / period);
    return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 0.5 * 2 ** (-10 * u) * wave + 1;
  };
}

const bounceOut: EasingFunction = (t) => {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return k * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return k * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return k * u * u + 0.984375;
};
const bounceIn: EasingFunction = (t) => 1 - bounceOut(1 - t);
const bounceInOut: EasingFunction = (t) => (t < 0.5 ? bounceIn(t * 2) / 2 : bounceOut(t * 2 - 1) / 2 + 0.5);

// Period of the elastic table entries (the action eases default to 0.3).
const ELASTIC_PERIOD = 0.4;

const raw = {
  linear: (t: number) => t,
  smooth: (t: number) => t * t * (3 - 2 * t),
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn: polyIn(2),
  quadOut: polyOut(2),
  quadInOut: polyInOut(2),
  quadOutIn: outIn(polyIn(2), polyOut(2)),
  cubicIn: polyIn(3),
  cubicOut: polyOut(3),
  cubicInOut: polyInOut(3),
  cubicOutIn: outIn(polyIn(3), polyOut(3)),
  quartIn: polyIn(4),
  quartOut: polyOut(4),
  quartInOut: polyInOut(4),
  quartOutIn: outIn(polyIn(4), polyOut(4)),
  quintIn: polyIn(5),
  quintOut: polyOut(5),
  quintInOut: polyInOut(5),
  quintOutIn: outIn(polyIn(5), polyOut(5)),
  sineIn,
  sineOut,
  sineInOut,
  sineOutIn: outIn(sineIn, sineOut),
  expoIn,
  expoOut,
  expoInOut,
  expoOutIn: outIn(expoIn, expoOut),
  circIn,
  circOut,
  circInOut,
  circOutIn: outIn(circIn, circOut),
  elasticIn: elasticInOf(ELASTIC_PERIOD),
  elasticOut: elasticOutOf(ELASTIC_PERIOD),
  elasticInOut: elasticInOutOf(ELASTIC_PERIOD),
  elasticOutIn: outIn(elasticInOf(ELASTIC_PERIOD), elasticOutOf(ELASTIC_PERIOD)),
  backIn,
  backOut,
  backInOut,
  backOutIn: outIn(backIn, backOut),
  bounceIn,
  bounceOut,
  bounceInOut,
  bounceOutIn: outIn(bounceIn, bounceOut),
};

/** Names of the easing table. */
export type EasingName =
  | keyof typeof raw
  | "quadActionIn"
  | "quadActionOut"
  | "quadActionInOut"
  | "cubicActionIn"
  | "cubicActionOut"
  | "cubicActionInOut"
  | "quartActionIn"
  | "quartActionOut"
  | "quartActionInOut"
  | "quintActionIn"
  | "quintActionOut"
  | "quintActionInOut";

function buildTable(): Record<EasingName, EasingFunction> {
  const out = {} as Record<EasingName, EasingFunction>;
  for (const [name, f] of Object.entries(raw)) out[name as EasingName] = pinned(f);
  // Names older code uses for the same curves.
  for (const kind of ["quad", "cubic", "quart", "quint"] as const) {
    out[`${kind}ActionIn`] = out[`${kind}In`];
    out[`${kind}ActionOut`] = out[`${kind}Out`];
    out[`${kind}ActionInOut`] = out[`${kind}InOut`];
  }
  return out;
}

/** The easing table: name -> function of the ratio 0-1, exact at both ends. */
export const easing: Readonly<Record<EasingName, EasingFunction>> = Object.freeze(buildTable());

/** An easing given by table name or as a function. */
export type EasingSpec = EasingName | EasingFunction;

const warned = new Set<string>();

/**
 * The function of an easing spec; null for linear or none. An unknown name warns once and
 * falls back to linear.
 */
export function resolveEasing(spec: EasingSpec | string | undefined | null): EasingFunction | null {
  if (spec === undefined || spec === null || spec === "linear") return null;
  if (typeof spec === "function") return spec;
  const f = Object.hasOwn(easing, spec) ? easing[spec as EasingName] : undefined;
  if (f) return f;
  if (!warned.has(spec)) {
    warned.add(spec);
    warn(`unknown easing "${spec}", using linear`);
  }
  return null;
}

/** Wraps an easing so it is exactly 0 and 1 at the ends (for custom curves). */
export const pinEnds = pinned;
