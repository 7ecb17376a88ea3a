import { ccclass, Node, property } from "@engine";
import { Game_UIbangding } from "../view/Game_UIbangding";

/** Binding of the loading view (the view itself does not use it). */
@ccclass("Game_Mainui")
export class Game_Mainui extends Game_UIbangding {
  @property(Node) node_tipView: Node | null = null;
}
