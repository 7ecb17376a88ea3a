import { ActionInterval, type FiniteTimeAction } from "./Action";

/**
 * Runs its action on a fixed target instead of the one it is started on, for a step of one
 * node's sequence that moves another. Skips its work once that target is destroyed.
 */
export class TargetedAction extends ActionInterval {
  private _inner: FiniteTimeAction;
  private _forced: object;

  constructor(target: object, action: FiniteTimeAction) {
    super(action.getDuration());
    this._inner = action;
    this._forced = target;
  }

  /** The target the action runs on. */
  getForcedTarget(): object {
    return this._forced;
  }

  override isDone(): boolean {
    return this._duration === Infinity ? this._inner.isDone() : super.isDone();
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(this._forced);
  }

  override step(dt: number): void {
    if (this._duration !== Infinity) super.step(dt);
    else if (this.alive()) this._inner.step(dt * this._speed);
  }

  override stop(): void {
    this._inner.stop();
    super.stop();
  }

  protected override updateEased(t: number): void {
    if (this.alive()) this._inner.update(t);
  }

  private alive(): boolean {
    return (this._forced as { isValid?: unknown }).isValid !== false;
  }

  override clone(): TargetedAction {
    return this.copySettings(new TargetedAction(this._forced, this._inner.clone()));
  }
}

/** Runs `action` on `target`, whatever the action is started on. */
export function targetedAction(target: object, action: FiniteTimeAction): TargetedAction {
  return new TargetedAction(target, action);
}
