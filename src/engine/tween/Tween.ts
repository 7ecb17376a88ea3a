import { Action, DelayTime, FiniteTimeAction } from "./Action";
import { CallFunc, Hide, RemoveSelf, Show } from "./instant";
import { getActionManager } from "./manager";
import { Repeat, RepeatForever } from "./Repeat";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";
import { TargetedAction } from "./TargetedAction";
import {
  SetAction,
  TweenAction,
  type TweenOptions,
  type TweenProps,
  type TweenSetProps,
} from "./TweenAction";
import { warn } from "./util";

/** What `sequence`, `parallel` and `then` take: another tween or an action. */
export type TweenStep = Tween<object> | FiniteTimeAction;

/**
 * A chain of steps on a target, built by calls (`to`, `by`, `set`, `delay`, `call` ...) and run
 * by `start()` as one action on the director's action manager. An embedded tween that has its
 * own target runs on that target; one without a target runs on the outer tween's target.
 */
export class Tween<T extends object = Record<string, unknown>> {
  private _actions: FiniteTimeAction[] = [];
  private _final: FiniteTimeAction | null = null;
  // The chain as one action, kept for the next start while no step is added: a tween started
  // again (a hit flash on every hit) makes no new sequence. Every run starts it afresh.
  private _built: FiniteTimeAction | null = null;
  private _target: T | null;
  private _tag = Action.TAG_INVALID;

  constructor(target: T | null = null) {
    this._target = target;
  }

  /** Stops every action and tween of every target. */
  static stopAll(): void {
    getActionManager().removeAllActions();
  }
  /** Stops every action and tween with `tag` (of `target` only, when given). */
  static stopAllByTag(tag: number, target?: object): void {
    getActionManager().removeAllActionsByTag(tag, target);
  }
  /** Stops every action and tween of a target. */
  static stopAllByTarget(target: object): void {
    getActionManager().removeAllActionsFromTarget(target);
  }

  /** Appends another tween's chain or an action. (A tween is not a promise: do not await it.) */
  // biome-ignore lint/suspicious/noThenProperty: the classic chaining API; a call from await is refused below
  then(other: TweenStep): this {
    const a = toAction(other);
    if (a) this._add(a);
    return this;
  }

  /** Sets the target (before `start`). */
  target<U extends object>(target: U): Tween<U> {
    const self = this as unknown as Tween<U>;
    self._target = target;
    return self;
  }
  /** The target, or null. */
  getTarget(): T | null {
    return this._target;
  }

  /** Sets the tag of the started action (for `stopAllByTag`, `getActionByTag`). */
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /**
   * Runs the chain (restarting it when already running). A destroyed target is ignored; a node
   * target inactive in the hierarchy holds the chain until it is active.
   */
  start(): this {
    const target = this._target;
    if (!target) {
      warn("tween.start: the tween has no target");
      return this;
    }
    if ((target as { isValid?: unknown }).isValid === false) return this;
    const manager = getActionManager();
    if (this._final) manager.removeAction(this._final);
    this._built ??= this._union();
    this._final = this._built;
    if (!this._final) return this;
    this._final.tag = this._tag;
    manager.addAction(this._final, target, false);
    return this;
  }

  /** Stops the running chain. */
  stop(): this {
    if (this._final) getActionManager().removeAction(this._final);
    this._final = null;
    return this;
  }

  /** A copy of the chain, on `target` (default: this tween's target). */
  clone<U extends object = T>(target?: U): Tween<U> {
    const t = new Tween<U>((target ?? this._target) as U | null);
    const a = this._union();
    if (a) t._actions.push(a.clone());
    t._tag = this._tag;
    return t;
  }

  /** Makes the steps so far one step (so `repeat` repeats all of them). */
  union(): this {
    const a = this._union();
    this._actions = a ? [a] : [];
    this._built = null;
    return this;
  }

  /** Interpolates properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this._add(new TweenAction(duration, props as Record<string, unknown>, opts as TweenOptions<never>));
    return this;
  }

  /** Interpolates properties by the given offsets over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this._add(new TweenAction(duration, props as Record<string, unknown>, opts as TweenOptions<never>, true));
    return this;
  }

  /** Assigns properties at once. */
  set(props: TweenSetProps<T>): this {
    this._add(new SetAction(props as Record<string, unknown>));
    return this;
  }

  /** Waits `seconds`. */
  delay(seconds: number): this {
    this._add(new DelayTime(seconds));
    return this;
  }

  /** Calls `fn(target, data)` with `this` = `thisArg`. */
  call(fn: (target: T, data?: unknown) => void, thisArg?: unknown, data?: unknown): this {
    this._add(new CallFunc(fn as (target: unknown, data?: unknown) => void, thisArg, data));
    return this;
  }

  /** Shows the target node: enables the drawing components of its subtree. */
  show(): this {
    this._add(new Show());
    return this;
  }
  /** Hides the target node: disables the drawing components of its subtree (it stays active). */
  hide(): this {
    this._add(new Hide());
    return this;
  }
  /** Removes the target node from its parent and destroys it. */
  removeSelf(): this {
    this._add(new RemoveSelf());
    return this;
  }

  /** Appends one step that runs the given tweens or actions one after another. */
  sequence(...steps: TweenStep[]): this {
    this._add(new Sequence(toActions(steps)));
    return this;
  }

  /** Appends one step that runs the given tweens or actions together. */
  parallel(...steps: TweenStep[]): this {
    this._add(new Spawn(toActions(steps)));
    return this;
  }

  /** Repeats the previous step (or `embed`) `times` times; Infinity repeats forever. */
  repeat(times: number, embed?: TweenStep): this {
    if (times === Infinity) return this.repeatForever(embed);
    const a = embed !== undefined ? toAction(embed) : this._take();
    if (!a) {
      warn("tween.repeat: nothing to repeat");
      return this;
    }
    this._add(new Repeat(a, times));
    return this;
  }

  /** Repeats the previous step (or `embed`) until stopped. */
  repeatForever(embed?: TweenStep): this {
    const a = embed !== undefined ? toAction(embed) : this._take();
    if (!a) {
      warn("tween.repeatForever: nothing to repeat");
      return this;
    }
    this._add(new RepeatForever(a));
    return this;
  }

  /** @internal the chain as one action; an own target is kept when embedded */
  _embedded(): FiniteTimeAction | null {
    const a = this._union();
    if (!a || !this._target) return a;
    return new TargetedAction(this._target, a);
  }

  private _add(a: FiniteTimeAction): void {
    this._actions.push(a);
    this._built = null;
  }

  private _take(): FiniteTimeAction | undefined {
    this._built = null;
    return this._actions.pop();
  }

  private _union(): FiniteTimeAction | null {
    const list = this._actions;
    if (list.length === 0) return null;
    return list.length === 1 ? list[0] : new Sequence(list.slice());
  }
}

function toAction(step: TweenStep): FiniteTimeAction | null {
  if (step instanceof Tween) {
    const a = step._embedded();
    if (!a) warn("tween: an embedded tween has no steps");
    return a;
  }
  if (step instanceof FiniteTimeAction) return step;
  warn(
    typeof step === "function"
      ? "tween: a tween is not a promise (awaited or resolved?); use .call() for a callback"
      : "tween: not a tween or action",
  );
  return null;
}

function toActions(steps: TweenStep[]): FiniteTimeAction[] {
  const out: FiniteTimeAction[] = [];
  for (const s of steps) {
    const a = toAction(s);
    if (a) out.push(a);
  }
  return out;
}

/** A tween of `target` (none: an embeddable chain that runs on the outer tween's target). */
export function tween<T extends object = Record<string, unknown>>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
