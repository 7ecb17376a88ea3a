import { Component, ccclass, NodeEventType } from "../core";
import type { EventTouch } from "../input";

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

function swallow(e: EventTouch): void {
  e.stopPropagation();
}

/**
 * Makes its node's content box a touch target that stops every touch there: nodes drawn below it
 * (and its ancestors) receive nothing. Children drawn above it still take their own touches.
 */
@ccclass("BlockInputEvents")
export class BlockInputEvents extends Component {
  protected override onEnable(): void {
    for (const t of TYPES) this.node.on(t, swallow, this);
  }

  protected override onDisable(): void {
    for (const t of TYPES) this.node.off(t, swallow, this);
  }
}
