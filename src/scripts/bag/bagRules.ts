import { BAG_CELL_COUNT, BAG_COLUMNS, BAG_ROWS, BagCell } from "../data/BagSaveData";
import type { EquipData } from "../data/EquipData";
import { Game_Excel } from "../excel/Game_Excel";
import { BAG_BOARD } from "./bagConstants";
import type { Game_LogicEquip } from "./Game_LogicEquip";
import { shapeCellsAt } from "./shapes";

/** A point in one coordinate space. */
export interface Point {
  x: number;
  y: number;
}

/** A cell a square can land on: its grid index and its position. */
export interface CellSpot extends Point {
  index: number;
}

/** The grid of a fresh run: the centred 3 x 3 bag (cells 11-13, 16-18, 21-23), everything else outside. */
export function freshGrid(): number[] {
  const grid = new Array<number>(BAG_CELL_COUNT).fill(BagCell.none);
  const left = Math.floor((BAG_COLUMNS - BAG_BOARD.startX) / 2);
  const top = Math.floor((BAG_ROWS - BAG_BOARD.startY) / 2);
  for (let r = top; r < top + BAG_BOARD.startY; r++) {
    for (let c = left; c < left + BAG_BOARD.startX; c++) grid[r * BAG_COLUMNS + c] = BagCell.free;
  }
  return grid;
}

/** Indices of the bag's cells (entries other than -1), ascending. */
export function bagCellIndices(grid: readonly number[]): number[] {
  const out: number[] = [];
  grid.forEach((v, i) => {
    if (v !== BagCell.none) out.push(i);
  });
  return out;
}

/** 35 minus the bag's cells: how many positions a cell piece could still fill. */
export function missingCells(grid: readonly number[] | null): number {
  return grid ? BAG_CELL_COUNT - bagCellIndices(grid).length : BAG_CELL_COUNT - 9;
}

/** Why a shape cannot lie at a place. */
export type PlacementRefusal = "edge" | "outside" | "onBag" | "claimed";

/** Where a shape would lie with its first square on a grid index. */
export interface Placement {
  ok: boolean;
  /** Covered indices in square order; empty when the shape falls off the grid. */
  cells: number[];
  /** Why not, when not ok. */
  refusal?: PlacementRefusal;
  /** Placed items under the cells that a placement would push back to the row (weapons only). */
  covered: EquipData[];
}

/**
 * The placement rule of the grid: a weapon lies only on bag cells (a covered cell is allowed, its
 * item goes back to the row); a cell piece lies only on outside positions that no other pending
 * piece claims. A shape never hangs over an edge.
 */
export function placementAt(
  grid: readonly number[],
  placed: readonly EquipData[],
  item: Pick<EquipData, "pfbName" | "equipLevel">,
  first: number,
  claimed: ReadonlySet<number> = new Set(),
  self: EquipData | null = null,
): Placement {
  const cells = shapeCellsAt(item.pfbName, first);
  if (!cells) return { ok: false, cells: [], refusal: "edge", covered: [] };
  const piece = item.equipLevel === -1;
  for (const c of cells) {
    if (piece && grid[c] !== BagCell.none) return { ok: false, cells, refusal: "onBag", covered: [] };
    if (piece && claimed.has(c)) return { ok: false, cells, refusal: "claimed", covered: [] };
    if (!piece && grid[c] === BagCell.none) return { ok: false, cells, refusal: "outside", covered: [] };
  }
  const covered: EquipData[] = [];
  if (!piece) {
    for (const other of placed) {
      if (other === self) continue;
      if (other.lockCellIndex.some((c) => cells.includes(c))) covered.push(other);
    }
  }
  return { ok: true, cells, covered };
}

/** True when the weapon fits somewhere on the bag without covering a placed item (itself aside). */
export function fitsOnFreeCells(
  grid: readonly number[],
  placed: readonly EquipData[],
  weapon: EquipData,
): boolean {
  for (let i = 0; i < grid.length; i++) {
    const p = placementAt(grid, placed, weapon, i, new Set(), weapon);
    if (p.ok && p.covered.length === 0) return true;
  }
  return false;
}

/** The result of matching an item's squares to cells. */
export interface SquareMatch {
  /** Matched cell index per square, -1 for a square without one. */
  matched: number[];
  /** True when every square matched. */
  all: boolean;
  /** First matched cell minus the square that matched it (the snap offset), or null. */
  effectPos: Point | null;
}

/**
 * Matches each square (in square order) to the first candidate, in candidate order, closer than
 * `radius` and accepted by `allow`. With cells at least twice the radius apart a square can match
 * only one cell, so the matched cells always keep the shape.
 */
export function matchSquares(
  squares: readonly Point[],
  candidates: readonly CellSpot[],
  radius: number = BAG_BOARD.effectMax,
  allow: (index: number) => boolean = () => true,
): SquareMatch {
  const matched: number[] = [];
  let effectPos: Point | null = null;
  const r2 = radius * radius;
  for (const s of squares) {
    let found = -1;
    for (const c of candidates) {
      if (!allow(c.index)) continue;
      const dx = c.x - s.x;
      const dy = c.y - s.y;
      if (dx * dx + dy * dy < r2) {
        found = c.index;
        effectPos ??= { x: dx, y: dy };
        break;
      }
    }
    matched.push(found);
  }
  return { matched, all: matched.length > 0 && matched.every((m) => m !== -1), effectPos };
}

/** True when the item can still rise a merge level (below its cap minus 1). */
export function canRise(logic: Game_LogicEquip, item: EquipData): boolean {
  if (item.equipLevel < 0) return false;
  return item.equipLevel < logic.GetMaxLevel(item.jiangshiId) - 1;
}

/** Equal kind and merge level below 3: the two merge into one of the next level. */
export function canMerge(held: EquipData, other: EquipData): boolean {
  return (
    held !== other &&
    held.equipLevel >= 0 &&
    held.equipLevel < 3 &&
    other.equipLevel === held.equipLevel &&
    other.jiangshiId === held.jiangshiId
  );
}

/** Both at merge level 3 and partners of one pair; whether the pair is unlocked is `canRise`'s. */
export function isFusionPair(logic: Game_LogicEquip, held: EquipData, other: EquipData): boolean {
  return (
    held !== other &&
    held.equipLevel === 3 &&
    other.equipLevel === 3 &&
    logic.GetZaZhongId(held.jiangshiId) === other.jiangshiId
  );
}

/** True when dropping `held` on `other` merges or fuses them. */
export function canCombine(logic: Game_LogicEquip, held: EquipData, other: EquipData): boolean {
  if (!canRise(logic, held)) return false;
  return held.equipLevel === 3 ? isFusionPair(logic, held, other) : canMerge(held, other);
}

/** True for the pair's main weapon (its row names a partner); a fusion keeps this one. */
export function isFusionMain(id: number): boolean {
  return (Game_Excel.jiangshiwuqi(id)?.jinjieShuiGuoId ?? 0) !== 0;
}

/**
 * True when one of the indices has a bag neighbour (an entry of 0 or more): left or right within
 * the same row, or above or below. Diagonal contact does not count, nor the wrap from a row's last
 * column to the next row's first.
 */
export function CheckOneCellArrayIsOk(indices: readonly number[], grid: readonly number[]): boolean {
  const isBag = (i: number) => i >= 0 && i < BAG_CELL_COUNT && (grid[i] ?? BagCell.none) >= 0;
  return indices.some((i) => {
    const c = i % BAG_COLUMNS;
    return (
      (c > 0 && isBag(i - 1)) ||
      (c < BAG_COLUMNS - 1 && isBag(i + 1)) ||
      isBag(i - BAG_COLUMNS) ||
      isBag(i + BAG_COLUMNS)
    );
  });
}

/**
 * Which pending pieces join the bag: in as many passes as there are pieces, every piece not yet
 * accepted that touches the bag (as grown by the pieces accepted so far) is accepted, so a piece
 * touching only an accepted piece joins in a later pass. Returns the accepted pieces' positions in
 * `pieces` order; `grid` is not changed.
 */
export function acceptPieces(pieces: readonly (readonly number[])[], grid: readonly number[]): boolean[] {
  const g = grid.slice();
  const ok = pieces.map(() => false);
  for (let pass = 0; pass < pieces.length; pass++) {
    pieces.forEach((cells, k) => {
      if (ok[k] || !CheckOneCellArrayIsOk(cells, g)) return;
      ok[k] = true;
      for (const c of cells) g[c] = BagCell.free;
    });
  }
  return ok;
}
