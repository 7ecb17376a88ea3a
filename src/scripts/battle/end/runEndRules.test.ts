/*
 * Checks the rules for a run that was interrupted or given up: which run is offered for
 * continuing, what continuing and discarding change, how the pause screen counts perks and reports
 * a quit, and how battle time is measured. State is written first, then a rule runs, and its
 * effects are read back from the saved data, the run's perks, the recorded events or the analytics
 * calls. The game, the perks and the event list `sent` start over before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameDataMgr } from "../../data/GameDataMgr";
import { loadShippedTables, startTestGame, type TestGame } from "../../data/gameTestSetup";
import { AdData } from "../../edition/AdData";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { RecordingAnalyticsClient } from "../../framework/AnalyticsClient";
import { Game_Global } from "../../global/Game_Global";
import { installRunPerks, runPerks } from "../choice";
import {
  battleSeconds,
  continueOffer,
  continueRun,
  continueText,
  countPerks,
  discardRun,
  markBattleStart,
  reportQuit,
} from ".";

beforeAll(loadShippedTables);

let game: TestGame;
const sent: unknown[][] = [];
beforeEach(() => {
  game = startTestGame();
  installRunPerks(null);
  sent.length = 0;
  EventMgr.addEventListener(EVENT_TYPE.Hall_StartGame, (...a) => sent.push(["Hall_StartGame", ...a]));
  EventMgr.addEventListener(EVENT_TYPE.GAME_TIAOZHAN_VIEW, (...a) => sent.push(["GAME_TIAOZHAN_VIEW", ...a]));
});
afterEach(() => AdData.applyEdition("web"));

/** Chapter 1 stopped after `waves` waves with these perks saved. */
function savedChapterRun(waves: number, perks: unknown[] | null): void {
  GameDataMgr.updateLevelBoShu(1, waves, 2, false);
  GameDataMgr.updateCiTiao(1, perks);
  // 77 differs from the 15 coins left after a discard, so a kept bag and a reset one can be told
  // apart.
  GameDataMgr.gameBag.silverCoin = 77;
  GameDataMgr.SaveGameBagData();
}

describe("continuing an unfinished run", () => {
  it.each([
    ["a chapter run with perks saved", [{ id: 3 }], false, 1],
    ["a chapter run whose won waves gave no perk (an empty saved list)", [], false, 1],
    ["no chapter run, the endless run continuable", null, true, 2],
    ["nothing to continue", null, false, null],
  ])("%s is offered as %s", (_, perks, endless, want) => {
    // Three waves are stored in every case, so the null cases show that cleared waves alone offer
    // no chapter run; a saved list does, even an empty one.
    savedChapterRun(3, perks);
    GameDataMgr.updateTiaoZhanJiXu(1, endless);
    expect(continueOffer()).toBe(want);
  });

  it("continuing a chapter restores its perks and starts it without touching the bag", () => {
    savedChapterRun(3, [{ id: 3 }, { id: 12 }]);
    expect(continueText(1)).toBe("你在第1关还有未完成的战斗");
    // The 1 is the code continueOffer gives for a chapter run, not the chapter number; the endless
    // run has code 2.
    continueRun(1);
    expect(runPerks().ciTiaoData.map((r) => r.id)).toEqual([3, 12]);
    expect(sent).toEqual([["Hall_StartGame", 1, true]]);
    expect(GameDataMgr.sliderCoin).toBe(77);
  });

  it("discarding drops the bag and the saved perks, or the endless mark", () => {
    savedChapterRun(3, [{ id: 3 }]);
    discardRun(1);
    expect([GameDataMgr.nowLevelData(1)?.citiaodata, GameDataMgr.sliderCoin, continueOffer()]).toEqual([
      null,
      15,
      null,
    ]);
    GameDataMgr.updateTiaoZhanJiXu(1, true);
    expect(continueText(2)).toBe("你的挑战模式还有未完成");
    continueRun(2);
    expect(sent).toEqual([["GAME_TIAOZHAN_VIEW", 1, true]]);
    discardRun(2);
    expect(GameDataMgr.getJiXuTiaoZhan()).toBe(false);
    expect(game.errors).toEqual([]);
  });
});

describe("pause screen rules", () => {
  it("perks 12, 3, 12, 40, 3 list as 3 (×2), 12 (×2), 40 (×1)", () => {
    // Counting meets the ids in the order 12, 3, 40; the numeric sort puts 3 first, where a sort
    // as text would start with 12.
    expect(countPerks([12, 3, 12, 40, 3].map((id) => ({ id })))).toEqual([
      { id: 3, count: 2 },
      { id: 12, count: 2 },
      { id: 40, count: 1 },
    ]);
  });

  it("quitting in endless mode reports level -1 and batch 0", () => {
    AdData.applyEdition("tt_velmar");
    const ta = new RecordingAnalyticsClient({
      appId: "t",
      serverUrl: "https://t",
      autoTrack: { appShow: false, appHide: false },
    } as never);
    AdData.ta = ta;
    Game_Global.nowlevel = -1;
    reportQuit();
    expect(ta.calls.filter((c) => c.op === "track")).toEqual([
      { op: "track", name: "Level_back", props: { level_id: -1, batch: 0 } },
      { op: "track", name: "Level_lose", props: { level_id: -1, batch: 0, lose_type: 0 } },
    ]);
  });
});

describe("battle clock of the level-end report", () => {
  it("counts whole seconds from the noted start; without a start it reports 0, not the time since 1970", () => {
    // This has to run before markBattleStart, as it checks the state with no start noted.
    expect(battleSeconds(1_700_000_000_000)).toBe(0);
    markBattleStart(1_700_000_000_000);
    // 61,900 ms after the start is 61.9 s, cut down to 61 and not rounded to 62.
    expect(battleSeconds(1_700_000_061_900)).toBe(61);
  });
});
