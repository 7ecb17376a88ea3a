import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_UIbangding } from "../view/Game_UIbangding";

/** Binding of the generic dialog prefab `gameUIevent`: only the close button is routed to the view. */
@ccclass("Game_UIEventui")
export class Game_UIEventui extends Game_UIbangding {
  /** Template of one dialog button. */
  @property(Node) node_btnItem: Node | null = null;
  /** The row that holds the buttons. */
  @property(Node) node_btnFather: Node | null = null;
  @property(Label) txt_tipLabel: Label | null = null;
  @property(Label) txt_titleLabel: Label | null = null;
  @property(Button) btn_closeBtn: Button | null = null;
  protected override _btnNames = ["btn_closeBtn"];
}
