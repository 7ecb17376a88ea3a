import { director, game, onVisibilityChange, type Timers } from "@engine";

/**
 * One wall-clock time limit on the engine's timers, re-armable. It remembers which timer set it
 * was armed on, so a director reset in between never clears a stranger's timer.
 *
 * The limit counts only time the page is visible: while the page is hidden (a host video or
 * another app in front) it is paused and resumes with the time it had left, so limits neither run
 * out behind a video that is playing nor all fire together in the first frame after the page
 * comes back.
 */
export class OneShotTimer {
  private _timers: Timers | null = null;
  private _id = 0;
  private _fn: (() => void) | null = null;
  /** Time left when paused, ms; meaningful while `_fn` is set and no timer runs. */
  private _left = 0;
  private _due = 0;
  private _unwatch: (() => void) | null = null;

  /** Arms (or re-arms) the limit: `fn` runs once after `ms` milliseconds of visible page unless cleared. */
  arm(ms: number, fn: () => void): void {
    this.clear();
    this._fn = fn;
    this._left = ms;
    this._unwatch = onVisibilityChange((hidden) => (hidden ? this._pause() : this._resume()));
    if (!game.hidden) this._resume();
  }

  /** Cancels the limit; nothing happens when none is armed. */
  clear(): void {
    this._stopTimer();
    this._fn = null;
    this._unwatch?.();
    this._unwatch = null;
  }

  /** True while armed (running or paused). */
  get armed(): boolean {
    return this._fn !== null;
  }

  private _resume(): void {
    if (!this._fn || this._timers) return;
    const timers = director.timers;
    this._timers = timers;
    this._due = director.clock.now() + this._left;
    this._id = timers.setTimeout(() => {
      const fn = this._fn;
      this._timers = null;
      this.clear();
      fn?.();
    }, this._left);
  }

  private _pause(): void {
    if (!this._fn || !this._timers) return;
    this._left = Math.max(0, this._due - director.clock.now());
    this._stopTimer();
  }

  private _stopTimer(): void {
    this._timers?.clearTimeout(this._id);
    this._timers = null;
  }
}
