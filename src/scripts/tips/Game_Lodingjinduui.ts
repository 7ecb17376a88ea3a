import { ccclass, type Node, property } from "@engine";
import { Game_UIbangding } from "../view/Game_UIbangding";

/** Binding of the view-load curtain. */
@ccclass("Game_Lodingjinduui")
export class Game_Lodingjinduui extends Game_UIbangding {
  /** The cover image (with its text "加载中。。。" and looping animation). */
  @property("Node") node_img: Node | null = null;
}
