/*
 * Shows what a purchase record describes and leaves the purchase itself to the record's callback.
 * The texts, the price and the currency mark have fallbacks, so the view still draws when it is
 * opened without a record. Buying clears the record before the callback runs, so one showing fires
 * it at most once.
 */
import { ccclass } from "@engine";
import { Sprite, SpriteFrame } from "@engine/render";
import type { ShopItemInfoData } from "../../data/Game_Hall";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { LogMgr } from "../../framework/LogMgr";
import { BNames } from "../../res/Game_Bundle";
import { Game_UIview } from "../../view/Game_UIview";
import type { ButtonComponent } from "../../view/uiButtons";
import { gameUIshopinfoui } from "./boxViewsui";
import { qualityFrame, setText, showOnlyChild } from "./viewBits";

/** Largest side of the picture, design units. */
const ICON_SIZE = 100;

/**
 * The purchase confirmation: what is bought and its price. The buy button runs the record's
 * callback (which takes the price and grants in one step) and closes, whether the purchase
 * succeeded or not.
 */
@ccclass("gameUIshopinfo")
export class gameUIshopinfo extends Game_UIview {
  private _data: ShopItemInfoData | null = null;

  private get _ui(): gameUIshopinfoui | null {
    return this.auto_ui instanceof gameUIshopinfoui ? this.auto_ui : null;
  }

  protected override _show(data?: ShopItemInfoData): void {
    this._data = data ?? null;
    const ui = this._ui;
    setText(ui?.txt_title, data?.titleName ?? "");
    setText(ui?.txt_count, "x" + (data?.count ?? 0));
    setText(ui?.txt_info, data?.infoStr ?? "");
    setText(ui?.txt_price, data?.price ?? 0);
    // The currency type is used directly as a child index; without one the first mark shows.
    showOnlyChild(ui?.node_marks, data?.richType ?? 0);
    const icon = ui?.sp_icon?.getComponent(Sprite) ?? null;
    // A record without a sprite frame leaves the icon as it was. The size limit comes after the
    // swap because it has to fit the new picture.
    if (icon && data?.iconSpriteFrame instanceof SpriteFrame) {
      icon.spriteFrame = data.iconSpriteFrame;
      Game_ComUtils.LimitSpriteMaxSize(icon, ICON_SIZE);
    }
    const frame = ui?.sp_quality?.getComponent(Sprite) ?? null;
    if (frame && data?.qualitySpriteFrame instanceof SpriteFrame) frame.spriteFrame = data.qualitySpriteFrame;
    else if (frame)
      void this._loadRes(BNames.gamecommon, qualityFrame(1), SpriteFrame).then((sf) => {
        // Loading takes time, so the sprite may have been destroyed meanwhile.
        if (sf && frame.isValid) frame.spriteFrame = sf;
      });
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this._ui;
    if (button === ui?.btn_buy) {
      const cb = this._data?.clickCallBack;
      // Dropped before the call, so a second click on the buy button finds no callback and cannot
      // buy twice.
      this._data = null;
      try {
        cb?.();
      } catch (err) {
        // A throwing callback is logged and goes no further, so the view still closes below.
        LogMgr.error("gameUIshopinfo clickCallBack failed", err);
      }
      this._close();
    } else if (button === ui?.btn_close) this._close();
  }
}
