/*
 * Runs the progress manager against the loaded tables and a test store, and checks the state in
 * memory, the stored text, the events and the logged errors together. The first group follows a
 * chapter from open to passed and resumed, the second covers the coin rules, and the third loads
 * stored backpacks. Load tests write text to the store and then restart the game on it, because
 * records are read only when the manager is initialised. `GameDataMgr` is one shared instance, so
 * a test begins with `startTestGame` before relying on its state.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { Game_ComUtils } from "../framework/Game_ComUtils";
import { LogMgr } from "../framework/LogMgr";
import { BagSaveData, GameDataMgr, Game_Toast, PlayerMgr } from ".";
import { loadShippedTables, restartTestGame, startTestGame } from "./gameTestSetup";

const BAG_KEY = "game-debug-gameBag";

beforeAll(loadShippedTables);
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
});

describe("chapter progress", () => {
  it("starts with chapter 1 open and chapter 2 locked", () => {
    startTestGame();
    // The state comes from the entry alone: chapter 1 has one that is not passed (2), chapter 2
    // has none yet (-1).
    expect([GameDataMgr.getNowLevelPassState(1, 2), GameDataMgr.getNowLevelPassState(2, 2)]).toEqual([2, -1]);
    expect(GameDataMgr.getNowMaxLevel()).toBe(0);
    expect(PlayerMgr.chapter).toBe(1);
  });

  it("clearing wave 10 of 10 passes chapter 1, opens chapter 2 and sends Game_PASS before the point", () => {
    const game = startTestGame({ watch: [EVENT_TYPE.Game_PASS] });
    const order: string[] = [];
    vi.spyOn(Game_ComUtils, "SendPoint").mockImplementation((event, item) => order.push(`${event} ${item}`));
    GameDataMgr.updateLevelBoShu(1, 0, 2, false);
    // Waves 1 to 9 stay below the chapter's 10, so they raise the counts and open boxes but must
    // not pass the chapter.
    for (let cleared = 1; cleared <= 9; cleared++) GameDataMgr.updateLevelBoShu(1, cleared, 2);
    expect(game.events).toEqual([]);
    EventMgr.addEventListener(EVENT_TYPE.Game_PASS, () => order.push("Game_PASS"));
    GameDataMgr.updateLevelBoShu(1, 10, 2);
    // Passing the chapter dispatches its event inside `updateLevelPassState`, which returns before
    // the progress point is sent; a listener therefore runs first.
    expect(order).toEqual(["Game_PASS", "_uma.custom.gameProgress 章节1_10波"]);
    expect(GameDataMgr.nowLevelData(1)).toMatchObject({ ispass: true, maxboshu: 10, nowboshu: 10 });
    expect(GameDataMgr.nowLevelData(2)).toEqual({ ispass: false, nowboshu: 0, awardjilu: {}, level: 2 });
    expect(GameDataMgr.getNowMaxLevel()).toBe(1);
    // the voucher track opens its boxes at global waves 1, 3, 5 and 10
    expect(PlayerMgr.GetBoxData()).toEqual([1, 3, 5, 10].map((wave) => ({ wave, state: 1 })));
    const saved = JSON.parse(game.store.getItem("game-debug-level") as string);
    expect(Object.keys(saved)).toEqual(["1", "2"]);
  });

  it("caps the best at the wave count, keeps a passed next chapter on replay", () => {
    startTestGame();
    vi.spyOn(Game_ComUtils, "SendPoint").mockImplementation(() => {});
    GameDataMgr.updateLevelPassState(1, 2);
    GameDataMgr.updateLevelBoShu(2, 15, 2);
    GameDataMgr.unLevelAwardJiLu(2, 5);
    // Passing chapter 1 again tries to open chapter 2, which must stop at the existing entry;
    // building a new one would wipe its pass, best and claimed box.
    GameDataMgr.updateLevelBoShu(1, 10, 2);
    expect(GameDataMgr.nowLevelData(2)).toMatchObject({
      ispass: true,
      maxboshu: 15,
      awardjilu: { 5: "isok" },
    });
    // Only the best is capped: with 20 waves, 25 cleared stores `maxboshu` 20 but leaves
    // `nowboshu` at 25.
    GameDataMgr.updateLevelBoShu(3, 25, 2);
    expect(GameDataMgr.nowLevelData(3)).toMatchObject({ ispass: true, maxboshu: 20, nowboshu: 25 });
  });

  it("does nothing for a locked chapter, another mode or a chapter without a table row", () => {
    const game = startTestGame();
    GameDataMgr.unLockLevelPro(99); // opened, but chapter 99 has no table row
    // The stored "gameversion" text serves as the sign of a write: if it is the same after the
    // calls below, none of them saved.
    const saves = game.store.getItem("gameversion");
    GameDataMgr.updateLevelBoShu(5, 3, 2);
    GameDataMgr.updateLevelBoShu(1, 3, 7);
    GameDataMgr.updateLevelBoShu(99, 3, 2);
    GameDataMgr.updateLevelPassState(6, 2);
    GameDataMgr.updateCiTiao(6, []);
    expect(game.store.getItem("gameversion")).toBe(saves);
    expect(GameDataMgr.nowLevelData(99)?.ispass).toBe(false);
    expect(GameDataMgr.getNowLevelBoshuState(1, 7)).toBeUndefined();
    expect(GameDataMgr.nowLevelData(1)?.nowboshu).toBe(0);
    // A locked chapter or an unknown mode ends quietly at the missing entry. Chapter 99 has an
    // entry, so it gets as far as the table lookup and is the one call that logs.
    expect(game.errors).toEqual(["updateLevelBoShu: no table row 99 2"]);
  });

  it("gives the perk counters of a chapter: 10 and 6 without an entry, table values when never written", () => {
    startTestGame();
    GameDataMgr.unLockLevelPro(2);
    expect([GameDataMgr.getCiTiaoCount(9, 1), GameDataMgr.getCiTiaoCount(9, 2)]).toEqual([10, 6]);
    // Chapter 2 has an entry but no counters, so the values come from the table; chapter 9 has no
    // entry and gets the fixed 10 and 6.
    expect([GameDataMgr.getCiTiaoCount(2, 1), GameDataMgr.getCiTiaoCount(2, 2)]).toEqual([10, 3]);
    GameDataMgr.updateNowLevel(2, 4, 1, 2);
    expect([GameDataMgr.getCiTiaoCount(2, 1), GameDataMgr.getCiTiaoCount(2, 2)]).toEqual([4, 1]);
  });

  it("resumes only the lowest chapter with saved perks, passing it when its best reached the end", () => {
    startTestGame();
    vi.spyOn(Game_ComUtils, "SendPoint").mockImplementation(() => {});
    for (const id of [1, 2, 3, 4]) GameDataMgr.updateLevelPassState(id, 2);
    GameDataMgr.updateLevelBoShu(3, 4, 2);
    GameDataMgr.updateCiTiao(3, [{ id: 1 }]);
    GameDataMgr.updateCiTiao(5, [{ id: 2 }]);
    // Chapters 3 and 5 both hold perks; 3 is taken because ids are sorted as numbers, and waves
    // remain after its 4 cleared ones.
    expect(GameDataMgr.getJiXuGame()?.level).toBe(3);
    GameDataMgr.updateLevelBoShu(3, 20, 2);
    // With all 20 waves cleared nothing is left to resume, and the search does not move on to
    // chapter 5 while chapter 3 still holds perks. Clearing those perks below is what lets chapter
    // 5 through.
    expect(GameDataMgr.getJiXuGame()).toBeNull();
    GameDataMgr.updateCiTiao(3, null);
    expect(GameDataMgr.getJiXuGame()?.level).toBe(5);
  });

  it("drops entries under keys that are no chapter, rebuilds entries of the wrong kind, and keeps the stored text", () => {
    const game = startTestGame();
    const text = JSON.stringify({
      1: { ispass: true, nowboshu: 10, awardjilu: 0, level: 1 },
      2: null,
      x: {},
    });
    game.store.setItem("game-debug-level", text);
    const again = restartTestGame(game);
    expect(GameDataMgr.getNowMaxLevel()).toBe(1);
    expect(GameDataMgr.nowLevelData(2)).toEqual({ ispass: false, nowboshu: 0, awardjilu: {}, level: 2 });
    // NaN would become the key "NaN"; the own-key check finds no such entry, so the caller gets
    // nothing.
    expect(GameDataMgr.nowLevelData(Number.NaN)).toBeUndefined();
    expect(again.store.getItem("game-debug-level-backup")).toBe(text);
  });
});

describe("copper coins", () => {
  it("SubSliderCoin refuses more than held, NaN and negative amounts without a change or an event", () => {
    const game = startTestGame({ watch: [EVENT_TYPE.Game_YinBiValue] });
    const before = game.store.getItem(BAG_KEY);
    // Only 16 reaches the comparison with the 15 held and shows the toast. The other three are
    // refused earlier as bad amounts and just logged, which is why a single toast is expected.
    for (const n of [16, Number.NaN, -3, Number.POSITIVE_INFINITY])
      expect(GameDataMgr.SubSliderCoin(n)).toBe(false);
    expect(GameDataMgr.sliderCoin).toBe(15);
    expect(game.store.getItem(BAG_KEY)).toBe(before);
    expect(game.toasts).toEqual(["铜币不足"]);
    expect(game.events).toEqual([]);
    // Spending exactly what is held is allowed, since only an amount greater than the coins is
    // short.
    expect(GameDataMgr.SubSliderCoin(15)).toBe(true);
    expect(JSON.parse(game.store.getItem(BAG_KEY) as string).silverCoin).toBe(0);
    expect(game.events).toEqual([EVENT_TYPE.Game_YinBiValue]);
  });

  // [amounts added in turn to a fresh bag's 15, coins stored after]
  it.each<[number[], number]>([
    [[Number.NaN, 15], 30],
    [[Number.POSITIVE_INFINITY], 15],
    [[10 - 15], 10], // an endless start whose tier gives 10 coins
    [[-100], 0],
  ])("AddSliderCoin %j leaves %d coins, saved", (amounts, coins) => {
    const game = startTestGame();
    for (const n of amounts) GameDataMgr.AddSliderCoin(n);
    expect(GameDataMgr.sliderCoin).toBe(coins);
    const stored = game.store.getItem(BAG_KEY);
    // A refused amount returns before saving, so the store may hold no backpack at all; the fresh
    // 15 then stands in for it.
    expect(stored === null ? 15 : JSON.parse(stored).silverCoin).toBe(coins);
  });

  it("a cleared bag has 15 coins again and a locked staging slot", () => {
    startTestGame();
    // These changes go to the live record. Clearing puts a new object in its place, so `gameBag`
    // has to be read again afterwards, not kept from before.
    Object.assign(GameDataMgr.gameBag, { silverCoin: 3, zanCunUnLockBoShu: 1 });
    GameDataMgr.ClearGameBagData();
    expect([GameDataMgr.sliderCoin, GameDataMgr.gameBag.zanCunUnLockBoShu]).toEqual([15, -1]);
  });
});

/** A sound record: a centred 3 x 3 grid with a weapon on cell 17 and a cell piece in the shop row. */
function goodBag(): Record<string, unknown> {
  // With 5 columns, index 16 is row 3, column 1; the nine open cells fill columns 1 to 3 of rows 3
  // to 5, and the rest stay -1.
  const grid = new Array(35).fill(-1);
  for (const c of [16, 17, 18, 21, 22, 23, 26, 27, 28]) grid[c] = 0;
  // The grid and the item must agree: cell 17 is marked covered because the weapon below lists it
  // in `lockCellIndex`. Changing one without the other makes the record unsound.
  grid[17] = 1;
  return {
    bagArray: grid,
    dressUpEquips: [
      {
        jiangshiId: 1001,
        equipLevel: 0,
        pfbName: "gezi",
        lockCellIndex: [17],
        isHaveQiPao: false,
        wPostion: { x: 10, y: 20 },
        selfPos: { x: 1, y: 2 },
      },
    ],
    equipPool: [
      {
        jiangshiId: 3,
        equipLevel: -1,
        pfbName: "shu2",
        lockCellIndex: [],
        isHaveQiPao: false,
        wPostion: null,
        selfPos: null,
      },
    ],
    zanCunUnLockBoShu: 1,
    silverCoin: 40,
    geZiBaoDi: 2,
    cellWposArray: [{ x: 0, y: 0 }],
  };
}

type Bag = ReturnType<typeof goodBag> & { dressUpEquips: Record<string, unknown>[] };
const item = (b: Bag) => b.dressUpEquips[0];

describe("backpack record on load", () => {
  it("lays a sound stored record over a fresh one (fields missing from older text get their fresh values)", () => {
    const game = startTestGame();
    game.store.setItem(BAG_KEY, JSON.stringify(goodBag()));
    const again = restartTestGame(game);
    // The stored record has no `refreshTimes` or `getEquipCount`, so their zeros come from the
    // fresh record underneath, while 40 and 2 come from the store.
    expect(GameDataMgr.gameBag).toMatchObject({
      silverCoin: 40,
      geZiBaoDi: 2,
      refreshTimes: 0,
      getEquipCount: 0,
    });
    expect(GameDataMgr.gameBag.dressUpEquips[0].lockCellIndex).toEqual([17]);
    expect(again.errors).toEqual([]);
  });

  it.each([4, 40])("keeps a shop row of %i items (video draws, fusion returns, pending cell pieces)", (n) => {
    const game = startTestGame();
    const bag = goodBag();
    // The same item object fills the whole row; turning the record into JSON writes it out n
    // times, so the loaded row does not share it.
    bag.equipPool = new Array(n).fill((bag.equipPool as unknown[])[0]);
    game.store.setItem(BAG_KEY, JSON.stringify(bag));
    const again = restartTestGame(game);
    expect([GameDataMgr.gameBag.equipPool.length, GameDataMgr.gameBag.silverCoin]).toEqual([n, 40]);
    expect(again.errors).toEqual([]);
  });

  // A case damages the sound record in one place, or hands back text or a list to be stored
  // instead. The covered-cell cases break the match between grid and items: a free mark under a
  // weapon, or a second weapon on cell 17.
  it.each<[string, (b: Bag) => unknown]>([
    ["not JSON", () => "{oops"],
    ["a list", () => []],
    ["a grid of 34 cells", (b) => (b.bagArray as number[]).pop()],
    ["a grid value 2", (b) => ((b.bagArray as number[])[0] = 2)],
    ["a cell index 35", (b) => (item(b).lockCellIndex = [35])],
    ["a cell index -1", (b) => (item(b).lockCellIndex = [-1])],
    ["a fractional cell index", (b) => (item(b).lockCellIndex = [17.5])],
    ["an unknown shape", (b) => (item(b).pfbName = "../../evil")],
    ["a weapon id out of range", (b) => (item(b).jiangshiId = 999)],
    ["a cell piece id 8", (b) => ((b.equipPool as Record<string, unknown>[])[0].jiangshiId = 8)],
    ["a merge level 5", (b) => (item(b).equipLevel = 5)],
    ["a text position", (b) => (item(b).wPostion = "here")],
    ["a covered cell marked free", (b) => ((b.bagArray as number[])[17] = 0)],
    ["a cell covered twice", (b) => b.dressUpEquips.push({ ...item(b) })],
    ["41 items in the shop row", (b) => (b.equipPool = new Array(41).fill((b.equipPool as unknown[])[0]))],
    ["negative coins", (b) => (b.silverCoin = -1)],
    ["a counter that is no whole number", (b) => (b.geZiBaoDi = "2")],
    ["a staged item without a shape", (b) => (b.zanCunEquipData = { ...item(b), pfbName: undefined })],
    ["cell positions that are no points", (b) => (b.cellWposArray = [{ x: "0", y: 0 }])],
  ])("replaces a record with %s by a fresh one, logging and keeping the text", (_, spoil) => {
    const game = startTestGame();
    const bag = goodBag() as Bag;
    const result = spoil(bag);
    const text = typeof result === "string" ? result : JSON.stringify(Array.isArray(result) ? result : bag);
    game.store.setItem(BAG_KEY, text);
    const again = restartTestGame(game);
    // One bad field costs the whole record: with coins at -1, the sound grid and weapon are
    // dropped too, because the parts depend on each other and are not mended singly.
    expect(GameDataMgr.gameBag).toEqual({ ...new BagSaveData() });
    expect(again.errors).toHaveLength(1);
    expect(again.store.getItem(`${BAG_KEY}-backup`)).toBe(text);
  });
});
