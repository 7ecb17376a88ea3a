import { defineRow, type RowOf } from "./defineRow";

/** Stamina purchases (one row). */
export const Gameaddconfig = defineRow("Gameaddconfig", {
  id: "number",
  /** Stamina per diamond purchase. */
  addCount: "number",
  /** Diamond purchases per day. */
  maxTime: "number",
  /** Diamonds per purchase. */
  price: "number",
  /** Stamina per video purchase. */
  videoAddCount: "number",
  /** Video purchases per day. */
  videoMaxTime: "number",
} as const);
export type Gameaddconfig = RowOf<typeof Gameaddconfig>;

/** Gift-box levels 1 to 10. */
export const shopBoxLevel = defineRow("shopBoxLevel", {
  id: "number",
  level: "number",
  /** Box experience needed to leave the level; 0 on the last. */
  exp: "number",
  moneyCount: "number",
  /** Fragments of a normal box by quality (green, blue, purple). */
  rewards: "number[]",
  bigMoneyCount: "number",
  bigRewards: "number[]",
} as const);
export type shopBoxLevel = RowOf<typeof shopBoxLevel>;

/** Home shop constants (one row). */
export const shopConfig = defineRow("shopConfig", {
  id: "number",
  /** Hour of the daily reset; 24 = the coming midnight. */
  resetTime: "number",
  lastResetCount: "number",
  todayDiamondCount: "number",
  getDiamondTime: "number",
  boxPrice: "number",
  bigBoxPrice: "number",
  box1BuyCount: "number",
  box2BuyCount: "number",
  gold1Count: "number",
  gold1Time: "number",
  gold2Count: "number",
  gold2Price: "number",
  gold3Count: "number",
  gold3Price: "number",
} as const);
export type shopConfig = RowOf<typeof shopConfig>;

/** Daily fragment offers. */
export const todayShop = defineRow("todayShop", {
  id: "number",
  jiangshiId: "number",
  /** Fragments per purchase. */
  count: "number",
  showName: "string",
  describe: "string",
  diamond: "number",
  /** -1 = not sold for gold. */
  gold: "number",
  /** Possible price factors. */
  discount: "number[]",
  weight: "number",
  goldWeight: "number",
} as const);
export type todayShop = RowOf<typeof todayShop>;

/** Daily sign-in days 1 to 9. */
export const jiangshiqiandao = defineRow("jiangshiqiandao", {
  id: "number",
  award: "number",
  /** 1 gold, 2 diamonds, 3 stamina, 5 / 6 / 7 fragments of quality 1 / 2 / 3. */
  awardtype: "number",
} as const);
export type jiangshiqiandao = RowOf<typeof jiangshiqiandao>;

/** Redeem codes. */
export const jiangshiduihuanma = defineRow("jiangshiduihuanma", {
  id: "number",
  duihuanmahao: "string",
  duihuanaward: "number[][]",
  /** Expiry, local "year-month-day hour:minute:second". */
  duihuantime: "string",
} as const);
export type jiangshiduihuanma = RowOf<typeof jiangshiduihuanma>;

/** Announcements. */
export const jiangshigonggao = defineRow("jiangshigonggao", {
  id: "number",
  content: "string[]",
  time: "string",
  /** 1 = shown. */
  isshow: "number",
} as const);
export type jiangshigonggao = RowOf<typeof jiangshigonggao>;

/** Warehouse constants (one row). */
export const HouseConfig = defineRow("HouseConfig", {
  id: "number",
  /** Per loadout slot, the chapter to pass before it opens; 0 = open. */
  unLockArray: "number[]",
} as const);
export type HouseConfig = RowOf<typeof HouseConfig>;

const helpSchema = {
  id: "number",
  name: "string",
  startzhangjie: "number",
  endzhangjie: "number",
  desc: "string",
  faildesc: "string",
  successdesc: "string",
  /** [id, count] pairs: special reward ids or weapon ids (fragments). */
  rewards: "number[][]",
  action: "string",
} as const;

/** Rescue tasks; `rwms` (task text) and `rwtj` (condition text) stay plain text. */
export const jiangshihelp = defineRow<typeof helpSchema, { readonly rwms: string; readonly rwtj: string }>(
  "jiangshihelp",
  helpSchema,
);
export type jiangshihelp = RowOf<typeof jiangshihelp>;

/** Key-value tunables. */
export const jiangshiconfig = defineRow("jiangshiconfig", {
  id: "number",
  configkey: "string",
  name: "string",
  value: "number",
  /** List value (only "wujinyinbicount"). */
  content: "number[][]",
} as const);
export type jiangshiconfig = RowOf<typeof jiangshiconfig>;

/** The voucher track: a box per milestone wave. */
export const jiangshi1000 = defineRow("jiangshi1000", {
  id: "number",
  zhangjie: "number",
  /** Global wave id whose clearing opens the box. */
  boshu: "number",
  rewardid: "number",
  rewardnum: "number",
} as const);
export type jiangshi1000 = RowOf<typeof jiangshi1000>;
