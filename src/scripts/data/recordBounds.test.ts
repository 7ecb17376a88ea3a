// Damaged saves of the kinds players' storage produces: wrong kinds, impossible counts, chapters
// missing below passed ones. Each loads mended, with the original text kept and a log line.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Game_Excel } from "../excel/Game_Excel";
import { LogMgr } from "../framework/LogMgr";
import { GameDataMgr, Game_Toast, HallMgr, PlayerMgr } from ".";
import { loadShippedTables, restartTestGame, startTestGame } from "./gameTestSetup";
import { AMOUNT_CAP, STAMINA_CAP } from "./recordRepair";

/**
 * The "debug" part of these keys goes with the release source that startTestGame sets to false.
 */
const PLAYER = "playerData-debug-global";
const LEVELS = "game-debug-level";
const ENDLESS = "game-debug-tiaozhanlevel";
const SHOP = "hallSaveData-debug-shop";

beforeAll(loadShippedTables);
afterEach(() => {
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
});

// biome-ignore lint/suspicious/noExplicitAny: stored JSON is spoiled by hand
type Rec = Record<string, any>;

/**
 * As the cases below use them, 1 is a passed chapter, 2 an open one not yet passed and -1 one that
 * is not open.
 */
const passState = (ids: number[]) => ids.map((id) => GameDataMgr.getNowLevelPassState(id, 2));
const lastChapter = () => Math.max(...(Game_Excel.jiangshiguanqia_all?.keys() ?? []));
/**
 * Step k takes level k to k + 1, so a weapon with n upgrade rows tops out at level n + 1.
 */
const topLevel = (weapon: number) =>
  [...(Game_Excel.jiangshilevel_all?.values() ?? [])].filter((r) => r.jiangshiId === weapon).length + 1;

describe("a damaged save loads mended, its text kept and logged", () => {
  // `read` and `want` are functions because this list is built while tests are collected, before
  // beforeAll has loaded the tables; a plain value taken from Game_Excel here would be computed
  // too early.
  it.each<{ what: string; key: string; spoil: (r: Rec) => void; read: () => unknown; want: () => unknown }>([
    {
      what: "a chapter-1 entry of the wrong kind: rebuilt, and passed since chapter 2 is open",
      key: LEVELS,
      spoil: (r) => {
        r[1] = "broken";
        r[2] = { ispass: false, nowboshu: 0, awardjilu: {}, level: 2 };
      },
      read: () => passState([1, 2, 3]),
      want: () => [1, 2, -1],
    },
    {
      what: "chapters missing below a passed one: filled in as passed",
      key: LEVELS,
      // Only chapter 4 is marked passed and chapter 1 is gone, yet 1 to 4 must all read as passed,
      // because a passed chapter implies the ones below it.
      spoil: (r) => {
        delete r[1];
        r[4] = { ispass: true, nowboshu: 3, maxboshu: 12, awardjilu: {}, level: 4 };
      },
      read: () => [...passState([1, 2, 3, 4]), GameDataMgr.getNowMaxLevel()],
      want: () => [1, 1, 1, 1, 4],
    },
    {
      what: 'a chapter beyond the last ("999" passed): the last chapter passed, the one after it open',
      key: LEVELS,
      spoil: (r) => {
        r[999] = { ispass: true, nowboshu: 5, maxboshu: 5, awardjilu: {}, level: 999 };
      },
      // `?? null` lets the check accept either undefined or null for the dropped entry 999.
      read: () => [GameDataMgr.getNowMaxLevel(), GameDataMgr.nowLevelData(999) ?? null],
      want: () => [lastChapter(), null],
    },
    {
      what: "a run at wave 1e308: the waves within the chapter, the chapter not passed by it",
      key: LEVELS,
      // The wave is lowered to 10, but the state stays 2: a capped wave must not count as a pass,
      // whereas playing waves 1 to 10 does, as the last test shows. No run is left to continue
      // either.
      spoil: (r) => Object.assign(r[1], { nowboshu: 1e308, maxboshu: 2, citiaodata: [] }),
      read: () => [GameDataMgr.nowLevelData(1)?.nowboshu, GameDataMgr.getJiXuGame(), passState([1])],
      want: () => [10, null, [2]],
    },
    {
      what: "a role level past the level table",
      key: LEVELS,
      // Unlike the wave, a role level of 1e9 is not lowered to a maximum; the lookup gives null.
      spoil: (r) => Object.assign(r[1], { rolelevel: { level: 1e9, levelexper: 5 } }),
      read: () => GameDataMgr.getRoleLevel(1, 2),
      want: () => null,
    },
    {
      what: "an endless run at wave 1e308 and a score of 1e308",
      key: ENDLESS,
      // The wave is capped by the length of the endless row's wave list, the score by the general
      // amount cap of 999,999,999.
      spoil: (r) => Object.assign(r[1], { nowboshu: 1e308, maxboshu: 1e308, leijifen: 1e308 }),
      read: () => [GameDataMgr.getNowLevelBoshuState(1, 1), GameDataMgr.getTiaoZhanFen(1)],
      want: () => [Game_Excel.jiangshitiaozhan(1)?.levelboshuid.length, AMOUNT_CAP],
    },
    {
      what: "gold, diamonds and stamina of 1e308",
      key: PLAYER,
      spoil: (r) => Object.assign(r, { gold: 1e308, diamond: 1e308, power: 1e308 }),
      read: () => [PlayerMgr.globalData.gold, PlayerMgr.globalData.diamond, PlayerMgr.globalData.power],
      want: () => [AMOUNT_CAP, AMOUNT_CAP, STAMINA_CAP],
    },
    {
      what: "a weapon level of 1e308 with 1e9 fragments",
      key: PLAYER,
      spoil: (r) => Object.assign(r.equipSaveData[1001], { level: 1e308, fragments: 1e12 }),
      read: () => [PlayerMgr.GetEquipDataById(1001)?.level, PlayerMgr.GetEquipDataById(1001)?.fragments],
      want: () => [topLevel(1001), AMOUNT_CAP],
    },
    {
      what: "a loadout with the same weapon six times",
      key: PLAYER,
      // The first 1001 keeps its slot and the five repeats become 0, the value the red-dot rule
      // treats as an empty slot. The two -1 slots stay as they are.
      spoil: (r) => (r.dressUpArray = [1001, 1001, 1001, 1001, 1001, 1001, -1, -1]),
      read: () => PlayerMgr.dressUpArray,
      want: () => [1001, 0, 0, 0, 0, 0, -1, -1],
    },
    {
      what: "a shop box level of 999",
      key: SHOP,
      spoil: (r) => (r.boxLevel = 999),
      read: () => HallMgr.shopData.boxLevel,
      // Box levels count from 0, so the highest one is the number of rows minus 1.
      want: () => (Game_Excel.shopBoxLevel_all?.size ?? 0) - 1,
    },
  ])("$what", ({ key, spoil, read, want }) => {
    const game = startTestGame();
    // Every record is on storage as a returning player's would be.
    GameDataMgr.updateLevelBoShu(1, 0, 2, false);
    GameDataMgr.updateTiaoZhanJiXu(1, false);
    HallMgr.SaveShopData();
    // The record must already be stored: for a missing key, parsing null gives null and `spoil`
    // would throw on it.
    const rec = JSON.parse(game.store.getItem(key) as string);
    spoil(rec);
    // 1e308 survives this round trip as a finite number, while Infinity would be written as null
    // and test a different kind of damage. The text is kept because the backup is compared with it
    // character by character.
    const text = JSON.stringify(rec);
    game.store.setItem(key, text);
    // Starting again on the same store makes the managers load the spoiled text, so it has to be
    // written before this call.
    const again = restartTestGame(game);
    expect(read()).toEqual(want());
    expect(again.store.getItem(`${key}-backup`)).toBe(text);
    expect(again.errors.join("\n")).toMatch(/repaired on load/);
  });

  it("a sound save loads as stored, with no backup and no log line", () => {
    const game = startTestGame();
    // Recording waves 1 to 10 passes chapter 1 and opens chapter 2, hence the 1 and 2 expected
    // below.
    for (let w = 1; w <= 10; w++) GameDataMgr.updateLevelBoShu(1, w, 2);
    PlayerMgr.AddGold(500);
    const again = restartTestGame(game);
    expect(again.errors).toEqual([]);
    const keys = Array.from({ length: again.store.length }, (_, i) => again.store.key(i) ?? "");
    expect(keys.filter((k) => k.endsWith("-backup"))).toEqual([]);
    expect([...passState([1, 2]), PlayerMgr.globalData.gold]).toEqual([1, 2, 500]);
  });
});
