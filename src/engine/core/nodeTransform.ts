import { type Mat23, Rect, Vec2 } from "./math";

const corner = new Vec2();

/** Writes a node's local matrix (translate * rotate * scale; angle in degrees) into `out`. */
export function writeLocalMatrix(
  out: Mat23,
  x: number,
  y: number,
  angle: number,
  scaleX: number,
  scaleY: number,
): Mat23 {
  const r = (angle * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  out.a = c * scaleX;
  out.b = s * scaleX;
  out.c = -s * scaleY;
  out.d = c * scaleY;
  out.tx = x;
  out.ty = y;
  return out;
}

/**
 * Axis-aligned box, through `m`, of a content rectangle of `width` x `height` whose anchor (0..1
 * of each side) stands at the origin.
 */
export function boxThrough(m: Mat23, anchorX: number, anchorY: number, width: number, height: number): Rect {
  const x0 = -anchorX * width;
  const y0 = -anchorY * height;
  const x1 = x0 + width;
  const y1 = y0 + height;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  const corners = [x0, y0, x1, y0, x1, y1, x0, y1];
  for (let i = 0; i < 8; i += 2) {
    m.transformPoint(corners[i], corners[i + 1], corner);
    minX = Math.min(minX, corner.x);
    minY = Math.min(minY, corner.y);
    maxX = Math.max(maxX, corner.x);
    maxY = Math.max(maxY, corner.y);
  }
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}
