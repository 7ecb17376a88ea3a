import { director, getTicksPerFrame, setTicksPerFrame } from "@engine";

/**
 * What browser tests may ask the running page. Present only in non-release builds, as `window.__hook`.
 * Other modules add their own members by augmenting this interface and passing them to `installDevHook`.
 */
export interface DevHook {
  /** Frames the director has ticked since the page started. */
  frames(): number;
  /** Resolves once `n` more frames have ticked; rejects after `timeoutMs` (default 10 000 ms) of no progress. */
  waitFrames(n: number, timeoutMs?: number): Promise<void>;
  /** Game frames per animation frame (fast-forward for long runs; 1 to 8); returns the value set. */
  setTicksPerFrame(n: number): number;
  /**
   * Holds game time still (true) or lets it run again (false): the director's pause, so updates,
   * schedules and tweens wait while frames still tick and draw the same picture (a test reads a
   * short-lived frame back at leisure). The game itself never pauses the director. Returns whether
   * time is held.
   */
  holdTime(hold: boolean): boolean;
  /**
   * True once every part announced through `installDevHookLater` has installed (or failed to load,
   * with a console error): a test waits for it before calling members of parts that load late.
   */
  ready(): boolean;
}

declare global {
  interface Window {
    /** Inspection hook for browser tests (non-release builds only). */
    __hook?: DevHook;
  }
}

function waitFrames(n: number, timeoutMs = 10_000): Promise<void> {
  const target = director.getTotalFrames() + Math.max(0, Math.floor(n));
  return new Promise((resolve, reject) => {
    let lastFrames = director.getTotalFrames();
    let lastProgress = performance.now();
    const check = () => {
      const frames = director.getTotalFrames();
      if (frames >= target) return resolve();
      const now = performance.now();
      if (frames !== lastFrames) {
        lastFrames = frames;
        lastProgress = now;
      } else if (now - lastProgress > timeoutMs) {
        return reject(new Error(`frames stopped at ${frames}, waiting for ${target}`));
      }
      requestAnimationFrame(check);
    };
    check();
  });
}

/** Parts of the hook still loading (their chunks come after the page's first frames). */
let partsLoading = 0;

/**
 * Installs (or extends) `window.__hook` and returns it. Members of `extra` are added to the hook,
 * replacing any of the same name, so a module can install its part whenever it is ready.
 */
export function installDevHook(extra: Partial<DevHook> = {}): DevHook {
  // Members that other modules declare on DevHook arrive through `extra`, maybe in a later call.
  const hook =
    window.__hook ??
    ({
      frames: () => director.getTotalFrames(),
      waitFrames,
      setTicksPerFrame: (n: number) => {
        setTicksPerFrame(n);
        return getTicksPerFrame();
      },
      holdTime: (hold: boolean) => {
        if (hold) director.pause();
        else director.resume();
        return director.isPaused();
      },
      ready: () => {
        startDeferredParts();
        return partsLoading === 0;
      },
    } as DevHook);
  Object.assign(hook, extra);
  window.__hook = hook;
  return hook;
}

/**
 * Installs the part `load` resolves to (nothing for undefined) once it has loaded; until then the
 * hook's `ready()` is false. A part that fails to load is logged and no longer waited for.
 */
export function installDevHookLater(name: string, load: Promise<Partial<DevHook> | undefined>): void {
  partsLoading++;
  installDevHook();
  void load
    .then((part) => installDevHook(part ?? {}))
    .catch((err: unknown) => console.error(`[devhook] part "${name}" failed to load:`, err))
    .finally(() => partsLoading--);
}

/** How long after installing a deferred part its load starts at the latest, ms. */
const DEFERRED_PART_MS = 2000;
/** Loads of deferred parts not yet started. */
const deferredParts: (() => void)[] = [];
let deferredStarted = false;

function startDeferredParts(): void {
  deferredStarted = true;
  for (const start of deferredParts.splice(0)) start();
}

/**
 * Like `installDevHookLater`, for a part whose chunk brings game modules the start does not need
 * (the battle's, the sub battles'): its load waits until the first game screen is up, `ready()` is
 * first asked, or `DEFERRED_PART_MS` have passed, whichever comes first, so the hook's own chunks
 * do not compete with the start it is there to measure.
 */
export function installDevHookDeferred(
  name: string,
  load: () => Promise<Partial<DevHook> | undefined>,
): void {
  installDevHookLater(name, new Promise((resolve) => deferredParts.push(() => resolve(load()))));
  if (deferredStarted) startDeferredParts();
  else if (deferredParts.length === 1) watchForStart();
}

function watchForStart(): void {
  const timer = setTimeout(startDeferredParts, DEFERRED_PART_MS);
  const begin = () => {
    clearTimeout(timer);
    observer?.disconnect();
    startDeferredParts();
  };
  let observer: PerformanceObserver | null = null;
  if (performance.getEntriesByName("first-screen").length > 0) {
    begin();
    return;
  }
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-screen").length > 0) begin();
    });
    observer.observe({ type: "mark" });
  } catch {
    // No mark observer: the timer starts them.
  }
}
