/*
 * Shows the two daily stamina offers, one paid in diamonds and one by video, and carries a
 * purchase through to the rewards popup. Opening the view fills the labels from the offers; a
 * click then either closes it or starts a purchase. The purchase reports back through a callback,
 * which credits the stamina first, then redraws the remaining count and opens the popup.
 */
import { ccclass, property } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { GetItemsData } from "../../data";
import { CurPlatform } from "../../Platform";
import { Game_UIbangding } from "../../view/Game_UIbangding";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { Game_UIview } from "../../view/Game_UIview";
import { UIView_Home } from "../../view/registries";
import type { ButtonComponent } from "../../view/uiButtons";
import {
  creditStaminaPurchase,
  type StaminaWay,
  staminaItems,
  staminaLeftText,
  staminaOffer,
  startStaminaPurchase,
} from "./staminaPurchase";

/** Binding of the stamina purchase. */
@ccclass("gameUIaddui")
export class gameUIaddui extends Game_UIbangding {
  @property(Button) btn_close: Button | null = null;
  @property(Button) btn_diamond: Button | null = null;
  @property(Button) btn_video: Button | null = null;
  @property(Label) txt_addCount: Label | null = null;
  @property(Label) txt_price: Label | null = null;
  @property(Label) txt_videoAddCount: Label | null = null;
  @property(Label) txt_diamondLeft: Label | null = null;
  @property(Label) txt_videoLeft: Label | null = null;
  protected override _btnNames = ["btn_close", "btn_diamond", "btn_video"];
}

/** Stamina for diamonds or for a rewarded video, each capped per day; credited when the rewards popup is dismissed. */
@ccclass("gameUIadd")
export class gameUIadd extends Game_UIview {
  /**
   * The cast is not checked at run time, so the view depends on auto_ui really being this binding.
   */
  private get ui(): gameUIaddui {
    return this.auto_ui as gameUIaddui;
  }

  protected override _show(): void {
    const platform = CurPlatform.getInstance();
    platform.ShowInterstitialAd2();
    platform.ShowBannerAd();
    const diamond = staminaOffer("diamond");
    const video = staminaOffer("video");
    if (this.ui.txt_addCount) this.ui.txt_addCount.string = "X" + diamond.amount;
    if (this.ui.txt_price) this.ui.txt_price.string = String(diamond.price);
    if (this.ui.txt_videoAddCount) this.ui.txt_videoAddCount.string = "X" + video.amount;
    this._drawLeft("diamond");
    this._drawLeft("video");
  }

  protected override _clickListener(btn: ButtonComponent): void {
    // Runs for every button, so the banner is already gone when a purchase starts; within this
    // class only _show puts it up.
    CurPlatform.getInstance().DestroyBannerAd();
    if (btn === this.ui.btn_close) this._close();
    else if (btn === this.ui.btn_diamond) this._buy("diamond");
    else if (btn === this.ui.btn_video) this._buy("video");
  }

  private _buy(way: StaminaWay): void {
    startStaminaPurchase(way, (amount) => {
      // Counted and credited (and saved) with the price, before the popup shows it: a game closed
      // while the popup is up keeps what was paid for.
      creditStaminaPurchase(way, amount);
      // The callback can arrive after the view is gone. Only the label update is skipped then; the
      // credit and the popup still go ahead.
      if (this.isValid) this._drawLeft(way);
      const data = new GetItemsData();
      const items = staminaItems(amount);
      data.ids = items.ids;
      data.counts = items.counts;
      Game_UIMgr.open("gamehome", UIView_Home.gameUIget, data);
    });
  }

  /**
   * Must run after the credit to show the new remainder; "video", for example, redraws
   * txt_videoLeft and leaves the diamond label alone.
   */
  private _drawLeft(way: StaminaWay): void {
    const label = way === "diamond" ? this.ui.txt_diamondLeft : this.ui.txt_videoLeft;
    if (label) label.string = staminaLeftText(way);
  }
}
