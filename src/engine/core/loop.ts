import { director } from "./director";

/** Options of the browser frame loop. */
export interface BrowserLoopOptions {
  /** Longest frame in seconds; a tab returning from the background does not jump further (default 0.1). */
  maxDeltaTime?: number;
}

let ticksPerFrame = 1;

/**
 * Game frames run per animation frame (1 to 8, default 1), each of the frame's dt, the scene drawn
 * after the last: browser tests fast-forward long runs with it; the game never changes it.
 */
export function setTicksPerFrame(n: number): void {
  ticksPerFrame = Number.isInteger(n) ? Math.min(8, Math.max(1, n)) : 1;
}

/** Game frames run per animation frame. */
export function getTicksPerFrame(): number {
  return ticksPerFrame;
}

/**
 * Drives `director.tick` from requestAnimationFrame, honouring `director.getFrameRate()` by
 * skipping animation frames that come too early. Returns a function that stops the loop.
 */
export function startBrowserLoop(options: BrowserLoopOptions = {}): () => void {
  const maxDt = options.maxDeltaTime ?? 0.1;
  let last = -1;
  let lastDraw = -Infinity;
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
    const drawRate = director.getDrawRate();
    // The same 1 ms tolerance: a draw rate of 30 on a 60 Hz display draws every other frame.
    const draw = drawRate <= 0 || ts - lastDraw + 1 >= 1000 / drawRate;
    if (draw) lastDraw = ts;
    try {
      const dt = Math.min(elapsed, maxDt);
      for (let i = 1; i < ticksPerFrame; i++) director.tick(dt, false);
      director.tick(dt, draw);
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
