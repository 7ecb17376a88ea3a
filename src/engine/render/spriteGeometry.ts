// Pure geometry of the sprite types: fill shapes, nine-slice and tile cells. Box coordinates here
// are y up with the origin at the box's bottom-left corner, in design units.
import type { CapInsets } from "./texture";

/** A point in box coordinates (y up, bottom-left origin). */
export interface BoxPoint {
  x: number;
  y: number;
}

/** One drawn cell: a source rect in frame pixels (y down) into a box rect (y down, top-left origin). */
export interface SpriteCell {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

const TWO_PI = Math.PI * 2;

/**
 * The filled interval [from, to] (fractions 0-1 of the box) of a horizontal or vertical fill:
 * `start` is where it begins, `range` how far it goes (negative goes back). Clamped to [0, 1].
 */
export function linearFillInterval(start: number, range: number): [number, number] {
  const s = clamp01(start);
  const e = clamp01(s + clampRange(range));
  return s <= e ? [s, e] : [e, s];
}

/**
 * The polygon (box coordinates, y up) of a radial fill of a `w` x `h` box around `center`
 * (fractions of the box): the sector starting at angle `start` x 360 degrees (0 = pointing right,
 * counter-clockwise positive) over `range` x 360 degrees (negative turns clockwise), cut by the box.
 * Empty for a zero range; the whole box for a full turn.
 */
export function radialFillPolygon(
  center: BoxPoint,
  start: number,
  range: number,
  w: number,
  h: number,
): BoxPoint[] {
  const r = clampRange(range);
  if (r === 0 || w <= 0 || h <= 0) return [];
  const cx = clamp01(center.x) * w;
  const cy = clamp01(center.y) * h;
  if (Math.abs(r) >= 1) {
    return [
      { x: 0, y: 0 },
      { x: w, y: 0 },
      { x: w, y: h },
      { x: 0, y: h },
    ];
  }
  let a0 = start * TWO_PI;
  let a1 = a0 + r * TWO_PI;
  if (a1 < a0) [a0, a1] = [a1, a0];
  const pts: BoxPoint[] = [{ x: cx, y: cy }, rayToBox(cx, cy, a0, w, h)];
  // Box corners whose direction lies strictly inside the sweep keep the outline on the box edge.
  const corners: { a: number; p: BoxPoint }[] = [];
  for (const p of [
    { x: w, y: h },
    { x: 0, y: h },
    { x: 0, y: 0 },
    { x: w, y: 0 },
  ]) {
    if (p.x === cx && p.y === cy) continue;
    let a = Math.atan2(p.y - cy, p.x - cx);
    while (a <= a0) a += TWO_PI;
    while (a > a0 + TWO_PI) a -= TWO_PI;
    if (a < a1) corners.push({ a, p });
  }
  corners.sort((u, v) => u.a - v.a);
  for (const c of corners) pts.push(c.p);
  pts.push(rayToBox(cx, cy, a1, w, h));
  return pts;
}

/** Where the ray from (cx, cy) at `angle` leaves the box [0, w] x [0, h]. */
function rayToBox(cx: number, cy: number, angle: number, w: number, h: number): BoxPoint {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  let t = Number.POSITIVE_INFINITY;
  const eps = 1e-12;
  if (dx > eps) t = Math.min(t, (w - cx) / dx);
  else if (dx < -eps) t = Math.min(t, -cx / dx);
  if (dy > eps) t = Math.min(t, (h - cy) / dy);
  else if (dy < -eps) t = Math.min(t, -cy / dy);
  if (!Number.isFinite(t)) t = 0;
  return { x: snap(cx + dx * t, w), y: snap(cy + dy * t, h) };
}

/** Area of a simple polygon (shoelace), for checks. */
export function polygonArea(pts: readonly BoxPoint[]): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    s += a.x * b.y - b.x * a.y;
  }
  return Math.abs(s) / 2;
}

/**
 * Nine-slice cells of a `fw` x `fh` frame with `insets` (frame pixels) stretched over a `bw` x `bh`
 * box: corners keep their size (shrunk proportionally when the box is smaller than the borders),
 * edges stretch along one axis, the centre along both.
 */
export function slicedCells(fw: number, fh: number, insets: CapInsets, bw: number, bh: number): SpriteCell[] {
  const l = Math.max(0, insets.left);
  const r = Math.max(0, insets.right);
  const t = Math.max(0, insets.top);
  const b = Math.max(0, insets.bottom);
  const kx = l + r > bw && l + r > 0 ? bw / (l + r) : 1;
  const ky = t + b > bh && t + b > 0 ? bh / (t + b) : 1;
  const sxs = [0, l, fw - r, fw];
  const sys = [0, t, fh - b, fh];
  const dxs = [0, l * kx, bw - r * kx, bw];
  const dys = [0, t * ky, bh - b * ky, bh];
  const cells: SpriteCell[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sxs[col + 1] - sxs[col];
      const sh = sys[row + 1] - sys[row];
      const dw = dxs[col + 1] - dxs[col];
      const dh = dys[row + 1] - dys[row];
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      cells.push({ sx: sxs[col], sy: sys[row], sw, sh, dx: dxs[col], dy: dys[row], dw, dh });
    }
  }
  return cells;
}

/**
 * Tile cells of a `fw` x `fh` frame repeated at its own size over a `bw` x `bh` box from the
 * top-left corner; the last row and column show the part of the frame that fits. Capped at 4096 cells.
 */
export function tiledCells(fw: number, fh: number, bw: number, bh: number): SpriteCell[] {
  if (fw <= 0 || fh <= 0 || bw <= 0 || bh <= 0) return [];
  const cols = Math.ceil(bw / fw);
  const rows = Math.ceil(bh / fh);
  if (cols * rows > 4096) return [{ sx: 0, sy: 0, sw: fw, sh: fh, dx: 0, dy: 0, dw: bw, dh: bh }];
  const cells: SpriteCell[] = [];
  for (let j = 0; j < rows; j++) {
    const dy = j * fh;
    const dh = Math.min(fh, bh - dy);
    for (let i = 0; i < cols; i++) {
      const dx = i * fw;
      const dw = Math.min(fw, bw - dx);
      cells.push({ sx: 0, sy: 0, sw: dw, sh: dh, dx, dy, dw, dh });
    }
  }
  return cells;
}

/**
 * Cells that draw a frame scrolled by a texture offset `(u, v)` (fractions of the frame, v down,
 * wrapping): the box point at fraction (x, y) shows the frame at (x + u, y + v) mod 1.
 */
export function scrolledCells(
  fw: number,
  fh: number,
  u: number,
  v: number,
  bw: number,
  bh: number,
): SpriteCell[] {
  const fu = u - Math.floor(u);
  const fv = v - Math.floor(v);
  const cells: SpriteCell[] = [];
  const xs =
    fu > 0
      ? [
          [fu, 1, 0],
          [0, fu, 1 - fu],
        ]
      : [[0, 1, 0]];
  const ys =
    fv > 0
      ? [
          [fv, 1, 0],
          [0, fv, 1 - fv],
        ]
      : [[0, 1, 0]];
  for (const [y0, y1, ty] of ys) {
    for (const [x0, x1, tx] of xs) {
      cells.push({
        sx: x0 * fw,
        sy: y0 * fh,
        sw: (x1 - x0) * fw,
        sh: (y1 - y0) * fh,
        dx: tx * bw,
        dy: ty * bh,
        dw: (x1 - x0) * bw,
        dh: (y1 - y0) * bh,
      });
    }
  }
  return cells;
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

function clampRange(v: number): number {
  return Math.max(-1, Math.min(1, v));
}

function snap(v: number, max: number): number {
  if (Math.abs(v) < 1e-9) return 0;
  if (Math.abs(v - max) < 1e-9) return max;
  return v;
}
