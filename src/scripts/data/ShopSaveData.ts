/** Price kinds of the home shop. */
export const RichType = Object.freeze({
  视频: 0,
  元宝: 1,
  灵玉: 2,
} as const);

/** A price kind value. */
export type RichTypeValue = (typeof RichType)[keyof typeof RichType];

/** One of today's offers. */
export interface TodayShopItemData {
  /** Row id of `todayShop`. */
  shopId: number;
  /** 1 gold, 2 diamonds. */
  richType: number;
  /** Purchases left (the shop lowers it). */
  canBuyCount: number;
  /** The drawn price factor. */
  discount: number;
  /** Whole price after the discount, rounded down. */
  price: number;
}

/** The home shop record "shop": daily offers and counters, and the gift-box progress. */
export interface ShopSaveData {
  /** When the daily shop resets next, ms since the epoch; 0 = at the first check. */
  nextResetTime: number;
  /** Refreshes of the daily offers used today. */
  todayResetCount: number;
  /** Gift-box experience; kept across daily resets. */
  boxExp: number;
  /** Gift-box level from 0; kept across daily resets. */
  boxLevel: number;
  box1BuyCount: number;
  box2BuyCount: number;
  videoBuyGoldCount: number;
  todayBuyDiamondCount: number;
  /** Today's five offers (absent until the first reset). */
  todayShopArray?: TodayShopItemData[];
  [extra: string]: unknown;
}

/** A fresh shop record; the two box fields can be carried over. */
export function makeShopSaveData(boxExp = 0, boxLevel = 0): ShopSaveData {
  return {
    nextResetTime: 0,
    todayResetCount: 0,
    boxExp,
    boxLevel,
    box1BuyCount: 0,
    box2BuyCount: 0,
    videoBuyGoldCount: 0,
    todayBuyDiamondCount: 0,
  };
}

/** Absorbs the binary error of price x discount (20 x 0.7 must give 14, not 13). */
const PRICE_EPSILON = 1e-9;

/** The whole price of an offer: the row's price times the discount, rounded down. */
export function offerPrice(base: number, discount: number): number {
  return Math.floor(base * discount + PRICE_EPSILON);
}
