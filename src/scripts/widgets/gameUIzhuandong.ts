import { Component, ccclass, delayTime, property, repeatForever, rotateBy, sequence } from "@engine";

/** The wobble's relative turns, in units of `rotate`. */
const WOBBLE = [1, -1, -1, 1, 1, -1, -1, 1] as const;

/**
 * Wobbles its node (a claimable reward box) for ever, or with `isCircle` spins it by `rotate`
 * degrees every frame. The home screens start and stop the wobble.
 */
@ccclass("gameUIzhuandong")
export class gameUIzhuandong extends Component {
  /** Degrees of one wobble step, or per frame when spinning (default 5). */
  @property() rotate = 5;
  /** Seconds of one wobble step (default 0.5). */
  @property() time = 0.5;
  /** Pause after each wobble, seconds (default 0). */
  @property() delayTime = 0;
  /** Spin for ever instead of wobbling (default false). 是否一直转圈 */
  @property() isCircle = false;
  /** Wait for `startRotate` instead of starting on load (default false). */
  @property() isAuto = false;

  protected override onLoad(): void {
    if (!this.isAuto) this.startRotate();
  }

  protected override update(): void {
    if (this.isCircle) this.node.angle += this.rotate;
  }

  /** Starts the wobble from angle 0. */
  startRotate(): void {
    this.node.stopAllActions();
    this.node.angle = 0;
    if (this.isCircle) return;
    const steps = WOBBLE.map((k) => rotateBy(this.time, k * this.rotate));
    this.node.runAction(repeatForever(sequence(...steps, rotateBy(this.time, 0), delayTime(this.delayTime))));
  }

  /** Stops the wobble and puts the node back at angle 0. */
  stopRotate(): void {
    if (!this.isCircle) this.node.stopAllActions();
    this.node.angle = 0;
  }
}
