/*
 * Checks what a settlement lists, credits and records, from the reward formulas up to a reload of
 * the stored game. A test writes the cleared waves into the chapter or endless record, opens a
 * Settlement, and compares its list with the gold, fragments, score and tries the player then
 * holds. The waves must be stored before opening, because the constructor reads them and credits
 * the list right away. `Game_Global.nowlevel` decides between chapter (1) and endless (-1), and
 * restarting the test game stands for the player reloading.
 */
import { director, setPageHidden, sys } from "@engine";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Game_Hallgobal } from "../../data/Game_Hallgobal";
import { GameDataMgr } from "../../data/GameDataMgr";
import {
  FullableStore,
  loadShippedTables,
  restartTestGame,
  startTestGame,
  type TestGame,
} from "../../data/gameTestSetup";
import { PlayerMgr } from "../../data/PlayerMgr";
import { Game_Excel } from "../../excel/Game_Excel";
import { GuideName } from "../../framework/constants/guides";
import { STORAGE_FULL_TEXT } from "../../framework/Game_Data";
import { Game_Global } from "../../global/Game_Global";
import { chapterFragments, chapterGold, ENDLESS_SCORE_ID, type JieShuViewOpenData, Settlement } from ".";

beforeAll(loadShippedTables);

let game: TestGame;
beforeEach(() => {
  game = startTestGame();
  // Past the warehouse guide's fixed first reward, so the chapter lists follow the table.
  PlayerMgr.SetGuideIndex(GuideName.仓库升级, 1);
  Game_Global.nowlevel = 1;
  // leave() writes this field only when the list holds gold and nothing in Settlement clears it,
  // so a value from an earlier test would otherwise stay.
  Game_Global.addjinbi = 0;
});

/**
 * Type 1 is a loss and 2 a win. Settlement itself never calls `back`, so an empty function is
 * enough.
 */
const record = (type: number, miniGame = false): JieShuViewOpenData => ({ type, back: () => {}, miniGame });

/** A chapter run of chapter 1 that cleared `waves` waves. */
function chapterRun(waves: number): void {
  // The 2 selects the chapter record, the one a chapter settlement reads; the endless tests write
  // theirs with 1.
  GameDataMgr.updateLevelBoShu(1, waves, 2, false);
}

/**
 * Adds the list up by kind, treating any id that is neither gold nor score as a weapon's
 * fragments, just as grant does. Fragments are compared as a total because GetSuiPian decides
 * which weapons they go to. A null list stays null, so it differs from an empty list, which gives
 * zeros.
 */
function summary(s: Settlement) {
  const list = s.itemData;
  if (!list) return null;
  let gold = 0;
  let fragments = 0;
  let score = 0;
  list.ids.forEach((id, i) => {
    if (id === Game_Hallgobal.goldId) gold += list.counts[i];
    else if (id === ENDLESS_SCORE_ID) score += list.counts[i];
    else fragments += list.counts[i];
  });
  return { gold, fragments, score };
}

describe("chapter rewards", () => {
  // Gold grows evenly, 15 a wave in chapter 1 and 16 in chapter 3, while fragments start at a
  // later wave. The green counts of chapter 1 fit ten fragments over ten waves paid from wave 4
  // on: after 6 waves (6 + 1 - 4) × 10 / 7 = 4.28, cut to 4.
  it.each([
    // cleared waves -> gold, green, blue, purple of a chapter row
    [1, 0, 0, [0, 0, 0]],
    [1, 4, 60, [1, 0, 0]],
    [1, 6, 90, [4, 0, 0]],
    [1, 10, 150, [10, 0, 0]],
    [3, 20, 320, [14, 3, 1]],
    [3, 10, 160, [5, 0, 0]],
  ])("chapter %i after %i waves: %i gold and fragments %j", (chapter, waves, gold, fragments) => {
    const row = Game_Excel.jiangshiguanqia(chapter);
    if (!row) throw new Error("no row");
    expect([chapterGold(row, waves), chapterFragments(row, waves)]).toEqual([gold, fragments]);
  });

  it.each([
    ["lost after 4 waves", 1, 4, { gold: 60, fragments: 1, score: 0 }],
    ["won", 2, 10, { gold: 150, fragments: 10, score: 0 }],
    ["lost before any wave", 1, 0, { gold: 0, fragments: 0, score: 0 }],
  ])("chapter 1 %s lists what the table gives and clears the saved perks", (_, type, waves, want) => {
    chapterRun(waves);
    GameDataMgr.updateCiTiao(1, [{ id: 3 }]);
    const s = Settlement.open(record(type));
    expect(summary(s)).toEqual(want);
    expect(GameDataMgr.nowLevelData(1)?.citiaodata).toBeNull();
    // The summary shows zeros for an empty list and for entries of 0 alike, so the ids are checked
    // too: without gold no entry is pushed.
    if (waves === 0) expect(s.itemData?.ids).toEqual([]);
  });
});

describe("crediting", () => {
  it("doubling the win list and leaving raises the stored gold by exactly 300, across a reload, once", () => {
    chapterRun(10);
    const gold0 = PlayerMgr.globalData.gold;
    const frag0 = Object.values(PlayerMgr.globalData.equipSaveData).reduce((s, e) => s + e.fragments, 0);
    const s = Settlement.open(record(2));
    expect(s.double()).toBe(true);
    expect(s.double()).toBe(false);
    expect(summary(s)).toEqual({ gold: 300, fragments: 20, score: 0 });
    // Opening credited 150 and the doubling added the other 150, so the full 300 is held before
    // leave() is called.
    expect(PlayerMgr.globalData.gold).toBe(gold0 + 300);
    expect(s.leave()).toBe(true);
    expect(s.leave()).toBe(false);
    // The home screen's fly-in only shows this amount; nothing else needs to run for the credit.
    expect(Game_Global.addjinbi).toBe(300);
    restartTestGame(game);
    const frag1 = Object.values(PlayerMgr.globalData.equipSaveData).reduce((s, e) => s + e.fragments, 0);
    expect([PlayerMgr.globalData.gold - gold0, frag1 - frag0]).toEqual([300, 20]);
  });

  it.each([
    ["shown", false, 150],
    ["doubled", true, 300],
  ])("a reload while the win list is %s keeps it credited (%i gold)", (_, doubled, gold) => {
    chapterRun(10);
    const gold0 = PlayerMgr.globalData.gold;
    const s = Settlement.open(record(2));
    // Neither case calls leave(), which shows that the credit does not wait for it.
    if (doubled) s.double();
    restartTestGame(game);
    expect(PlayerMgr.globalData.gold - gold0).toBe(gold);
  });

  it("an endless run of 7 waves lists 700 score, takes one try, cannot double, and credits the score", () => {
    Game_Global.nowlevel = -1;
    // The endless start reads the day's tries (a new day refills them and clears the day's record).
    const tries = PlayerMgr.getWuJinCount();
    GameDataMgr.updateLevelBoShu(1, 7, 1);
    const score0 = GameDataMgr.getTiaoZhanFen(1);
    // Saved only to show at the end that an endless settlement does not clear a chapter's perks.
    GameDataMgr.updateCiTiao(1, [{ id: 3 }]);
    const s = Settlement.open(record(2));
    expect([summary(s), s.canDouble, PlayerMgr.getWuJinCount()]).toEqual([
      { gold: 0, fragments: 0, score: 700 },
      false,
      tries - 1,
    ]);
    s.leave();
    expect(GameDataMgr.getTiaoZhanFen(1) - score0).toBe(700);
    // An endless settlement leaves the chapter records alone.
    expect(GameDataMgr.nowLevelData(1)?.citiaodata).toEqual([{ id: 3 }]);
  });

  it("an endless run settled after midnight keeps its score (the try of the new day is taken after reading it)", () => {
    Game_Global.nowlevel = -1;
    // Reads the tries on the old day, so that the jump below really is a change of day for the
    // player's record.
    PlayerMgr.getWuJinCount();
    GameDataMgr.updateLevelBoShu(1, 7, 1);
    // A whole day in seconds crosses midnight whatever the starting time. If the try were taken
    // before the waves were read, the cleared record would list 0 instead of 700.
    director.tick(24 * 3600);
    const s = Settlement.open(record(1));
    s.leave();
    expect([summary(s)?.score, GameDataMgr.getTiaoZhanFen(1)]).toEqual([700, 700]);
  });

  it("a lost sub battle shows no list and credits nothing; a won one lists the chapter", () => {
    chapterRun(4);
    const lost = Settlement.open(record(1, true));
    expect([lost.itemData, lost.canDouble]).toEqual([null, false]);
    const won = Settlement.open(record(2, true));
    expect([summary(won)?.gold, won.canDouble]).toEqual([60, false]);
  });

  it("a sub battle won after an endless run takes no try and pays the chapter list, not the score", () => {
    chapterRun(4);
    // -1 names no chapter, so miniGameChapter falls back to the one after the highest passed: none
    // is passed here, which gives chapter 1 and its 4 waves.
    Game_Global.nowlevel = -1;
    const tries = PlayerMgr.getWuJinCount();
    GameDataMgr.updateLevelBoShu(1, 7, 1);
    const s = Settlement.open(record(2, true));
    expect([s.endless, s.level, summary(s), PlayerMgr.getWuJinCount()]).toEqual([
      false,
      1,
      { gold: 60, fragments: 1, score: 0 },
      tries,
    ]);
  });

  it.each([
    ["won", 2],
    ["lost", 1],
  ])("a sub battle %s keeps a saved chapter run's perks, so the run can still be continued", (_, type) => {
    chapterRun(4);
    GameDataMgr.updateCiTiao(1, [{ id: 3 }]);
    Settlement.open(record(type, true));
    expect(GameDataMgr.nowLevelData(1)?.citiaodata).toEqual([{ id: 3 }]);
  });

  it("at the warehouse guide's first step any chapter lists 200 gold and 4 fragments of 1001, and opening moves the guide on", () => {
    PlayerMgr.GMSetGuideIndex(GuideName.仓库升级, 0);
    // With no wave cleared the table would pay nothing, so the 200 gold and 4 fragments can only
    // come from the guide's fixed reward.
    chapterRun(0);
    const frag0 = PlayerMgr.GetEquipDataById(1001)?.fragments ?? 0;
    const s = Settlement.open(record(1));
    expect([s.itemData?.ids, s.itemData?.counts]).toEqual([
      [Game_Hallgobal.goldId, 1001],
      [200, 4],
    ]);
    expect(PlayerMgr.GetEquipDataById(1001)?.fragments).toBe(frag0 + 4);
    expect(PlayerMgr.GetGuideIndexByTaskName(GuideName.仓库升级)).toBe(1);
  });

  it("a reload on the guided first reward keeps it given: the next settlement lists the chapter's own rewards", () => {
    PlayerMgr.GMSetGuideIndex(GuideName.仓库升级, 0);
    chapterRun(10);
    Settlement.open(record(2));
    const gold = PlayerMgr.globalData.gold;
    game = restartTestGame(game); // reloaded while the win settlement shows
    expect([PlayerMgr.globalData.gold, PlayerMgr.GetGuideIndexByTaskName(GuideName.仓库升级)]).toEqual([
      gold,
      1,
    ]);
    Game_Global.nowlevel = 1;
    chapterRun(10);
    // 150 is the table's gold for ten waves; a guide step lost in the reload would list the fixed
    // 200 again.
    expect(summary(Settlement.open(record(2)))?.gold).toBe(150);
  });
});

describe("storage that refuses writes through the pass and the settlement", () => {
  /** Passes chapter 1 and settles it with storage full; returns the gold before. */
  function settleWhileFull(store: FullableStore): number {
    game = startTestGame({ store });
    PlayerMgr.SetGuideIndex(GuideName.仓库升级, 1);
    Game_Global.nowlevel = 1;
    const gold0 = PlayerMgr.globalData.gold;
    // Storage fills up only after the guide step is set and the gold is read, so the refused
    // writes are those of the pass and the settlement.
    store.full = true;
    chapterRun(10);
    Settlement.open(record(2)).leave();
    return gold0;
  }

  /** What a reload of the store finds of the win. */
  function reloaded(store: FullableStore) {
    // A new game on the same store finds only what was really written, and it replaces the player
    // data in memory that the last gold check reads.
    startTestGame({ store });
    return {
      passed: GameDataMgr.getNowLevelPassState(1, 2),
      chapter2: GameDataMgr.getNowLevelPassState(2, 2),
    };
  }

  const onErr = sys.onStorageError;
  beforeEach(() => {
    sys.onStorageError = () => {};
  });
  afterEach(() => {
    sys.onStorageError = onErr;
    // One case leaves the page hidden, which would carry over into later tests.
    setPageHidden(false);
  });

  it.each([
    ["the next write of any record", () => PlayerMgr.SaveGlobalData()],
    ["the page being hidden", () => setPageHidden(true)],
  ])("tells the player once, and keeps the pass and the award once space is freed, by %s", (_, later) => {
    const store = new FullableStore();
    const gold0 = settleWhileFull(store);
    expect(game.toasts).toEqual([STORAGE_FULL_TEXT]);
    const gold = PlayerMgr.globalData.gold;
    // The award counts in memory at once, even while the store refuses it.
    expect(gold - gold0).toBe(150);
    store.full = false;
    // The first case saves only the player's record, yet the chapter pass kept by GameDataMgr must
    // reach the store as well.
    later();
    expect(reloaded(store)).toEqual({ passed: 1, chapter2: 2 });
    expect(PlayerMgr.globalData.gold).toBe(gold);
  });
});
