import { Component, ccclass, property, view } from "@engine";
import { edgeShift, screenSize } from "./screenAspect";

/** Which screen edge `Game_UIAda` moves its node towards. */
export const AdaDir = Object.freeze({ None: 0, Top: 1, Down: 2, LEFT: 3, RIGHT: 4 });

/**
 * Moves its node, once when it loads, towards one screen edge by the part of the screen that lies
 * outside the design area on that side (negative on a screen smaller than the design).
 */
@ccclass("Game_UIAda")
export class Game_UIAda extends Component {
  /** One of `AdaDir` (default None). */
  @property() dir: number = AdaDir.None;

  protected override onLoad(): void {
    const { dx, dy } = edgeShift(this.dir, screenSize(), view.getDesignResolutionSize());
    this.node.x += dx;
    this.node.y += dy;
  }
}
