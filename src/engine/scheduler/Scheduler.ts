/** `repeat` value meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** A scheduled callback; called with the target as `this` and the seconds since its last call. */
export type ScheduleCallback = (dt: number) => void;

/** Options of a scheduler. */
export interface SchedulerOptions {
  /** Receives exceptions thrown by callbacks (default: rethrow). */
  onError?: (err: unknown, where: string) => void;
}

// Guards a runaway catch-up when a very small interval meets a long frame.
const MAX_CATCH_UP = 100;

class Timer {
  elapsed = 0;
  sinceLast = 0;
  timesExecuted = 0;
  useDelay: boolean;
  cancelled = false;

  constructor(
    readonly callback: ScheduleCallback,
    readonly target: object,
    public interval: number,
    public repeat: number,
    public delay: number,
    public skipOnce: boolean,
  ) {
    this.useDelay = delay > 0;
  }

  get runForever(): boolean {
    return this.repeat >= REPEAT_FOREVER;
  }

  /** Advances by dt; calls `fire` for each due execution. */
  update(dt: number, fire: (t: Timer, sinceLast: number) => void): void {
    this.elapsed += dt;
    this.sinceLast += dt;
    let fired = false;
    if (this.useDelay) {
      if (this.elapsed < this.delay) return;
      this.elapsed -= this.delay;
      this.useDelay = false;
      this.fireOnce(fire);
      fired = true;
      if (this.cancelled) return;
    }
    if (this.interval <= 0) {
      // Interval 0 means once per frame, never a burst.
      if (!fired) this.fireOnce(fire);
      this.elapsed = 0;
      return;
    }
    let guard = 0;
    while (!this.cancelled && this.elapsed >= this.interval && guard++ < MAX_CATCH_UP) {
      this.elapsed -= this.interval;
      this.fireOnce(fire);
    }
  }

  private fireOnce(fire: (t: Timer, sinceLast: number) => void): void {
    this.timesExecuted++;
    const since = this.sinceLast;
    this.sinceLast = 0;
    if (!this.runForever && this.timesExecuted > this.repeat) this.cancelled = true;
    fire(this, since);
  }
}

interface UpdateEntry {
  target: object;
  fn: ScheduleCallback;
  priority: number;
  removed: boolean;
}

interface TargetEntry {
  timers: Timer[];
  paused: boolean;
}

/**
 * Per-target callbacks with interval, repeat and delay, under a global time scale. A callback
 * scheduled during frame N does not receive frame N's time (that time passed before it existed),
 * so `scheduleOnce(fn, 0)` runs on the next frame wherever in a frame it is called.
 */
export class Scheduler {
  private readonly _targets = new Map<object, TargetEntry>();
  private _updates: UpdateEntry[] = [];
  private _timeScale = 1;
  private _fresh = false;
  private _dirtyUpdates = false;
  private readonly _onError: (err: unknown, where: string) => void;
  private readonly _fire = (t: Timer, since: number) => {
    try {
      t.callback.call(t.target, since);
    } catch (err) {
      this._onError(err, "scheduled callback");
    }
  };

  constructor(options: SchedulerOptions = {}) {
    this._onError =
      options.onError ??
      ((err) => {
        throw err;
      });
  }

  /** Multiplies the time of every scheduled callback, tween and action (1 = real time). */
  setTimeScale(k: number): void {
    this._timeScale = Number.isFinite(k) && k >= 0 ? k : 1;
  }
  /** The current time scale. */
  getTimeScale(): number {
    return this._timeScale;
  }

  /** Marks the start of a frame: callbacks scheduled from now until this frame's update skip it. */
  beginFrame(): void {
    this._fresh = true;
  }

  /**
   * Calls `callback` after `delay` seconds, then every `interval` seconds (0 = every frame), for
   * `repeat + 1` calls in all (REPEAT_FOREVER = until unscheduled). Scheduling the same callback
   * for the same target again replaces its timing.
   */
  schedule(
    callback: ScheduleCallback,
    target: object,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    let entry = this._targets.get(target);
    if (!entry) {
      entry = { timers: [], paused };
      this._targets.set(target, entry);
    }
    for (const t of entry.timers) {
      if (t.callback === callback && !t.cancelled) t.cancelled = true;
    }
    const safe = (v: number, d: number) => (Number.isFinite(v) && v >= 0 ? v : d);
    entry.timers.push(
      new Timer(
        callback,
        target,
        safe(interval, 0),
        repeat >= REPEAT_FOREVER ? REPEAT_FOREVER : Math.max(0, Math.floor(repeat)),
        safe(delay, 0),
        this._fresh,
      ),
    );
  }

  /** Calls `fn(dt)` every frame (scaled time), lower priority first; one per target. */
  scheduleUpdate(target: object, fn: ScheduleCallback, priority = 0): void {
    this.unscheduleUpdate(target);
    this._updates.push({ target, fn, priority, removed: false });
    this._updates.sort((a, b) => a.priority - b.priority);
  }

  /** Stops the per-frame callback of a target. */
  unscheduleUpdate(target: object): void {
    for (const u of this._updates) {
      if (u.target === target && !u.removed) {
        u.removed = true;
        this._dirtyUpdates = true;
      }
    }
  }

  /** Stops one callback of a target. */
  unschedule(callback: ScheduleCallback, target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) if (t.callback === callback) t.cancelled = true;
  }

  /** Stops every callback (and the per-frame callback) of a target. */
  unscheduleAllForTarget(target: object): void {
    const entry = this._targets.get(target);
    if (entry) for (const t of entry.timers) t.cancelled = true;
    this.unscheduleUpdate(target);
  }

  /** Stops everything. */
  unscheduleAll(): void {
    for (const entry of this._targets.values()) for (const t of entry.timers) t.cancelled = true;
    for (const u of this._updates) u.removed = true;
    this._dirtyUpdates = true;
  }

  /** True while the callback is scheduled for the target. */
  isScheduled(callback: ScheduleCallback, target: object): boolean {
    const entry = this._targets.get(target);
    return !!entry && entry.timers.some((t) => t.callback === callback && !t.cancelled);
  }

  /** Holds a target's callbacks (their time stops) until resumed. */
  pauseTarget(target: object): void {
    const entry = this._targets.get(target);
    if (entry) entry.paused = true;
    else this._targets.set(target, { timers: [], paused: true });
  }
  /** Releases a paused target. */
  resumeTarget(target: object): void {
    const entry = this._targets.get(target);
    if (entry) entry.paused = false;
  }
  /** True while a target is paused. */
  isTargetPaused(target: object): boolean {
    return this._targets.get(target)?.paused ?? false;
  }

  /** Advances by `dt` real seconds (scaled here by the time scale). */
  update(dt: number): void {
    const sdt = dt * this._timeScale;
    this._fresh = true; // callbacks scheduled by callbacks wait for the next frame
    const updates = this._updates;
    for (let i = 0, n = updates.length; i < n; i++) {
      const u = updates[i];
      if (u.removed || this._targets.get(u.target)?.paused) continue;
      try {
        u.fn.call(u.target, sdt);
      } catch (err) {
        this._onError(err, "scheduled update");
      }
    }
    for (const [target, entry] of this._targets) {
      if (!entry.paused) {
        const timers = entry.timers;
        for (let i = 0, n = timers.length; i < n; i++) {
          const t = timers[i];
          if (t.cancelled) continue;
          if (t.skipOnce) {
            t.skipOnce = false;
            continue;
          }
          t.update(sdt, this._fire);
        }
      }
      this._compactTarget(target, entry);
    }
    this._fresh = false;
    if (this._dirtyUpdates) {
      this._updates = this._updates.filter((u) => !u.removed);
      this._dirtyUpdates = false;
    }
  }

  private _compactTarget(target: object, entry: TargetEntry): void {
    const timers = entry.timers;
    let w = 0;
    for (let r = 0; r < timers.length; r++) if (!timers[r].cancelled) timers[w++] = timers[r];
    timers.length = w;
    if (w === 0 && !entry.paused) this._targets.delete(target);
  }
}
