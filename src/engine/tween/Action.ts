import type { EaseObject } from "./types";
import { sanitizeDuration, TIME_EPSILON, warn } from "./util";

/**
 * Something that changes a target over frames. An ActionManager starts it on a target
 * (`startWithTarget`), calls `step(dt)` once a frame until `isDone()`, then `stop()`.
 * Composite actions drive their children with `update(t)` (t = ratio 0-1) instead.
 */
export class Action {
  /** The tag of an action that has none. */
  static readonly TAG_INVALID = -1;

  /** Tag for lookups by tag (`getActionByTag`, `stopActionByTag`); -1 when unset. */
  tag = Action.TAG_INVALID;
  /** The object being changed while running; null when stopped. */
  target: object | null = null;
  /** The object the action was last started on. */
  originalTarget: object | null = null;

  /** @internal the manager's bookkeeping element while the action is managed */
  _host: object | null = null;
  /** @internal manager frame whose step counts as zero time (the start frame) */
  _startFrame = -1;
  /** @internal bumped on every start; composites compare it after calling into children */
  _runs = 0;

  /** True when finished; the manager then stops and removes it. */
  isDone(): boolean {
    return true;
  }

  /** Binds to a target and resets to the start; called by the manager or a parent action. */
  startWithTarget(target: object): void {
    this._runs++;
    this.originalTarget = target;
    this.target = target;
  }

  /** Ends the run (also called when the action is removed early). */
  stop(): void {
    this.target = null;
  }

  /** Advances by `dt` seconds. */
  step(_dt: number): void {}

  /** Applies the state at ratio `t` (0 start, 1 end). */
  update(_t: number): void {}

  /** A fresh copy, not running. */
  clone(): Action {
    const a = new Action();
    a.tag = this.tag;
    return a;
  }

  /** The tag. */
  getTag(): number {
    return this.tag;
  }
  /** Sets the tag. */
  setTag(tag: number): void {
    this.tag = tag;
  }
  /** The running target, or null. */
  getTarget(): object | null {
    return this.target;
  }
  /** Sets the running target (used by actions that redirect their children). */
  setTarget(target: object | null): void {
    this.target = target;
  }
  /** The target it was started on. */
  getOriginalTarget(): object | null {
    return this.originalTarget;
  }

  /** @internal true when a call into user code stopped or restarted this action */
  _aborted(run: number): boolean {
    return this._runs !== run || this.target === null;
  }
}

/** An action with a duration in seconds (0 for instant actions, Infinity for endless ones). */
export class FiniteTimeAction extends Action {
  protected _duration = 0;

  /** Seconds it takes when run (after its own speed factor). */
  getDuration(): number {
    return this._duration;
  }
  /** Sets the duration in seconds (negative and NaN become 0). */
  setDuration(d: number): void {
    this._duration = sanitizeDuration(d);
  }

  /** @internal seconds of the last step that ran past the end */
  _overrun(): number {
    return 0;
  }

  override clone(): FiniteTimeAction {
    const a = new FiniteTimeAction();
    a.tag = this.tag;
    a._duration = this._duration;
    return a;
  }
}

/**
 * An action that runs over its duration. Subclasses implement `updateEased(t)`; `update(t)`
 * runs the ratio through the action's ease list first.
 */
export class ActionInterval extends FiniteTimeAction {
  /** Local seconds run (scaled by the speed factor). */
  protected _elapsed = 0;
  protected _speed = 1;
  private _easeList: EaseObject[] | null = null;

  constructor(duration = 0) {
    super();
    this._duration = sanitizeDuration(duration);
  }

  /** Local seconds run since the start. */
  getElapsed(): number {
    return this._elapsed;
  }

  override getDuration(): number {
    return this._duration / this._speed;
  }

  override isDone(): boolean {
    return this._elapsed >= this._duration - TIME_EPSILON;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  override step(dt: number): void {
    this._elapsed += dt * this._speed;
    const d = this._duration;
    const t = this._elapsed >= d - TIME_EPSILON ? 1 : this._elapsed / d;
    this.update(Math.max(t, 0));
  }

  override update(t: number): void {
    const list = this._easeList;
    if (list !== null) for (let i = 0; i < list.length; i++) t = list[i].easing(t);
    this.updateEased(t);
  }

  /** Applies the eased ratio; what each action changes. */
  protected updateEased(_t: number): void {}

  /** Sets the easings (applied in order) of this action; returns it. */
  easing(...eases: (EaseObject | EaseObject[])[]): this {
    const list = eases.flat().filter((e) => e && typeof e.easing === "function");
    this._easeList = list.length > 0 ? list : null;
    return this;
  }

  /** Multiplies the speed (2 runs twice as fast); returns it. Composites read durations when built. */
  speed(k: number): this {
    if (!(k > 0) || k === Infinity) {
      warn(`speed(${k}) ignored: the factor must be a positive number`);
      return this;
    }
    this._speed *= k;
    return this;
  }
  /** The speed factor. */
  getSpeed(): number {
    return this._speed;
  }
  /** Sets the speed factor (positive). */
  setSpeed(k: number): void {
    if (k > 0 && k !== Infinity) this._speed = k;
  }

  override _overrun(): number {
    const over = (this._elapsed - this._duration) / this._speed;
    return Math.max(over, 0);
  }

  override clone(): ActionInterval {
    return this.copySettings(new ActionInterval(this._duration));
  }

  /** Copies tag, easings and speed into a clone; returns the clone. */
  protected copySettings<A extends ActionInterval>(a: A): A {
    a.tag = this.tag;
    a._easeList = this._easeList ? this._easeList.slice() : null;
    a._speed = this._speed;
    return a;
  }
}

/** An action that happens at once: a single `update(1)` on its first step. */
export class ActionInstant extends FiniteTimeAction {
  override isDone(): boolean {
    return true;
  }
  override step(_dt: number): void {
    this.update(1);
  }
  override clone(): ActionInstant {
    const a = new ActionInstant();
    a.tag = this.tag;
    return a;
  }
}

/** Waits for its duration. */
export class DelayTime extends ActionInterval {
  override clone(): DelayTime {
    return this.copySettings(new DelayTime(this._duration));
  }
}

/** An action that waits `seconds`. */
export function delayTime(seconds: number): DelayTime {
  return new DelayTime(seconds);
}
