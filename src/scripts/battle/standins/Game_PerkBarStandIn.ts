import { Component, ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";

/** Stand-in of the perk bar until it is built: the role level and its experience bar. */
@ccclass("Game_PerkBarStandIn")
export class Game_PerkBarStandIn extends Component {
  @property(Label) levelLabel: Label | null = null;
  /** The bar's fill, scaled along x. */
  @property(Node) fill: Node | null = null;

  level = 1;
  ratio = 0;

  /** Role level and the share of the way to the next one. */
  updateUi(level: number, ratio: number): void {
    this.level = level;
    this.ratio = ratio;
    if (this.levelLabel) this.levelLabel.string = "Lv." + level;
    if (this.fill) this.fill.scaleX = Math.max(0, Math.min(1, ratio));
  }
}
