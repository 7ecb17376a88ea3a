/*
 * Runs the rules behind the home popups against the shipped tables, without opening a view. Each
 * test gets a new game at a fixed local time, then calls the rule functions in the order a popup
 * would and reads the player record and the toasts. Time moves in two ways: the clock is ticked on
 * within a run, or the game is restarted at a later time with its saved record. The record and the
 * clock are shared by the steps of a test, so their order matters.
 */
import { director } from "@engine";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetAdWorld } from "../../ad/testing";
import { PlayerMgr } from "../../data";
import { loadShippedTables, restartTestGame, startTestGame, type TestGame } from "../../data/gameTestSetup";
import { EVENT_TYPE, EventMgr } from "../../framework";
import { Game_Excel } from "../../excel";
import {
  canClaimSignIn,
  checkRedeemCode,
  claimSignIn,
  claimSignInDoubled,
  creditStaminaPurchase,
  openSignInDay,
  redeemExpired,
  redeemGrant,
  showRedeemItems,
  showSignInItems,
  signInDayState,
  staminaLeftText,
  startStaminaPurchase,
} from ".";

const HOUR = 3600_000;
/** 2026-01-05 08:00 local, the test games' default start. */
const START = new Date(2026, 0, 5, 8, 0, 0).getTime();

/**
 * Replaced by a restart inside some tests, so toasts and errors have to be read through this
 * variable and not from a kept copy.
 */
let game: TestGame;
beforeAll(loadShippedTables);
beforeEach(() => {
  resetAdWorld();
  game = startTestGame({ startTime: START });
});

/** Moves the test clock on by `ms` (wall time and frames together). */
function later(ms: number): void {
  // The director counts in seconds: 24 hours go in as 86400.
  director.tick(ms / 1000);
}

/** What `claim` credits to the record: diamonds and gold. */
function credited(claim: () => void) {
  // A copy is needed, since a claim that changes the record in place would otherwise be compared
  // with itself and give 0. Only what is credited before `claim` returns is counted.
  const before = { ...PlayerMgr.globalData };
  claim();
  const g = PlayerMgr.globalData;
  return { diamond: g.diamond - before.diamond, gold: g.gold - before.gold };
}

describe("sign-in cycle", () => {
  it("a first sign-in offers day 1; the double claim gives 200 diamonds; today is then closed", () => {
    expect(PlayerMgr.globalData.qiandaotime).toBe(0);
    openSignInDay();
    expect([canClaimSignIn(), signInDayState(0), signInDayState(1)]).toEqual([true, "today", "later"]);
    expect(credited(() => claimSignInDoubled(() => {}))).toEqual({ diamond: 200, gold: 0 });
    expect(game.toasts).toEqual([]);
    openSignInDay();
    // A claim on a closed day returns null and not an empty grant.
    expect([canClaimSignIn(), signInDayState(0), claimSignIn(1)]).toEqual([false, "claimed", null]);
  });

  it("runs nine days, a missed day only delays, day 9 ends the cycle until the next day starts it again", () => {
    const claimed: number[] = [];
    for (let day = 1; day <= 9; day++) {
      openSignInDay();
      expect(canClaimSignIn()).toBe(true);
      claimed.push(credited(() => claimSignIn(1)).diamond);
      // Each claim is made at 08:00, so 24 hours lead to the next day's claim and 48 skip one
      // whole day.
      later(day === 4 ? 48 * HOUR : 24 * HOUR); // day 4 is followed by a missed day
    }
    // Purple fragment days (3, 5, 7, 9) give nothing before a purple weapon is unlocked.
    expect(claimed).toEqual([100, 200, 0, 300, 0, 600, 0, 800, 0]);
    expect(PlayerMgr.globalData.qiandaocount).toBe(0); // the day after day 9: the check restarted it
    openSignInDay();
    expect([canClaimSignIn(), signInDayState(0)]).toEqual([true, "today"]);
  });

  it("after day 9 the same day shows nothing claimable; a fragment day toasts once per weapon", () => {
    PlayerMgr.globalData.qiandaocount = 9;
    // An hour before the start is 07:00 on the same day, so the finished cycle must not restart
    // yet.
    PlayerMgr.globalData.qiandaotime = START - HOUR;
    PlayerMgr.globalData.isqiandaocode = 2;
    openSignInDay();
    // Day states count from 0, so 8 is day 9.
    expect([canClaimSignIn(), signInDayState(8)]).toEqual([false, "claimed"]);

    const fragments = () =>
      Object.values(PlayerMgr.globalData.equipSaveData).reduce((s, e) => s + e.fragments, 0);
    // A fragment day (credited as it is claimed) toasts as its popup is dismissed.
    showSignInItems({ ids: [1001, 1003], counts: [2, 1] });
    // Two weapons give two toasts although the counts add up to 3, and the record gains no
    // fragments from showing.
    expect([fragments(), game.toasts]).toEqual([0, ["恭喜获得法器碎片", "恭喜获得法器碎片"]]);
  });

  it("a claim is credited and saved with the day, before its popup; dismissing it credits nothing more", () => {
    const heard: number[][] = [];
    EventMgr.addEventListener(EVENT_TYPE.Home_Add_Gold, (kind, n) => heard.push([kind, n]));
    openSignInDay();
    const items = claimSignIn(1);
    // The fallback is there for the type; had the claim been refused, the 100 diamonds expected
    // below would be absent.
    showSignInItems(items ?? { ids: [], counts: [] });
    expect([PlayerMgr.globalData.diamond, heard]).toEqual([100, []]);
    // A reload with the popup still up: the day and its diamonds are both kept.
    game = restartTestGame(game, { startTime: START });
    expect([PlayerMgr.globalData.diamond, PlayerMgr.globalData.qiandaocount]).toEqual([100, 1]);
  });
});

describe("stamina purchase caps", () => {
  it("five diamond purchases a day; the sixth is refused without taking diamonds", () => {
    // Enough for ten purchases at 100 each, so the sixth can fail only on the daily cap.
    PlayerMgr.AddDiamond(1000);
    const granted: number[] = [];
    for (let i = 0; i < 5; i++) {
      expect(startStaminaPurchase("diamond", (n) => granted.push(n))).toBe(true);
      expect(staminaLeftText("diamond")).toBe(`今日剩余${5 - i}次`); // counted by the credit
      creditStaminaPurchase("diamond", 10);
      expect(staminaLeftText("diamond")).toBe(`今日剩余${4 - i}次`);
    }
    // Taken before the refused attempt, to compare the diamonds on both sides of it: 1000 less
    // five times 100 is 500.
    const { diamond, power } = PlayerMgr.globalData;
    expect(startStaminaPurchase("diamond", (n) => granted.push(n))).toBe(false);
    expect([granted, diamond, power, PlayerMgr.globalData.diamond]).toEqual([
      [10, 10, 10, 10, 10],
      500,
      power,
      500,
    ]);
    expect(game.toasts.at(-1)).toBe("今日剩余次数不足");
    expect(game.toasts.filter((t) => t === "体力 +10")).toHaveLength(5);
  });

  it("short of diamonds: only the record's toast; the video way has its own cap", () => {
    // A new game has no diamonds, so this is refused for the price while all five purchases are
    // still left.
    expect(startStaminaPurchase("diamond", () => {})).toBe(false);
    expect(game.toasts).toEqual(["灵玉不足"]);
    for (let i = 0; i < 5; i++) {
      startStaminaPurchase("video", (n) => creditStaminaPurchase("video", n));
    }
    expect([
      PlayerMgr.globalData.videoAddPowerTime,
      staminaLeftText("video"),
      staminaLeftText("diamond"),
    ]).toEqual([5, "今日剩余0次", "今日剩余5次"]);
  });

  it("the counts return to 0 after local midnight, at a start and in a game left running", () => {
    PlayerMgr.globalData.addPowerTime = 5;
    // The restart below reads the saved record, so a count set by hand has to be saved first.
    PlayerMgr.SaveGlobalData();
    later(15 * HOUR); // 23:00, same day
    game = restartTestGame(game, { startTime: START + 15 * HOUR });
    expect(staminaLeftText("diamond")).toBe("今日剩余0次");
    later(2 * HOUR); // 01:00 the next day, same run
    expect(staminaLeftText("diamond")).toBe("今日剩余5次");
    PlayerMgr.globalData.videoAddPowerTime = 5;
    PlayerMgr.SaveGlobalData();
    // 08:00 plus 41 hours is 01:00 two days later; the run before it had reached 01:00 of the day
    // between.
    game = restartTestGame(game, { startTime: START + 41 * HOUR }); // the next midnight passed while closed
    expect(staminaLeftText("video")).toBe("今日剩余5次");
  });
});

describe("redeem codes", () => {
  let codes: NonNullable<ReturnType<typeof Game_Excel.jiangshiduihuanma>>[] = [];
  beforeEach(() => {
    codes = [...(Game_Excel.shuiguoduihuanma_all?.values() ?? [])];
  });

  it("ships codes of four capital letters and four digits granting 200 gold and 100 diamonds", () => {
    // Without this an empty table would pass, as the loop would check nothing.
    expect(codes.length).toBeGreaterThan(0);
    for (const row of codes) {
      expect(row.duihuanmahao).toMatch(/^[A-Z]{4}\d{4}$/);
      const check = checkRedeemCode(row.duihuanmahao, START);
      // A refused code makes this false, which fails the comparison. The ids are gold first, then
      // diamonds, in the order of the row's awards.
      expect(check.ok && [check.grant.ids, check.grant.counts]).toEqual([
        [999999, 999998],
        [200, 100],
      ]);
    }
  });

  it("tests empty, unknown, used and expired in that order", () => {
    const [first] = codes;
    const code = first.duihuanmahao;
    // A time past the expiry of the codes used here, so any check that comes before the expiry
    // test shows itself by its own toast.
    const expiry = new Date(2030, 0, 1).getTime();
    // Written out by hand as row id 1 and the code, which also pins the format of the used-codes
    // key.
    PlayerMgr.saveDuiHuanJiLu("1" + code);
    // Typed text, time of the check and the expected refusal, with null for a grant. The last two
    // rows use the same code and differ only in time.
    const cases: [string, number, string | null][] = [
      ["", expiry, "不能为空"],
      [code + " ", START, "兑换码不存在"],
      [code.toLowerCase(), START, "兑换码不存在"],
      [code, expiry, "兑换码已使用"], // used beats expired
      [codes[1].duihuanmahao, expiry, "兑换码已过期"],
      [codes[1].duihuanmahao, START, null],
    ];
    const got = cases.map(([text, now]) => {
      const r = checkRedeemCode(text, now);
      return r.ok ? null : r.toast;
    });
    expect(got).toEqual(cases.map((c) => c[2]));
    const ok = checkRedeemCode(codes[1].duihuanmahao, START);
    // Narrows the result for the compiler, so that `grant` can be read below.
    if (!ok.ok) throw new Error("expected a grant");
    redeemGrant(ok.grant);
    expect(PlayerMgr.globalData.duihuanjilu).toEqual({ ["1" + code]: "ok", [ok.grant.key]: "ok" });
    expect([PlayerMgr.globalData.gold, PlayerMgr.globalData.diamond]).toEqual([200, 100]);
    showRedeemItems(ok.grant); // the popup's dismissal only shows the grant
    expect([PlayerMgr.globalData.gold, PlayerMgr.globalData.diamond]).toEqual([200, 100]);
  });

  it("reads the expiry strictly as local time; an unreadable one counts as expired with a log line", () => {
    // Spreads the row into a new object, so the shared table keeps its own expiry.
    const row = (duihuantime: string) => ({ ...codes[0], duihuantime });
    // Months count from 0, so 6 is July. The exact second is still valid and one millisecond later
    // is not.
    const at = new Date(2025, 6, 23, 20, 48, 0).getTime();
    expect([
      redeemExpired(row("2025-7-23 20:48:00"), at),
      redeemExpired(row("2025-7-23 20:48:00"), at + 1),
    ]).toEqual([false, true]);
    for (const bad of ["2025/7/23 20:48:00", "2025-2-30 00:00:00", "soon"]) {
      // At time 0 a readable date of these years would still be ahead, so true can come only from
      // the text being rejected.
      expect(redeemExpired(row(bad), 0)).toBe(true);
    }
    expect(game.errors.filter((e) => e.includes("expiry unreadable"))).toHaveLength(3);
  });
});
