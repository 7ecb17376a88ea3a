import { ADMgr, AdData } from "../../ad";
import { Game_Hallgobal, Game_Toast, PlayerMgr } from "../../data";
import { Game_Excel } from "../../excel";
import { Game_ComUtils, LogMgr, SendPointType } from "../../framework";

/** The two ways to buy stamina on the home screen. */
export type StaminaWay = "diamond" | "video";

/** One way's offer: stamina per purchase, purchases a day and (diamonds only) the price. */
export interface StaminaOffer {
  amount: number;
  dailyCap: number;
  /** Diamonds per purchase; 0 for the video way. */
  price: number;
}

/** Offers of the shipped table, used when its row 1 is missing. */
const FALLBACK = Object.freeze({ addCount: 10, maxTime: 5, price: 100, videoAddCount: 10, videoMaxTime: 5 });

export const STAMINA_AD_LABEL = "Ad_shopstrength";
export const STAMINA_VIDEO_REASON = "视频购买体力";
export const STAMINA_DIAMOND_POINT = "灵玉购买体力";
export const STAMINA_CAP_TOAST = "今日剩余次数不足";

/** The offer of one way, from table `Gameaddconfig` row 1. */
export function staminaOffer(way: StaminaWay): StaminaOffer {
  const table = Game_Excel.Gameaddconfig(1);
  if (!table) LogMgr.error("Gameaddconfig row 1 missing; stamina purchase uses the built-in offers");
  const row = table ?? FALLBACK;
  return way === "diamond"
    ? { amount: row.addCount, dailyCap: row.maxTime, price: row.price }
    : { amount: row.videoAddCount, dailyCap: row.videoMaxTime, price: 0 };
}

/** Purchases of that way made today (the counters return to 0 at the first start after midnight). */
export function staminaBoughtToday(way: StaminaWay): number {
  const g = PlayerMgr.globalData;
  return way === "diamond" ? g.addPowerTime : g.videoAddPowerTime;
}

/** Purchases of that way left today (never below 0). */
export function staminaLeftToday(way: StaminaWay, offer = staminaOffer(way)): number {
  return Math.max(0, offer.dailyCap - staminaBoughtToday(way));
}

/** The label under a way's button. */
export function staminaLeftText(way: StaminaWay, offer = staminaOffer(way)): string {
  return "今日剩余" + staminaLeftToday(way, offer) + "次";
}

/**
 * Starts a purchase: refused with "今日剩余次数不足" when the day's cap is used up; by video, a
 * rewarded video whose success calls `grant`; with diamonds, the price is taken (the toast
 * "灵玉不足" of the player record when short) and `grant` called. `grant` counts the purchase and
 * credits the stamina (`creditStaminaPurchase`) in the same step, before anything is animated.
 */
export function startStaminaPurchase(way: StaminaWay, grant: (amount: number) => void): boolean {
  const offer = staminaOffer(way);
  if (staminaLeftToday(way, offer) <= 0) {
    Game_Toast.show(STAMINA_CAP_TOAST);
    return false;
  }
  AdData.ADstr = STAMINA_AD_LABEL;
  if (way === "video") {
    ADMgr.showRewardedVideo(STAMINA_VIDEO_REASON, () => grant(offer.amount));
    return true;
  }
  if (!PlayerMgr.SubDiamond(offer.price)) return false;
  Game_ComUtils.SendPoint(SendPointType.外围打点, STAMINA_DIAMOND_POINT);
  grant(offer.amount);
  return true;
}

/** Counts one purchase of that way, credits its stamina (no upper bound) and toasts "体力 +" amount. */
export function creditStaminaPurchase(way: StaminaWay, amount: number): void {
  const g = PlayerMgr.globalData;
  if (way === "diamond") g.addPowerTime += 1;
  else g.videoAddPowerTime += 1;
  PlayerMgr.AddPower(amount); // saves the record, new count included
  Game_Toast.show("体力 +" + amount);
}

/** The rewards-popup ids for a stamina grant. */
export function staminaItems(amount: number): { ids: number[]; counts: number[] } {
  return { ids: [Game_Hallgobal.powerId], counts: [amount] };
}
