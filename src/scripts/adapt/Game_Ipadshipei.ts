import { Component, ccclass, director, type Node, view } from "@engine";
import { Game_Global } from "../global/Game_Global";
import { isWiderThanDesign } from "./screenAspect";

/**
 * On the launch canvas: a window wider than the design aspect fits the design height (and marks
 * the device as a pad); any other window fits the design width. Chosen when the canvas loads and
 * again whenever the window changes size (a rotation, a resized browser window), so the whole
 * design height or width stays on screen.
 */
@ccclass("Game_Ipadshipei")
export class Game_Ipadshipei extends Component {
  protected override onLoad(): void {
    this.fit();
  }

  protected override onEnable(): void {
    view.on("resize", this._onResize, this);
  }

  protected override onDisable(): void {
    view.off("resize", this._onResize, this);
  }

  /** Picks the fit for the current window and refreshes `Game_Global.isPad`. */
  fit(): void {
    const wide = isWiderThanDesign(view.getFrameSize());
    Game_Global.isPad = wide;
    // An unchanged policy sends no resize, so the fit never re-enters itself.
    view.setFitPolicy(wide ? "fitHeight" : "fitWidth");
  }

  private _onResize(): void {
    // A canvas of a scene that no longer runs (left behind, never destroyed) has no say.
    let root: Node = this.node;
    while (root.parent) root = root.parent;
    if (root === director.getScene()) this.fit();
  }
}
