import { director, type Timers } from "@engine";

/**
 * One wall-clock time limit on the engine's timers, re-armable. It remembers which timer set it
 * was armed on, so a director reset in between never clears a stranger's timer.
 */
export class OneShotTimer {
  private _timers: Timers | null = null;
  private _id = 0;

  /** Arms (or re-arms) the limit: `fn` runs once after `ms` milliseconds unless cleared. */
  arm(ms: number, fn: () => void): void {
    this.clear();
    const timers = director.timers;
    this._timers = timers;
    this._id = timers.setTimeout(() => {
      this._timers = null;
      fn();
    }, ms);
  }

  /** Cancels the limit; nothing happens when none is armed. */
  clear(): void {
    this._timers?.clearTimeout(this._id);
    this._timers = null;
  }

  /** True while armed. */
  get armed(): boolean {
    return this._timers !== null;
  }
}
