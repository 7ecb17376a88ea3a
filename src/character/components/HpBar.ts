import { ccclass, type Label, type ProgressBar, property, type Sprite } from "@engine";
import { SubBattleComponent } from "../../subbattle-services";

/** The bar prefab's own part: the hp progress, the armour fill and the hp label, each optional. */
@ccclass("HpBar")
export class HpBar extends SubBattleComponent {
  @property() hpBar: ProgressBar | null = null;
  @property() armorBar: Sprite | null = null;
  @property() hpLabel: Label | null = null;

  /**
   * Shows `percent` (0..1) of hit points; the bar is visible only above 0 and while `inBattle`; the
   * label reads the hit points rounded, or nothing without a value.
   */
  updateHpBar(percent: number, hp: number | undefined, inBattle = true): void {
    if (this.hpBar) {
      this.hpBar.progress = percent;
      this.hpBar.node.active = percent > 0 && inBattle;
    }
    if (this.hpLabel)
      this.hpLabel.string = hp === undefined || !Number.isFinite(hp) ? "" : String(Math.round(hp));
  }

  /** Shows the armour as a fill range (0..1); hidden at 0. */
  updateArmorBar(percent: number): void {
    if (!this.armorBar) return;
    this.armorBar.node.active = percent > 0;
    if (percent > 0) this.armorBar.fillRange = percent;
  }
}
