/*
 * Runs the box rules against the shipped tables and a real test game, with no mocks for the
 * managers. The rules read and change shared records in `PlayerMgr` and `HallMgr`, so a case that
 * needs a player starts its own game before setting diamonds, levels or vouchers. Purchases are
 * judged by comparing snapshots taken before and after, in some cases with a restart in between to
 * prove that the result was saved.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Game_Toast } from "../../data/Game_Toast";
import { loadShippedTables, restartTestGame, startTestGame } from "../../data/gameTestSetup";
import { HallMgr } from "../../data/HallMgr";
import { PlayerMgr } from "../../data/PlayerMgr";
import { LogMgr } from "../../framework/LogMgr";
import {
  BoxType,
  boxContents,
  boxLevelRow,
  boxLevelRows,
  boxPools,
  buyBox,
  drawFragments,
  levelLines,
  poolChanceText,
  qualityPoolList,
  voucherPays,
} from ".";

/**
 * Local time on one fixed day, so that only the hour varies; the month argument counts from 0.
 */
const at = (h: number) => new Date(2026, 2, 2, h).getTime();
/**
 * The weapons of quality 1 that a new player has unlocked, hence the whole green pool of a first
 * purchase.
 */
const GREEN = [1001, 1004];
/**
 * The same for quality 2; its locked weapons are left out because `boxPools` skips them.
 */
const BLUE_AT_START = [1003, 1009, 1012, 1013];

// Prices, thresholds and weapon rows all come from these tables, so they must be loaded before the
// first case.
beforeAll(loadShippedTables);
// Sinks outlive a single game, so they are detached here to keep one case from writing into the
// next one's list.
afterEach(() => {
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
});

/** Gold, diamonds, vouchers, each weapon's fragments, and the box record. */
function snapshot() {
  // Numbers are copied out of the live records, so a later purchase cannot alter an earlier
  // snapshot. The `box` entry reads level, experience, normal-box videos, fine-box videos.
  const g = PlayerMgr.globalData;
  const s = HallMgr.shopData;
  return {
    gold: g.gold,
    diamond: g.diamond,
    normalBox: g.normalBox,
    fragments: Object.fromEntries(Object.entries(g.equipSaveData).map(([id, e]) => [id, e.fragments])),
    box: [s.boxLevel, s.boxExp, s.box1BuyCount, s.box2BuyCount],
  };
}
/**
 * Sums over the weapons of the later snapshot; an id absent from the earlier one would turn the
 * sum into NaN.
 */
const fragmentGain = (a: ReturnType<typeof snapshot>, b: ReturnType<typeof snapshot>) =>
  Object.keys(b.fragments).reduce((n, id) => n + b.fragments[id] - a.fragments[id], 0);

describe("box levels", () => {
  it("ten levels from 300 to 7,500 experience, the last without a threshold", () => {
    startTestGame();
    // The closing 0 matters: `applyBoxLevel` treats a threshold that is not above 0 as "no further
    // level".
    expect(boxLevelRows().map((r) => r.exp)).toEqual([
      300, 1200, 2100, 3000, 3900, 4800, 5700, 6600, 7500, 0,
    ]);
    // Levels are 0-based, so 1 is the second row.
    expect(boxContents(boxLevelRow(1), BoxType.fine)).toEqual({ gold: 500, counts: [52, 10, 1] });
  });

  it("fifteen normal boxes reach level 2; the level-up lines show what each box gained", () => {
    startTestGame({ startTime: at(8) });
    // Exactly fifteen boxes at 20, and 300 is also the first threshold.
    PlayerMgr.globalData.diamond = 15 * 20;
    const ups = Array.from({ length: 15 }, () => buyBox(BoxType.normal, "diamond")?.levelUp);
    // Index 14 is the fifteenth purchase: 14 * 20 = 280 stays below 300, the next one reaches it.
    expect(ups.indexOf(true)).toBe(14);
    expect(ups.filter(Boolean)).toHaveLength(1);
    // The threshold is taken off the experience, 300 - 300 = 0.
    expect([HallMgr.shopData.boxLevel, HallMgr.shopData.boxExp, PlayerMgr.globalData.diamond]).toEqual([
      1, 0, 0,
    ]);
    const lines = levelLines(boxLevelRow(1), boxLevelRow(0));
    expect(lines.map((box) => box.filter((l) => l.show).map((l) => l.text))).toEqual([
      ["+4", "+1"],
      ["+14", "+6", "+1"],
    ]);
  });

  it("at level 10 the experience grows and no level-up comes", () => {
    startTestGame({ startTime: at(8) });
    // Level index 9 is the last row. The fine box adds its price of 150 to the 7000.
    Object.assign(HallMgr.shopData, { boxLevel: 9, boxExp: 7000 });
    PlayerMgr.globalData.diamond = 150;
    expect(buyBox(BoxType.fine, "diamond")?.levelUp).toBe(false);
    expect([HallMgr.shopData.boxLevel, HallMgr.shopData.boxExp]).toEqual([9, 7150]);
  });
});

describe("box draws", () => {
  it("picks by quality with replacement, in first-draw order, skipping an empty quality", () => {
    // With two weapons per pool, 0.9, 0.1 and 0.6 pick indexes 1, 0, 1, and then 0.0 and 0.99 pick
    // 0 and 1.
    const rolls = [0.9, 0.1, 0.6, 0.0, 0.99, 0.5];
    const random = () => rolls.shift() ?? 0;
    const pools = new Map([
      [1, [1001, 1004]],
      [2, [1003, 1009]],
      [3, []],
    ]);
    expect(drawFragments([3, 2, 4], pools, random)).toEqual([
      [1004, 2],
      [1001, 1],
      [1003, 1],
      [1009, 1],
    ]);
    // The empty third pool consumes no roll even though its count is 4.
    expect(rolls).toEqual([0.5]);
  });

  it("a new player's fine box at level 2: 500 gold, 52 green, 10 blue of the four open, no purple", () => {
    // Different seeds change which weapons come up, while the totals per quality must hold for
    // each.
    for (const seed of [1, 2, 3]) {
      startTestGame({ startTime: at(8), seed });
      expect(boxPools().get(3)).toEqual([]);
      HallMgr.shopData.boxLevel = 1;
      PlayerMgr.globalData.diamond = 150;
      const p = buyBox(BoxType.fine, "diamond");
      const ids = p?.items.ids ?? [];
      const counts = p?.items.counts ?? [];
      expect([ids[0], counts[0]]).toEqual([999999, 500]);
      const sum = (set: number[]) => ids.reduce((n, id, i) => n + (set.includes(id) ? counts[i] : 0), 0);
      expect([sum(GREEN), sum(BLUE_AT_START)]).toEqual([52, 10]);
      expect(ids.slice(1).every((id) => GREEN.includes(id) || BLUE_AT_START.includes(id))).toBe(true);
      // 52 + 10 + 1: the count comes from the level row, so it includes the purple fragment for
      // which the empty pool gave nothing.
      expect(p?.boxCount).toBe(63);
    }
  });

  it("the quality pools list unlocked weapons first with their chance", () => {
    startTestGame();
    expect(qualityPoolList(1)).toEqual([
      { id: 1001, unlocked: true },
      { id: 1004, unlocked: true },
    ]);
    expect(qualityPoolList(3).every((w) => !w.unlocked)).toBe(true);
    // The argument is the number of unlocked weapons; 0 has its own branch, which avoids a
    // division by zero.
    expect([poolChanceText(2), poolChanceText(3), poolChanceText(0)]).toEqual([
      "每个法器碎片的概率:50.00%",
      "每个法器碎片的概率:33.33%",
      "每个法器碎片的概率:0%",
    ]);
  });
});

describe("each box purchase takes its price and grants once, saved before any animation", () => {
  // After the payment come the expected change in diamonds and vouchers, the box record, the gold
  // and the fragments. Experience is 20 or 150 in each row, even for a voucher or a video.
  it.each([
    ["normal box, diamonds", BoxType.normal, "diamond", { diamond: -20, normalBox: 0 }, [0, 20, 0, 0], 50, 9],
    ["normal box, voucher", BoxType.normal, "voucher", { diamond: 0, normalBox: -1 }, [0, 20, 0, 0], 50, 9],
    ["normal box, video", BoxType.normal, "video", { diamond: 0, normalBox: 0 }, [0, 20, 1, 0], 50, 9],
    ["fine box, diamonds", BoxType.fine, "diamond", { diamond: -150, normalBox: 0 }, [0, 150, 0, 0], 500, 42],
    ["fine box, video", BoxType.fine, "video", { diamond: 0, normalBox: 0 }, [0, 150, 0, 1], 500, 42],
  ] as const)("%s, across a reload during the opening", (_name, type, pay, paid, box, gold, frags) => {
    const game = startTestGame({ startTime: at(8) });
    PlayerMgr.globalData.diamond = 1000;
    PlayerMgr.AddNormalBox(pay === "voucher" ? 1 : 0);
    const before = snapshot();
    expect(buyBox(type, pay)).not.toBeNull();
    // Restarting at the same hour keeps the day unchanged, so the video counts are still those of
    // today.
    restartTestGame(game, { startTime: at(8) });
    const after = snapshot();
    expect({
      diamond: after.diamond - before.diamond,
      normalBox: after.normalBox - before.normalBox,
    }).toEqual(paid);
    expect([after.gold - before.gold, fragmentGain(before, after), after.box]).toEqual([gold, frags, box]);
  });

  it("refused payments change nothing: too few diamonds, no voucher, the fourth video", () => {
    const game = startTestGame({ startTime: at(8) });
    Game_Toast.setSink((t) => game.toasts.push(t));
    // One diamond short of the normal box's price.
    PlayerMgr.globalData.diamond = 19;
    const before = snapshot();
    expect(buyBox(BoxType.normal, "diamond")).toBeNull();
    expect(buyBox(BoxType.normal, "voucher")).toBeNull();
    expect(snapshot()).toEqual(before);
    expect(game.toasts).toEqual(["灵玉不足", "普通宝箱券"]);
    for (let i = 0; i < 3; i++) expect(buyBox(BoxType.fine, "video")).not.toBeNull();
    // Taken after three successful videos, since those did change the record; only the fourth must
    // leave it alone.
    const capped = snapshot();
    expect(buyBox(BoxType.fine, "video")).toBeNull();
    expect(snapshot()).toEqual(capped);
  });

  it("a held voucher pays for the normal box whatever the diamonds", () => {
    startTestGame({ startTime: at(8) });
    PlayerMgr.globalData.diamond = 0;
    expect(voucherPays(BoxType.normal)).toBe(false);
    PlayerMgr.AddNormalBox(1);
    // A voucher never applies to the fine box, even while one is held.
    expect([voucherPays(BoxType.normal), voucherPays(BoxType.fine)]).toEqual([true, false]);
  });
});
