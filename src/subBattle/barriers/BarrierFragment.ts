import { ccclass, property, type Sprite, type SpriteFrame, Tween, tween } from "@engine";
import { SubBattleComponent } from "../../subbattle-services";

/** Units a hit fragment sways to each side, and the seconds of each half of the sway. */
export const FRAGMENT_SHAKE_X = 5;
export const FRAGMENT_SHAKE_S = 0.05;

/** One piece of a barrier: shows the barrier's picture and sways where a monster strikes it. */
@ccclass("BarrierFragment")
export class BarrierFragment extends SubBattleComponent {
  @property() sprite: Sprite | null = null;
  /** Its x at load, where every sway starts from. */
  originX = 0;

  protected override onLoad(): void {
    this.originX = this.node.x;
  }

  init(picture: SpriteFrame | null): void {
    if (this.sprite && picture) this.sprite.spriteFrame = picture;
  }

  /** Back to its place, then 5 units left and back in 0.05 s each. */
  onHit(): void {
    Tween.stopAllByTarget(this.node);
    this.node.x = this.originX;
    tween(this.node)
      .by(FRAGMENT_SHAKE_S, { x: -FRAGMENT_SHAKE_X })
      .by(FRAGMENT_SHAKE_S, { x: FRAGMENT_SHAKE_X })
      .start();
  }
}
