import { type EventCustom, EventPhase } from "./events";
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
