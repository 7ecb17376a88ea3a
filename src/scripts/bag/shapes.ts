import { FruitPfbName, type FruitPfbNameValue } from "../framework/constants/fruits";
import { BAG_COLUMNS, BAG_ROWS } from "../data/BagSaveData";

/** One square of an item shape: column and row offsets from the shape's top-left, rows counted downwards. */
export interface ShapeSquare {
  readonly dc: number;
  readonly dr: number;
}

const sq = (dc: number, dr: number): ShapeSquare => Object.freeze({ dc, dr });

/**
 * The squares of every item shape, in square order (the first square is the one a placed item is
 * anchored by). Rows count downwards, like the grid's index (row x 5 + column).
 */
export const SHAPES: Readonly<Record<FruitPfbNameValue, readonly ShapeSquare[]>> = Object.freeze({
  [FruitPfbName.gezi]: [sq(0, 0)],
  [FruitPfbName.heng2]: [sq(0, 0), sq(1, 0)],
  [FruitPfbName.shu2]: [sq(0, 0), sq(0, 1)],
  [FruitPfbName.heng3]: [sq(0, 0), sq(1, 0), sq(2, 0)],
  [FruitPfbName.shu3]: [sq(0, 0), sq(0, 1), sq(0, 2)],
  // like the digit seven: a bar on top with its right end going down
  [FruitPfbName.qizi]: [sq(0, 0), sq(1, 0), sq(1, 1)],
  // the mirrored seven
  [FruitPfbName.Lxing]: [sq(0, 0), sq(1, 0), sq(0, 1)],
  // the reversed L: a bottom bar with its right end going up
  [FruitPfbName.Lxingfan]: [sq(1, 0), sq(0, 1), sq(1, 1)],
  [FruitPfbName.sige]: [sq(0, 0), sq(1, 0), sq(0, 1), sq(1, 1)],
});

/** The squares of a shape, or null for an unknown shape name. */
export function shapeSquares(name: string): readonly ShapeSquare[] | null {
  return Object.hasOwn(SHAPES, name) ? SHAPES[name as FruitPfbNameValue] : null;
}

/** Columns and rows a shape spans. */
export function shapeSpan(name: string): { cols: number; rows: number } {
  const squares = shapeSquares(name) ?? [];
  let cols = 0;
  let rows = 0;
  for (const s of squares) {
    cols = Math.max(cols, s.dc + 1);
    rows = Math.max(rows, s.dr + 1);
  }
  return { cols, rows };
}

/**
 * Grid indices the shape covers when its first square lies on `first`, in square order; null when
 * a square would fall off the grid (past an edge, never wrapping into the next row).
 */
export function shapeCellsAt(name: string, first: number): number[] | null {
  const squares = shapeSquares(name);
  if (!squares || !Number.isInteger(first) || first < 0 || first >= BAG_COLUMNS * BAG_ROWS) return null;
  const c0 = (first % BAG_COLUMNS) - squares[0].dc;
  const r0 = Math.floor(first / BAG_COLUMNS) - squares[0].dr;
  const out: number[] = [];
  for (const s of squares) {
    const c = c0 + s.dc;
    const r = r0 + s.dr;
    if (c < 0 || c >= BAG_COLUMNS || r < 0 || r >= BAG_ROWS) return null;
    out.push(r * BAG_COLUMNS + c);
  }
  return out;
}
