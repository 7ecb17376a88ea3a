import { easing, elasticInOf, elasticInOutOf, elasticOutOf, pinEnds } from "./easing";
import type { EaseObject, EasingFunction } from "./types";

// Ease objects for `action.easing(...)`. Parameterless ones are shared: they hold no state.

function ease(f: EasingFunction): EaseObject {
  return { easing: f };
}

/** Rate-power in: t^rate. */
export function easeIn(rate: number): EaseObject {
  return ease(pinEnds((t) => t ** rate));
}
/** Rate-power out: t^(1/rate). */
export function easeOut(rate: number): EaseObject {
  return ease(pinEnds((t) => t ** (1 / rate)));
}
/** Rate-power in for the first half, out for the second. */
export function easeInOut(rate: number): EaseObject {
  return ease(
    pinEnds((t) => {
      const u = t * 2;
      return u < 1 ? 0.5 * u ** rate : 1 - 0.5 * (2 - u) ** rate;
    }),
  );
}

const sineIn = ease(easing.sineIn);
const sineOut = ease(easing.sineOut);
const sineInOut = ease(easing.sineInOut);
const quadIn = ease(easing.quadIn);
const quadOut = ease(easing.quadOut);
const quadInOut = ease(easing.quadInOut);
const cubicIn = ease(easing.cubicIn);
const cubicOut = ease(easing.cubicOut);
const cubicInOut = ease(easing.cubicInOut);
const quartIn = ease(easing.quartIn);
const quartOut = ease(easing.quartOut);
const quartInOut = ease(easing.quartInOut);
const quintIn = ease(easing.quintIn);
const quintOut = ease(easing.quintOut);
const quintInOut = ease(easing.quintInOut);
const circIn = ease(easing.circIn);
const circOut = ease(easing.circOut);
const circInOut = ease(easing.circInOut);
const expoIn = ease(easing.expoIn);
const expoOut = ease(easing.expoOut);
const expoInOut = ease(easing.expoInOut);
const backIn = ease(easing.backIn);
const backOut = ease(easing.backOut);
const backInOut = ease(easing.backInOut);
const bounceIn = ease(easing.bounceIn);
const bounceOut = ease(easing.bounceOut);
const bounceInOut = ease(easing.bounceInOut);

/** Sine in. */
export const easeSineIn = (): EaseObject => sineIn;
/** Sine out. */
export const easeSineOut = (): EaseObject => sineOut;
/** Sine in-out. */
export const easeSineInOut = (): EaseObject => sineInOut;
/** Quadratic in. */
export const easeQuadraticActionIn = (): EaseObject => quadIn;
/** Quadratic out. */
export const easeQuadraticActionOut = (): EaseObject => quadOut;
/** Quadratic in-out. */
export const easeQuadraticActionInOut = (): EaseObject => quadInOut;
/** Cubic in. */
export const easeCubicActionIn = (): EaseObject => cubicIn;
/** Cubic out. */
export const easeCubicActionOut = (): EaseObject => cubicOut;
/** Cubic in-out. */
export const easeCubicActionInOut = (): EaseObject => cubicInOut;
/** Quartic in. */
export const easeQuarticActionIn = (): EaseObject => quartIn;
/** Quartic out. */
export const easeQuarticActionOut = (): EaseObject => quartOut;
/** Quartic in-out. */
export const easeQuarticActionInOut = (): EaseObject => quartInOut;
/** Quintic in. */
export const easeQuinticActionIn = (): EaseObject => quintIn;
/** Quintic out. */
export const easeQuinticActionOut = (): EaseObject => quintOut;
/** Quintic in-out. */
export const easeQuinticActionInOut = (): EaseObject => quintInOut;
/** Circular in. */
export const easeCircleActionIn = (): EaseObject => circIn;
/** Circular out. */
export const easeCircleActionOut = (): EaseObject => circOut;
/** Circular in-out. */
export const easeCircleActionInOut = (): EaseObject => circInOut;
/** Exponential in. */
export const easeExponentialIn = (): EaseObject => expoIn;
/** Exponential out. */
export const easeExponentialOut = (): EaseObject => expoOut;
/** Exponential in-out. */
export const easeExponentialInOut = (): EaseObject => expoInOut;
/** Back in (pulls back about 10 % first). */
export const easeBackIn = (): EaseObject => backIn;
/** Back out (overshoots about 10 %, then settles). */
export const easeBackOut = (): EaseObject => backOut;
/** Back in-out. */
export const easeBackInOut = (): EaseObject => backInOut;
/** Bounce in. */
export const easeBounceIn = (): EaseObject => bounceIn;
/** Bounce out (lands and bounces three times). */
export const easeBounceOut = (): EaseObject => bounceOut;
/** Bounce in-out. */
export const easeBounceInOut = (): EaseObject => bounceInOut;

/** Elastic in; `period` in ratio units (default 0.3). */
export function easeElasticIn(period = 0.3): EaseObject {
  return ease(pinEnds(elasticInOf(period > 0 ? period : 0.3)));
}
/** Elastic out; `period` in ratio units (default 0.3). */
export function easeElasticOut(period = 0.3): EaseObject {
  return ease(pinEnds(elasticOutOf(period > 0 ? period : 0.3)));
}
/** Elastic in-out; `period` in ratio units (default 0.3). */
export function easeElasticInOut(period = 0.3): EaseObject {
  return ease(pinEnds(elasticInOutOf(period > 0 ? period : 0.3)));
}
