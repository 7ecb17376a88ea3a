import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { DAMAGE_STYLE_NODES, type DamageStyleNode, damageStyle, damageText } from "./damageNumbers";

/** Child of a style node that holds the number. */
export const DAMAGE_VALUE_LABEL = "value";

/** One floating damage number: a style node per kind, each with its label "value" (the instant kill an image only). */
@ccclass("gameUIAttackInfo")
export class gameUIAttackInfo extends Game_Resshouhu {
  /** Critical. */
  @property(Node) baojiNode: Node | null = null;
  /** Poison. */
  @property(Node) zhongduNode: Node | null = null;
  /** Normal, and mine, area and burn damage. */
  @property(Node) putongNode: Node | null = null;
  /** Instant kill (no number). */
  @property(Node) miaoshaNode: Node | null = null;

  /** Shows `amount` (its whole part) in the style of `kind`; the style's width follows its label a frame later. */
  setValue(amount: number, kind = 1): void {
    const style = damageStyle(kind);
    for (let i = 0; i < DAMAGE_STYLE_NODES.length; i++) {
      const name = DAMAGE_STYLE_NODES[i];
      const n = this._styleNode(name);
      if (n) n.active = name === style.node;
    }
    if (!style.showsNumber) return;
    const shown = this._styleNode(style.node);
    const label = shown?.getChildByName(DAMAGE_VALUE_LABEL)?.getComponent(Label);
    if (!shown || !label) return;
    label.string = damageText(amount);
    this.unscheduleAllCallbacks();
    this._fitting = shown;
    this._fitLabel = label;
    this.scheduleOnce(this._fit, 0);
  }

  // The style node and label to fit on the next frame (one callback for every damage shown).
  private _fitting: Node | null = null;
  private _fitLabel: Label | null = null;
  private readonly _fit = (): void => {
    if (this._fitting && this._fitLabel) this._fitting.width = this._fitLabel.node.width;
  };

  private _styleNode(name: DamageStyleNode): Node | null {
    return this[name];
  }
}
