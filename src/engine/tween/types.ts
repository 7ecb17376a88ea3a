// Structural types of what actions change. Any object with these members works as a target;
// the engine's Node is one.

/** A point or vector: `{ x, y }`. */
export interface Vec2Like {
  x: number;
  y: number;
}

/** An RGBA colour, channels 0-255. */
export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What the node actions (move, scale, rotate, fade, tint, show, remove) read and write. */
export interface ActionNode {
  /** Position relative to the parent's anchor, design units. */
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  /** Degrees, counter-clockwise positive. */
  angle: number;
  /** 0-255. */
  opacity: number;
  active: boolean;
  /** Reading gives a copy; assigning copies the channels. */
  color: ColorLike;
  removeFromParent?(cleanup?: boolean): void;
  destroy?(): unknown;
}

/** A ratio-to-ratio function with f(0) = 0 and f(1) = 1. */
export type EasingFunction = (t: number) => number;

/** An easing as attached to an interval action with `action.easing(...)`. */
export interface EaseObject {
  /** Maps the linear ratio 0-1 to the eased ratio. */
  easing(t: number): number;
}
