import { ccclass, Component, property } from "@engine";

/**
 * Calls a function every `interval` seconds of running frames, a limited or unlimited number of
 * times; paused and resumed with the battle. At most one call per frame: a long frame leaves a
 * backlog worked off one call per frame, and the phase is kept.
 */
@ccclass("Timer")
export class Timer extends Component {
  /** Seconds between calls (replaced by each start). */
  @property() interval = 1;

  private _running = false;
  private _paused = true;
  private _left = 0;
  private _repeat = 0;
  private _calls = 0;
  private _callback: ((calls: number) => void) | null = null;

  /** (Re)starts: calls `callback(calls made)` every `interval` s, `repeat` times (0: for ever). */
  startTimer(callback: (calls: number) => void, interval: number, repeat = 0): boolean {
    if (!(interval > 0)) {
      console.error("Timer.startTimer: refused an interval of " + interval + " s");
      return false;
    }
    this._callback = callback;
    this.interval = interval;
    this._left = interval;
    this._repeat = repeat || 0;
    this._calls = 0;
    this._running = true;
    this._paused = false;
    return true;
  }

  pauseTimer(): void {
    this._paused = true;
  }

  resumeTimer(): void {
    this._paused = false;
  }

  stopTimer(): void {
    this._running = false;
  }

  /** True while started and not stopped. */
  get running(): boolean {
    return this._running;
  }

  protected override update(dt: number): void {
    if (!this._running || this._paused) return;
    this._left -= dt;
    if (this._left > 0) return;
    this._calls++;
    if (this._repeat && this._calls >= this._repeat) this._running = false;
    else this._left += this.interval;
    this._callback?.(this._calls);
  }
}
