import { Component, ccclass, property, tween } from "@engine";

/** Pulses its node's scale for ever: up to `toScale` times and back, then a pause. */
@ccclass("gameUIscale")
export class gameUIscale extends Component {
  /** Peak factor over the node's own scale (default 1.1). */
  @property() toScale = 1.1;
  /** Seconds of each half of a pulse (default 0.5). */
  @property() time = 0.5;
  /** Pause after each pulse, seconds (default 0.5). */
  @property() delay = 0.5;
  /** The node's scale when it loaded. */
  normalScale = 1;

  protected override onLoad(): void {
    this.normalScale = this.node.scale;
    (this.node as unknown as { tss?: unknown }).tss = this;
    const n = this.normalScale;
    tween(this.node)
      .repeatForever(
        tween()
          .to(this.time, { scale: n * this.toScale })
          .to(this.time, { scale: n })
          .delay(this.delay),
      )
      .start();
  }
}
