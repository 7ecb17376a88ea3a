import { ccclass, property } from "@engine";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";

/** The cloud turns once it is this far from the centre, design units. */
const TURN_X = 1000;
/** Extra step of a cloud moving right, design units per frame. */
const RIGHT_EXTRA = 0.2;

/** A drifting cloud: moves a fixed step per frame and turns at ±1000 (1.2 per frame right, 1 left). */
@ccclass("gameUIyun")
export class gameUIyun extends Game_Resshouhu {
  /** 1 moving right, 2 moving left. */
  @property() code = 1;
  /** Step per frame, design units. */
  @property() speed = 1;

  protected override update(): void {
    const n = this.node;
    if (this.code === 1) {
      n.x += this.speed + RIGHT_EXTRA;
      n.scaleX = 1.5;
      if (n.x > TURN_X) this.code = 2;
    } else {
      n.x -= this.speed;
      n.scaleX = -1.5;
      if (n.x < -TURN_X) this.code = 1;
    }
  }
}
