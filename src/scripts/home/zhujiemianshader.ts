import { Component, ccclass, director, property, Vec2 } from "@engine";
import { RenderComponent, UV_OFFSET } from "@engine/render";

/**
 * Scrolls the home background: every frame the texture offset moves by (+1, -1) / (`duration` x
 * the target frame rate) texture widths, so one width passes in `duration` seconds at that rate,
 * whatever the frame's own length. Written to "uv_offset" of material 0 of the node's renderer.
 */
@ccclass("zhujiemianshader")
export class zhujiemianshader extends Component {
  /** Texture offset, in texture widths (each component kept in [0, 1)). */
  @property(Vec2) offset: Vec2 = new Vec2(0, 0);
  /** Seconds per texture width at the target frame rate (default 3). */
  @property() duration = 3;

  protected override update(): void {
    const step = 1 / (Math.max(0.001, this.duration) * director.getFrameRate());
    let x = this.offset.x + step;
    let y = this.offset.y - step;
    if (x >= 1) x -= 1;
    if (y <= -1) y += 1;
    this.offset.x = x;
    this.offset.y = y;
    this.node.getComponent(RenderComponent)?.getMaterial(0)?.setProperty(UV_OFFSET, this.offset);
  }
}
