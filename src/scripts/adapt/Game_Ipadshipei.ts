import { Component, ccclass, view } from "@engine";
import { Game_Global } from "../global/Game_Global";
import { isWiderThanDesign } from "./screenAspect";

/**
 * On the launch canvas: a window wider than the design aspect fits the design height (and marks
 * the device as a pad); any other window fits the design width.
 */
@ccclass("Game_Ipadshipei")
export class Game_Ipadshipei extends Component {
  protected override onLoad(): void {
    const wide = isWiderThanDesign(view.getFrameSize());
    view.setFitPolicy(wide ? "fitHeight" : "fitWidth");
    Game_Global.isPad = wide;
  }
}
