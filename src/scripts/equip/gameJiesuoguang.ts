import { Component, ccclass, type Node, property, tween } from "@engine";
import { Mask, type SpriteFrame } from "@engine/render";
import { shinePassSeconds } from "./equipText";

/** The unlock shine: a light sweeps across a masked area `passes` times, then the effect removes itself. */
@ccclass("gameJiesuoguang")
export class gameJiesuoguang extends Component {
  @property(Mask) selfMask: Mask | null = null;
  @property() lightNode: Node | null = null;

  /** Sizes the mask (an image stencil of the frame when given) and starts the passes. */
  StartSet(size: { width: number; height: number }, spriteFrame: SpriteFrame | null, passes: number): void {
    const mask = this.selfMask;
    if (mask) {
      mask.node.setContentSize(size.width, size.height);
      mask.type = spriteFrame ? Mask.Type.IMAGE_STENCIL : Mask.Type.RECT;
      mask.spriteFrame = spriteFrame;
    }
    const light = this.lightNode;
    const w = size.width;
    const pass = shinePassSeconds(w);
    if (!light) {
      this.node.destroy();
      return;
    }
    light.stopAllActions();
    light.setPosition(-w, 0);
    tween(light)
      .repeat(
        Math.max(1, passes),
        tween()
          .to(pass, { x: w, y: 0 })
          .call(() => light.setPosition(-w, 0)),
      )
      .call(() => this.node.destroy())
      .start();
  }
}
