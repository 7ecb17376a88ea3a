import { ActionInterval, type FiniteTimeAction } from "./Action";

/**
 * Runs its action `k` times as fast; `setSpeed` may change k while running (slow motion).
 * Works on endless actions too.
 */
export class Speed extends ActionInterval {
  private _inner: FiniteTimeAction;

  constructor(action: FiniteTimeAction, k: number) {
    super(action.getDuration());
    this._inner = action;
    this.setSpeed(k);
  }

  /** The wrapped action. */
  getInnerAction(): FiniteTimeAction {
    return this._inner;
  }

  override isDone(): boolean {
    return this._duration === Infinity ? this._inner.isDone() : super.isDone();
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }

  override step(dt: number): void {
    if (this._duration === Infinity) this._inner.step(dt * this._speed);
    else super.step(dt);
  }

  override stop(): void {
    this._inner.stop();
    super.stop();
  }

  protected override updateEased(t: number): void {
    this._inner.update(t);
  }

  override clone(): Speed {
    return this.copySettings(new Speed(this._inner.clone(), 1));
  }
}

/** Runs the action `k` times as fast (0.5: half speed). */
export function speed(action: FiniteTimeAction, k: number): Speed {
  return new Speed(action, k);
}
