import { ccclass, property } from "@engine";
import { Button } from "@engine/ui";
import { Game_UIbangding } from "../../view/Game_UIbangding";
import { Game_UIview } from "../../view/Game_UIview";
import type { ButtonComponent } from "../../view/uiButtons";
import { navigateToSidebar } from "./hostCalls";

/** Binding of the sidebar popup. */
@ccclass("gameUIcebianlanui")
export class gameUIcebianlanui extends Game_UIbangding {
  @property(Button) btn_close: Button | null = null;
  @property(Button) btn_sidebar: Button | null = null;
  protected override _btnNames = ["btn_close", "btn_sidebar"];
}

/** Sends the player to the Douyin host's sidebar; grants nothing and keeps no state. */
@ccclass("gameUIcebianlan")
export class gameUIcebianlan extends Game_UIview {
  protected override _show(): void {}

  protected override _clickListener(btn: ButtonComponent): void {
    const ui = this.auto_ui as gameUIcebianlanui;
    if (btn === ui.btn_sidebar) navigateToSidebar();
    else if (btn === ui.btn_close) this._close();
  }
}
