import { type EventCustom, EventPhase, EventTarget, type Listener } from "./events";
import type { Node } from "./Node";

/** Names of the events a node emits about itself, and of the touch events delivered to it. */
export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  POSITION_CHANGED: "position-changed",
  ROTATION_CHANGED: "rotation-changed",
  SCALE_CHANGED: "scale-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  GROUP_CHANGED: "group-changed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

/**
 * The listener lists a `Node` is built on: its own (target and bubbling phases) and its capture
 * ones, each made on the first subscription so a node nobody listens to carries none.
 */
export abstract class NodeEvents {
  /** @internal listeners of the target and bubbling phases */ _events: EventTarget | null = null;
  /** @internal listeners of the capture phase */ _captures: EventTarget | null = null;

  /** Subscribes to a node event; `useCapture` listens in the capture phase of dispatched events. */
  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._listeners(useCapture).on(type, cb, target);
    return cb;
  }
  /** Subscribes for one delivery. */
  once<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._listeners(useCapture).once(type, cb, target);
    return cb;
  }
  /** Unsubscribes (all listeners of the type when no cb is given). */
  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    (useCapture ? this._captures : this._events)?.off(type, cb, target);
  }
  /** Removes every subscription made with `target`. */
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
    this._captures?.targetOff(target);
  }
  /** True when a listener of the type exists (either phase). */
  hasEventListener(type: string): boolean {
    return !!(this._events?.hasEventListener(type) || this._captures?.hasEventListener(type));
  }
  /** Calls this node's own listeners with up to five arguments. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._events?.emit(type, a1, a2, a3, a4, a5);
  }

  /** @internal tells this node's own listeners of a property change, if it has any */
  _emitIfListened(type: string, a1?: unknown): void {
    if (this._events?.hasEventListener(type)) this._events.emit(type, a1);
  }

  private _listeners(capture: boolean): EventTarget {
    if (capture) {
      if (!this._captures) this._captures = new EventTarget();
      return this._captures;
    }
    if (!this._events) this._events = new EventTarget();
    return this._events;
  }
}

/**
 * Dispatches an event object at `target`: capture listeners from the root down, then the target,
 * then (when it bubbles) the ancestors upwards, until a listener stops propagation.
 */
export function dispatchThrough(target: Node, event: EventCustom): void {
  const chain: Node[] = [];
  for (let p = target._parent; p; p = p._parent) chain.push(p);
  event.target = target;
  event.propagationStopped = false;
  event.propagationImmediateStopped = false;
  event.eventPhase = EventPhase.CAPTURING;
  for (let i = chain.length - 1; i >= 0 && !event.propagationStopped; i--) {
    event.currentTarget = chain[i];
    chain[i]._captures?.emit(event.type, event);
  }
  if (!event.propagationStopped) {
    event.eventPhase = EventPhase.AT_TARGET;
    event.currentTarget = target;
    target._captures?.emit(event.type, event);
    if (!event.propagationImmediateStopped) target._events?.emit(event.type, event);
  }
  if (event.bubbles) {
    event.eventPhase = EventPhase.BUBBLING;
    for (let i = 0; i < chain.length && !event.propagationStopped; i++) {
      event.currentTarget = chain[i];
      chain[i]._events?.emit(event.type, event);
    }
  }
  event.eventPhase = EventPhase.NONE;
}
