import { ADMgr } from "../../ad/ADMgr";
import { OpenBoxViewData } from "../../data/Game_Hall";
import { AdData } from "../../edition/AdData";
import { BNames } from "../../res/Game_Bundle";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { UIView_Home } from "../../view/registries/UIConfig_Home";
import { openRewards } from "../rewards/openRewards";
import {
  type BoxPayment,
  type BoxPurchase,
  BoxType,
  type BoxTypeValue,
  buyBox,
  voucherPays,
} from "./boxRules";

/** Ad labels and video reasons of the two boxes. */
const VIDEO = [
  { ad: "Ad_shopbox1", reason: "商城视频购买普通宝箱" },
  { ad: "Ad_shopbox2", reason: "商城视频购买精致宝箱" },
] as const;

/**
 * The views of a box bought: the opening animation, then the rewards popup, then the level-up view
 * when the level rose. Everything was credited and saved by the purchase; these only show it.
 */
export function showBoxOpening(p: BoxPurchase): void {
  const data = new OpenBoxViewData();
  data.boxType = p.type;
  data.boxCount = p.boxCount;
  data.clickCallBack = () =>
    openRewards(p.items, () => {
      if (p.levelUp) Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIboxshengji);
    });
  Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIdakaibox, data);
}

/**
 * The plain purchase: a voucher for the normal box while the player holds one, else diamonds.
 * `done` runs afterwards whether it succeeded or not. True when a box was bought.
 */
export function plainBoxPurchase(type: BoxTypeValue, done?: (() => void) | null): boolean {
  const pay: BoxPayment = voucherPays(type) ? "voucher" : "diamond";
  const p = buyBox(type, pay);
  if (p) showBoxOpening(p);
  done?.();
  return p !== null;
}

/**
 * The video purchase: one rewarded video, then the box (counted against today's video purchases).
 * `onBought` and then `done` run only after a successful video; a failed one changes nothing.
 */
export function videoBoxPurchase(
  type: BoxTypeValue,
  onBought?: (() => void) | null,
  done?: (() => void) | null,
): void {
  const v = VIDEO[type === BoxType.fine ? 1 : 0];
  AdData.ADstr = v.ad;
  ADMgr.showRewardedVideo(v.reason, () => {
    const p = buyBox(type, "video");
    if (p) showBoxOpening(p);
    onBought?.();
    done?.();
  });
}
