import { ccclass, Color, property } from "@engine";
import type { Label } from "@engine/render";
import { BoxInfoData } from "../../data/Game_Hall";
import { HallMgr } from "../../data/HallMgr";
import { PlayerMgr } from "../../data/PlayerMgr";
import { BNames } from "../../res/Game_Bundle";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { UIView_Home } from "../../view/registries/UIConfig_Home";
import type { ButtonComponent } from "../../view/uiButtons";
import { plainBoxPurchase, videoBoxPurchase } from "../boxes/boxFlow";
import {
  BOX_NAMES,
  BoxType,
  type BoxTypeValue,
  bestQuality,
  boxConfig,
  boxContents,
  boxLevelRow,
  boxVideosLeft,
  voucherPays,
} from "../boxes/boxRules";
import { setEnabled, setShown, setText } from "../boxes/viewBits";
import { shop_boxItemui } from "./shopCellsui";

/** How often the sold-out video button's time label copies the shop countdown, seconds. */
const MIRROR_INTERVAL = 0.2;

/**
 * A gift-box cell: 0 the normal box, 1 the fine box. Buys by voucher (normal box, while the player
 * holds one), diamonds or a daily capped video, and opens the box detail.
 */
@ccclass("shop_boxItem")
export class shop_boxItem extends Game_Resshouhu {
  @property(shop_boxItemui) auto_ui: shop_boxItemui | null = null;
  private _type: BoxTypeValue = BoxType.normal;
  private _named = false;
  private _countdown: Label | null = null;

  protected override onLoad(): void {
    this.auto_ui?.addClickListener((b) => this._onClick(b), this);
  }

  /** Sets the cell up for box `index`, keeping the shop countdown label to mirror when given. */
  StartSet(index: number, countdown?: Label | null): void {
    this._type = index === BoxType.fine ? BoxType.fine : BoxType.normal;
    if (countdown) this._countdown = countdown;
    const ui = this.auto_ui;
    const type = this._type;
    if (!this._named) {
      this._named = true;
      setText(ui?.txt_name, BOX_NAMES[type]);
      setText(ui?.txt_price, boxConfig().prices[type]);
      setShown(ui?.node_ptBg, type === BoxType.normal);
      setShown(ui?.node_jzBg, type === BoxType.fine);
    }
    const voucher = voucherPays(type);
    setShown(ui?.txt_price?.node, !voucher);
    setShown(ui?.node_diamondMark, !voucher);
    setShown(ui?.node_voucher, voucher);
    if (voucher) {
      setText(ui?.txt_voucherHave, "拥有:" + PlayerMgr.globalData.normalBox);
      setText(ui?.txt_voucherNeed, "需要:1");
    }
    const best = bestQuality(boxContents(boxLevelRow(HallMgr.shopData.boxLevel), type));
    setText(ui?.txt_best, best.text);
    if (ui?.txt_best) ui.txt_best.node.color = new Color(...best.color);
    const left = boxVideosLeft(HallMgr.shopData, type);
    setEnabled(ui?.btn_video, left > 0);
    setText(ui?.txt_times, "x" + left);
    setShown(ui?.txt_times?.node, left > 0);
    setShown(ui?.txt_time?.node, left <= 0);
    this.unschedule(this._mirror);
    if (left <= 0) {
      this._mirror();
      this.schedule(this._mirror, MIRROR_INTERVAL);
    }
  }

  private readonly _mirror = (): void => {
    const src = this._countdown;
    if (src?.isValid) setText(this.auto_ui?.txt_time, src.string);
  };

  /** Buys the box plainly (voucher or diamonds); `done` runs afterwards either way. */
  buyPlain(done?: (() => void) | null): void {
    plainBoxPurchase(this._type, done);
    if (this.isValid) this.StartSet(this._type);
  }

  /** Buys the box for a video; `done` runs only after a successful video. */
  buyVideo(done?: (() => void) | null): void {
    videoBoxPurchase(this._type, () => this.isValid && this.StartSet(this._type), done);
  }

  private _onClick(button: ButtonComponent): void {
    const ui = this.auto_ui;
    if (button === ui?.btn_video) this.buyVideo();
    else if (button === ui?.btn_buy) this.buyPlain();
    else if (button === ui?.btn_info) {
      const data = new BoxInfoData();
      data.type = this._type;
      data.clickCallBack = (isVideo, done) => (isVideo ? this.buyVideo(done) : this.buyPlain(done));
      Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIboxinfo, data);
    }
  }
}
