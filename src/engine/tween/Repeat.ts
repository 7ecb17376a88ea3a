import { ActionInterval, type FiniteTimeAction } from "./Action";
import { clamp01, TIME_EPSILON, warn } from "./util";

// Cycles one endless step may run through after a long frame; keeps a zero-ish inner action
// from spinning.
const MAX_CYCLES_PER_STEP = 100;

/**
 * Runs its action `times` times in a row; each cycle starts the action afresh on the target
 * (so relative actions add up). Time carries from one cycle into the next.
 */
export class Repeat extends ActionInterval {
  private _inner: FiniteTimeAction;
  private _times: number;
  private _innerDur: number;
  private _done = 0;
  private _entered = false;

  constructor(action: FiniteTimeAction, times: number) {
    super(0);
    this._inner = action;
    this._times = times > 0 ? Math.floor(times) : 0;
    this._innerDur = action.getDuration();
    this._duration = this._times === 0 ? 0 : this._innerDur * this._times;
  }

  /** The repeated action. */
  getInnerAction(): FiniteTimeAction {
    return this._inner;
  }

  override isDone(): boolean {
    return this._duration !== Infinity && super.isDone();
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._done = 0;
    this._entered = false;
  }

  override step(dt: number): void {
    if (this._duration !== Infinity) {
      super.step(dt);
      return;
    }
    // An endless inner action: one endless cycle.
    if (!this._entered && this.target) {
      this._entered = true;
      this._inner.startWithTarget(this.target);
    }
    this._inner.step(dt * this._speed);
  }

  override stop(): void {
    if (this._entered) this._inner.stop();
    this._entered = false;
    super.stop();
  }

  protected override updateEased(t: number): void {
    const n = this._times;
    if (n === 0 || this._duration === Infinity) return;
    const d = this._innerDur;
    const time = t * n * d;
    const full = t >= 1 || d <= 0 ? n : Math.min(n, Math.floor((time + TIME_EPSILON) / d));
    const run = this._runs;
    const inner = this._inner;
    while (this._done < full) {
      const target = this.target;
      if (target === null) return;
      if (!this._entered) inner.startWithTarget(target);
      this._entered = true;
      inner.update(1);
      if (this._aborted(run)) return;
      inner.stop();
      this._entered = false;
      this._done++;
      if (this._aborted(run)) return;
    }
    if (this._done < n && this.target !== null) {
      if (!this._entered) {
        this._entered = true;
        inner.startWithTarget(this.target);
      }
      const r = (time - this._done * d) / d;
      inner.update(clamp01(r));
    }
  }

  override clone(): Repeat {
    return this.copySettings(new Repeat(this._inner.clone(), this._times));
  }
}

/**
 * Runs its action over and over until removed. Time carries across cycles, so the phase is
 * kept with any frame length. A zero-length action (a call) runs once per frame.
 */
export class RepeatForever extends ActionInterval {
  private _inner: FiniteTimeAction;

  constructor(action: FiniteTimeAction) {
    super(Infinity);
    this._inner = action;
  }

  /** The repeated action. */
  getInnerAction(): FiniteTimeAction {
    return this._inner;
  }

  override isDone(): boolean {
    return false;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }

  override step(dt: number): void {
    const inner = this._inner;
    const run = this._runs;
    const target = this.target;
    if (target === null) return;
    inner.step(dt * this._speed);
    for (let guard = 0; inner.isDone(); guard++) {
      if (this._aborted(run)) return;
      const over = inner._overrun();
      inner.stop();
      if (this._aborted(run)) return;
      inner.startWithTarget(target);
      if (inner.getDuration() <= TIME_EPSILON || guard >= MAX_CYCLES_PER_STEP) return;
      inner.step(over);
    }
  }

  override stop(): void {
    this._inner.stop();
    super.stop();
  }

  override clone(): RepeatForever {
    return this.copySettings(new RepeatForever(this._inner.clone()));
  }
}

/** Runs the action `times` times (Infinity: forever). */
export function repeat(action: FiniteTimeAction, times: number): Repeat | RepeatForever {
  if (times === Infinity) return new RepeatForever(action);
  if (!(times >= 1)) warn(`repeat: ${times} times runs nothing`);
  return new Repeat(action, times);
}

/** Runs the action until it is removed. */
export function repeatForever(action: FiniteTimeAction): RepeatForever {
  return new RepeatForever(action);
}
