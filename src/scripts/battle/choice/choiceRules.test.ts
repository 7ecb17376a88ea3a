/*
 * Checks the rules behind the perk choice: which offer a wave gets, what take-all adds, how the
 * counters read and save, and how video labels and perk text are built. A recording keeper is
 * installed before each test, so the cases can see what the rules asked for and what they added.
 * Chapter and counters live in the shared Game_Global, which the setup puts on chapter 1 and
 * single cases overwrite.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameDataMgr } from "../../data/GameDataMgr";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { PlayerMgr } from "../../data/PlayerMgr";
import { GameBagGuideIndex, GuideName } from "../../framework/constants/guides";
import { Game_Global } from "../../global/Game_Global";
import {
  buildOffer,
  counterTexts,
  installRunPerks,
  type PerkCard,
  perkRichText,
  type RunPerks,
  saveCounters,
  takeAll,
  videoReason,
} from ".";

beforeAll(loadShippedTables);

/** A keeper that records what it is asked. */
class RecordingPerks implements RunPerks {
  ciTiaoData: PerkCard[] = [];
  asked: boolean[] = [];
  /**
   * The flag is false for the guided selection and true for the weighted draw. The rows are the
   * same either way, since the tests compare only the recorded flag.
   */
  getNowCiTiao(random: boolean): PerkCard[] {
    this.asked.push(random);
    return [{ id: 1 }, { id: 2 }, { id: 3 }];
  }
  addNowCiTiao(row: PerkCard): void {
    this.ciTiaoData.push(row);
  }
  setSaveCiTiao(saved: readonly unknown[] | null | undefined): void {
    this.ciTiaoData = (saved ?? []) as PerkCard[];
  }
}

let perks: RecordingPerks;
beforeEach(() => {
  startTestGame();
  // With the tutorial still at its perk step, buildOffer would return the fixed tutorial rows and
  // the keeper would never be asked.
  PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导完结);
  perks = new RecordingPerks();
  installRunPerks(perks);
  Game_Global.nowlevel = 1;
});
// The installed keeper outlives a test, so it is taken out again here.
afterEach(() => installRunPerks(null));

describe("perk offer", () => {
  it.each([
    ["chapter 1, wave 5: the guided selection", 1, 5, [false]],
    ["chapter 1, wave 4: drawn by weight", 1, 4, [true]],
    ["chapter 2, wave 5: drawn by weight", 2, 5, [true]],
    ["endless, wave 5: drawn by weight", -1, 5, [true]],
  ])("%s", (_, chapter, wave, asked) => {
    Game_Global.nowlevel = chapter;
    buildOffer(wave);
    // The second call stands for a re-roll: the guided selection is not used up by the first
    // offer, so chapter 1, wave 5 records false twice.
    buildOffer(wave);
    expect(perks.asked).toEqual([...asked, ...asked]);
  });

  it("at the tutorial's perk step the offer is perks 45, 53 and 56 without asking the keeper", () => {
    PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导词条7);
    expect([buildOffer(1).map((r) => r.id), perks.asked]).toEqual([[45, 53, 56], []]);
  });

  it("take-all takes only what was offered", () => {
    takeAll([{ id: 7 }, { id: 9 }]);
    expect(perks.ciTiaoData.map((r) => r.id)).toEqual([7, 9]);
  });
});

describe("counters and video labels", () => {
  it("labels read left/max with the shipped table and are saved for a chapter only", () => {
    Game_Global.huanyipi = 0;
    Game_Global.allhave = 0;
    expect(counterTexts()).toEqual({ rerolls: "0/10", takeAlls: "0/3" });
    Game_Global.huanyipi = 6;
    Game_Global.allhave = 2;
    saveCounters();
    expect([GameDataMgr.getCiTiaoCount(1, 1), GameDataMgr.getCiTiaoCount(1, 2)]).toEqual([6, 2]);
    // Chapter -1 is the endless trial. Its save must not land on chapter 1, which therefore still
    // reads 6 and not 1.
    Game_Global.nowlevel = -1;
    Game_Global.huanyipi = 1;
    saveCounters();
    expect(GameDataMgr.getCiTiaoCount(1, 1)).toBe(6);
  });

  it.each([
    [3, 4, "换一批词条", "3章_5波_视频换一批词条"],
    [1, 0, "全都要词条", "1章_1波_视频全都要词条"],
    [-1, 0, "换一批词条", "无尽模式视频换一批词条"],
  ] as const)("chapter %i after %i waves: %s video reads %s", (chapter, waves, what, want) => {
    // The label counts finished waves plus one: 4 stored waves in chapter 3 read as wave 5. The
    // endless label names neither chapter nor wave, so nothing is stored for it.
    if (chapter > 0) {
      GameDataMgr.unLockLevelPro(chapter);
      GameDataMgr.updateLevelBoShu(chapter, waves, 2, false);
    }
    Game_Global.nowlevel = chapter;
    expect(videoReason(what)).toBe(want);
  });
});

describe("perk text", () => {
  const W = (s: string) => "<color=#ffffff>" + s + "</c>";
  const G = (v: number) => "<color=#00ff00>" + v + "</color>";
  const O = (s: string) => "<outline color=#000000 width = 3>" + s + "</outline>";
  // X takes the next value in green. A value of 0, or an X with no value left, shows nothing, and
  // Y stays as text. An n after % or a Chinese character is a line break, which "drop" removes,
  // while the n in " nc" stays a letter. Without an X the text gets no colour or outline.
  it.each([
    ["敌方移速-X%", [20], "newline", O(W("敌方移速-") + G(20) + W("%"))],
    ["法珠相邻装备额外获得X%n攻速", [8], "drop", O(W("法珠相邻装备额外获得") + G(8) + W("%攻速"))],
    ["a X%nb nc", [5], "newline", O(W("a ") + G(5) + W("%\nb nc"))],
    ["X加Y", [0], "newline", O(W("") + W("加Y"))],
    ["X与X", [3], "newline", O(W("") + G(3) + W("与") + W(""))],
    ["没有占位n换行", [], "newline", "没有占位\n换行"],
  ] as const)("%s with %j (%s)", (desc, values, mark, want) => {
    expect(perkRichText(desc, values, mark)).toBe(want);
  });
});
