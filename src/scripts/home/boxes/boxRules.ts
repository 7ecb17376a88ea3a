import { director } from "@engine";
import { GetItemsData } from "../../data/Game_Hall";
import { Game_Hallgobal } from "../../data/Game_Hallgobal";
import { HallMgr } from "../../data/HallMgr";
import { PlayerMgr } from "../../data/PlayerMgr";
import type { ShopSaveData } from "../../data/ShopSaveData";
import { Game_Excel } from "../../excel/Game_Excel";
import type { shopBoxLevel } from "../../excel/rows";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { SendPointType } from "../../framework/constants";
import { LogMgr } from "../../framework/LogMgr";

/** The two gift boxes by index. */
export const BoxType = Object.freeze({ normal: 0, fine: 1 } as const);
/** 0 normal box, 1 fine box. */
export type BoxTypeValue = (typeof BoxType)[keyof typeof BoxType];

/** How a box is paid: diamonds, a normal-box voucher (normal box only) or a watched video. */
export type BoxPayment = "diamond" | "voucher" | "video";

/** Box names on screen. */
export const BOX_NAMES = ["普通礼盒", "精致礼盒"] as const;

/** What a box holds at one level: gold and fragments of quality 1, 2 and 3. */
export interface BoxContents {
  gold: number;
  counts: [number, number, number];
}

/** Shop constants the boxes read, with the shipped values where the table row is missing. */
export function boxConfig(): {
  prices: [number, number];
  videoCaps: [number, number];
} {
  const c = Game_Excel.shopConfig(1);
  if (!c) LogMgr.error("shopConfig row 1 missing: box prices fall back to 20 and 150");
  return {
    prices: [c?.boxPrice ?? 20, c?.bigBoxPrice ?? 150],
    videoCaps: [c?.box1BuyCount ?? 3, c?.box2BuyCount ?? 3],
  };
}

/** Level rows in table order (id = level, from 1). */
export function boxLevelRows(): shopBoxLevel[] {
  return [...(Game_Excel.shopBoxLevel_all?.values() ?? [])];
}

/** The row of a 0-based box level, or null. */
export function boxLevelRow(level: number): shopBoxLevel | null {
  return Game_Excel.shopBoxLevel(level + 1);
}

/** Highest 0-based level (the last row). */
export function maxBoxLevel(): number {
  return Math.max(0, boxLevelRows().length - 1);
}

/** Gold and fragment counts of a box in a level row (missing numbers count as 0). */
export function boxContents(row: shopBoxLevel | null, type: number): BoxContents {
  const list = (type === BoxType.fine ? row?.bigRewards : row?.rewards) ?? [];
  const n = (i: number) => (Number.isFinite(list[i]) && list[i] > 0 ? list[i] : 0);
  return {
    gold: (type === BoxType.fine ? row?.bigMoneyCount : row?.moneyCount) ?? 0,
    counts: [n(0), n(1), n(2)],
  };
}

/** Fragments a box holds in all. */
export function boxFragmentCount(c: BoxContents): number {
  return c.counts[0] + c.counts[1] + c.counts[2];
}

/**
 * Applies at most one level-up to the shop record: when the experience reaches the level's
 * threshold (and the level has one), the level rises and the threshold is taken off. True when it did.
 */
export function applyBoxLevel(shop: ShopSaveData): boolean {
  const row = boxLevelRow(shop.boxLevel);
  if (!row || !(row.exp > 0) || shop.boxExp < row.exp || shop.boxLevel >= maxBoxLevel()) return false;
  shop.boxLevel += 1;
  shop.boxExp -= row.exp;
  return true;
}

/** The weapons of each quality (1 to 3) the boxes draw from: shown, unlocked, ascending id. */
export function boxPools(): Map<number, number[]> {
  const pools = new Map<number, number[]>([
    [1, []],
    [2, []],
    [3, []],
  ]);
  const rows = [...(Game_Excel.shuiguo_all?.values() ?? [])].sort((a, b) => a.id - b.id);
  for (const row of rows) {
    if (row.isShow === -1 || PlayerMgr.GetEquipDataById(row.id)?.isUnLock !== true) continue;
    pools.get(row.quality)?.push(row.id);
  }
  return pools;
}

/**
 * Draws the fragments: for quality 1, 2, 3 in turn, `count` uniform picks with replacement from
 * that quality's pool; an empty pool gives nothing for its count. Pairs [weapon, fragments] in
 * the order each weapon was first drawn.
 */
export function drawFragments(
  counts: readonly number[],
  pools: ReadonlyMap<number, readonly number[]>,
  random: () => number = () => director.random(),
): [number, number][] {
  const out: [number, number][] = [];
  const at = new Map<number, number>();
  counts.forEach((count, i) => {
    const pool = pools.get(i + 1) ?? [];
    if (pool.length === 0 || !(count > 0)) return;
    for (let k = 0; k < count; k++) {
      const id = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
      const j = at.get(id);
      if (j === undefined) {
        at.set(id, out.length);
        out.push([id, 1]);
      } else out[j][1] += 1;
    }
  });
  return out;
}

/** Video purchases of a box left today. */
export function boxVideosLeft(shop: ShopSaveData, type: number): number {
  const cap = boxConfig().videoCaps[type === BoxType.fine ? 1 : 0];
  const used = type === BoxType.fine ? shop.box2BuyCount : shop.box1BuyCount;
  return Math.max(0, cap - used);
}

/** True when the normal box is paid with a voucher now (the player holds one). */
export function voucherPays(type: number): boolean {
  return type === BoxType.normal && PlayerMgr.globalData.normalBox >= 1;
}

/** The outcome of one box bought. */
export interface BoxPurchase {
  type: BoxTypeValue;
  /** What the box held, already credited: gold first, then fragments in first-draw order. */
  items: GetItemsData;
  /** Fragments in the box (the opening view's count). */
  boxCount: number;
  /** The box level rose with this purchase (the level-up view is due). */
  levelUp: boolean;
}

/**
 * Buys and opens one box in a single step: takes the price (diamonds, a voucher, or one of
 * today's video purchases, the video already watched), draws the contents at the current level,
 * credits them, adds the box's diamond price to the box experience (however it was paid), raises
 * the level when due and saves. Null when the price could not be taken (the manager's toast says
 * why); nothing then changes. The opening animation and the rewards popup only show the result,
 * so a game closed during them keeps both the price paid and the rewards.
 */
export function buyBox(type: BoxTypeValue, pay: BoxPayment): BoxPurchase | null {
  const shop = HallMgr.shopData;
  const price = boxConfig().prices[type];
  if (pay === "voucher") {
    if (type !== BoxType.normal || !PlayerMgr.SubNormalBox(1)) return null;
    Game_ComUtils.SendPoint(SendPointType.外围打点, "普通宝箱券购买普通宝箱");
  } else if (pay === "diamond") {
    if (!PlayerMgr.SubDiamond(price)) return null;
    Game_ComUtils.SendPoint(
      SendPointType.外围打点,
      type === BoxType.normal ? "商城灵玉购买普通宝箱" : "商城灵玉购买精致宝箱",
    );
  } else {
    if (boxVideosLeft(shop, type) <= 0) return null;
    if (type === BoxType.fine) shop.box2BuyCount += 1;
    else shop.box1BuyCount += 1;
  }
  const contents = boxContents(boxLevelRow(shop.boxLevel), type);
  const fragments = drawFragments(contents.counts, boxPools());
  const items = new GetItemsData();
  if (contents.gold > 0) {
    items.ids.push(Game_Hallgobal.goldId);
    items.counts.push(contents.gold);
    PlayerMgr.AddGold(contents.gold);
  }
  for (const [id, n] of fragments) {
    items.ids.push(id);
    items.counts.push(n);
    PlayerMgr.AddEquipFragments(id, n);
  }
  shop.boxExp += price;
  const levelUp = applyBoxLevel(shop);
  HallMgr.SaveShopData();
  EventMgr.dispatchEvent(EVENT_TYPE.HallResetShopBox);
  return { type, items, boxCount: boxFragmentCount(contents), levelUp };
}

/** One line of a level table: the fragments of a box and quality, shown when above 0. */
export interface LevelLine {
  show: boolean;
  text: string;
}

/**
 * Lines for both boxes and the three qualities ([box][quality]): shown when `row` holds a count
 * above 0, reading "+" and that count minus the count in `base`.
 */
export function levelLines(row: shopBoxLevel | null, base: shopBoxLevel | null): LevelLine[][] {
  return [BoxType.normal, BoxType.fine].map((type) => {
    const now = boxContents(row, type).counts;
    const was = boxContents(base, type).counts;
    return now.map((c, q) => ({ show: c > 0, text: "+" + (c - was[q]) }));
  });
}

/** The guaranteed-quality label of a box: text and colour (r, g, b). */
export function bestQuality(c: BoxContents): { text: string; color: [number, number, number] } {
  if (c.counts[2] > 0) return { text: "稀有", color: [223, 84, 219] };
  if (c.counts[1] > 0) return { text: "高级", color: [12, 224, 255] };
  return { text: "普通", color: [0, 255, 0] };
}

/** Chance text of one weapon of a quality pool with `unlocked` weapons in it. */
export function poolChanceText(unlocked: number): string {
  return "每个法器碎片的概率:" + (unlocked > 0 ? (100 / unlocked).toFixed(2) + "%" : "0%");
}

/** The weapons of one quality that boxes show (`isShow` not -1): unlocked first by id, then locked. */
export function qualityPoolList(quality: number): { id: number; unlocked: boolean }[] {
  const rows = [...(Game_Excel.shuiguo_all?.values() ?? [])]
    .filter((r) => r.quality === quality && r.isShow !== -1)
    .sort((a, b) => a.id - b.id)
    .map((r) => ({ id: r.id, unlocked: PlayerMgr.GetEquipDataById(r.id)?.isUnLock === true }));
  return [...rows.filter((r) => r.unlocked), ...rows.filter((r) => !r.unlocked)];
}
