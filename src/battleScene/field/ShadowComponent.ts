import { ccclass, type Node, property, Vec2 } from "@engine";
import { BattleComponent } from "../../character/components";
import { getService } from "../../subbattle-services";
import { isBattlePaused } from "../slots";

/** Where a shadow waits while its owner is out of use: above the top of the field (px). */
const PARKED_Y = 1800;

/**
 * A flat shadow under an entity, on the shadow layer: taken when the owner is taken into use (one
 * per owner however often it is reused), following the owner while the battle runs, given back
 * when the owner goes back to its pool.
 */
@ccclass("ShadowComponent")
export class ShadowComponent extends BattleComponent {
  @property() scaleX = 3;
  @property() scaleY = 1;
  /** Offset (px) from the owner's position. */
  @property() position = new Vec2(0, 0);

  shadow: Node | null = null;

  override onUse(): void {
    if (!this.shadow) this.shadow = getService("ShadowMgr")?.newShadow() ?? null;
    this.shadow?.setScale(this.scaleX, this.scaleY);
    this.follow();
  }

  protected override update(): void {
    if (!isBattlePaused()) this.follow();
  }

  override onUnuse(): void {
    const shadow = this.shadow;
    if (!shadow) return;
    shadow.y = PARKED_Y;
    getService("ShadowMgr")?.removeShadow(shadow);
    this.shadow = null;
  }

  private follow(): void {
    const shadow = this.shadow;
    const owner = this.owner?.node ?? this.node;
    if (shadow?.isValid && owner) shadow.setPosition(owner.x + this.position.x, owner.y + this.position.y);
  }
}
