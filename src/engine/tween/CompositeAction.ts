import { ActionInterval, type FiniteTimeAction } from "./Action";

/**
 * Base of the actions that drive children over their own local time (Sequence, Spawn). A finite
 * composite maps its eased ratio to local seconds; an endless one (a repeatForever child) is
 * driven by `step` only and never reports done.
 */
export abstract class CompositeAction extends ActionInterval {
  protected _actions: FiniteTimeAction[] = [];
  protected _endless = false;
  // The ratio given is exactly 1 (the linear end, or a parent finishing it): every child
  // finishes, whatever the easing made of it. Above 1 is an overshoot, not the end.
  private _final = false;

  /** The children, in order. */
  getActions(): readonly FiniteTimeAction[] {
    return this._actions;
  }

  /** Takes the children and the total duration they make (seconds; Infinity when endless). */
  protected setChildren(actions: FiniteTimeAction[], duration: number): void {
    this._actions = actions;
    this._duration = duration;
    this._endless = duration === Infinity;
  }

  override isDone(): boolean {
    return !this._endless && super.isDone();
  }

  override step(dt: number): void {
    if (!this._endless) {
      super.step(dt);
      return;
    }
    const d = dt * this._speed;
    this._elapsed += d;
    this.advance(this._elapsed, d);
  }

  override update(t: number): void {
    this._final = t === 1;
    super.update(t);
  }

  protected override updateEased(t: number): void {
    if (this._endless) return;
    this.advance(this._final ? Infinity : t * this._duration, 0);
  }

  /** Moves the children to local time `time` (seconds); `dt` is what endless children step by. */
  protected abstract advance(time: number, dt: number): void;
}
