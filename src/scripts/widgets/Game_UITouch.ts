import { Component, ccclass, NodeEventType, type Vec2, v2 } from "@engine";
import type { EventTouch } from "@engine/input";
import { EventMgr } from "../framework/EventMgr";

/** Asks for the world position of a screen point: `(screenPoint, reply(worldPoint))`. */
export const TOUCH_TO_WORLD_EVENT = "zuobiaozhuanhuan";
/** Sent with the placed child after a touch was converted. */
export const TOUCH_PLACED_EVENT = "clicksend";

/**
 * Relay (no prefab carries it): a touch start on its node asks, on the main bus, for the world
 * position of the touch, places its first child there and announces the child.
 */
@ccclass("Game_UITouch")
export class Game_UITouch extends Component {
  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouch, this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onTouch, this);
  }

  private _onTouch(e: EventTouch): void {
    const screen = e.getLocation();
    EventMgr.dispatchEvent(TOUCH_TO_WORLD_EVENT, v2(screen.x, screen.y), (world: Vec2) => {
      const child = this.node.children[0];
      if (!child || !this.isValid) return;
      const p = this.node.convertToNodeSpaceAR(world);
      child.setPosition(p.x, p.y);
      EventMgr.dispatchEvent(TOUCH_PLACED_EVENT, child);
    });
  }
}
