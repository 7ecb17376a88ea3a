import { FruitPfbName } from "../framework/constants/fruits";
import { BAG_CELL_COUNT, BagCell } from "./BagSaveData";
import { isFiniteNumber, isIntIn, isPlainObject } from "./recordRepair";

/** Weapon ids the backpack can hold. */
export const BAG_WEAPON_IDS = Object.freeze({ min: 1001, max: 1016 });
/** Row ids of the cell pieces of `jiangshigezi`. */
export const BAG_CELL_PIECE_IDS = Object.freeze({ min: 1, max: 7 });
/** Merge levels: -1 a cell piece, 0 to 4 a weapon. */
const LEVEL_MIN = -1;
const LEVEL_MAX = 4;
/** Items a video refresh of the shop row draws (a free draw takes three). */
const LARGEST_DRAW = 4;
/**
 * Most items the shop row list can legally hold: besides a draw, fusions hand items back to the
 * row, cell pieces stay listed until confirmed and a staged item that loses a merge rejoins it, so
 * the bound is every item there can be at once: a full grid of one-cell items, a draw and the
 * staged item.
 */
export const SHOP_ROW_MAX = BAG_CELL_COUNT + LARGEST_DRAW + 1;

const SHAPES: ReadonlySet<string> = new Set(Object.values(FruitPfbName));
const CELL_VALUES: ReadonlySet<unknown> = new Set(Object.values(BagCell));
const COUNTERS = [
  "zanCunUnLockBoShu",
  "geZiBaoDi",
  "getEquipCount",
  "refreshTimes",
  "videoCellCount",
  "videoCount",
  "pickCardCount",
] as const;

function isPoint(v: unknown): boolean {
  return isPlainObject(v) && isFiniteNumber(v.x) && isFiniteNumber(v.y);
}

/** The first problem of one item, or null. */
function itemProblem(v: unknown): string | null {
  if (!isPlainObject(v)) return "is not an object";
  const level = v.equipLevel;
  if (!isIntIn(level, LEVEL_MIN, LEVEL_MAX)) return `has merge level ${String(level)}`;
  const ids = level === -1 ? BAG_CELL_PIECE_IDS : BAG_WEAPON_IDS;
  if (!isIntIn(v.jiangshiId, ids.min, ids.max)) return `has id ${String(v.jiangshiId)} at level ${level}`;
  if (typeof v.pfbName !== "string" || !SHAPES.has(v.pfbName))
    return `has unknown shape ${String(v.pfbName)}`;
  const cells = v.lockCellIndex;
  if (!Array.isArray(cells) || cells.length > BAG_CELL_COUNT) return "has no cell list";
  if (!cells.every((c) => isIntIn(c, 0, BAG_CELL_COUNT - 1))) return "covers a cell outside the grid";
  if (new Set(cells).size !== cells.length) return "covers a cell twice";
  if (typeof v.isHaveQiPao !== "boolean") return "has no bubble flag";
  for (const f of ["wPostion", "selfPos"] as const) {
    if (v[f] !== null && v[f] !== undefined && !isPoint(v[f])) return `has a bad ${f}`;
  }
  return null;
}

function listProblem(name: string, list: unknown, max: number): string | null {
  if (!Array.isArray(list)) return `${name} is not a list`;
  if (list.length > max) return `${name} holds ${list.length} items`;
  for (let i = 0; i < list.length; i++) {
    const p = itemProblem(list[i]);
    if (p) return `${name}[${i}] ${p}`;
  }
  return null;
}

/**
 * The first reason the loaded backpack record cannot be used, or null when it is sound: the grid
 * is null or 35 cells of -1, 0 and 1; the shop row lists at most `SHOP_ROW_MAX` items; every item has a level, an id of its kind, a known shape,
 * in-grid cells and points or null for its positions; no cell is covered by two placed items, and
 * with a grid every covered cell is a covered grid cell; the coins are a number not below 0 and the
 * counters whole numbers (the draw counters not negative); the cell positions are points, at most one per grid cell.
 */
export function checkBagRecord(rec: unknown): string | null {
  if (!isPlainObject(rec)) return "record is not an object";
  const grid = rec.bagArray;
  if (grid !== null) {
    if (!Array.isArray(grid) || grid.length !== BAG_CELL_COUNT) return "bagArray is not a list of 35 cells";
    if (!grid.every((c) => CELL_VALUES.has(c))) return "bagArray holds a value other than -1, 0, 1";
  }
  const placed = listProblem("dressUpEquips", rec.dressUpEquips, BAG_CELL_COUNT);
  if (placed) return placed;
  const row = listProblem("equipPool", rec.equipPool, SHOP_ROW_MAX);
  if (row) return row;
  const staged = rec.zanCunEquipData;
  if (staged !== null && staged !== undefined) {
    const p = itemProblem(staged);
    if (p) return `zanCunEquipData ${p}`;
  }
  if (!isFiniteNumber(rec.silverCoin) || rec.silverCoin < 0) return `silverCoin is ${String(rec.silverCoin)}`;
  for (const f of COUNTERS) {
    const min = f === "zanCunUnLockBoShu" ? Number.MIN_SAFE_INTEGER : 0;
    if (!isIntIn(rec[f], min, Number.MAX_SAFE_INTEGER)) return `${f} is ${String(rec[f])}`;
  }
  const wpos = rec.cellWposArray;
  if (!Array.isArray(wpos) || wpos.length > BAG_CELL_COUNT || !wpos.every(isPoint)) {
    return "cellWposArray is not a list of points";
  }
  const covered = new Set<number>();
  for (const item of rec.dressUpEquips as { lockCellIndex: number[] }[]) {
    for (const c of item.lockCellIndex) {
      if (covered.has(c)) return `cell ${c} is covered by two items`;
      covered.add(c);
      if (Array.isArray(grid) && grid[c] !== BagCell.covered)
        return `cell ${c} is covered but marked ${grid[c]}`;
    }
  }
  return null;
}
