import { director } from "@engine";

/** Default minimum time between two accepted clicks of one button, ms. */
export const CLICK_INTERVAL_MS = 500;

/**
 * Accepts a click of a key when it has no accepted click yet or `interval` ms have passed since
 * its last accepted one (wall clock, so the test clock drives it).
 */
export class ClickThrottle<K extends object = object> {
  private readonly _last = new Map<K, number>();

  constructor(
    /** Minimum time between accepted clicks, ms. */
    public interval = CLICK_INTERVAL_MS,
  ) {}

  /** True (and records the time) when the click is accepted; `interval` overrides the default for this call. */
  accept(key: K, interval = this.interval): boolean {
    const now = director.clock.now();
    const last = this._last.get(key);
    if (last !== undefined && now - last < interval) return false;
    this._last.set(key, now);
    return true;
  }

  /** Forgets every recorded click. */
  clear(): void {
    this._last.clear();
  }
}
