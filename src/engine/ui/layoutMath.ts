import { Mat23, type Node, Rect, type Size } from "../core";

/** A child as a layout sees it: its node and the scale counted in its size (1 when scale is ignored). */
export interface Box {
  node: Node;
  sx: number;
  sy: number;
}

/** Settings every arrangement reads (design units). */
export interface LineSettings {
  resizeMode: number;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  rightToLeft: boolean;
  bottomToTop: boolean;
  cellSize: Size;
}

const CONTAINER = 1;
const CHILDREN = 2;
// Row breaks compare sums of floats: a child that fits exactly must not wrap.
const EPS = 1e-6;

/** Padding at the edge children start from, along x and along y. */
const nearPadX = (s: LineSettings) => (s.rightToLeft ? s.paddingRight : s.paddingLeft);
const nearPadY = (s: LineSettings) => (s.bottomToTop ? s.paddingBottom : s.paddingTop);

const bw = (b: Box) => b.node.width * b.sx;
const bh = (b: Box) => b.node.height * b.sy;

/** Places child x so its near edge lies `d` units from the container's starting edge (left, or right when mirrored). */
function placeX(node: Node, b: Box, d: number, s: LineSettings): void {
  const W = node.width;
  if (s.rightToLeft) b.node.x = (1 - node.anchorX) * W - (d + (1 - b.node.anchorX) * bw(b));
  else b.node.x = -node.anchorX * W + d + b.node.anchorX * bw(b);
}

/** Places child y so its near edge lies `d` units from the container's starting edge (top, or bottom). */
function placeY(node: Node, b: Box, d: number, s: LineSettings): void {
  const H = node.height;
  if (s.bottomToTop) b.node.y = -node.anchorY * H + d + b.node.anchorY * bh(b);
  else b.node.y = (1 - node.anchorY) * H - (d + (1 - b.node.anchorY) * bh(b));
}

function setWidth(b: Box, w: number): void {
  if (b.sx !== 0) b.node.width = Math.max(0, w) / b.sx;
}

function setHeight(b: Box, h: number): void {
  if (b.sy !== 0) b.node.height = Math.max(0, h) / b.sy;
}

/**
 * A row (horizontal) or a column: children follow each other from the starting edge; the cross
 * coordinate is left alone. CHILDREN mode shares the container's length equally; CONTAINER mode
 * fits the container's length to the children.
 */
export function layoutLine(node: Node, boxes: Box[], s: LineSettings, horizontal: boolean): void {
  const n = boxes.length;
  const padNear = horizontal ? nearPadX(s) : nearPadY(s);
  const padSum = horizontal ? s.paddingLeft + s.paddingRight : s.paddingTop + s.paddingBottom;
  const spacing = horizontal ? s.spacingX : s.spacingY;
  const len = horizontal ? bw : bh;
  if (s.resizeMode === CHILDREN && n > 0) {
    const own = horizontal ? node.width : node.height;
    const each = (own - padSum - (n - 1) * spacing) / n;
    for (const b of boxes) (horizontal ? setWidth : setHeight)(b, each);
  } else if (s.resizeMode === CONTAINER) {
    let total = padSum + Math.max(0, n - 1) * spacing;
    for (const b of boxes) total += len(b);
    if (horizontal) node.width = Math.max(0, total);
    else node.height = Math.max(0, total);
  }
  let d = padNear;
  for (const b of boxes) {
    if (horizontal) placeX(node, b, d, s);
    else placeY(node, b, d, s);
    d += len(b) + spacing;
  }
}

/**
 * A grid: lines fill along the start axis (rows when `rowsFirst`) and wrap when the next child
 * would cross the far padding; lines stack along the other axis, each as thick as its thickest
 * child, children aligned to the line's near edge. CHILDREN mode gives every child `cellSize`;
 * CONTAINER mode fits the container's extent across the lines.
 */
export function layoutGrid(node: Node, boxes: Box[], s: LineSettings, rowsFirst: boolean): void {
  if (s.resizeMode === CHILDREN) {
    for (const b of boxes) {
      setWidth(b, s.cellSize.width);
      setHeight(b, s.cellSize.height);
    }
  }
  const main = rowsFirst ? bw : bh;
  const cross = rowsFirst ? bh : bw;
  const mainSpacing = rowsFirst ? s.spacingX : s.spacingY;
  const crossSpacing = rowsFirst ? s.spacingY : s.spacingX;
  const limit = rowsFirst
    ? node.width - s.paddingLeft - s.paddingRight
    : node.height - s.paddingTop - s.paddingBottom;
  const lines: { items: Box[]; offsets: number[]; thickness: number }[] = [];
  let line: (typeof lines)[number] | null = null;
  let run = 0;
  for (const b of boxes) {
    const m = main(b);
    if (line && line.items.length > 0 && run + mainSpacing + m > limit + EPS) line = null;
    if (!line) {
      line = { items: [], offsets: [], thickness: 0 };
      lines.push(line);
      run = -mainSpacing;
    }
    run += mainSpacing;
    line.items.push(b);
    line.offsets.push(run);
    run += m;
    line.thickness = Math.max(line.thickness, cross(b));
  }
  if (s.resizeMode === CONTAINER) {
    let total = Math.max(0, lines.length - 1) * crossSpacing;
    for (const l of lines) total += l.thickness;
    if (rowsFirst) node.height = Math.max(0, s.paddingTop + s.paddingBottom + total);
    else node.width = Math.max(0, s.paddingLeft + s.paddingRight + total);
  }
  const mainPad = rowsFirst ? nearPadX(s) : nearPadY(s);
  let crossD = rowsFirst ? nearPadY(s) : nearPadX(s);
  for (const l of lines) {
    l.items.forEach((b, i) => {
      const d = mainPad + l.offsets[i];
      if (rowsFirst) {
        placeX(node, b, d, s);
        placeY(node, b, crossD, s);
      } else {
        placeY(node, b, d, s);
        placeX(node, b, crossD, s);
      }
    });
    crossD += l.thickness + crossSpacing;
  }
}

const scratch = new Mat23();

/**
 * No arrangement, CONTAINER mode: the container's box becomes the children's bounding box plus the
 * paddings. The container moves so that the children stay where they are on screen.
 */
export function layoutBasic(node: Node, boxes: Box[], s: LineSettings): void {
  if (boxes.length === 0) return;
  let bb: Rect | null = null;
  for (const b of boxes) {
    const r = b.node.getBoundingBox();
    bb = bb ? bb.union(r) : r;
  }
  const box = bb ?? new Rect();
  const w = box.width + s.paddingLeft + s.paddingRight;
  const h = box.height + s.paddingTop + s.paddingBottom;
  const ox = box.x - s.paddingLeft + node.anchorX * w;
  const oy = box.y - s.paddingBottom + node.anchorY * h;
  if (Math.abs(ox) < EPS && Math.abs(oy) < EPS && w === node.width && h === node.height) return;
  const m = node.getLocalMatrix(scratch);
  node.setContentSize(w, h);
  node.setPosition(node.x + m.a * ox + m.c * oy, node.y + m.b * ox + m.d * oy);
  for (const b of boxes) b.node.setPosition(b.node.x - ox, b.node.y - oy);
}
