/*
 * Draws one cell of the shop's daily row and turns a press on its buy button into a purchase.
 * StartSet chooses between the diamond pack and an offer by index, and it runs again after each
 * purchase, so the cell shows what the shop rules report instead of tracking stock itself. The
 * pack is granted at once or after a video, while an offer first goes through a confirmation view
 * that receives a record with a callback. On both paths the claim or purchase comes first, and an
 * empty result ends the path without a redraw or a popup.
 */
import { ccclass, property } from "@engine";
import { SpriteFrame } from "@engine/render";
import { ADMgr } from "../../ad/ADMgr";
import { ShopItemInfoData } from "../../data/Game_Hall";
import { Game_Toast } from "../../data/Game_Toast";
import { AdData } from "../../edition/AdData";
import { Game_Excel } from "../../excel/Game_Excel";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { BNames } from "../../res/Game_Bundle";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { UIView_Home } from "../../view/registries/UIConfig_Home";
import type { ButtonComponent } from "../../view/uiButtons";
import { qualityFrame, setEnabled, setShown, setText, weaponPicture } from "../boxes/viewBits";
import { openRewards } from "../rewards/openRewards";
import { item_zuanshiItemui } from "./shopCellsui";
import {
  buyOffer,
  claimDiamondPack,
  diamondPackState,
  discountText,
  offerOf,
  SOLD_OUT,
  shopCfg,
} from "./shopRules";
import { RichType } from "../../data/ShopSaveData";

/** Largest side of a weapon picture, design units. */
const ICON_SIZE = 100;

/**
 * A cell of the daily row: index 0 is the daily diamond pack (free once, then for videos), 1 to 5
 * today's fragment offers. Every purchase takes its price and grants in one step before the
 * rewards popup opens.
 */
@ccclass("item_zuanshiItem")
export class item_zuanshiItem extends Game_Resshouhu {
  @property(item_zuanshiItemui) auto_ui: item_zuanshiItemui | null = null;
  /**
   * Stays -1 until StartSet gives the cell its place.
   */
  private _index = -1;
  /**
   * Set once the pack's name and count are written, so redraws skip them. This relies on a cell
   * keeping its index, as Game_Shop does by passing the same one on every call.
   */
  private _named = false;
  /**
   * Number of the latest picture request; a load that finishes under an older number is dropped.
   */
  private _art = 0;

  /** The cell's place in the row. */
  get index(): number {
    return this._index;
  }

  protected override onLoad(): void {
    this.auto_ui?.addClickListener((b) => this._onClick(b), this);
  }

  /** Sets the cell up for its index from the shop record. */
  StartSet(index: number): void {
    this._index = index;
    const ui = this.auto_ui;
    setShown(ui?.node_redPoint, index === 0);
    setShown(ui?.node_goldbg, index === 0);
    // Enabled first, and disabled again below when nothing is left. The shop keeps its cells
    // across re-rolls and daily rebuilds, so without this a cell once sold out would stay disabled
    // with a new offer.
    setEnabled(ui?.btn_buy, true);
    if (index === 0) this._setDiamondPack();
    else this._setOffer();
  }

  private _setDiamondPack(): void {
    const ui = this.auto_ui;
    setShown(ui?.node_discount, false);
    setShown(ui?.node_goldMark, false);
    setShown(ui?.node_diamondMark, false);
    if (!this._named) {
      this._named = true;
      setText(ui?.txt_name, "灵玉");
      setText(ui?.txt_count, "x" + shopCfg().todayDiamondCount);
    }
    const state = diamondPackState();
    setText(ui?.txt_price, state.text);
    setShown(ui?.node_videoMark, state.video);
    if (state.left <= 0) setEnabled(ui?.btn_buy, false);
  }

  private _setOffer(): void {
    const ui = this.auto_ui;
    setShown(ui?.node_videoMark, false);
    // Without an offer the cell reads as sold out, and its name, count and picture stay as they
    // were.
    const found = offerOf(this._index);
    if (!found) {
      setShown(ui?.node_discount, false);
      setShown(ui?.node_goldMark, false);
      setShown(ui?.node_diamondMark, false);
      setText(ui?.txt_price, SOLD_OUT);
      setEnabled(ui?.btn_buy, false);
      return;
    }
    const { offer, row } = found;
    this._loadArt(row.jiangshiId);
    setText(ui?.txt_name, row.showName);
    setText(ui?.txt_count, "x" + row.count);
    const badge = discountText(offer.discount);
    setShown(ui?.node_discount, badge !== null);
    setText(ui?.txt_discount, badge ?? "");
    // Once canBuyCount reaches 0, both currency marks are hidden, the price label reads SOLD_OUT
    // and the button is disabled.
    const open = offer.canBuyCount > 0;
    setShown(ui?.node_goldMark, open && offer.richType === RichType.元宝);
    setShown(ui?.node_diamondMark, open && offer.richType === RichType.灵玉);
    setText(ui?.txt_price, open ? offer.price : SOLD_OUT);
    if (!open) setEnabled(ui?.btn_buy, false);
  }

  private _loadArt(weapon: number): void {
    const ui = this.auto_ui;
    // Loads may finish out of order. If a re-roll raises the number from 1 to 2 while the first
    // picture is still loading, that picture arrives with 1, fails the comparison and cannot cover
    // the newer one.
    const art = ++this._art;
    // A weapon without a table row gets the frame of quality 1.
    const quality = Game_Excel.jiangshiwuqi(weapon)?.quality ?? 1;
    void this._loadRes(BNames.gamecommon, weaponPicture(weapon), SpriteFrame).then((sf) => {
      if (!sf || art !== this._art || !ui?.sp_icon?.isValid) return;
      ui.sp_icon.spriteFrame = sf;
      Game_ComUtils.LimitSpriteMaxSize(ui.sp_icon, ICON_SIZE);
    });
    void this._loadRes(BNames.gamecommon, qualityFrame(quality), SpriteFrame).then((sf) => {
      if (sf && art === this._art && ui?.sp_quality?.isValid) ui.sp_quality.spriteFrame = sf;
    });
  }

  private _onClick(button: ButtonComponent): void {
    if (button !== this.auto_ui?.btn_buy) return;
    if (this._index === 0) this._pressDiamondPack();
    else this._pressOffer();
  }

  private _pressDiamondPack(): void {
    // Read anew at the press, since the state may have changed after the cell was last drawn.
    const state = diamondPackState();
    if (state.left <= 0) {
      Game_Toast.show(SOLD_OUT);
      return;
    }
    if (state.free) {
      this._grantDiamondPack();
      return;
    }
    AdData.ADstr = "Ad_shopid灵玉";
    ADMgr.showRewardedVideo("商城视频购买灵玉", () => this._grantDiamondPack());
  }

  private _grantDiamondPack(): void {
    // The claim is decided here and not at the press, because a video may have run in between; no
    // result means nothing to show.
    const items = claimDiamondPack();
    if (!items) return;
    this.StartSet(0);
    openRewards(items, () => {
      Game_Toast.show("购买成功，获得灵玉" + items.counts[0]);
      // The popup can outlive the cell, so the redraw on dismissal checks that the cell still
      // exists.
      if (this.isValid) this.StartSet(0);
    });
  }

  private _pressOffer(): void {
    const found = offerOf(this._index);
    if (!found || found.offer.canBuyCount <= 0) {
      Game_Toast.show(SOLD_OUT);
      return;
    }
    const { offer, row } = found;
    const ui = this.auto_ui;
    const info = new ShopItemInfoData();
    info.titleName = row.showName;
    info.count = row.count;
    info.richType = offer.richType;
    info.price = offer.price;
    info.infoStr = row.describe;
    // Reuses the frames the cell shows at this moment; a picture not yet loaded is passed on as it
    // stands, possibly null.
    info.iconSpriteFrame = ui?.sp_icon?.spriteFrame ?? null;
    info.qualitySpriteFrame = ui?.sp_quality?.spriteFrame ?? null;
    // Captured now, so that the later callbacks redraw the place that was pressed.
    const index = this._index;
    // The offer itself, not its index: the confirmation buys what it shows or nothing.
    info.clickCallBack = () => {
      const items = buyOffer(offer);
      if (!items) return;
      // Redrawn before the popup opens, so the cell behind it already shows the reduced stock.
      if (this.isValid) this.StartSet(index);
      openRewards(items, () => {
        Game_Toast.show("购买成功，获得" + row.showName + "碎片" + row.count);
        if (this.isValid) this.StartSet(index);
      });
    };
    Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIshopinfo, info);
  }
}
