/**
 * How a clip runs past its end. The numbers are the ones clip data has always used, so data files
 * may give either the number or the name.
 */
export const WrapMode = {
  /** The clip's own mode. */
  Default: 0,
  /** Once forward, then stop on the last frame. */
  Normal: 1,
  /** Forward, for ever. */
  Loop: 2,
  /** Forward then backward, for ever. */
  PingPong: 22,
  /** Once backward, then stop on the first frame. */
  Reverse: 36,
  /** Backward, for ever. */
  LoopReverse: 38,
  /** Backward then forward, for ever. */
  PingPongReverse: 54,
} as const;

/** One of `WrapMode`'s values. */
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** A wrap mode given as its number or its name. */
export type WrapModeLike = WrapMode | keyof typeof WrapMode;

/** The wrap mode of a number or name; anything unknown is Normal (with a warning). */
export function toWrapMode(given: WrapModeLike | number | string | undefined): WrapMode {
  if (given === undefined) return WrapMode.Normal;
  if (typeof given === "string") {
    if (Object.hasOwn(WrapMode, given)) return WrapMode[given as keyof typeof WrapMode];
  } else if ((Object.values(WrapMode) as number[]).includes(given)) return given as WrapMode;
  console.warn(`[anim] unknown wrap mode ${JSON.stringify(given)}; using Normal`);
  return WrapMode.Normal;
}

/** True when the mode repeats for ever. */
export function isLooping(mode: WrapMode): boolean {
  return (
    mode === WrapMode.Loop ||
    mode === WrapMode.PingPong ||
    mode === WrapMode.LoopReverse ||
    mode === WrapMode.PingPongReverse
  );
}

/** True when pass `k` (0-based) of the mode runs backward. */
export function isBackwardPass(mode: WrapMode, k: number): boolean {
  switch (mode) {
    case WrapMode.Reverse:
    case WrapMode.LoopReverse:
      return true;
    case WrapMode.PingPong:
      return k % 2 === 1;
    case WrapMode.PingPongReverse:
      return k % 2 === 0;
    default:
      return false;
  }
}
