import { director } from "@engine";
import { Game_Excel } from "../excel/Game_Excel";
import type { todayShop } from "../excel/rows";
import { Game_ArrayUtils, NO_PICK } from "../framework/Game_ArrayUtils";
import { Game_Data } from "../framework/Game_Data";
import { LogMgr } from "../framework/LogMgr";
import { Game_TimeUtils } from "./Game_TimeUtils";
import { PlayerMgr } from "./PlayerMgr";
import { capField, conformToDefaults, isFiniteNumber, isPlainObject } from "./recordRepair";
import {
  makeShopSaveData,
  offerPrice,
  RichType,
  type ShopSaveData,
  type TodayShopItemData,
} from "./ShopSaveData";

/** Record names of the hall manager. */
export const HALL_RECORD = Object.freeze({
  shop: "shop",
  unLockCiTiao: "unLockCiTiao",
  wuYongMap: "wuYongMap",
});

/** Offers of a day: first the gold-priced ones, then the diamond-priced ones. */
const GOLD_OFFERS = 2;
const DIAMOND_OFFERS = 3;
/** Reset hour when the shop table gives none (24 = the coming midnight). */
const DEFAULT_RESET_HOUR = 24;

function isOffer(v: unknown): v is TodayShopItemData {
  return (
    isPlainObject(v) &&
    ["shopId", "richType", "canBuyCount", "discount", "price"].every((f) => isFiniteNumber(v[f]))
  );
}

/**
 * The home screen's own records under the prefix "hallSaveData": the shop record "shop" with the
 * daily offers and the box progress, the perks whose unlock glow was shown ("unLockCiTiao") and
 * one-time flags ("wuYongMap"). The shop's daily reset happens only in `CheckNextResetTime` (the
 * shop tab calls it when it is built and when its countdown runs out): reading the record never
 * resets it, so an offer on screen stays the one on sale until the tab itself rolls the day over.
 */
export class HallManager extends Game_Data {
  protected override _secret_key = "hallSaveData";

  private _shop: ShopSaveData | null = makeShopSaveData();
  private _unLockCiTiao: number[] = [];
  private _wuYongMap: Record<string, unknown> = {};

  /** Loads the three records; each record found is written back at once (without the save counter). */
  init(records?: Readonly<Record<string, unknown>>): void {
    this._shop = this._initRecord(HALL_RECORD.shop, makeShopSaveData(), records, {
      fix: repairShop,
      label: "shop",
    });
    const perks = this._initRecord<number[]>(HALL_RECORD.unLockCiTiao, [], records);
    this._unLockCiTiao = perks.filter((id) => isFiniteNumber(id));
    this._wuYongMap = this._initRecord(HALL_RECORD.wuYongMap, {}, records);
    if (this._wasStored(HALL_RECORD.shop)) this.updateDataMap(HALL_RECORD.shop, this._shop);
    if (this._wasStored(HALL_RECORD.unLockCiTiao))
      this.updateDataMap(HALL_RECORD.unLockCiTiao, this._unLockCiTiao);
    if (this._wasStored(HALL_RECORD.wuYongMap)) this.updateDataMap(HALL_RECORD.wuYongMap, this._wuYongMap);
  }

  /** The live shop record, as it stands (the daily reset is `CheckNextResetTime`'s alone). */
  get shopData(): ShopSaveData {
    if (!this._shop) {
      LogMgr.error("商店数据取到了空值");
      this._shop = makeShopSaveData();
    }
    return this._shop;
  }

  set shopData(v: ShopSaveData) {
    this._shop = v;
  }

  /** Writes the shop record. */
  SaveShopData(): void {
    this._save(HALL_RECORD.shop, this.shopData);
  }

  /** Whole seconds until the next reset, after resetting when the reset time has come. */
  CheckNextResetTime(): number {
    if (this._resetDue()) this.ResetShopData();
    return this.SecondsToReset();
  }

  /** Whole seconds from the clock to the stored reset time (0 once it has passed); never resets. */
  SecondsToReset(): number {
    return Math.max(0, Math.floor((this.shopData.nextResetTime - director.clock.now()) / 1000));
  }

  /** Daily reset: counters back to 0 (box experience and level kept), new reset time, new offers. */
  ResetShopData(): void {
    const old = this._shop;
    const shop = makeShopSaveData(old?.boxExp ?? 0, old?.boxLevel ?? 0);
    shop.nextResetTime = Game_TimeUtils.nextAtHour(director.clock.now(), this._resetHour());
    this._shop = shop;
    this.ResetTodayShop();
  }

  /** Draws new offers and saves. */
  ResetTodayShop(): void {
    const shop = this._shop ?? makeShopSaveData();
    this._shop = shop;
    shop.todayShopArray = this.GetNewTodayShopData();
    this._save(HALL_RECORD.shop, shop);
  }

  /** Five offers of unlocked weapons' fragments: two priced in gold, then three in diamonds. */
  GetNewTodayShopData(): TodayShopItemData[] {
    const unlocked = [...(Game_Excel.todayShop_all?.values() ?? [])].filter(
      (row) => PlayerMgr.GetEquipDataById(row.jiangshiId)?.isUnLock === true,
    );
    // A negative price marks a row not sold for that currency.
    const gold = unlocked.filter((r) => r.gold >= 0);
    const diamond = unlocked.filter((r) => r.diamond >= 0);
    const out: TodayShopItemData[] = [];
    for (let i = 0; i < GOLD_OFFERS; i++) this._drawOffer(gold, RichType.元宝, out);
    for (let i = 0; i < DIAMOND_OFFERS; i++) this._drawOffer(diamond, RichType.灵玉, out);
    if (out.length < GOLD_OFFERS + DIAMOND_OFFERS)
      LogMgr.error("shop offers short: no offer rows for the player");
    return out;
  }

  /** True when the perk's unlock glow was already shown. */
  GetCiTiaoIsLock(id: number): boolean {
    return this._unLockCiTiao.includes(id);
  }

  /** Records that the perk's unlock glow was shown (saves only when new). */
  SetCiTiaoIsLock(id: number): void {
    if (this._unLockCiTiao.includes(id)) return;
    this._unLockCiTiao.push(id);
    this._save(HALL_RECORD.unLockCiTiao, this._unLockCiTiao);
  }

  /** One-time flags (`isUnLockWuJin`). */
  get wuYongMap(): Record<string, unknown> {
    return this._wuYongMap;
  }

  SaveWuYongMap(): void {
    this._save(HALL_RECORD.wuYongMap, this._wuYongMap);
  }

  /**
   * True when the daily reset is due. A reset time beyond the next one from now (the clock went
   * back, or it was set while the clock was ahead) is brought forward without a reset, so the
   * counters never stay frozen for longer than a day.
   */
  private _resetDue(): boolean {
    const now = director.clock.now();
    const hour = this._resetHour();
    const turn = Game_TimeUtils.resetTurn(this._shop?.nextResetTime ?? 0, now, hour);
    if (turn === "reschedule" && this._shop) {
      this._shop.nextResetTime = Game_TimeUtils.nextAtHour(now, hour);
      this._save(HALL_RECORD.shop, this._shop);
    }
    return turn === "reset";
  }

  private _resetHour(): number {
    const h = Game_Excel.shopConfig(1)?.resetTime;
    return Number.isInteger(h) && (h as number) >= 0 && (h as number) <= 24
      ? (h as number)
      : DEFAULT_RESET_HOUR;
  }

  private _drawOffer(rows: readonly todayShop[], richType: number, out: TodayShopItemData[]): void {
    const byGold = richType === RichType.元宝;
    const at = Game_ArrayUtils.getWeightRandom(rows.map((r) => (byGold ? r.goldWeight : r.weight)));
    if (at === NO_PICK) return;
    const row = rows[at];
    const discounts = row.discount.length ? row.discount : [1];
    const discount = discounts[Math.floor(director.random() * discounts.length)];
    const base = byGold ? row.gold : row.diamond;
    out.push({
      shopId: row.id,
      richType,
      canBuyCount: 1,
      discount,
      price: offerPrice(base, discount),
    });
  }
}

/** Mends a loaded shop record: fields of the wrong kind, unusable offers (redrawn at the next check). */
function repairShop(shop: ShopSaveData): string[] {
  const fixed = conformToDefaults(shop as unknown as Record<string, unknown>, makeShopSaveData());
  // Box levels count from 0, one per row of the level table.
  const levels = Game_Excel.shopBoxLevel_all?.size ?? 0;
  if (levels > 0 && capField(shop as unknown as Record<string, unknown>, "boxLevel", levels - 1))
    fixed.push(`boxLevel above ${levels - 1}`);
  if (!Number.isInteger(shop.boxLevel)) {
    shop.boxLevel = Math.max(0, Math.floor(shop.boxLevel));
    fixed.push("boxLevel");
  }
  const offers = shop.todayShopArray;
  if (offers !== undefined && !(Array.isArray(offers) && offers.every(isOffer))) {
    // Unusable offers: drop them and reset at the next check, which draws new ones.
    delete shop.todayShopArray;
    shop.nextResetTime = 0;
    fixed.push("todayShopArray");
  }
  return fixed;
}

/** The hall records manager. */
export const HallMgr = HallManager.getInstance();
