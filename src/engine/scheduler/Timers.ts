/** Options of a timer set. */
export interface TimersOptions {
  /** Receives exceptions thrown by timer callbacks (default: rethrow). */
  onError?: (err: unknown, where: string) => void;
  /**
   * How far back an interval catches up in one update, ms (default 100, the frame loop's longest
   * step): the runs it missed before that are dropped, so a long pause cannot flood one frame.
   */
  maxCatchUpMs?: number;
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
 * tests drive them with frames). Not time-scaled: these are real-time timers. An interval shorter
 * than a frame runs as often as the elapsed time says (a 1 ms interval runs about 16 times in a
 * 60 fps frame), catching up at most `maxCatchUpMs` of missed time per update.
 */
export class Timers {
  private readonly _timers = new Map<number, TimerRecord>();
  private _nextId = 1;
  private readonly _onError: (err: unknown, where: string) => void;
  private readonly _maxCatchUp: number;

  constructor(
    private readonly _now: () => number,
    options: TimersOptions = {},
  ) {
    this._onError =
      options.onError ??
      ((err) => {
        throw err;
      });
    const c = options.maxCatchUpMs;
    this._maxCatchUp = c !== undefined && Number.isFinite(c) && c >= 0 ? c : 100;
  }

  /** Calls `fn(...args)` once, `ms` milliseconds from now (at the first frame after). */
  setTimeout(fn: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): number {
    return this._add(fn, ms, 0, args);
  }

  /** Calls `fn(...args)` every `ms` milliseconds (at least 1), as many times as elapsed time says. */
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

  /**
   * Fires every timer due by now in due order (an interval once per period it fell behind, within
   * the catch-up window); timers added meanwhile wait for the next call.
   */
  update(): void {
    if (this._timers.size === 0) return;
    const now = this._now();
    const limit = this._nextId;
    const due: TimerRecord[] = [];
    for (const t of this._timers.values()) {
      if (t.id >= limit || t.due > now) continue;
      if (t.interval > 0 && now - t.due > this._maxCatchUp) {
        // Runs missed before the window are dropped, whole periods, so the phase holds.
        t.due += Math.ceil((now - t.due - this._maxCatchUp) / t.interval) * t.interval;
      }
      due.push(t);
    }
    if (due.length === 0) return;
    due.sort(byDue);
    // `due` stays sorted: a fired interval moves to its next run's place while that is still due.
    while (due.length > 0) {
      const t = due.shift() as TimerRecord;
      if (this._timers.get(t.id) !== t) continue; // cleared by an earlier callback
      if (t.interval > 0) {
        t.due += t.interval;
        if (t.due <= now) insertSorted(due, t);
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

function byDue(a: TimerRecord, b: TimerRecord): number {
  return a.due - b.due || a.id - b.id;
}

function insertSorted(list: TimerRecord[], t: TimerRecord): void {
  let i = list.length;
  while (i > 0 && byDue(list[i - 1], t) > 0) i--;
  list.splice(i, 0, t);
}
