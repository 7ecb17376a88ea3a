import { ccclass, property } from "@engine";
import { Button, VirtualList } from "@engine/ui";
import { Game_UIbangding } from "../../view/Game_UIbangding";

/** Binding of the rewards popup: the full-screen dismiss button and the two lists. */
@ccclass("gameUIgetui")
export class gameUIgetui extends Game_UIbangding {
  /** Full-screen button ("点击继续"). */
  @property(Button) btn_close: Button | null = null;
  /** Up to five items. */
  @property(VirtualList) list_min: VirtualList | null = null;
  /** More than five items (scrolls). */
  @property(VirtualList) list_max: VirtualList | null = null;
  protected override _btnNames = ["btn_close"];
}
