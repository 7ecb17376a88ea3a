import { director } from "./director";

/** Options of the browser frame loop. */
export interface BrowserLoopOptions {
  /** Longest frame in seconds; a tab returning from the background does not jump further (default 0.1). */
  maxDeltaTime?: number;
}

/**
 * Drives `director.tick` from requestAnimationFrame, honouring `director.getFrameRate()` by
 * skipping animation frames that come too early. Returns a function that stops the loop.
 */
export function startBrowserLoop(options: BrowserLoopOptions = {}): () => void {
  const maxDt = options.maxDeltaTime ?? 0.1;
  let last = -1;
  let handle = 0;
  let running = true;
  const frame = (ts: number) => {
    if (!running) return;
    handle = requestAnimationFrame(frame);
    if (last < 0) {
      last = ts;
      return;
    }
    const elapsed = (ts - last) / 1000;
    // A 1 ms tolerance keeps a 60 Hz display at 60 fps when the target is 60.
    if (elapsed + 0.001 < 1 / director.getFrameRate()) return;
    last = ts;
    try {
      director.tick(Math.min(elapsed, maxDt));
    } catch (err) {
      console.error("[engine] frame failed:", err);
    }
  };
  handle = requestAnimationFrame(frame);
  return () => {
    running = false;
    cancelAnimationFrame(handle);
  };
}
