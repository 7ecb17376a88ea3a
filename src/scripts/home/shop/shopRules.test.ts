/*
 * Checks the shop rules without any view: the texts and states worked out from counters, then the
 * purchases that change the player and shop records. Each case starts a fresh test game at a fixed
 * time, and those that need daily offers call CheckNextResetTime before reading them. Purchases
 * are judged by what survives, either by reading the stored record or by restarting the game from
 * storage, so a rule that changed memory but forgot to save would fail.
 */
import { director, sys, type TestClock } from "@engine";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Game_Toast } from "../../data/Game_Toast";
import { loadShippedTables, restartTestGame, startTestGame } from "../../data/gameTestSetup";
import { HallMgr } from "../../data/HallMgr";
import { PLAYER_RECORD, PlayerMgr } from "../../data/PlayerMgr";
import { RedPointType } from "../../data/RedPointType";
import { Game_Excel } from "../../excel/Game_Excel";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { LogMgr } from "../../framework/LogMgr";
import {
  boxBar,
  buyGoldBag,
  buyOffer,
  claimDiamondPack,
  claimGoldPack,
  countdownText,
  discountText,
  packState,
  rerollOffers,
  rerollsLeft,
} from ".";

/**
 * Takes the month counted from 1, while Date counts from 0; at(3, 2, 8) is 2 March 2026, 08:00
 * local time.
 */
const at = (m: number, d: number, h: number, min = 0) => new Date(2026, m - 1, d, h, min).getTime();
/**
 * Reads the player record from storage instead of from PlayerMgr, so it shows only what has been
 * saved.
 */
const stored = () => JSON.parse(sys.localStorage.getItem(PlayerMgr._getKey(PLAYER_RECORD)) as string);

beforeAll(loadShippedTables);
afterEach(() => {
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
});

describe("shop tables", () => {
  it.each([
    [0, 10, { left: 11, free: true, text: "免费", video: false }],
    [1, 10, { left: 10, free: false, text: "免费(10)", video: true }],
    [10, 10, { left: 1, free: false, text: "免费(1)", video: true }],
    [11, 10, { left: 0, free: false, text: "已售罄", video: false }],
  ])("a daily pack with %i taken of 1 + %i", (taken, cap, want) => {
    // The total is the cap plus the free claim: 10 taken leaves 10 - 10 + 1 = 1, and 11 taken
    // leaves 0.
    expect(packState(taken, cap)).toEqual(want);
  });

  it("discount badges and the countdown text", () => {
    expect([1, 0.5, 0.7, 0.9].map(discountText)).toEqual([null, "5折", "7折", "9折"]);
    // Hours are not wrapped into days, so 100 hours keeps three digits, and -5 is raised to 0.
    expect([0, 59, 3661, 16 * 3600, -5, 100 * 3600].map(countdownText)).toEqual([
      "00:00:00",
      "00:00:59",
      "01:01:01",
      "16:00:00",
      "00:00:00",
      "100:00:00",
    ]);
  });

  it("offers of a new player: gold offers never a quality-3 weapon, prices the discounted base", () => {
    // The offers depend on the seed; twenty seeds make it unlikely that a broken rule passes by a
    // lucky draw.
    for (let seed = 1; seed <= 20; seed++) {
      startTestGame({ startTime: at(3, 2, 8), seed });
      HallMgr.CheckNextResetTime();
      for (const [i, o] of (HallMgr.shopData.todayShopArray ?? []).entries()) {
        const row = Game_Excel.todayShop(o.shopId);
        const weapon = Game_Excel.jiangshiwuqi(row?.jiangshiId ?? 0);
        expect(PlayerMgr.GetEquipDataById(weapon?.id ?? 0)?.isUnLock).toBe(true);
        if (i < 2) expect(weapon?.quality).not.toBe(3);
        const base = i < 2 ? row?.gold : row?.diamond;
        // The small addition keeps floor from losing a unit to floating point: 0.29 * 100 gives
        // 28.999999999999996, which would otherwise become 28.
        expect(o.price).toBe(Math.floor((base ?? 0) * o.discount + 1e-9));
      }
    }
  });

  it("the box bar: the level rises at exactly the threshold, and the last level reads MAX", () => {
    startTestGame({ startTime: at(3, 2, 8) });
    // Level 0 needs 300, so the level goes up to 1, the 300 are used up and the label adds one:
    // "LV.2".
    Object.assign(HallMgr.shopData, { boxLevel: 0, boxExp: 300 });
    expect(boxBar()).toEqual({ level: "LV.2", exp: "0/1200", progress: 0 });
    Object.assign(HallMgr.shopData, { boxLevel: 9, boxExp: 9999 });
    expect(boxBar()).toEqual({ level: "LV.10", exp: "MAX", progress: 1 });
    expect(HallMgr.shopData.boxLevel).toBe(9);
  });
});

describe("shop purchases take the price and grant once, in one step", () => {
  it("the daily diamond pack: one free claim and ten video claims, then sold out", () => {
    startTestGame({ startTime: at(3, 2, 8) });
    HallMgr.CheckNextResetTime();
    const dots: number[] = [];
    EventMgr.addEventListener(EVENT_TYPE.MainRedPointChange, (k) => dots.push(k));
    const d0 = PlayerMgr.globalData.diamond;
    for (let i = 0; i < 11; i++) expect(claimDiamondPack()?.counts).toEqual([150]);
    expect(claimDiamondPack()).toBeNull();
    expect(PlayerMgr.globalData.diamond - d0).toBe(1650);
    expect(stored().diamond - d0).toBe(1650);
    // Only the first of the eleven claims was free, so the red point event is sent once.
    expect(dots).toEqual([RedPointType.freeDiamond]);
  });

  it("the small gold pack is credited at the claim, so a reload during the popup keeps it", () => {
    const game = startTestGame({ startTime: at(3, 2, 8) });
    HallMgr.CheckNextResetTime();
    const g0 = PlayerMgr.globalData.gold;
    expect(claimGoldPack()?.counts).toEqual([500]);
    restartTestGame(game, { startTime: at(3, 2, 9) });
    expect(PlayerMgr.globalData.gold - g0).toBe(500);
    expect(HallMgr.shopData.videoBuyGoldCount).toBe(1);
    for (let i = 0; i < 10; i++) expect(claimGoldPack()).not.toBeNull();
    expect(claimGoldPack()).toBeNull();
  });

  it("a gold bag for diamonds: short of diamonds nothing happens; else both change once", () => {
    const game = startTestGame({ startTime: at(3, 2, 8) });
    Game_Toast.setSink((t) => game.toasts.push(t));
    // One diamond short of the 400 that the first bag costs.
    PlayerMgr.globalData.diamond = 399;
    const g0 = PlayerMgr.globalData.gold;
    expect(buyGoldBag(1)).toBeNull();
    expect(game.toasts).toEqual(["灵玉不足"]);
    // Brings the balance to 1600, exactly 400 + 1200, so both purchases must end at 0.
    PlayerMgr.AddDiamond(1200 - 399 + 400);
    expect(buyGoldBag(1)?.counts).toEqual([2000]);
    expect(buyGoldBag(2)?.counts).toEqual([10000]);
    restartTestGame(game, { startTime: at(3, 2, 9) });
    expect([PlayerMgr.globalData.diamond, PlayerMgr.globalData.gold - g0]).toEqual([0, 12000]);
  });

  it("a daily offer: a failed payment leaves it open; a purchase sells it out, once", () => {
    const game = startTestGame({ startTime: at(3, 2, 8) });
    HallMgr.CheckNextResetTime();
    // Keeps the very object from the list: buyOffer looks it up by identity and would refuse a
    // copy.
    const offer = HallMgr.shopData.todayShopArray?.[0];
    const row = Game_Excel.todayShop(offer?.shopId ?? 0);
    const weapon = row?.jiangshiId ?? 0;
    if (!offer) throw new Error("no offer");
    PlayerMgr.globalData.gold = 0;
    expect(buyOffer(offer)).toBeNull();
    expect(offer.canBuyCount).toBe(1);
    PlayerMgr.AddGold(1000);
    const f0 = PlayerMgr.GetEquipDataById(weapon)?.fragments ?? 0;
    expect(buyOffer(offer)).toMatchObject({ ids: [weapon], counts: [row?.count] });
    expect(buyOffer(offer)).toBeNull();
    restartTestGame(game, { startTime: at(3, 2, 9) });
    expect(PlayerMgr.globalData.gold).toBe(1000 - (offer?.price ?? 0));
    expect((PlayerMgr.GetEquipDataById(weapon)?.fragments ?? 0) - f0).toBe(row?.count);
    expect(HallMgr.shopData.todayShopArray?.[0].canBuyCount).toBe(0);
  });

  it("twenty re-rolls a day: each draws new offers and keeps the counters; the 21st is refused", () => {
    startTestGame({ startTime: at(3, 2, 8) });
    HallMgr.CheckNextResetTime();
    HallMgr.shopData.todayBuyDiamondCount = 3;
    for (let i = 0; i < 20; i++) {
      // Compared by identity below, so a draw that happens to repeat the same offers still counts
      // as new.
      const before = HallMgr.shopData.todayShopArray;
      expect(rerollOffers()).toBe(true);
      expect(HallMgr.shopData.todayShopArray).not.toBe(before);
    }
    // The elements are evaluated from left to right, so the count is read before the refused
    // attempt. The 3 shows that a re-roll is not a daily reset.
    expect([rerollsLeft(), rerollOffers(), HallMgr.shopData.todayBuyDiamondCount]).toEqual([0, false, 3]);
    (director.clock as TestClock).setTime(at(3, 3, 0, 1));
    HallMgr.CheckNextResetTime();
    expect(rerollsLeft()).toBe(20);
  });
});
