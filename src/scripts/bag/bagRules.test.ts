/*
 * Checks the grid rules as plain functions on number arrays and records, with no scene or view.
 * The tests go from shapes to placement, then to snapping, board positions and expansion pieces,
 * and later groups rest on earlier ones: placementAt starts from the cells shapeCellsAt gives, and
 * acceptPieces repeats CheckOneCellArrayIsOk on a growing copy. Indices run row by row, 5 columns
 * by 7 rows, so index 12 is column 2 of row 2. Shared grids are copied before a case marks cells
 * on them.
 */
import { describe, expect, it } from "vitest";
import { BagCell } from "../data/BagSaveData";
import { EquipData } from "../data/EquipData";
import { FruitPfbName } from "../framework/constants/fruits";
import {
  acceptPieces,
  basePos,
  CheckOneCellArrayIsOk,
  type CellSpot,
  cellBounds,
  freshGrid,
  matchSquares,
  placedPos,
  placementAt,
  SHAPES,
  shapeCellsAt,
} from ".";

/**
 * With all 35 cells free, only the grid's edge can refuse a weapon.
 */
const FULL = new Array<number>(35).fill(BagCell.free);

/**
 * The level decides the kind: -1 makes a cell piece, 0 or more a weapon. `cells` is filled only
 * for an item that already lies on the grid.
 */
function piece(pfbName: string, equipLevel = 0, cells: number[] = []): EquipData {
  const e = new EquipData();
  e.jiangshiId = equipLevel === -1 ? 1 : 1004;
  e.equipLevel = equipLevel;
  e.pfbName = pfbName;
  e.lockCellIndex = cells;
  return e;
}

describe("shapes on the grid", () => {
  it.each([
    { shape: "gezi", first: 34, cells: [34] },
    { shape: "heng2", first: 3, cells: [3, 4] },
    { shape: "heng2", first: 4, cells: null }, // would wrap into the next row
    { shape: "shu2", first: 30, cells: null },
    { shape: "shu2", first: 25, cells: [25, 30] },
    { shape: "heng3", first: 2, cells: [2, 3, 4] },
    { shape: "heng3", first: 8, cells: null },
    { shape: "shu3", first: 20, cells: [20, 25, 30] },
    { shape: "shu3", first: 25, cells: null },
    { shape: "qizi", first: 3, cells: [3, 4, 9] },
    { shape: "qizi", first: 29, cells: null },
    { shape: "Lxing", first: 0, cells: [0, 1, 5] },
    { shape: "Lxing", first: 4, cells: null },
    { shape: "Lxingfan", first: 1, cells: [1, 5, 6] }, // the first square is the top-right one
    { shape: "Lxingfan", first: 0, cells: null },
    { shape: "sige", first: 28, cells: [28, 29, 33, 34] },
    { shape: "sige", first: 34, cells: null },
    { shape: "nosuch", first: 0, cells: null },
  ])("$shape with its first square on $first covers $cells", ({ shape, first, cells }) => {
    expect(shapeCellsAt(shape, first)).toEqual(cells);
  });

  it("every shape at every place keeps its form or is refused, never wrapping", () => {
    for (const [name, squares] of Object.entries(SHAPES)) {
      let fits = 0;
      for (let first = 0; first < 35; first++) {
        const cells = shapeCellsAt(name, first);
        if (!cells) continue;
        fits++;
        const col = (i: number) => i % 5;
        const row = (i: number) => Math.floor(i / 5);
        // Compares distances from the first square, not from the shape's corner, because the first
        // square need not be leftmost. Lxingfan on 1 gives 1, 5, 6: the second cell is one column
        // left and one row down.
        squares.forEach((s, k) => {
          expect(col(cells[k]) - col(cells[0])).toBe(s.dc - squares[0].dc);
          expect(row(cells[k]) - row(cells[0])).toBe(s.dr - squares[0].dr);
        });
      }
      const cols = Math.max(...squares.map((s) => s.dc)) + 1;
      const rows = Math.max(...squares.map((s) => s.dr)) + 1;
      // A box of `cols` by `rows` has 5 - cols + 1 places across and 7 - rows + 1 down. For heng2
      // that is 4 * 7 = 28, so a wrapped or wrongly refused place changes the count.
      expect(fits, name).toBe((6 - cols) * (8 - rows));
    }
  });
});

describe("placement rule", () => {
  const fresh = freshGrid();
  const covering = piece("shu2", 0, [12, 17]);

  it("a fresh run's bag is exactly cells 11-13, 16-18, 21-23", () => {
    expect(fresh.flatMap((v, i) => (v === 0 ? [i] : []))).toEqual([11, 12, 13, 16, 17, 18, 21, 22, 23]);
  });

  // Refused rows leave out `ok` and `covered`. A refusal comes from the first cell that breaks a
  // rule: heng3 on 12 needs 12, 13, 14 and fails at 14, while the cell piece heng2 on 15 passes 15
  // and fails at 16.
  it.each([
    { name: "a weapon inside the bag", item: piece("heng3"), first: 21, ok: true, covered: 0 },
    { name: "a weapon over the right edge of the bag", item: piece("heng3"), first: 12, refusal: "outside" },
    { name: "a weapon below the bag", item: piece("shu3"), first: 17, refusal: "outside" },
    { name: "a weapon off the grid's edge", item: piece("heng2"), first: 4, refusal: "edge" },
    {
      name: "a weapon over a placed item pushes it aside",
      item: piece("heng2"),
      first: 16,
      ok: true,
      covered: 1,
    },
    { name: "a weapon over its own cells", item: covering, first: 12, ok: true, covered: 0 },
    { name: "a cell piece over the bag", item: piece("heng2", -1), first: 15, refusal: "onBag" },
    { name: "a cell piece on outside positions", item: piece("shu2", -1), first: 14, ok: true, covered: 0 },
    { name: "a cell piece on a claimed position", item: piece("gezi", -1), first: 10, refusal: "claimed" },
    {
      name: "every shape of the table as a cell piece on the top rows",
      item: piece("sige", -1),
      first: 0,
      ok: true,
      covered: 0,
    },
  ])("$name", ({ item, first, ok, refusal, covered }) => {
    const grid = fresh.slice();
    // The grid entries and the item's lockCellIndex must agree: the entries let a weapon lie
    // there, the list tells which item it pushes out. heng2 on 16 covers 16 and 17 and so
    // displaces `covering`.
    grid[12] = grid[17] = BagCell.covered;
    // Position 10 is claimed in every case but matters only to cell pieces. `self` is compared by
    // identity, so the item moved over its own cells is not counted as covered.
    const p = placementAt(grid, [covering], item, first, new Set([10]), item === covering ? covering : null);
    expect(p.ok).toBe(ok === true);
    expect(p.refusal).toBe(refusal);
    if (ok) expect(p.covered).toHaveLength(covered ?? 0);
  });

  it("the full grid takes every shape wherever it fits", () => {
    for (const name of Object.values(FruitPfbName)) {
      expect(placementAt(FULL, [], piece(name), 0).ok, name).toBe(shapeCellsAt(name, 0) !== null);
    }
  });
});

describe("snapping squares to cells", () => {
  // a row of cells 120 apart, the pitch of the board
  const cells: CellSpot[] = [0, 1, 2].map((i) => ({ index: 11 + i, x: i * 120, y: 0 }));

  it.each([
    {
      name: "squares 50 off still match, the offset snaps",
      at: [
        { x: 50, y: 0 },
        { x: 170, y: 0 },
      ],
      matched: [11, 12],
      snap: { x: -50, y: 0 },
    },
    { name: "a square 60 away matches nothing", at: [{ x: 0, y: 60 }], matched: [-1], snap: null },
    {
      name: "half on the bag: the other square stays unmatched",
      at: [
        { x: 240, y: 0 },
        { x: 360, y: 0 },
      ],
      matched: [13, -1],
      snap: { x: 0, y: 0 },
    },
  ])("$name", ({ at, matched, snap }) => {
    // The distance limit is strict, so 50 matches and 60 does not. The snap comes from the first
    // square that matched: 0 - 50 = -50. A square at 360 is 120 from the last spot and gets -1.
    const m = matchSquares(at, cells);
    expect(m.matched).toEqual(matched);
    expect(m.all).toBe(matched.every((x) => x !== -1));
    expect(m.effectPos).toEqual(snap);
  });

  it("a refused candidate is passed over", () => {
    // The square lies right on cell 11, but that cell is refused and the next is 120 away, so no
    // other cell takes its place.
    expect(matchSquares([{ x: 0, y: 0 }], cells, 60, (i) => i !== 11).matched).toEqual([-1]);
  });
});

describe("board layout", () => {
  it("a placed shape's anchor is the centre of its cells, relative to the centred bag", () => {
    const bag = cellBounds(freshGrid().flatMap((v, i) => (v === 0 ? [i] : [])));
    expect(bag).toEqual({ centre: { x: 0, y: 0 }, width: 360, height: 360 });
    // Cells 12 and 17 stand at (0, 120) and (0, 0), so their centre is (0, 60); y grows upwards.
    expect(placedPos([12, 17], bag.centre)).toEqual({ x: 0, y: 60 });
    expect(placedPos([11, 12, 16, 17], bag.centre)).toEqual({ x: -60, y: 60 });
    expect(basePos(0)).toEqual({ x: -240, y: 360 });
  });
});

describe("expansion pieces touching the bag", () => {
  /** A grid whose bag is exactly these cells. */
  const bagOf = (...cells: number[]) => {
    const g = new Array<number>(35).fill(BagCell.none);
    for (const c of cells) g[c] = BagCell.free;
    return g;
  };

  it.each([
    { name: "left of a bag cell", piece: [10], bag: [11], ok: true },
    { name: "right of a bag cell", piece: [14], bag: [13], ok: true },
    { name: "above a bag cell", piece: [6], bag: [11], ok: true },
    { name: "below a bag cell", piece: [26], bag: [21], ok: true },
    { name: "next to a covered cell", piece: [14], bag: [13], covered: true, ok: true },
    { name: "diagonal only", piece: [5], bag: [11], ok: false },
    { name: "right edge beside the next row's first cell", piece: [14], bag: [15], ok: false },
    { name: "left edge beside the row above's last cell", piece: [15], bag: [14], ok: false },
    { name: "first of two squares touching", piece: [8, 9], bag: [13], ok: true },
    { name: "two squares clear of the bag", piece: [6, 7], bag: [13], ok: false },
    { name: "second square touching", piece: [9, 14], bag: [13], ok: true },
    { name: "top row, nothing above", piece: [2], bag: [], ok: false },
    { name: "bottom row beside the bag", piece: [33], bag: [34], ok: true },
  ])("$name: $ok", ({ piece: cells, bag, covered, ok }) => {
    const grid = bagOf(...bag);
    // A covered cell still belongs to the bag, so it must count as a neighbour just as a free one
    // does.
    if (covered) for (const c of bag) grid[c] = BagCell.covered;
    expect(CheckOneCellArrayIsOk(cells, grid)).toBe(ok);
  });

  it("a chain is accepted pass by pass, in any order; a piece touching only a rejected one stays out", () => {
    const grid = freshGrid();
    // [9] touches only [14]; [14] touches the bag at 13; [0] touches only [5]; [5] touches nothing
    expect(acceptPieces([[9], [14], [0], [5]], grid)).toEqual([true, true, false, false]);
    // This order needs all three passes: the first accepts 14, the second 9, the third 4. Fewer
    // passes than pieces would leave 4 out.
    expect(acceptPieces([[4], [9], [14]], grid)).toEqual([true, true, true]);
    expect(grid).toEqual(freshGrid()); // the grid itself is left alone
  });
});
