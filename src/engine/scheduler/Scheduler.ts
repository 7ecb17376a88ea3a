/** `repeat` value meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** A scheduled callback; called with the target as `this` and the seconds since its last call. */
export type ScheduleCallback = (dt: number) => void;

/** Options of a scheduler. */
export interface SchedulerOptions {
  /** Receives exceptions thrown by callbacks (default: rethrow). */
  onError?: (err: unknown, where: string) => void;
  /**
   * True while a target's callbacks must wait (a disabled component): its time stands still, apart
   * from and on top of `pauseTarget`. Asked once per target per frame.
   */
  isHeld?: (target: object) => boolean;
}

// Guards a runaway catch-up when a very small interval meets a long frame.
const MAX_CATCH_UP = 100;
// Seconds of slack when elapsed time is compared with a delay or an interval, so a delay that a
// sum of frame times reaches on paper (6 x 1/60 s = 0.1 s) is not missed by a rounding error.
const EPSILON = 1e-9;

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
    /** The scheduler frame it was made in: that frame's time passed before it existed. */
    readonly frame: number,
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
      if (this.elapsed + EPSILON < this.delay) return;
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
    while (!this.cancelled && this.elapsed + EPSILON >= this.interval && guard++ < MAX_CATCH_UP) {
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
 * so wherever in a frame it is called (an update, another scheduled callback, a tween's call, a
 * touch handler between frames), `scheduleOnce(fn, 0)` runs on the next frame and
 * `scheduleOnce(fn, d)` on the first later frame whose scaled time reaches d.
 */
export class Scheduler {
  private readonly _targets = new Map<object, TargetEntry>();
  private _updates: UpdateEntry[] = [];
  private _timeScale = 1;
  // Frame counter: a timer made in the current frame waits for the next one.
  private _frame = 0;
  private _inFrame = false;
  private _dirtyUpdates = false;
  private readonly _onError: (err: unknown, where: string) => void;
  private readonly _isHeld: (target: object) => boolean;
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
    this._isHeld = options.isHeld ?? (() => false);
  }

  /** Multiplies the time of every scheduled callback, tween and action (1 = real time). */
  setTimeScale(k: number): void {
    this._timeScale = Number.isFinite(k) && k >= 0 ? k : 1;
  }
  /** The current time scale. */
  getTimeScale(): number {
    return this._timeScale;
  }

  /** Marks the start of a frame: callbacks scheduled from now on skip this frame's update. */
  beginFrame(): void {
    this._frame++;
    this._inFrame = true;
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
        this._frame,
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

  /**
   * Advances by `dt` real seconds (scaled here by the time scale). Called without `beginFrame`
   * (a scheduler of its own), each call is a frame.
   */
  update(dt: number): void {
    const sdt = dt * this._timeScale;
    if (!this._inFrame) this._frame++;
    this._inFrame = false;
    const frame = this._frame;
    const updates = this._updates;
    for (let i = 0, n = updates.length; i < n; i++) {
      const u = updates[i];
      if (u.removed || this._targets.get(u.target)?.paused || this._isHeld(u.target)) continue;
      try {
        u.fn.call(u.target, sdt);
      } catch (err) {
        this._onError(err, "scheduled update");
      }
    }
    // Targets and timers added meanwhile may be visited: their frame stamp keeps them for the next frame.
    for (const [target, entry] of this._targets) {
      if (!entry.paused && !this._isHeld(target)) {
        const timers = entry.timers;
        for (let i = 0; i < timers.length; i++) {
          const t = timers[i];
          if (t.cancelled || t.frame === frame) continue;
          t.update(sdt, this._fire);
        }
      }
      this._compactTarget(target, entry);
    }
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
    if (w === 0 && !entry.paused && this._targets.get(target) === entry) this._targets.delete(target);
  }
}
