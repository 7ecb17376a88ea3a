import { ccclass, property } from "@engine";
import { Define, SubBattleComponent, UiMgr } from "../subbattle-services";

/**
 * A small button that opens a panel by name at pop-up level. The mode prefab "subBattle" names
 * "SidebarRewardPanel", which this build does not carry; its side-bar button calls the mode
 * manager's `onSideBar` instead.
 */
@ccclass("BtnSidebarSubBattle")
export class BtnSidebarSubBattle extends SubBattleComponent {
  @property() panelName = "";

  protected override start(): void {
    this.updateState();
  }

  /** Nothing to refresh: the button always shows. */
  updateState(): void {}

  openPanel(): void {
    if (!this.panelName) {
      console.warn("BtnSidebarSubBattle: no panel name on " + this.node.name);
      return;
    }
    UiMgr.openPanel(this.panelName, { zIndex: Define.UI_POP_PANEL_ZINDEX });
  }
}
