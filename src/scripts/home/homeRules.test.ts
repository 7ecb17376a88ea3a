/*
 * Checks the home rules on saved data alone, with no view opened: red dots, chapter paging and
 * rewards, the rescue task and the voucher track. The tables are loaded once, then each test calls
 * `startTestGame` with a fixed clock, shapes the save through the data managers and compares what
 * the rule functions return. The rules that pay are called again after paying, to show that a
 * reward is granted once.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { GameDataMgr, HallMgr, PlayerMgr, RedPointType, TargetStateCode } from "../data";
import { loadShippedTables, restartTestGame, startTestGame } from "../data/gameTestSetup";
import { Game_Excel } from "../excel";
import { Game_Global } from "../global";
import {
  awardItems,
  badgeHeeds,
  badgeOn,
  chapterBoxDot,
  claimTrack,
  currentRescue,
  endlessDot,
  pagerTop,
  payRescue,
  signInDot,
  trackClaimed,
  trackRowName,
  trackRows,
} from ".";
import { expireRescue, RESCUE_SECONDS, restartRescue } from "./rescueTrack";

/**
 * Built from local-time parts, so the clock reads eight in the morning in whatever time zone the
 * tests run, and NOW + DAY falls on the next local day.
 */
const NOW = new Date(2026, 0, 5, 8, 0, 0).getTime();
const DAY = 86_400_000;

beforeAll(loadShippedTables);

/** Passes chapters 1..n. */
function pass(n: number): void {
  for (let c = 1; c <= n; c++) {
    // Records the chapter's full wave count from the table, which is what passes it; a chapter
    // without a table row would record 0 waves.
    GameDataMgr.updateLevelBoShu(c, Game_Excel.jiangshiguanqia(c)?.levelboshuid.length ?? 0, 2);
  }
}

describe("red dots", () => {
  test("a badge shows while one of its kinds is on, and heeds changes of its kinds or of none", () => {
    startTestGame({ startTime: NOW });
    expect(badgeOn([RedPointType.freeDiamond, RedPointType.freeGold])).toBe(true);
    HallMgr.shopData.todayBuyDiamondCount = 1;
    HallMgr.shopData.videoBuyGoldCount = 1;
    expect(badgeOn([RedPointType.freeDiamond, RedPointType.freeGold])).toBe(false);
    expect(badgeOn([])).toBe(false);
    // The second argument is the kind that changed; undefined stands for a change of no particular
    // kind, which a badge heeds whatever it lists.
    expect([badgeHeeds([1, 2], 1), badgeHeeds([1, 2], 3), badgeHeeds([3], undefined)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // Both conditions must hold: with three chapters passed the badge stays off despite the tries
  // left, and with four it still goes off at 0 tries.
  test.each([
    { passed: 2, tries: 3, on: false },
    { passed: 3, tries: 3, on: false },
    { passed: 4, tries: 3, on: true },
    { passed: 4, tries: 0, on: false },
  ])("endless badge: $passed chapters passed, $tries tries -> $on", ({ passed, tries, on }) => {
    startTestGame({ startTime: NOW });
    pass(passed);
    PlayerMgr.getWuJinCount();
    PlayerMgr.globalData.wujincount = tries;
    expect(endlessDot()).toBe(on);
  });

  test("chapter-box dot: on for a reached unclaimed box, off once claimed", () => {
    startTestGame({ startTime: NOW });
    expect(chapterBoxDot()).toBe(false);
    GameDataMgr.updateLevelBoShu(1, 4, 2);
    expect(chapterBoxDot()).toBe(true);
    // Records the claim for chapter 1, wave 4, the same pair that was reached above.
    GameDataMgr.unLevelAwardJiLu(1, 4);
    expect(chapterBoxDot()).toBe(false);
  });

  test("sign-in dot: on until today's claim, back the next local day", () => {
    const game = startTestGame({ startTime: NOW });
    expect(signInDot()).toBe(true);
    PlayerMgr.setQianDaoState();
    expect(signInDot()).toBe(false);
    restartTestGame(game, { startTime: NOW + DAY });
    expect(signInDot()).toBe(true);
  });
});

describe("chapters", () => {
  // The expected tops fit passed + 4 with a limit of 70: 0 gives 4, 3 gives 7, and 70 stays 70
  // instead of 74.
  test.each([
    { passed: 0, top: 4 },
    { passed: 3, top: 7 },
    { passed: 70, top: 70 },
  ])("pager: $passed passed -> chapters up to $top", ({ passed, top }) => {
    startTestGame({ startTime: NOW });
    pass(passed);
    expect(pagerTop()).toBe(top);
  });

  test("a purple-fragment reward with no purple weapon unlocked lists only the other rewards", () => {
    startTestGame({ startTime: NOW });
    expect(
      awardItems([
        [1, 200],
        [5, 3, 2],
      ]),
    ).toMatchObject({ ids: [999999], counts: [200] });
    const some = awardItems([
      [2, 50],
      [5, 1, 16],
    ]);
    expect(some.ids[0]).toBe(999998);
    // How the 16 fragments are divided among weapons is left open, so the counts after the
    // diamonds are summed.
    expect(some.counts.slice(1).reduce((a, b) => a + b, 0)).toBe(16);
  });
});

describe("rescue task", () => {
  test("runs 24 hours, fails, restarts by video, pays once after chapter 3", () => {
    startTestGame({ startTime: NOW });
    Game_Global.nowlevel = 1;
    const task = currentRescue();
    expect(task?.row.name).toBe("解救小倩");
    expect(task?.state).toMatchObject({ startTime: NOW, state: TargetStateCode.running });
    if (!task) return;
    // The limit is inclusive: one second before 24 hours the task still runs, and at exactly 24
    // hours it fails.
    expect(expireRescue(task.state, NOW + (RESCUE_SECONDS - 1) * 1000)).toBe(false);
    expect(expireRescue(task.state, NOW + RESCUE_SECONDS * 1000)).toBe(true);
    expect(task.state.state).toBe(TargetStateCode.failed);
    restartRescue(task.state, NOW + DAY + 5000);
    expect(task.state).toMatchObject({ startTime: NOW + DAY + 5000, state: TargetStateCode.running });
    pass(3);
    const claimable = currentRescue();
    expect(claimable?.state.state).toBe(TargetStateCode.claimable);
    const before = {
      gold: PlayerMgr.globalData.gold,
      diamond: PlayerMgr.globalData.diamond,
      frag: PlayerMgr.GetEquipDataById(1012)?.fragments ?? 0,
    };
    expect(claimable && payRescue(claimable)).toEqual({
      ids: [999999, 999998, 1012],
      counts: [1000, 200, 20],
    });
    expect(claimable && payRescue(claimable)).toBeNull();
    expect([PlayerMgr.globalData.gold - before.gold, PlayerMgr.globalData.diamond - before.diamond]).toEqual([
      1000, 200,
    ]);
    expect((PlayerMgr.GetEquipDataById(1012)?.fragments ?? 0) - before.frag).toBe(20);
    expect(PlayerMgr.GetTargetState(1).state).toBe(TargetStateCode.claimed);
  });
});

describe("voucher track", () => {
  test("records [1 claimed, 3 claimable, 5 claimable]: two presses claim waves 3 and 5, then nothing", () => {
    startTestGame({ startTime: NOW });
    const rows = trackRows();
    expect(rows.length).toBe(73);
    expect(rows.reduce((a, r) => a + r.rewardnum, 0)).toBe(1000);
    expect([trackRowName(rows[0]), trackRowName(rows[3])]).toEqual(["第1波", "第1章"]);
    PlayerMgr.globalData.boxData.push({ wave: 1, state: 2 }, { wave: 3, state: 1 }, { wave: 5, state: 1 });
    // Recomputed at each call from the current box data: one claimed row worth 5 leaves 995.
    const remaining = () => 1000 - trackClaimed(rows, PlayerMgr.GetBoxData());
    expect(remaining()).toBe(995);
    const vouchers = PlayerMgr.globalData.normalBox;
    expect(claimTrack(rows)).toBe(5);
    expect(remaining()).toBe(990);
    expect(claimTrack(rows)).toBe(5);
    expect(remaining()).toBe(985);
    expect(claimTrack(rows)).toBe(0);
    expect(PlayerMgr.globalData.normalBox - vouchers).toBe(10);
  });
});
