/*
 * Runs the hall records through a test game with a settable clock: the daily shop reset, the offer
 * draw, the repair of a stored record, and the perk and flag records. Tests change live records in
 * place, then either move the clock and call CheckNextResetTime, the step that rolls the shop
 * over, or restart on the same store to see what loading makes of the saved text. Draws are
 * random, so the offer tests assert rules that hold whichever rows come out.
 */
import { director, type TestClock } from "@engine";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Game_Excel } from "../excel/Game_Excel";
import { LogMgr } from "../framework/LogMgr";
import { Game_Toast, HallMgr, offerPrice, PlayerMgr } from ".";
import { loadShippedTables, restartTestGame, startTestGame } from "./gameTestSetup";

const SHOP_KEY = "hallSaveData-debug-shop";
const at = (m: number, d: number, h: number, min = 0, s = 0) => new Date(2026, m - 1, d, h, min, s).getTime();
const clock = () => director.clock as TestClock;

/** Only these weapons stay unlocked. */
function unlockOnly(ids: readonly number[]): void {
  // Edits the live entries without saving them; object keys are strings, hence the conversion
  // before the id is compared.
  for (const [id, entry] of Object.entries(PlayerMgr.globalData.equipSaveData))
    entry.isUnLock = ids.includes(Number(id));
}

beforeAll(loadShippedTables);
afterEach(() => {
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
});

describe("daily shop", () => {
  it("first check resets at once: five offers, reset at the coming midnight, seconds counting down", () => {
    const game = startTestGame({ startTime: at(3, 2, 8) });
    expect(HallMgr.CheckNextResetTime()).toBe(16 * 3600);
    const shop = HallMgr.shopData;
    expect(shop.nextResetTime).toBe(at(3, 3, 0));
    expect(shop.todayShopArray?.map((o) => o.richType)).toEqual([1, 1, 2, 2, 2]);
    expect(shop.todayShopArray?.every((o) => o.canBuyCount === 1)).toBe(true);
    clock().advance(1500);
    // After 1.5 seconds 57,598.5 remain, and rounding down gives 57,598, two less than before.
    expect(HallMgr.CheckNextResetTime()).toBe(16 * 3600 - 2);
    // The reset saves by itself, so the offers are in the store without a SaveShopData call.
    expect(JSON.parse(game.store.getItem(SHOP_KEY) as string).todayShopArray).toHaveLength(5);
  });

  it("resets one second after midnight: counters 0, box progress kept, new offers", () => {
    startTestGame({ startTime: at(3, 2, 23, 59, 50) });
    HallMgr.CheckNextResetTime();
    Object.assign(HallMgr.shopData, {
      todayBuyDiamondCount: 1,
      videoBuyGoldCount: 2,
      boxExp: 250,
      boxLevel: 3,
    });
    HallMgr.SaveShopData();
    const offers = HallMgr.shopData.todayShopArray;
    clock().setTime(at(3, 3, 0, 0, 1));
    HallMgr.CheckNextResetTime();
    expect(HallMgr.shopData).toMatchObject({
      todayBuyDiamondCount: 0,
      videoBuyGoldCount: 0,
      boxExp: 250,
      boxLevel: 3,
    });
    // Compares identity, not content, because a new draw could happen to give equal offers.
    expect(HallMgr.shopData.todayShopArray).not.toBe(offers);
    expect(HallMgr.shopData.nextResetTime).toBe(at(3, 4, 0));
  });

  it("reading the record past midnight never resets it: only the shop check does", () => {
    startTestGame({ startTime: at(3, 2, 22) });
    HallMgr.CheckNextResetTime();
    HallMgr.shopData.todayBuyDiamondCount = 1;
    HallMgr.SaveShopData();
    const offers = HallMgr.shopData.todayShopArray;
    director.tick(3 * 3600); // three hours of frames
    // The clock now stands at 01:00, an hour past the reset time, and the negative remainder is
    // held at 0.
    expect(HallMgr.SecondsToReset()).toBe(0);
    expect(HallMgr.shopData.todayShopArray).toBe(offers);
    expect(HallMgr.shopData.todayBuyDiamondCount).toBe(1);
    // The check rolls the day over at 01:00, which leaves 23 hours to the next midnight.
    expect(HallMgr.CheckNextResetTime()).toBe(23 * 3600);
    expect(HallMgr.shopData.todayBuyDiamondCount).toBe(0);
  });

  it("offers only rows of unlocked weapons", () => {
    startTestGame();
    unlockOnly([1001, 1012]);
    for (let i = 0; i < 20; i++) {
      for (const offer of HallMgr.GetNewTodayShopData()) {
        expect([1001, 1012]).toContain(Game_Excel.todayShop(offer.shopId)?.jiangshiId);
      }
    }
  });

  it("never offers a row without a gold price for gold, even when it is the only candidate", () => {
    const game = startTestGame();
    unlockOnly([1005]);
    const offers = HallMgr.GetNewTodayShopData();
    // The gold pool is empty, so both gold draws add nothing and the three diamond offers move to
    // the front.
    expect(offers.map((o) => o.richType)).toEqual([2, 2, 2]);
    expect(offers.every((o) => o.price > 0)).toBe(true);
    expect(game.errors).toEqual(["shop offers short: no offer rows for the player"]);
    unlockOnly([1001, 1005]);
    for (let i = 0; i < 20; i++) {
      // Gold offers come first, so the slice holds just those two; 1005 is unlocked but must not
      // appear among them.
      for (const offer of HallMgr.GetNewTodayShopData().slice(0, 2)) {
        expect(Game_Excel.todayShop(offer.shopId)?.jiangshiId).toBe(1001);
      }
    }
  });

  it.each([
    [20, 0.7, 14],
    [15, 0.9, 13],
    [45, 0.7, 31],
    [60, 0.7, 42],
    [124, 0.9, 111],
    [10, 0.5, 5],
  ])("price %d x %d rounds down to %d", (base, discount, price) => {
    expect(offerPrice(base, discount)).toBe(price);
  });

  it("draws each offer's price from its row and one of its discounts", () => {
    startTestGame();
    HallMgr.CheckNextResetTime();
    for (const o of HallMgr.shopData.todayShopArray ?? []) {
      const row = Game_Excel.todayShop(o.shopId);
      expect(row?.discount).toContain(o.discount);
      expect(o.price).toBe(offerPrice(o.richType === 1 ? (row?.gold ?? 0) : (row?.diamond ?? 0), o.discount));
    }
  });

  it("draws unusable stored offers again at the next check", () => {
    const game = startTestGame();
    HallMgr.CheckNextResetTime();
    const rec = JSON.parse(game.store.getItem(SHOP_KEY) as string);
    // Such an entry fails the offer test on load, which drops the list and sets the reset time to
    // 0; the next check then redraws although the day has not changed.
    rec.todayShopArray = [{ shopId: "x" }];
    game.store.setItem(SHOP_KEY, JSON.stringify(rec));
    restartTestGame(game);
    HallMgr.CheckNextResetTime();
    expect(HallMgr.shopData.todayShopArray).toHaveLength(5);
  });
});

describe("perk glow and flags", () => {
  it("saves a perk id once, and writes found records back on load without counting a save", () => {
    const game = startTestGame();
    HallMgr.SetCiTiaoIsLock(7);
    const saves = game.store.getItem("gameversion");
    HallMgr.SetCiTiaoIsLock(7);
    // The second call returns before saving, so the save counter stays put.
    expect(game.store.getItem("gameversion")).toBe(saves);
    expect(HallMgr.GetCiTiaoIsLock(7)).toBe(true);
    HallMgr.wuYongMap.isUnLockWuJin = true;
    HallMgr.SaveWuYongMap();
    const countBefore = game.store.getItem("gameversion");
    restartTestGame(game);
    // Loading writes found records back through updateDataMap instead of the counted save.
    expect(game.store.getItem("gameversion")).toBe(countBefore);
    expect(HallMgr.wuYongMap).toEqual({ isUnLockWuJin: true });
    expect(HallMgr.GetCiTiaoIsLock(7)).toBe(true);
  });
});
