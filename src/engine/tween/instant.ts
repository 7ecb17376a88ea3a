import { Node } from "../core/Node";
import { RenderComponent } from "../render/RenderComponent";
import { ActionInstant } from "./Action";
import type { ActionNode } from "./types";

/**
 * Shows or hides a node the way a running sequence can undo: the drawing components of its subtree
 * are switched, the node stays active (so its actions and tweens, which wait while it is inactive,
 * go on). A target that is not an engine node gets its `active` flag set.
 */
function setShown(target: unknown, shown: boolean): void {
  if (target instanceof Node) {
    for (const r of target.getComponentsInChildren(RenderComponent)) r.enabled = shown;
  } else if (target) {
    (target as ActionNode).active = shown;
  }
}

/** A callback of `callFunc`: `this` is the given selector target; gets the action's target and data. */
export type ActionCallback = (target: unknown, data?: unknown) => void;

/** Calls a function once, when reached. */
export class CallFunc extends ActionInstant {
  constructor(
    private _fn: ActionCallback,
    private _thisArg?: unknown,
    private _data?: unknown,
  ) {
    super();
  }

  override update(_t: number): void {
    this._fn.call(this._thisArg, this.target, this._data);
  }

  override clone(): CallFunc {
    const a = new CallFunc(this._fn, this._thisArg, this._data);
    a.tag = this.tag;
    return a;
  }
}

/** Calls `fn` (with `this` = `selectorTarget`, arguments: the action's target and `data`). */
export function callFunc<F extends (...args: never[]) => unknown>(
  fn: F,
  selectorTarget?: unknown,
  data?: unknown,
): CallFunc {
  return new CallFunc(fn as unknown as ActionCallback, selectorTarget, data);
}

/** Shows the node: enables the drawing components of its subtree (see `setShown`). */
export class Show extends ActionInstant {
  override update(_t: number): void {
    setShown(this.target, true);
  }
  override clone(): Show {
    const a = new Show();
    a.tag = this.tag;
    return a;
  }
}

/** Hides the node: disables the drawing components of its subtree; the node stays active. */
export class Hide extends ActionInstant {
  override update(_t: number): void {
    setShown(this.target, false);
  }
  override clone(): Hide {
    const a = new Hide();
    a.tag = this.tag;
    return a;
  }
}

/** Removes the node from its parent; with cleanup its actions stop and it is destroyed. */
export class RemoveSelf extends ActionInstant {
  constructor(private _cleanup = true) {
    super();
  }
  override update(_t: number): void {
    const n = this.target as ActionNode | null;
    if (!n) return;
    n.removeFromParent?.(this._cleanup);
    if (this._cleanup) n.destroy?.();
  }
  override clone(): RemoveSelf {
    const a = new RemoveSelf(this._cleanup);
    a.tag = this.tag;
    return a;
  }
}

/** Enables the drawing components of the node's subtree. */
export function show(): Show {
  return new Show();
}
/** Disables the drawing components of the node's subtree (the node stays active). */
export function hide(): Hide {
  return new Hide();
}
/** Removes the node from its parent; `cleanup` (default true) also stops its actions and destroys it. */
export function removeSelf(cleanup = true): RemoveSelf {
  return new RemoveSelf(cleanup);
}
