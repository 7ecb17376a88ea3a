import { assetManager, type Bundle, director } from "@engine";
import { LogMgr } from "../framework/LogMgr";
import { Game_ResLoader } from "./Game_ResLoader";

/** Loads of one start-up bundle before the start gives up on it. */
export const BUNDLE_LOAD_ATTEMPTS = 5;
/** Pause before the second load of a failed bundle, ms; each further pause is twice the last. */
export const BUNDLE_RETRY_FIRST_PAUSE_MS = 1000;

/** Options of `loadBundleRetrying`. */
export interface BundleRetryOptions {
  /** Loads in all (default `BUNDLE_LOAD_ATTEMPTS`). */
  attempts?: number;
  /** First pause, ms on the wall-clock timers (default `BUNDLE_RETRY_FIRST_PAUSE_MS`). */
  firstPauseMs?: number;
  /** Called after each failed load with its number (from 1). */
  onFailure?: (attempt: number) => void;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => director.timers.setTimeout(() => resolve(), ms));
}

/**
 * A bundle, loaded again after a growing pause (1 s, 2 s, 4 s ...) while a load fails: a network
 * that drops one chunk request must not stop the start, or a screen's opening, for good. Null once
 * every attempt failed, and at once for a name no loader is registered for (it can never load).
 * Never rejects.
 */
export async function loadBundleRetrying(
  name: string,
  options: BundleRetryOptions = {},
): Promise<Bundle | null> {
  const attempts = Math.max(1, options.attempts ?? BUNDLE_LOAD_ATTEMPTS);
  let wait = options.firstPauseMs ?? BUNDLE_RETRY_FIRST_PAUSE_MS;
  for (let attempt = 1; ; attempt++) {
    const bundle = await Game_ResLoader.loadBundle(name);
    if (bundle) return bundle;
    if (!assetManager.hasBundle(name)) return null;
    try {
      options.onFailure?.(attempt);
    } catch (err) {
      LogMgr.error("bundle retry listener failed", err);
    }
    if (attempt >= attempts) {
      LogMgr.error("bundle " + name + " failed " + attempts + " times; giving up");
      return null;
    }
    LogMgr.warn("bundle " + name + " failed, trying again in " + wait + " ms");
    await pause(wait);
    wait *= 2;
  }
}
