import { Vec2 } from "../core/math";
import { view } from "../core/screen";

/** How design screen space sits on the page: CSS pixels per design unit and the border offsets. */
export interface PageFit {
  /** CSS pixels per design unit. */
  scale: number;
  /** CSS pixels from the page's left edge to the visible area's left edge. */
  offsetX: number;
  /** CSS pixels from the page's bottom edge to the visible area's bottom edge. */
  offsetY: number;
  /** Page size, CSS pixels. */
  frameWidth: number;
  frameHeight: number;
}

/** The current fit of the visible area on the page (from `view`): centred, scaled by `view.getScale()`. */
export function pageFit(): PageFit {
  const k = view.getScale();
  const frame = view.getFrameSize();
  const vis = view.getVisibleSize();
  return {
    scale: k,
    offsetX: (frame.width - vis.width * k) / 2,
    offsetY: (frame.height - vis.height * k) / 2,
    frameWidth: frame.width,
    frameHeight: frame.height,
  };
}

/** Maps a screen point (design units, visible area, y up) to page CSS pixels (top-left origin, y down). */
export function screenToPage(p: { x: number; y: number }, out = new Vec2()): Vec2 {
  const f = pageFit();
  return out.set(f.offsetX + p.x * f.scale, f.frameHeight - f.offsetY - p.y * f.scale);
}

/** Maps a page point (CSS pixels, top-left origin, y down) to screen space (design units, y up). */
export function pageToScreen(p: { x: number; y: number }, out = new Vec2()): Vec2 {
  const f = pageFit();
  const k = f.scale || 1;
  return out.set((p.x - f.offsetX) / k, (f.frameHeight - f.offsetY - p.y) / k);
}
