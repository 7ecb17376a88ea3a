/*
 * Draws one gold-offer cell and runs its purchase, with amounts, prices and limits taken from the
 * shop rules. `StartSet` must run first, since it stores the index that decides what a press does.
 * Cell 0 claims directly or after a rewarded video, then redraws itself from fresh state. The
 * other cells open an info view, and the purchase runs only from that view's callback.
 */
import { ccclass, property } from "@engine";
import { ADMgr } from "../../ad/ADMgr";
import { ShopItemInfoData } from "../../data/Game_Hall";
import { Game_Toast } from "../../data/Game_Toast";
import { RichType } from "../../data/ShopSaveData";
import { AdData } from "../../edition/AdData";
import { BNames } from "../../res/Game_Bundle";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { UIView_Home } from "../../view/registries/UIConfig_Home";
import type { ButtonComponent } from "../../view/uiButtons";
import { setEnabled, setShown, setText } from "../boxes/viewBits";
import { openRewards } from "../rewards/openRewards";
import { shop_jinbiItemui } from "./shopCellsui";
import { buyGoldBag, claimGoldPack, GOLD_INFO, goldBag, goldPackState, SOLD_OUT, shopCfg } from "./shopRules";

const success = (amount: number) => Game_Toast.show("购买成功，获得元宝" + amount);

/**
 * A gold-pack cell: 0 the small pack (free once a day, then for videos, capped), 1 and 2 the bag
 * and the chest bought with diamonds. Gold is credited when the claim or purchase is made; the
 * rewards popup only shows it.
 */
@ccclass("shop_jinbiItem")
export class shop_jinbiItem extends Game_Resshouhu {
  @property(shop_jinbiItemui) auto_ui: shop_jinbiItemui | null = null;
  private _index = -1;
  /**
   * Guards the fixed texts and marks, which are written once. A cell therefore has to keep the
   * index of its first `StartSet`.
   */
  private _named = false;

  protected override onLoad(): void {
    this.auto_ui?.addClickListener((b) => this._onClick(b), this);
  }

  /** Sets the cell up for its index. */
  StartSet(index: number): void {
    this._index = index;
    const ui = this.auto_ui;
    if (!this._named) {
      this._named = true;
      const c = shopCfg();
      setShown(ui?.node_redPoint, index === 0);
      if (index === 0) {
        setText(ui?.txt_name, "一点元宝");
        setText(ui?.txt_count, "X" + c.gold1Count);
        setShown(ui?.node_diamondMark, false);
      } else {
        const bag = goldBag(index === 1 ? 1 : 2);
        setText(ui?.txt_name, bag.name);
        setText(ui?.txt_count, "X" + bag.gold);
        setText(ui?.txt_price, bag.price);
        setShown(ui?.node_diamondMark, true);
        setShown(ui?.node_videoMark, false);
      }
    }
    // The bags have no changing state. Cell 0 is redrawn on every call because its price text,
    // video mark and button depend on what is left.
    if (index !== 0) return;
    const state = goldPackState();
    setEnabled(ui?.btn_buy, state.left > 0);
    setText(ui?.txt_price, state.text);
    setShown(ui?.node_videoMark, state.video);
  }

  private _onClick(button: ButtonComponent): void {
    if (button !== this.auto_ui?.btn_buy) return;
    if (this._index === 0) this._pressSmallPack();
    else this._pressBag(this._index === 1 ? 1 : 2);
  }

  private _pressSmallPack(): void {
    // Read again at the press, because the state drawn by the last `StartSet` may be out of date.
    const state = goldPackState();
    if (state.left <= 0) {
      Game_Toast.show(SOLD_OUT);
      return;
    }
    if (state.free) {
      this._claimSmallPack();
      return;
    }
    AdData.ADstr = "Ad_shopgold";
    ADMgr.showRewardedVideo("商城视频购买元宝", () => this._claimSmallPack());
  }

  private _claimSmallPack(): void {
    const items = claimGoldPack();
    // No items means nothing was claimed, so neither the popup nor the toast appears.
    if (!items) return;
    this.StartSet(0);
    openRewards(items, () => {
      success(items.counts[0]);
      // The popup can outlive this cell, so the callback checks `isValid` before touching its
      // nodes.
      if (this.isValid) this.StartSet(0);
    });
  }

  private _pressBag(cell: 1 | 2): void {
    const bag = goldBag(cell);
    const info = new ShopItemInfoData();
    info.titleName = bag.name;
    info.count = bag.gold;
    info.richType = RichType.灵玉;
    info.price = bag.price;
    info.infoStr = GOLD_INFO;
    info.iconSpriteFrame = this.auto_ui?.sp_icon?.spriteFrame ?? null;
    info.qualitySpriteFrame = null;
    info.clickCallBack = () => {
      const items = buyGoldBag(cell);
      // A purchase that returns no items ends silently here, without popup or toast.
      if (items) openRewards(items, () => success(bag.gold));
    };
    Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIshopinfo, info);
  }
}
