/** Open animation of a view. */
export const UIViewShowType = Object.freeze({
  /** No animation. */
  Normal: 0,
  /** Scale in from 0.1. */
  Sclae: 1,
  /** Fade in from opacity 0. */
  Opacity: 2,
});

/** One of `UIViewShowType`. */
export type UIViewShowType = (typeof UIViewShowType)[keyof typeof UIViewShowType];

/** Duration of the open animation, seconds. */
export const OPEN_ANIM_TIME = 0.2;
