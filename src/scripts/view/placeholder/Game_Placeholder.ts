import { ccclass } from "@engine";
import { EVENT_TYPE, EventMgr } from "../../framework";
import { Game_UIview } from "../Game_UIview";
import type { ButtonComponent } from "../uiButtons";
import { Game_Placeholderui } from "./Game_Placeholderui";

/**
 * Stand-in for a registered view whose screen is not built yet: shows the view's name and closes
 * on its button, so every registered view opens.
 */
@ccclass("Game_Placeholder")
export class Game_Placeholder extends Game_UIview {
  /** The arguments of the latest start or resume (tests read them). */
  lastArgs: unknown[] = [];

  private get _ui(): Game_Placeholderui | null {
    return this.auto_ui instanceof Game_Placeholderui ? this.auto_ui : null;
  }

  protected override _show(...args: unknown[]): void {
    this.lastArgs = args;
    const title = this._ui?.txt_title;
    if (title) title.string = this.uiName;
    // A stand-in first screen is ready at once: lower the curtain the loading view raised.
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, false);
  }

  override onResume(...args: unknown[]): void {
    this.lastArgs = args;
  }

  protected override _clickListener(button: ButtonComponent): void {
    if (button === this._ui?.btn_close) this._close();
  }
}
