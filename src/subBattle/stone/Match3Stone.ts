import { ccclass, property } from "@engine";
import { GlobalEvent, SubBattleComponent } from "../../subbattle-services";
import { stoneBattle } from "./stoneSlots";

/**
 * A stone of the stone mode: once it has fallen below the drop line (`minY`, in the stone field's
 * space) it counts for the battle and goes, whatever the battle's state, so stones that drop after
 * the end still move the count. A restart's "CLEAR_BATTLE" takes it away uncounted.
 */
@ccclass("Match3Stone")
export class Match3Stone extends SubBattleComponent {
  /** The drop line, pixels. */
  @property() minY = 100;

  protected override onLoad(): void {
    GlobalEvent.on("CLEAR_BATTLE", this._clear, this);
  }

  protected override update(): void {
    if (this.node.y >= this.minY) return;
    stoneBattle()?.onStoneDropDown();
    // Destroying deactivates at once: the stone is never counted twice.
    this.node.destroy();
  }

  private _clear(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
