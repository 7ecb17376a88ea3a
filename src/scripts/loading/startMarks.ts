/**
 * Performance marks of the start, in every build, for the size budget and the start-up figures:
 * "loading-frame" once the loading view has drawn its first frame, "first-screen" once the first
 * game screen's load curtain lifts. A page without the Performance API skips them.
 */
export type StartMark = "loading-frame" | "first-screen";

export function markStart(name: StartMark): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // A mark is a figure for the tools only: never worth a failed start.
  }
}
