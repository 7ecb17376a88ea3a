import type { CanvasRenderer } from "./CanvasRenderer";
import { derivedBitmapPixels } from "./images";
import { rasterBudget } from "./rasterBudget";
import { sizedBitmaps } from "./sizedBitmaps";

/** Pixels held by the engine's canvases, by what each is for (4 bytes of RGBA a pixel). */
export interface CanvasMemory {
  /** The page's canvas: the frame the player sees. */
  screen: number;
  /** Full-screen layers of picture-stencil masks, made on the first such mask and kept. */
  layers: number;
  /** Bitmaps of cached layers (a canvas-sized one per layer drawn lately). */
  cachedLayers: number;
  /** Vector art rasterised once for drawing (under the raster budget, least recently drawn leave). */
  raster: number;
  /** How many rasterised bitmaps `raster` counts. */
  rasterBitmaps: number;
  /** Copies of pictures resampled to the exact pixel size they are drawn at (pixel snapping). */
  sized: number;
  /** How many copies `sized` counts. */
  sizedBitmaps: number;
  /** Tinted, grey, silhouette and stencil copies, and placeholder art (bounded by count). */
  derived: number;
  /** All of the above, in bytes. */
  bytes: number;
}

/** What the engine's canvases hold now; `renderer` adds the page's canvas, mask layers and cached layers. */
export function canvasMemory(renderer?: CanvasRenderer | null): CanvasMemory {
  const own = renderer?.canvasPixels() ?? { screen: 0, layers: 0, cachedLayers: 0 };
  const m = {
    screen: own.screen,
    layers: own.layers,
    cachedLayers: own.cachedLayers,
    raster: rasterBudget.pixels,
    rasterBitmaps: rasterBudget.size,
    sized: sizedBitmaps.pixels,
    sizedBitmaps: sizedBitmaps.size,
    derived: derivedBitmapPixels(),
    bytes: 0,
  };
  m.bytes = 4 * (m.screen + m.layers + m.cachedLayers + m.raster + m.sized + m.derived);
  return m;
}
