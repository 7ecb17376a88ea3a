import { GetItemsData } from "../../data/Game_Hall";
import { Game_Hallgobal } from "../../data/Game_Hallgobal";
import { Game_Toast } from "../../data/Game_Toast";
import { HallMgr } from "../../data/HallMgr";
import { PlayerMgr } from "../../data/PlayerMgr";
import { RedPointType } from "../../data/RedPointType";
import { RichType, type ShopSaveData, type TodayShopItemData } from "../../data/ShopSaveData";
import { Game_Excel } from "../../excel/Game_Excel";
import type { shopConfig, todayShop } from "../../excel/rows";
import { SendPointType } from "../../framework/constants";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { LogMgr } from "../../framework/LogMgr";
import { applyBoxLevel, boxLevelRow } from "../boxes/boxRules";

/** Sold-out text of a cell and its toast. */
export const SOLD_OUT = "已售罄";
/** Info text of the two gold packs bought with diamonds. */
export const GOLD_INFO = "元宝可用于装备升级，可通过主线关卡获得";

/** The shop constants read from `shopConfig` row 1. */
export type ShopCfg = Pick<
  shopConfig,
  | "resetTime"
  | "lastResetCount"
  | "todayDiamondCount"
  | "getDiamondTime"
  | "boxPrice"
  | "bigBoxPrice"
  | "box1BuyCount"
  | "box2BuyCount"
  | "gold1Count"
  | "gold1Time"
  | "gold2Count"
  | "gold2Price"
  | "gold3Count"
  | "gold3Price"
>;

/** The shipped `shopConfig` row, used when the table row is missing. */
const SHIPPED: ShopCfg = {
  resetTime: 24,
  lastResetCount: 20,
  todayDiamondCount: 150,
  getDiamondTime: 10,
  boxPrice: 20,
  bigBoxPrice: 150,
  box1BuyCount: 3,
  box2BuyCount: 3,
  gold1Count: 500,
  gold1Time: 10,
  gold2Count: 2000,
  gold2Price: 400,
  gold3Count: 10000,
  gold3Price: 1200,
};

/** Row 1 of `shopConfig`, or the shipped values with an error line when it is missing. */
export function shopCfg(): ShopCfg {
  const row = Game_Excel.shopConfig(1);
  if (row) return row;
  LogMgr.error("shopConfig row 1 missing: the shop uses its built-in values");
  return SHIPPED;
}

/** "HH:MM:SS" of whole seconds (hours may pass 99; negative reads as 0). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** Re-rolls of the daily offers left today. */
export function rerollsLeft(shop: ShopSaveData = HallMgr.shopData): number {
  return Math.max(0, shopCfg().lastResetCount - shop.todayResetCount);
}

/** The state of a pack that is free once a day, then a capped number of times for a video. */
export interface PackState {
  /** Claims left today, the free one included. */
  left: number;
  /** The next claim is the free one (no video). */
  free: boolean;
  /** The price text: "免费", "免费(n)" or "已售罄". */
  text: string;
  /** The video mark shows. */
  video: boolean;
}

/** State of a daily pack with `taken` claims today and `videoCap` video claims after the free one. */
export function packState(taken: number, videoCap: number): PackState {
  if (taken <= 0) return { left: videoCap + 1, free: true, text: "免费", video: false };
  const left = Math.max(0, videoCap - taken + 1);
  return left > 0
    ? { left, free: false, text: "免费(" + left + ")", video: true }
    : { left, free: false, text: SOLD_OUT, video: false };
}

/** The daily diamond pack's state. */
export function diamondPackState(shop: ShopSaveData = HallMgr.shopData): PackState {
  return packState(shop.todayBuyDiamondCount, shopCfg().getDiamondTime);
}

/** The small gold pack's state. */
export function goldPackState(shop: ShopSaveData = HallMgr.shopData): PackState {
  return packState(shop.videoBuyGoldCount, shopCfg().gold1Time);
}

/** Discount badge text ("5折"), or null for no discount. */
export function discountText(discount: number): string | null {
  return discount === 1 ? null : Math.round(discount * 10) + "折";
}

function items(id: number, count: number): GetItemsData {
  const out = new GetItemsData();
  out.ids.push(id);
  out.counts.push(count);
  return out;
}

/**
 * Takes one claim of the daily diamond pack (the caller has played the video when the claim is
 * not the free one): credits the diamonds, counts the claim and saves, all at once. Null when no
 * claim is left.
 */
export function claimDiamondPack(): GetItemsData | null {
  const shop = HallMgr.shopData;
  const state = diamondPackState(shop);
  if (state.left <= 0) return null;
  const amount = shopCfg().todayDiamondCount;
  PlayerMgr.AddDiamond(amount);
  shop.todayBuyDiamondCount += 1;
  HallMgr.SaveShopData();
  if (state.free) EventMgr.dispatchEvent(EVENT_TYPE.MainRedPointChange, RedPointType.freeDiamond);
  return items(Game_Hallgobal.diamondId, amount);
}

/**
 * Takes one claim of the small gold pack (video watched when not free): credits the gold, counts
 * the claim and saves at once, so a game closed during the rewards popup keeps the claim it paid
 * a video for. Null when no claim is left.
 */
export function claimGoldPack(): GetItemsData | null {
  const shop = HallMgr.shopData;
  if (goldPackState(shop).left <= 0) return null;
  const amount = shopCfg().gold1Count;
  PlayerMgr.AddGold(amount);
  shop.videoBuyGoldCount += 1;
  HallMgr.SaveShopData();
  if (shop.videoBuyGoldCount === 1)
    EventMgr.dispatchEvent(EVENT_TYPE.MainRedPointChange, RedPointType.freeGold);
  return items(Game_Hallgobal.goldId, amount);
}

/** The two gold packs sold for diamonds (cells 1 and 2): gold and price. */
export function goldBag(cell: 1 | 2): { gold: number; price: number; name: string } {
  const c = shopCfg();
  return cell === 1
    ? { gold: c.gold2Count, price: c.gold2Price, name: "一袋元宝" }
    : { gold: c.gold3Count, price: c.gold3Price, name: "一箱元宝" };
}

/** Buys a gold pack with diamonds: price taken and gold credited in one step; null when short. */
export function buyGoldBag(cell: 1 | 2): GetItemsData | null {
  const bag = goldBag(cell);
  if (!PlayerMgr.SubDiamond(bag.price)) return null;
  PlayerMgr.AddGold(bag.gold);
  Game_ComUtils.SendPoint(SendPointType.外围打点, "灵玉购买" + bag.gold + "元宝");
  return items(Game_Hallgobal.goldId, bag.gold);
}

/** Today's offer of a daily cell (1 to 5) with its table row, or null. */
export function offerOf(
  cell: number,
  shop: ShopSaveData = HallMgr.shopData,
): { offer: TodayShopItemData; row: todayShop } | null {
  const offer = shop.todayShopArray?.[cell - 1];
  const row = offer ? Game_Excel.todayShop(offer.shopId) : null;
  return offer && row ? { offer, row } : null;
}

/**
 * Buys a daily offer, the very one the confirmation shows: takes its price in gold or diamonds,
 * credits the fragments, marks it sold and saves the shop record, all in one step. An offer no
 * longer in today's list (the day rolled over or the row was re-rolled while it was on screen) or
 * already sold is refused with the sold-out toast, so nothing is charged at another offer's price.
 * Null when refused or the price could not be taken (the manager's toast says why).
 */
export function buyOffer(offer: TodayShopItemData): GetItemsData | null {
  const row = Game_Excel.todayShop(offer.shopId);
  const onSale = HallMgr.shopData.todayShopArray?.includes(offer) === true;
  if (!row || !onSale || offer.canBuyCount <= 0) {
    Game_Toast.show(SOLD_OUT);
    return null;
  }
  const paid =
    offer.richType === RichType.元宝 ? PlayerMgr.SubGold(offer.price) : PlayerMgr.SubDiamond(offer.price);
  if (!paid) return null;
  PlayerMgr.AddEquipFragments(row.jiangshiId, row.count);
  offer.canBuyCount -= 1;
  HallMgr.SaveShopData();
  return items(row.jiangshiId, row.count);
}

/** Counts one re-roll and draws new offers (saved); false when none is left. */
export function rerollOffers(): boolean {
  const shop = HallMgr.shopData;
  if (rerollsLeft(shop) <= 0) return false;
  shop.todayResetCount += 1;
  HallMgr.ResetTodayShop();
  return true;
}

/** What the box level bar shows. */
export interface BoxBar {
  level: string;
  exp: string;
  progress: number;
}

/** The box level bar, after applying a level-up that is due (written with the next save). */
export function boxBar(shop: ShopSaveData = HallMgr.shopData): BoxBar {
  applyBoxLevel(shop);
  const row = boxLevelRow(shop.boxLevel);
  const level = "LV." + (shop.boxLevel + 1);
  if (row && row.exp > 0)
    return { level, exp: shop.boxExp + "/" + row.exp, progress: Math.min(1, shop.boxExp / row.exp) };
  return { level, exp: "MAX", progress: 1 };
}
