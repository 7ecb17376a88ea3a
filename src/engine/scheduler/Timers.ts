/** Options of a timer set. */
export interface TimersOptions {
  /** Receives exceptions thrown by timer callbacks (default: rethrow). */
  onError?: (err: unknown, where: string) => void;
}

interface TimerRecord {
  id: number;
  due: number;
  interval: number; // ms; 0 for a one-shot timeout
  fn: (...args: unknown[]) => void;
  args: unknown[];
}

/**
 * `setTimeout`/`setInterval` on the injected wall clock, run by the director once per frame (so
 * tests drive them with frames). Not time-scaled: these are real-time timers.
 */
export class Timers {
  private readonly _timers = new Map<number, TimerRecord>();
  private _nextId = 1;
  private readonly _onError: (err: unknown, where: string) => void;

  constructor(
    private readonly _now: () => number,
    options: TimersOptions = {},
  ) {
    this._onError =
      options.onError ??
      ((err) => {
        throw err;
      });
  }

  /** Calls `fn(...args)` once, `ms` milliseconds from now (at the first frame after). */
  setTimeout(fn: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): number {
    return this._add(fn, ms, 0, args);
  }

  /** Calls `fn(...args)` every `ms` milliseconds (at most once per frame). */
  setInterval(fn: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): number {
    return this._add(fn, ms, Math.max(1, ms), args);
  }

  /** Cancels a timeout; unknown ids are ignored. */
  clearTimeout(id: number | undefined | null): void {
    if (id != null) this._timers.delete(id);
  }

  /** Cancels an interval; unknown ids are ignored. */
  clearInterval(id: number | undefined | null): void {
    if (id != null) this._timers.delete(id);
  }

  /** Cancels everything. */
  clear(): void {
    this._timers.clear();
  }

  /** Number of pending timers. */
  get pending(): number {
    return this._timers.size;
  }

  /** Fires every timer due by now, earliest first; timers added meanwhile wait for the next call. */
  update(): void {
    if (this._timers.size === 0) return;
    const now = this._now();
    const limit = this._nextId;
    const due: TimerRecord[] = [];
    for (const t of this._timers.values()) if (t.id < limit && t.due <= now) due.push(t);
    if (due.length === 0) return;
    due.sort((a, b) => a.due - b.due || a.id - b.id);
    for (const t of due) {
      if (!this._timers.has(t.id)) continue; // cleared by an earlier callback
      if (t.interval > 0) {
        t.due += t.interval;
        if (t.due <= now) t.due = now + t.interval;
      } else {
        this._timers.delete(t.id);
      }
      try {
        t.fn(...t.args);
      } catch (err) {
        this._onError(err, "timer");
      }
    }
  }

  private _add(fn: (...args: unknown[]) => void, ms: number, interval: number, args: unknown[]): number {
    const id = this._nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this._timers.set(id, { id, due: this._now() + delay, interval, fn, args });
    return id;
  }
}
