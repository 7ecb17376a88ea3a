/*
 * Checks the backpack board's rules on the run's bag record with no scene: merging, fusing, shop
 * draws, cell pieces, the staging slot and the hand-off to a wave. A case calls `board()` for a
 * seeded game with a fresh 3 x 3 bag, lays items out with the helpers, then drops one through
 * `checkDrop` and `release` and inspects the outcome and the record. The helpers share the
 * module's `game`, `home` and `guideStep`, which `board()` resets, so a case changes them only
 * after that call. `expectSound` tests the grid against the item lists, and `expectRoundTrip`
 * tests the last save against the live record.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { BagCell } from "../data/BagSaveData";
import { EquipData } from "../data/EquipData";
import { GameDataMgr } from "../data/GameDataMgr";
import { Game_Toast } from "../data/Game_Toast";
import { loadShippedTables, startTestGame, type TestGame } from "../data/gameTestSetup";
import { Game_Excel } from "../excel/Game_Excel";
import { EVENT_TYPE } from "../framework/EventType";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import {
  BagBoard,
  type BagPerks,
  type DropOutcome,
  Game_LogicEquip,
  type SquareMatch,
  setBagPerks,
  shapeCellsAt,
} from ".";

// Loaded once before the cases, because `item()` looks up a weapon's shape in the rule table.
beforeAll(loadShippedTables);
afterEach(() => {
  // Perks are shared module state. Without this reset, the perks one case installs would still pay
  // the coins in the case after it, which expects the table's talent.
  setBagPerks(null);
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
});

/**
 * Home level by weapon id, read by the logic's `homeLevel` callback at the moment it is asked. An
 * id without an entry counts as level 1, so a case fills in only the weapon whose fusion gate it
 * tests.
 */
const home: Record<number, number> = {};
let game: TestGame;
let guideStep = 10;

/**
 * Builds a board over a new game. `level` is the chapter, with -1 for the endless trial; the
 * cleared waves stay at 3 and the seed is fixed, so draws repeat from run to run.
 */
function board(level = 1): BagBoard {
  game = startTestGame({ seed: 3, watch: [EVENT_TYPE.GAME_UPDATE_BAG] });
  // The logic reads this global while the board reads its own `level`. Both must hold the same
  // chapter, or draws and the staging rule would judge different runs.
  Game_Global.nowlevel = level;
  for (const k of Object.keys(home)) delete home[Number(k)];
  guideStep = 10;
  const logic = new Game_LogicEquip({
    bag: () => GameDataMgr.gameBag,
    nowlevel: () => Game_Global.nowlevel,
    isDrawable: (id) => [1004, 1005, 1009, 1013].includes(id),
    homeLevel: (id) => home[id] ?? 1,
    clearedWaves: () => 3,
    loadout: () => [1004, 1005, 1009, 1013],
  });
  const b = new BagBoard(logic, { nowlevel: () => level, clearedWaves: () => 3, guideStep: () => guideStep });
  // Lays out the grid without saving. The store therefore does not hold this record's grid until
  // an operation that saves has run, which `expectRoundTrip` relies on.
  b.ensureGrid();
  return b;
}

/** An item of a weapon at a 0-based level, with the weapon's shape. */
function item(id: number, level: number, bubble = false): EquipData {
  // The level is 0-based as in the record: 3 is the shown level 4, from which a pair fuses, and 4
  // is the fused level 5.
  const e = new EquipData();
  e.jiangshiId = id;
  e.equipLevel = level;
  // The shape comes from the weapon's first rule row, whatever that row's level. It decides the
  // cells a drop covers, and a merge or fusion compares the two shapes to choose where the
  // survivor lies.
  e.pfbName =
    [...(Game_Excel.bagEquipRule_all?.values() ?? [])].find((r) => r.jiangshiId === id)?.pfbName ?? "";
  e.isHaveQiPao = bubble;
  return e;
}

/** Puts an item straight on the bag (set-up of a case). */
function lay(b: BagBoard, e: EquipData, first: number): EquipData {
  // The item joins the row first because `release` warns about an item the record does not hold.
  // Placing it then takes it out of the row again.
  b.bag.equipPool.push(e);
  const out = b.release(
    e,
    b.checkDrop(e, matchAt(b, e, first), () => Infinity),
  );
  // Stops a case whose set-up was returned or merged instead of placed, so that its later
  // expectations are not judged on a wrong board.
  expect(out.kind, `lay ${e.jiangshiId} at ${first}`).toBe("placed");
  return e;
}

function inRow(b: BagBoard, ...items: EquipData[]): void {
  b.bag.equipPool.push(...items);
}

/** The squares of the item over the grid with its first square on `first`: bag cells match, others do not. */
function matchAt(b: BagBoard, e: EquipData, first: number): SquareMatch {
  // With no cells for that first square, the list is empty. The length test below is then needed,
  // since `every` on an empty list is true and would report a full match.
  const cells = shapeCellsAt(e.pfbName, first) ?? [];
  // Covered cells match as well as free ones; otherwise a held item could not be dropped on a
  // placed twin or push an item aside.
  const matched = cells.map((c) => (b.grid[c] !== BagCell.none ? c : -1));
  return { matched, all: matched.length > 0 && matched.every((m) => m !== -1), effectPos: { x: 0, y: 0 } };
}

/**
 * A square that lies on no bag cell. With `all` false, `checkDrop` drops the placement and looks
 * for a partner by distance instead.
 */
const OFF_BAG: SquareMatch = { matched: [-1], all: false, effectPos: null };

function dropAt(b: BagBoard, e: EquipData, first: number) {
  return b.release(
    e,
    b.checkDrop(e, matchAt(b, e, first), () => Infinity),
  );
}

/**
 * Releases off the bag with only `near` in reach; other items are infinitely far. The default of
 * 50 is below both limits the cases show, 100 for a merge and 200 for a fusion.
 */
function dropNear(b: BagBoard, e: EquipData, near: EquipData, dist = 50) {
  return b.release(
    e,
    b.checkDrop(e, OFF_BAG, (o) => (o === near ? dist : Infinity)),
  );
}

/** The grid's invariant: 1 exactly at covered cells, every item in one list, positions only on the bag. */
function expectSound(b: BagBoard): void {
  // Flattening the placed items' cells and comparing the count with a set's size reveals two items
  // claiming one cell, which the grid alone cannot show because it stores just a 1.
  const covered = b.bag.dressUpEquips.flatMap((e) => e.lockCellIndex);
  expect(new Set(covered).size).toBe(covered.length);
  b.grid.forEach((v, i) => {
    if (v !== BagCell.none) expect(v, `cell ${i}`).toBe(covered.includes(i) ? 1 : 0);
  });
  // This holds for pending cell pieces too: they stay in the row list, and their positions are
  // kept in the board's `pending` map, not in `lockCellIndex`.
  for (const e of b.bag.equipPool) {
    expect(e.lockCellIndex).toEqual([]);
    expect(b.bag.dressUpEquips).not.toContain(e);
  }
}

/** The record as saved equals the live one, and a relaunch loads it unchanged. */
function expectRoundTrip(b: BagBoard): void {
  // The JSON copy is detached from the live record, so it still describes the state before the
  // reload below.
  const live = JSON.parse(JSON.stringify(b.bag));
  const stored = JSON.parse(game.store.getItem("game-debug-gameBag") as string);
  expect(stored).toEqual(live);
  // Reloads the record. Items a case still holds from before may no longer be the record's own
  // objects, so later identity checks must fetch them again.
  GameDataMgr.init();
  expect(JSON.parse(JSON.stringify(GameDataMgr.gameBag))).toEqual(live);
}

const brief = (e: EquipData) => `${e.jiangshiId}@${e.equipLevel}:${e.lockCellIndex.join(",")}`;

describe("merge", () => {
  it.each([0, 1, 2])(
    "a row item of merge level %i dropped on its placed twin rises one level on the twin's cells",
    (level) => {
      const b = board();
      const twin = lay(b, item(1004, level), 12);
      const held = item(1004, level);
      inRow(b, held);
      // Cells 12 and 17 both lie over the twin, so it becomes the target. The shapes are equal, so
      // the twin leaves the record and the held item takes its two cells one level higher.
      const out = dropAt(b, held, 12);
      expect(out).toMatchObject({ kind: "merged", survivor: held, consumed: twin });
      expect(b.bag.dressUpEquips.map(brief)).toEqual([`1004@${level + 1}:12,17`]);
      expect(b.bag.equipPool).toEqual([]);
      expectSound(b);
      expectRoundTrip(b);
    },
  );

  it.each([
    { name: "level 3 of a weapon without partner (招财令)", held: [1002, 3], under: [1002, 3] },
    { name: "different levels", held: [1004, 1], under: [1004, 0] },
    { name: "different kinds", held: [1012, 0], under: [1004, 0] },
    { name: "a fused level-5 weapon", held: [1009, 4], under: [1009, 4] },
  ])(
    "no merge for $name: a placement that pushes the other back to the row",
    ({ held: [hid, hl], under: [uid, ul] }) => {
      const b = board();
      const under = lay(b, item(uid, ul), 12);
      const held = item(hid, hl);
      inRow(b, held);
      // No partner is found here, so the check keeps its cells and no target. The release then
      // places the held item and sends the one underneath to the row with its level unchanged.
      const out = dropAt(b, held, 12);
      expect(out).toMatchObject({ kind: "placed", item: held, pushed: [under] });
      expect(b.bag.equipPool).toEqual([under]);
      expectSound(b);
      expectRoundTrip(b);
    },
  );

  it("a placement over two placed items pushes both back; one half over an empty cell is a placement, not a merge", () => {
    const b = board();
    const a = lay(b, item(1003, 0), 12);
    const c = lay(b, item(1003, 0), 17);
    const held = item(1004, 0);
    inRow(b, held);
    // The two halves lie on two different items, so both are pushed, in the order of the covered
    // cells: 12 first, then 17.
    expect(dropAt(b, held, 12)).toMatchObject({ kind: "placed", pushed: [a, c] });
    // This starts a new game, and a board reads its record through `GameDataMgr`. From here on,
    // `b` would see the new bag, so it is not used again.
    const b2 = board();
    lay(b2, item(1004, 0), 11);
    const held2 = item(1004, 0);
    inRow(b2, held2);
    expect(dropAt(b2, held2, 16).kind).toBe("placed"); // covers 16 (twin) and 21 (free)
  });

  it("near a row twin off the bag: the merged item stays in the row; a placed item merged into a row twin goes to the row", () => {
    const b = board();
    const a = item(1005, 0);
    const c = item(1005, 0);
    inRow(b, a, c);
    expect(dropNear(b, c, a)).toMatchObject({ kind: "merged", survivor: c, consumed: a });
    expect(b.bag.equipPool.map(brief)).toEqual(["1005@1:"]);
    const placed = lay(b, item(1005, 1), 11);
    // The row twin has no cells to hand over, so the placed item gives up its own and joins the
    // row, though it is the survivor. Level 1 becomes 2.
    expect(dropNear(b, placed, c)).toMatchObject({ kind: "merged", survivor: placed });
    expect(b.bag.equipPool.map(brief)).toEqual(["1005@2:"]);
    expect(b.bag.dressUpEquips).toEqual([]);
    expectSound(b);
    expectRoundTrip(b);
  });

  it("a twin 100 or more away, or one in a video bubble, refuses: back to the row", () => {
    const b = board();
    const a = item(1004, 0);
    const held = lay(b, item(1004, 0), 12);
    inRow(b, a);
    // The limit is strict: a distance of exactly 100 is out of reach, so no target is found. The
    // placed item loses its cells and returns to the row.
    expect(dropNear(b, held, a, 100).kind).toBe("returned");
    const bubbled = item(1004, 0, true);
    inRow(b, bubbled);
    // At the default distance of 50 the bubble alone decides: a release refuses a target that
    // still carries one.
    expect(dropNear(b, held, bubbled).kind).toBe("returned");
    expect(b.bag.dressUpEquips).toEqual([]);
    expectSound(b);
  });

  it("two equal row items: the one dragged is the one that leaves the row", () => {
    const b = board();
    const first = item(1004, 0);
    const second = item(1004, 0);
    inRow(b, first, second);
    dropAt(b, second, 11);
    expect(b.bag.equipPool).toHaveLength(1);
    // `toBe` is needed here. The two items are equal in value, so `toEqual` would pass even if the
    // wrong one had stayed in the row.
    expect(b.bag.equipPool[0]).toBe(first);
    expect(b.bag.dressUpEquips[0]).toBe(second);
  });
});

describe("fusion", () => {
  // `need` is the home level given to the main weapon, `held` says which of the pair is dragged,
  // `at` is the first cell of the one already placed and `drop` the first cell under the dragged
  // one.
  it.each([
    {
      name: "灵角 with 拂尘, main dropped on the partner",
      main: 1009,
      partner: 1013,
      need: 1,
      held: "main",
      at: 11,
      drop: 12,
    },
    {
      name: "灵角 with 拂尘, partner dropped on the main",
      main: 1009,
      partner: 1013,
      need: 1,
      held: "partner",
      at: 12,
      drop: 11,
    },
    {
      name: "桃木剑 with 铜钱剑, main dropped on the partner",
      main: 1010,
      partner: 1004,
      need: 3,
      held: "main",
      at: 11,
      drop: 11,
    },
    {
      name: "镇魂斩 with 驱魔炉, partner dropped on the main",
      main: 1005,
      partner: 1006,
      need: 3,
      held: "partner",
      at: 11,
      drop: 11,
    },
  ])("$name: the main weapon reaches level 5", ({ main, partner, need, held, at, drop }) => {
    const b = board();
    home[main] = need;
    const mainItem = item(main, 3);
    const partnerItem = item(partner, 3);
    const [heldItem, target] = held === "main" ? [mainItem, partnerItem] : [partnerItem, mainItem];
    lay(b, target, at);
    // Read before the release, which gives a consumed target an empty list.
    const targetCells = target.lockCellIndex.slice();
    inRow(b, heldItem);
    // The check runs apart from the release to show that the partner is already chosen while the
    // record is still unchanged.
    const check = b.checkDrop(heldItem, matchAt(b, heldItem, drop), () => Infinity);
    expect(check.target).toBe(target);
    const out = b.release(heldItem, check);
    expect(out).toMatchObject({ kind: "fused", survivor: mainItem, consumed: partnerItem });
    expect(b.bag.dressUpEquips).toEqual([mainItem]);
    expect(mainItem.equipLevel).toBe(4);
    // a target that survives stays on its cells; a main weapon dropped on the partner lies under the drop
    if (held === "partner") expect(mainItem.lockCellIndex).toEqual(targetCells);
    else expect(mainItem.lockCellIndex).toEqual(shapeCellsAt(mainItem.pfbName, drop));
    expect(b.bag.equipPool).toEqual([]);
    expectSound(b);
    expectRoundTrip(b);
  });

  it("a third item under the drop goes back to the row", () => {
    const b = board();
    home[1010] = 3;
    const partner = lay(b, item(1004, 3), 11); // 11, 16
    const other = lay(b, item(1012, 0), 12); // 12, 17 - not under the drop
    const third = lay(b, item(1003, 0), 21);
    const held = item(1010, 3); // shu3 over 11, 16, 21
    inRow(b, held);
    // The held item covers 11, 16 and 21. The partner is found at 11 and is exempt from the push,
    // so only the item at 21 goes to the row. The survivor is then appended to the placed list,
    // after `other`.
    const out = dropAt(b, held, 11);
    expect(out).toMatchObject({ kind: "fused", survivor: held, consumed: partner, pushed: [third] });
    expect(b.bag.equipPool).toEqual([third]);
    expect(b.bag.dressUpEquips).toEqual([other, held]);
    expectSound(b);
  });

  it.each([
    { name: "home level below the unlock", home: 2, kind: "placed" },
    { name: "home level at the unlock", home: 3, kind: "fused" },
  ])("fusion gate: $name gives $kind", ({ home: level, kind }) => {
    const b = board();
    home[1010] = level;
    lay(b, item(1004, 3), 11);
    const held = item(1010, 3);
    inRow(b, held);
    // Below the gate the level-4 pair is no partnership, so the drop is an ordinary placement that
    // pushes the other weapon to the row.
    expect(dropAt(b, held, 11).kind).toBe(kind);
    expectSound(b);
  });

  it("off the bag a partner within 200 fuses (in the row, no cells); 200 away it does not", () => {
    const b = board();
    home[1009] = 1;
    const main = item(1009, 3);
    const partner = item(1013, 3);
    inRow(b, main, partner);
    expect(dropNear(b, partner, main, 200).kind).toBe("returned");
    // An item at stored level 3 searches twice as far as a merge, again with a strict limit, so
    // 199 fuses and 200 does not. The dragged item is the partner, so the main weapon survives
    // and, having no cells, stays in the row.
    expect(dropNear(b, partner, main, 199)).toMatchObject({ kind: "fused", survivor: main });
    expect(b.bag.equipPool.map(brief)).toEqual(["1009@4:"]);
    expectRoundTrip(b);
  });
});

describe("shop row", () => {
  it("a fresh run's first fill: three items, none of table level 3, saved and announced", () => {
    const b = board();
    game.events.length = 0;
    b.firstFill();
    expect(b.bag.equipPool).toHaveLength(3);
    // Stored levels are one below the table's, so table level 3 would be 2 here. A cell piece,
    // stored as -1, also passes.
    expect(b.bag.equipPool.every((e) => e.equipLevel < 2)).toBe(true);
    expect(game.events).toEqual([EVENT_TYPE.GAME_UPDATE_BAG]);
    expectRoundTrip(b);
  });

  it("a paid refresh costs 15 coins; exactly 15 leaves 0; below 15 it asks for coins and changes nothing", () => {
    const b = board();
    expect(GameDataMgr.sliderCoin).toBe(15);
    expect(b.paidRefresh()).toBe("drawn");
    expect(GameDataMgr.sliderCoin).toBe(0);
    expect(b.bag.refreshTimes).toBe(1);
    const row = b.bag.equipPool.slice();
    // The purse is compared with the price before the refresh counter is raised, so a refusal
    // costs no step towards the guaranteed cell piece.
    expect(b.paidRefresh()).toBe("needCoins");
    expect(b.bag.equipPool).toEqual(row);
    expect(b.bag.refreshTimes).toBe(1);
    expectRoundTrip(b);
  });

  it("the fifth paid refresh brings a cell piece first and the counter shows 5 again; the sixth counts from 4", () => {
    const b = board();
    GameDataMgr.AddSliderCoin(200);
    const left: number[] = [];
    for (let i = 0; i < 6; i++) {
      b.bag.geZiBaoDi = 0;
      b.paidRefresh();
      left.push(b.refreshesLeft());
      // The fifth pass: the counter reaches 5, none are left, so the cell piece is forced and the
      // counter returns to 0. That is why `left` shows 5 here and 4 after the sixth.
      if (i === 4) expect(b.bag.equipPool[0].equipLevel).toBe(-1);
    }
    expect(left).toEqual([4, 3, 2, 1, 5, 4]);
    // The purse starts with 15 and gains 200; six refreshes at 15 take 90.
    expect(GameDataMgr.sliderCoin).toBe(215 - 90);
  });

  it("a video refresh gives four items for no coins, the first a level-2 weapon; the opening resets the video count", () => {
    const b = board();
    b.videoRefresh();
    expect(b.bag.equipPool).toHaveLength(4);
    expect(b.bag.equipPool[0].equipLevel).toBe(1);
    expect(GameDataMgr.sliderCoin).toBe(15);
    expect(b.videoResetTime).toBe(1);
    // Opening the board draws afresh for no coins. No perk promises a level-2 weapon here, so the
    // row has three items again.
    b.openingDraw();
    expect(b.bag.equipPool).toHaveLength(3);
    expect(b.videoResetTime).toBe(0);
  });

  it("the level-2 perk makes every opening draw four; placed 招财令 pay their talent coins each", () => {
    const b = board();
    const perks: BagPerks = {
      // Any non-null answer makes `openingDraw` use the four-item video draw, still without
      // payment.
      erjiShuiGuoBuff: () => ({ id: 75 }),
      // Pays 10 for stored level 0 and 30 for level 2, so the amounts below also prove that each
      // placed item is asked about with its own level.
      getShuiGuoBuff: (_id, level) => ({ nowvalue: 10 * (level + 1), otherValue: -1 }),
      isHaveShuiGuoBuff: () => false,
    };
    setBagPerks(perks);
    b.openingDraw();
    expect(b.bag.equipPool).toHaveLength(4);
    b.bag.equipPool = [];
    const one = lay(b, item(1002, 0), 11);
    const two = lay(b, item(1002, 2), 13);
    expect(b.coinIncome()).toEqual([
      { item: one, amount: 10 },
      { item: two, amount: 30 },
    ]);
  });

  it("the stand-in perks pay 招财令's table talent, raised by its merge row", () => {
    const b = board();
    lay(b, item(1002, 0), 11);
    const [income] = b.coinIncome();
    expect(income.amount).toBeGreaterThan(0);
  });

  it("the test panel's addition appends the weapon's rows without bubbles", () => {
    const b = board();
    b.addById(1004, 3);
    // Table level 3 is stored as 2.
    expect(b.bag.equipPool.map((e) => [e.jiangshiId, e.equipLevel, e.isHaveQiPao])).toEqual([
      [1004, 2, false],
    ]);
  });
});

/** A cell piece of a shape (its row id is the shape's first piece row). */
function cellPiece(pfbName: string): EquipData {
  // Level -1 is what marks a cell piece: `checkDrop` and `release` branch on it before any merge
  // or placement rule.
  const ids: Record<string, number> = { gezi: 1, heng2: 2, shu2: 3, qizi: 4, Lxing: 5, shu3: 6, heng3: 7 };
  return Object.assign(new EquipData(), { jiangshiId: ids[pfbName], equipLevel: -1, pfbName });
}

/** The squares of a piece laid with its first square on `first`: outside positions unclaimed by others match. */
function pieceMatch(b: BagBoard, e: EquipData, first: number): SquareMatch {
  // The piece's own claim is left out, so a pending piece may be laid over the place it already
  // holds.
  const claimed = b.claimedCells(e);
  const cells = shapeCellsAt(e.pfbName, first);
  if (!cells) return { matched: [-1], all: false, effectPos: null };
  // The reverse of `matchAt`: a position matches only outside the bag and when no other pending
  // piece claims it.
  const matched = cells.map((c) => (b.grid[c] === BagCell.none && !claimed.has(c) ? c : -1));
  return { matched, all: matched.every((m) => m !== -1), effectPos: { x: 0, y: 0 } };
}

function layPiece(b: BagBoard, e: EquipData, first: number): DropOutcome {
  // A piece being moved is already listed. A second entry would outlive its acceptance, because
  // removal takes out a single occurrence.
  if (!b.bag.equipPool.includes(e)) b.bag.equipPool.push(e);
  return b.release(
    e,
    b.checkDrop(e, pieceMatch(b, e, first), () => Infinity),
  );
}

describe("cell pieces", () => {
  // fresh bag: 11-13, 16-18, 21-23
  it.each([
    { name: "inside the bag", shape: "gezi", at: 12, pending: false, joins: false },
    { name: "half over the bag", shape: "heng2", at: 13, pending: false, joins: false },
    { name: "over the right edge", shape: "heng2", at: 14, pending: false, joins: false },
    { name: "over the bottom edge", shape: "shu3", at: 29, pending: false, joins: false },
    { name: "beside the bag on the right", shape: "shu2", at: 14, pending: true, joins: true },
    { name: "above the bag", shape: "heng3", at: 6, pending: true, joins: true },
    { name: "below the bag, at the grid's bottom", shape: "heng2", at: 26, pending: true, joins: true },
    { name: "in the left column beside the bag", shape: "gezi", at: 15, pending: true, joins: true },
    { name: "touching only at a corner", shape: "gezi", at: 5, pending: true, joins: false },
    { name: "clear of the bag", shape: "heng2", at: 0, pending: true, joins: false },
  ])("$name: pending $pending, joins the bag $joins", ({ shape, at, pending, joins }) => {
    const b = board();
    const p = cellPiece(shape);
    // Examples on the five-column grid: `heng2` at 14 would need 14 and 15, which lie in different
    // rows, so it is returned. `gezi` at 5 meets the bag only diagonally, at 11, so it becomes
    // pending but does not join.
    const out = layPiece(b, p, at);
    expect(out.kind).toBe(pending ? "pending" : "returned");
    expect(b.pending.has(p)).toBe(pending);
    expect(b.bag.equipPool).toContain(p); // listed in the row until confirmed
    const cells = shapeCellsAt(shape, at) ?? [];
    game.events.length = 0;
    const result = b.confirmPieces();
    expect(result.accepted.map((a) => a.item)).toEqual(joins ? [p] : []);
    expect(result.rejected).toEqual(pending && !joins ? [p] : []);
    // A position that is not a free bag cell afterwards is allowed only for a piece that did not
    // join; a joined piece must have turned its whole shape into free cells.
    for (const c of cells) if (b.grid[c] !== BagCell.free) expect(joins).toBe(false);
    expect(b.cellIndices()).toHaveLength(joins ? 9 + cells.length : 9);
    expect(b.bag.equipPool.includes(p)).toBe(!joins);
    expect(b.pending.size).toBe(0);
    // Confirming saves once whatever the pieces' fate, so one event is expected even when none was
    // pending.
    expect(game.events).toEqual([EVENT_TYPE.GAME_UPDATE_BAG]);
    expectSound(b);
    expectRoundTrip(b);
  });

  it("a claimed position refuses a second piece; a chain through a pending piece joins; moving a piece frees its old place", () => {
    const b = board();
    const first = cellPiece("gezi");
    const second = cellPiece("gezi");
    const chained = cellPiece("gezi");
    expect(layPiece(b, first, 14).kind).toBe("pending");
    expect(layPiece(b, second, 14).kind).toBe("returned");
    expect(layPiece(b, chained, 9).kind).toBe("pending"); // touches 14 only
    expect(layPiece(b, first, 19).kind).toBe("pending"); // moved: 14 is free again
    expect(layPiece(b, second, 14).kind).toBe("pending");
    const { accepted, rejected } = b.confirmPieces();
    // A `Map` keeps a key's place when its value is replaced, so the moved piece still comes
    // first. The piece at 9 precedes the one at 14 that links it to the bag and is accepted all
    // the same.
    expect(accepted.map((a) => a.cells)).toEqual([[19], [9], [14]]); // in the order they were first laid
    expect(rejected).toEqual([]);
    expect(b.cellIndices()).toEqual([9, 11, 12, 13, 14, 16, 17, 18, 19, 21, 22, 23]);
  });

  it("confirming with no pending pieces changes nothing but saves", () => {
    const b = board();
    const before = b.grid.slice();
    game.events.length = 0;
    expect(b.confirmPieces()).toEqual({ accepted: [], rejected: [] });
    expect(b.grid).toEqual(before);
    expect(game.events).toEqual([EVENT_TYPE.GAME_UPDATE_BAG]);
  });

  it("sliding the bag a column left renumbers every cell and the placed items; the row is untouched", () => {
    const b = board();
    const sword = lay(b, item(1004, 0), 12); // 12, 17
    const rowItem = item(1005, 0);
    inRow(b, rowItem);
    const moves = new Map(b.cellIndices().map((i) => [i, i - 1]));
    // `slideBag` changes the record without saving it, so this case makes no comparison with the
    // store.
    expect(b.slideBag(moves)).toBe(true);
    expect(b.cellIndices()).toEqual([10, 11, 12, 15, 16, 17, 20, 21, 22]);
    expect(sword.lockCellIndex).toEqual([11, 16]);
    expect(b.bag.equipPool).toEqual([rowItem]);
    expectSound(b);
  });

  it.each([
    { name: "past the right edge (wrapping into the next row)", shift: 2 },
    { name: "off the top of the grid", shift: -15 },
    { name: "onto a position a pending piece claims", shift: -1, claim: 10 },
  ])("a slide $name is refused and changes nothing", ({ shift, claim }) => {
    const b = board();
    lay(b, item(1004, 0), 12);
    if (claim !== undefined) layPiece(b, cellPiece("gezi"), claim);
    const before = JSON.stringify(b.bag);
    // Shift 2 sends 13 to 15, the next row's first column, while 11 goes to 13 in the same row, so
    // the cells do not move as one block. Shift -15 sends 11 to -4. Shift -1 sends 11 to 10, which
    // the pending piece claims.
    expect(b.slideBag(new Map(b.cellIndices().map((i) => [i, i + shift])))).toBe(false);
    expect(JSON.stringify(b.bag)).toBe(before);
  });

  it("video cell pieces: counted and listed; the button hides at the cap and the memory is reset", () => {
    const b = board(3);
    Game_Global.bagVideoCellCount = 2;
    expect(b.videoCellShown()).toBe(true);
    const [one] = b.videoCell();
    expect(one.equipLevel).toBe(-1);
    expect(b.bag.equipPool).toContain(one);
    expect(b.videoCellsLeft()).toBe(1);
    b.videoCell();
    // The second piece reaches the cap of 2, and reaching it clears the logic's list of cell
    // kinds.
    expect(b.logic.cellKinds).toEqual([]);
    expect(b.videoCellShown()).toBe(false);
    expectRoundTrip(b);
  });
});

describe("staging slot", () => {
  it("stays closed in chapter 1; opens in chapter 2 and in the endless trial", () => {
    // A new board for each chapter is needed because `openStagingIfDue` only ever opens the slot;
    // on one record, chapter 1 asked after chapter 2 would still report it open.
    expect(board(1).openStagingIfDue()).toBe(false);
    expect(board(2).openStagingIfDue()).toBe(true);
    expect(board(-1).openStagingIfDue()).toBe(true);
  });

  it("holds one item: a second of another kind swaps it back to the row; the parked item survives a refresh", () => {
    const b = board(2);
    b.openStagingIfDue();
    const placed = lay(b, item(1004, 0), 12);
    const other = item(1005, 1);
    inRow(b, other);
    expect(b.stage(placed)).toMatchObject({ kind: "staged", item: placed, returned: null });
    expect(b.staged).toBe(placed);
    expect(placed.lockCellIndex).toEqual([]);
    expect(b.bag.dressUpEquips).toEqual([]);
    expect(b.stage(other)).toMatchObject({ kind: "staged", item: other, returned: placed });
    expect(b.staged).toBe(other);
    expect(b.bag.equipPool).toEqual([placed]);
    // The refresh replaces the whole row, so the item swapped back there is lost while the one in
    // the slot stays.
    b.paidRefresh();
    expect(b.staged).toBe(other);
    expect(b.bag.equipPool).not.toContain(placed);
    expectSound(b);
    expectRoundTrip(b);
    // taken out it joins the row list; its release saves
    expect(b.unstage(GameDataMgr.gameBag.zanCunEquipData as EquipData)).toBe(true);
    expect(b.staged).toBeNull();
    // Three items from the refresh and the one taken out of the slot.
    expect(b.bag.equipPool).toHaveLength(4);
  });

  it.each([
    {
      name: "equal kind and level merge",
      staged: [1004, 1],
      held: [1004, 1],
      kind: "merged",
      survivor: "held",
      level: 2,
    },
    { name: "level 3 does not merge", staged: [1004, 3], held: [1004, 3], kind: "staged" },
    { name: "different levels swap", staged: [1004, 0], held: [1004, 1], kind: "staged" },
    {
      name: "the partner fuses into the staged main weapon",
      staged: [1009, 3],
      held: [1013, 3],
      kind: "fused",
      survivor: "staged",
      level: 4,
    },
    {
      name: "the main weapon fuses with the staged partner",
      staged: [1013, 3],
      held: [1009, 3],
      kind: "fused",
      survivor: "held",
      level: 4,
    },
  ])("$name", ({ staged: [sid, sl], held: [hid, hl], kind, survivor, level }) => {
    // No home level is set, so the default of 1 applies, which is enough for the pair 1009 and
    // 1013.
    const b = board(2);
    b.openStagingIfDue();
    const s = item(sid, sl);
    inRow(b, s);
    b.stage(s);
    const h = item(hid, hl);
    inRow(b, h);
    const out = b.stage(h);
    expect(out.kind).toBe(kind);
    // A case without `survivor` is a swap: the held item takes the slot and the earlier one
    // returns to the row.
    if (survivor) {
      const win = survivor === "held" ? h : s;
      expect(b.staged).toBe(win);
      expect(win.equipLevel).toBe(level);
      // The consumed item leaves the record and the survivor moves into the slot, so neither may
      // remain in the row.
      expect(b.bag.equipPool).toEqual([]);
    } else {
      expect(b.staged).toBe(h);
      expect(b.bag.equipPool).toEqual([s]);
    }
    expectSound(b);
    expectRoundTrip(b);
  });
});

describe("hand-off", () => {
  it("reports the placed weapons, empties the row and the slot and writes the record at once", () => {
    const b = board(2);
    b.openStagingIfDue();
    // Laid at 13 before the one at 11, so the expected order below proves that the report follows
    // the order of placing, not the cells.
    lay(b, item(1004, 1), 13);
    lay(b, item(1005, 0), 11);
    const parked = item(1009, 0);
    inRow(b, parked, item(1013, 0));
    b.stage(parked);
    game.events.length = 0;
    // Levels are reported one higher than stored, so 1 becomes 2 and 0 becomes 1. The row item and
    // the parked one are discarded, not reported.
    expect(b.handOff()).toEqual([
      { ID: 1004, level: 2 },
      { ID: 1005, level: 1 },
    ]);
    expect(game.events).toEqual([EVENT_TYPE.GAME_UPDATE_BAG]);
    // Read straight from the store, before any reload, to show that the emptied row and slot were
    // already written when `handOff` returned.
    const stored = JSON.parse(game.store.getItem("game-debug-gameBag") as string);
    expect(stored.equipPool).toEqual([]);
    expect(stored.zanCunEquipData).toBeNull();
    expect(stored.dressUpEquips.map((e: EquipData) => e.jiangshiId)).toEqual([1004, 1005]);
    expectRoundTrip(b);
  });
});
