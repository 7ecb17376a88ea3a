import { EventTarget } from "../core";

/** Names of the program-wide input events on `input`. */
export const SystemEventType = {
  /** An `EventKeyboard`, on every key down (repeats included). */
  KEY_DOWN: "keydown",
  /** An `EventKeyboard`. */
  KEY_UP: "keyup",
  /** An `EventTouch`, after the node tree has handled it (whether a node took the touch or not). */
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
} as const;

/**
 * Program-wide input events: keys (`input.on("keydown", (e) => e.keyCode)`) and every touch after the
 * nodes have seen it. Listeners die with their target through `input.targetOff(target)`.
 */
export const input = new EventTarget();

/** The classic name for the same emitter. */
export const systemEvent = input;
