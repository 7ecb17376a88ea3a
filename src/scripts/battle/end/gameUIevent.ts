import { ccclass } from "@engine";
import type { EventViewOpenData } from "../../framework/constants/openData";
import { CurPlatform } from "../../Platform/CurPlatform";
import { Game_UIEvent } from "../../widgets/Game_UIEvent";

/**
 * The generic dialog (binding `Game_UIEventui`): the older dialog script's title, text and
 * buttons, with the banner ad shown while it is open and removed whenever it closes.
 */
@ccclass("gameUIevent")
export class gameUIevent extends Game_UIEvent {
  protected override _show(data?: EventViewOpenData): void {
    CurPlatform.getInstance().ShowBannerAd();
    super._show(data);
  }

  override onClose(): void {
    CurPlatform.getInstance().DestroyBannerAd();
  }
}
