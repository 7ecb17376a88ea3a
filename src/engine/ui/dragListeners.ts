import { type Node, NodeEventType } from "../core";
import type { EventTouch } from "../input";

/** What a dragged control does with the touches on its node. */
export interface DragHandlers {
  start(e: EventTouch): void;
  move(e: EventTouch): void;
  /** Called on release and on cancel alike. */
  end(e: EventTouch): void;
}

/**
 * Adds (`on` true) or removes the touch listeners of a dragged control on its node. They listen in
 * the capture phase, so a drag that starts on a child's own touch target (a button in a list, a
 * slider's handle) still reaches the control.
 */
export function listenDrag(node: Node, target: object, h: DragHandlers, on: boolean): void {
  const pairs = [
    [NodeEventType.TOUCH_START, h.start],
    [NodeEventType.TOUCH_MOVE, h.move],
    [NodeEventType.TOUCH_END, h.end],
    [NodeEventType.TOUCH_CANCEL, h.end],
  ] as const;
  for (const [type, cb] of pairs) {
    if (on) node.on(type, cb, target, true);
    else node.off(type, cb, target, true);
  }
}
