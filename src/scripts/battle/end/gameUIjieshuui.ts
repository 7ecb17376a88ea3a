import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { Button, ScrollView } from "@engine/ui";
import { Game_UIbangding } from "../../view/Game_UIbangding";

/** Binding of the settlement. */
@ccclass("gameUIjieshuui")
export class gameUIjieshuui extends Game_UIbangding {
  @property(Node) node_successtop: Node | null = null;
  @property(Node) node_failtop: Node | null = null;
  @property(Label) txt_nowboshu: Label | null = null;
  /** Written by nothing. */
  @property(Label) txt_sharecount: Label | null = null;
  /** The reward list: its content's children are rows of up to four cells. */
  @property(ScrollView) scroll_nowscroll: ScrollView | null = null;
  @property(Button) btn_fenxiang: Button | null = null;
  @property(Button) btn_queding: Button | null = null;
  @property(Button) btn_again: Button | null = null;
  protected override _btnNames = ["btn_fenxiang", "btn_queding", "btn_again"];
}
