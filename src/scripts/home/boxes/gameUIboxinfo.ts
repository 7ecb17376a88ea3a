import { ccclass } from "@engine";
import type { BoxInfoData } from "../../data/Game_Hall";
import { HallMgr } from "../../data/HallMgr";
import { PlayerMgr } from "../../data/PlayerMgr";
import { CurPlatform } from "../../Platform/CurPlatform";
import { BNames } from "../../res/Game_Bundle";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { Game_UIview } from "../../view/Game_UIview";
import { UIView_Home } from "../../view/registries/UIConfig_Home";
import type { ButtonComponent } from "../../view/uiButtons";
import { gameUIboxinfoui } from "./boxViewsui";
import {
  BOX_NAMES,
  BoxType,
  boxConfig,
  boxContents,
  boxLevelRow,
  boxVideosLeft,
  voucherPays,
} from "./boxRules";
import { setEnabled, setShown, setText, showOnlyChild } from "./viewBits";

/**
 * The box detail: what the box holds at the current level, its price, the buy and video buttons
 * and the three quality pools. The buy button is enabled while the box can be paid: by a voucher
 * for the normal box (no diamonds needed then), else by diamonds.
 */
@ccclass("gameUIboxinfo")
export class gameUIboxinfo extends Game_UIview {
  private _data: BoxInfoData | null = null;

  private get _ui(): gameUIboxinfoui | null {
    return this.auto_ui instanceof gameUIboxinfoui ? this.auto_ui : null;
  }

  protected override _show(data?: BoxInfoData): void {
    this._data = data ?? null;
    CurPlatform.getInstance().ShowBannerAd();
    this.refresh();
  }

  /** Redraws the detail from the records. */
  refresh(): void {
    const ui = this._ui;
    const type = this._data?.type === BoxType.fine ? BoxType.fine : BoxType.normal;
    const c = boxContents(boxLevelRow(HallMgr.shopData.boxLevel), type);
    const price = boxConfig().prices[type];
    setText(ui?.txt_title, BOX_NAMES[type]);
    const lines = [ui?.txt_gold, ui?.txt_green, ui?.txt_blue, ui?.txt_purple];
    [c.gold, ...c.counts].forEach((v, i) => {
      setText(lines[i], "x" + v);
      setShown(lines[i]?.node, v > 0);
    });
    showOnlyChild(ui?.node_pic, type);
    const voucher = voucherPays(type);
    // The price the buy button will take: one voucher when a voucher pays, else the diamonds.
    setText(ui?.txt_price, voucher ? 1 : price);
    showOnlyChild(ui?.node_buyMarks, voucher ? 1 : 0);
    setEnabled(ui?.btn_video, boxVideosLeft(HallMgr.shopData, type) > 0);
    setEnabled(ui?.btn_buy, voucher || PlayerMgr.globalData.diamond >= price);
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this._ui;
    CurPlatform.getInstance().DestroyBannerAd();
    const cb = this._data?.clickCallBack;
    const close = () => this._close();
    if (button === ui?.btn_buy) cb?.(false, close);
    else if (button === ui?.btn_video) cb?.(true, close);
    else if (button === ui?.btn_close) this._close();
    else {
      const q = [ui?.btn_green, ui?.btn_blue, ui?.btn_purple].indexOf(button) + 1;
      if (q > 0) Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIboxjiangli, q);
    }
  }
}
