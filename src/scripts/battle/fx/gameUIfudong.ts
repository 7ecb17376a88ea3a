import { Component, ccclass, property, tween } from "@engine";

/** Rise of a bobbing tower, design units. */
const BOB_HEIGHT = 10;

/** Tower bob: from its start the node moves up 10 in `time` seconds and back, forever. */
@ccclass("gameUIfudong")
export class gameUIfudong extends Component {
  /** Seconds per half swing. */
  @property() time = 0.5;

  protected override start(): void {
    tween(this.node)
      .by(this.time, { y: BOB_HEIGHT })
      .by(this.time, { y: -BOB_HEIGHT })
      .union()
      .repeatForever()
      .start();
  }
}
