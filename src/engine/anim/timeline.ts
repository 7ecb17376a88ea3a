/**
 * Walks a repeating timeline from elapsed time t0 to t1 (seconds since the start of playback)
 * and reports, in time order, each marker passed and each end of a pass. Shared by clips and the
 * skeletons: a pass is one play-through of `duration` seconds; `passes` may be Infinity.
 */
export interface TimelineVisitor {
  /** Marker `index` (into the sorted local times) was reached in pass `pass`; false stops the walk. */
  marker(index: number, pass: number): boolean;
  /** Pass `pass` reached its end; false stops the walk. */
  passEnd(pass: number): boolean;
}

/**
 * A visitor made of two functions. A class instance rather than an object literal, so cloning a
 * node leaves each component its own (bound to itself).
 */
export class CallbackVisitor implements TimelineVisitor {
  constructor(
    readonly marker: (index: number, pass: number) => boolean,
    readonly passEnd: (pass: number) => boolean,
  ) {}
}

// A clip of a few milliseconds under a long frame must not spin; later passes are skipped.
const MAX_PASSES_PER_STEP = 1000;

/**
 * Reports markers with t0 < T <= t1 (t0 <= T when `fromStart`, so markers at the very first
 * instant fire) and pass ends. `times` are local marker times, ascending, in [0, duration];
 * `backward(k)` says whether pass k runs from the end to the start.
 */
export function walkTimeline(
  t0: number,
  t1: number,
  duration: number,
  passes: number,
  times: readonly number[],
  backward: (pass: number) => boolean,
  fromStart: boolean,
  visitor: TimelineVisitor,
): void {
  if (passes <= 0) return;
  if (duration <= 0) {
    // An instant clip: every pass is over as soon as it starts.
    if (!fromStart) return;
    for (let i = 0; i < times.length; i++) if (!visitor.marker(i, 0)) return;
    visitor.passEnd(0);
    return;
  }
  const last = passes === Number.POSITIVE_INFINITY ? t1 : Math.min(t1, passes * duration);
  let k = Math.max(0, Math.floor(t0 / duration));
  for (let guard = 0; k < passes && k * duration <= last && guard < MAX_PASSES_PER_STEP; guard++, k++) {
    const start = k * duration;
    const back = backward(k);
    const n = times.length;
    for (let m = 0; m < n; m++) {
      const i = back ? n - 1 - m : m;
      const at = start + (back ? duration - times[i] : times[i]);
      if (at > last) break;
      if (at > t0 || (fromStart && at === t0)) {
        if (!visitor.marker(i, k)) return;
      }
    }
    const end = start + duration;
    if (end <= last && end > t0) {
      if (!visitor.passEnd(k)) return;
    }
  }
}

/** Local time of the pose at elapsed time `t`: within its pass, turned for backward passes. */
export function localTime(
  t: number,
  duration: number,
  passes: number,
  backward: (pass: number) => boolean,
): number {
  if (duration <= 0) return 0;
  let k = Math.floor(t / duration);
  let local = t - k * duration;
  if (k >= passes) {
    // Past the end of a finite clip: hold the end of its last pass.
    k = passes - 1;
    local = duration;
  }
  return backward(k) ? duration - local : local;
}
