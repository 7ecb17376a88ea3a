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

/** An item of the shop row as the layout sees it: its box at scale 1 and its tilt (degrees). */
export interface RowBox {
  width: number;
  height: number;
  angle: number;
}

/** Where a row item stands: its centre's x in the row and its scale there. */
export interface RowSlot {
  x: number;
  scale: number;
}

/**
 * The tray under the shop row, centred on the row (design units): between the bottom bar's lowest
 * edge (y -445) and the 750 x 1334 screen's foot (y -667) with the row's centre at y -575.
 */
export const ROW_TRAY = Object.freeze({ width: 736, height: 184 });
/** The box the row's items are fitted into, inside the tray's rim. */
export const ROW_AREA = Object.freeze({ width: BAG_BOARD.rowWidth, height: 160 });
/** Gap between neighbouring items' tilted boxes. */
export const ROW_GAP = 24;
/**
 * Largest scale of a row item: a little smaller than on the bag, as the row is a shelf of things to
 * pick from; items that would not fit the tray at it are drawn smaller still.
 */
export const ROW_SCALE = 0.8;

/** Tilt of a row item, degrees: it lies at this angle, its negative or straight. */
export const ROW_TILT = 20;

/** Width and height of a w x h box turned by `angle` degrees (its axis-aligned bounds). */
export function tiltedBounds(w: number, h: number, angle: number): { width: number; height: number } {
  const a = (angle * Math.PI) / 180;
  const c = Math.abs(Math.cos(a));
  const s = Math.abs(Math.sin(a));
  return { width: w * c + h * s, height: w * s + h * c };
}

/**
 * The row's slots, centred on 0: each item as large as `maxScale` allows while its tilted box fits
 * the area's height; when the items are then wider than the area together (gaps included), all are
 * shrunk by one factor so that they fit. Tilted boxes never overlap each other nor leave the area.
 */
export function rowLayout(
  items: readonly RowBox[],
  area: { width: number; height: number } = ROW_AREA,
  gap = ROW_GAP,
  maxScale = ROW_SCALE,
): RowSlot[] {
  const n = items.length;
  if (n === 0) return [];
  // A crowded row (the test panel adds many) keeps its gaps to a share of the width.
  const g = Math.min(gap, area.width / (4 * n));
  const bounds = items.map((b) => tiltedBounds(b.width, b.height, b.angle));
  const scales = bounds.map((b) =>
    Math.min(maxScale, area.height / Math.max(b.height, 1), area.width / Math.max(b.width, 1)),
  );
  const room = area.width - g * (n - 1);
  const wide = bounds.reduce((sum, b, i) => sum + b.width * scales[i], 0);
  const k = wide > room ? room / wide : 1;
  const widths = bounds.map((b, i) => b.width * scales[i] * k);
  let x = -(widths.reduce((a, b) => a + b, 0) + g * (n - 1)) / 2;
  return widths.map((w, i) => {
    const slot = { x: x + w / 2, scale: scales[i] * k };
    x += w + g;
    return slot;
  });
}

/** A node's scale on screen through its ancestors (their rotations aside), for keeping a moved node's size. */
export function scaleOnScreen(node: { scaleX: number; parent: unknown } | null): number {
  let k = 1;
  for (let n = node; n; n = n.parent as typeof node) k *= Math.abs(n.scaleX);
  return k;
}
