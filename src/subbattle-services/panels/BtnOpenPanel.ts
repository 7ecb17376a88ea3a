import { Component, ccclass, property } from "@engine";
import { Z_ORDERS } from "../define/services";
import { UiMgr } from "./UiMgr";

/**
 * A button that opens a panel of the bundle "ui" by name, at pop-up level (z-order 900). It hears
 * its own button's "click", so a prefab needs no handler record for it.
 */
@ccclass("BtnOpenPanel")
export class BtnOpenPanel extends Component {
  /** Name of the panel (its prefab "prefabs/" + name). */
  @property() panelName = "";

  protected override onLoad(): void {
    this.node.on("click", this.openPanel, this);
  }

  /** The button's handler. */
  openPanel(): void {
    if (!this.panelName) {
      console.warn("BtnOpenPanel: no panel name on " + this.node.name);
      return;
    }
    UiMgr.openPanel(this.panelName, { zIndex: Z_ORDERS.UI_POP_PANEL_ZINDEX });
  }
}
