import { ccclass, Node, property } from "@engine";
import { Label, Sprite } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_UIbangding } from "../../view/Game_UIbangding";

/** Binding of the video offer `gameUIvideobuy`. */
@ccclass("gameUIvideobuyui")
export class gameUIvideobuyui extends Game_UIbangding {
  @property(Label) txt_titleLabel: Label | null = null;
  @property(Label) txt_infoLabel: Label | null = null;
  /** Coins offered (coin layout). */
  @property(Label) txt_countLabel: Label | null = null;
  /** Bound; the offer shows no price. */
  @property(Label) txt_priceLabel: Label | null = null;
  /** The offered weapon's picture (item layout). */
  @property(Sprite) sp_furitIconSprite: Sprite | null = null;
  /** Layouts: child 1 coins, child 2 item. */
  @property(Node) node_type: Node | null = null;
  /** Watch the video. */
  @property(Button) btn_clickBtn: Button | null = null;
  @property(Button) btn_closeBtn: Button | null = null;
  protected override _btnNames = ["btn_clickBtn", "btn_closeBtn"];
}
