import { BAG_COLUMNS } from "../data/BagSaveData";
import { BAG_BOARD } from "./bagConstants";
import type { Point } from "./bagRules";

/** Position of grid index `i` on the full 5 x 7 base grid, centred on its middle cell (row 0 on top, y up). */
export function basePos(i: number): Point {
  const c = i % BAG_COLUMNS;
  const r = Math.floor(i / BAG_COLUMNS);
  return { x: (c - 2) * BAG_BOARD.cellPitch, y: (3 - r) * BAG_BOARD.cellPitch };
}

/** Centre and size of the cells' bounds on the base grid (cell squares included). */
export function cellBounds(indices: readonly number[]): { centre: Point; width: number; height: number } {
  if (indices.length === 0) return { centre: { x: 0, y: 0 }, width: 0, height: 0 };
  const pts = indices.map(basePos);
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return {
    centre: { x: (minX + maxX) / 2, y: (minY + maxY) / 2 },
    width: maxX - minX + BAG_BOARD.cellPitch,
    height: maxY - minY + BAG_BOARD.cellPitch,
  };
}

/**
 * Where a placed item's anchor stands when the bag is drawn centred on `bagCentre`: the centre of
 * its cells' bounds (each shape's anchor is the centre of its own bounds, so its squares fall on them).
 */
export function placedPos(cells: readonly number[], bagCentre: Point): Point {
  const c = cellBounds(cells).centre;
  return { x: c.x - bagCentre.x, y: c.y - bagCentre.y };
}

/**
 * The row's slot centres for items of these widths, centred on 0: 30 apart, or, once three or more
 * are wider than 700 together, spaced (rounded down) to fit 700, overlapping when need be.
 */
export function rowSlots(widths: readonly number[]): number[] {
  const sum = widths.reduce((a, b) => a + b, 0);
  let spacing: number = BAG_BOARD.rowSpacing;
  if (widths.length >= 3 && sum > BAG_BOARD.rowWidth) {
    spacing = Math.floor((BAG_BOARD.rowWidth - sum) / (widths.length - 1));
  }
  let x = -(sum + spacing * Math.max(0, widths.length - 1)) / 2;
  return widths.map((w) => {
    const centre = x + w / 2;
    x += w + spacing;
    return centre;
  });
}

/**
 * The shop row is drawn at this scale: its items a little smaller than on the bag, so the row
 * fits under the bottom bar on the 750 x 1334 design screen while the bag shows its full grid.
 * The row's layout (spacing, the 700 width) works in the row's own units.
 */
export const ROW_SCALE = 0.8;

/** A node's scale on screen through its ancestors (their rotations aside), for keeping a moved node's size. */
export function scaleOnScreen(node: { scaleX: number; parent: unknown } | null): number {
  let k = 1;
  for (let n = node; n; n = n.parent as typeof node) k *= Math.abs(n.scaleX);
  return k;
}
