import { ccclass } from "@engine";
import { AudioMgr } from "../framework/Game_Audio";
import { CLICK_SOUND } from "../view/Game_UIbangding";
import { Game_UIview } from "../view/Game_UIview";

/** Path of the rules popup's button inside its prefab. */
export const GUIZE_BUTTON = "root/btn_close";

/** The endless challenge's rules popup: static texts and the button "我知道了". */
@ccclass("gameUIguize")
export class gameUIguize extends Game_UIview {
  protected override onLoad(): void {
    this.node.getChildByPath(GUIZE_BUTTON)?.on("click", this.onCloseView, this);
  }

  protected override _show(): void {}

  /** Button handler: click sound, then close. */
  onCloseView(): void {
    void AudioMgr.playEffect(CLICK_SOUND);
    this._close();
  }
}
