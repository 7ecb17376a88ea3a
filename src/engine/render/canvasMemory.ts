import type { CanvasRenderer } from "./CanvasRenderer";
import { derivedBitmapPixels, derivedBitmaps, type ImageSource, sourceName, sourceSize } from "./images";
import { rasterBudget } from "./rasterBudget";
import { sizedBitmaps } from "./sizedBitmaps";

/** One canvas in the memory read-out. */
export interface CanvasEntry {
  /** Which kind of canvas (a `CanvasMemory` field: "screen", "raster", "sized"...). */
  kind: string;
  /** What it holds: the picture's file, or what it is a copy of. */
  name: string;
  width: number;
  height: number;
}

/** Pixels held by the engine's canvases, by what each is for (4 bytes of RGBA a pixel). */
export interface CanvasMemory {
  /** The page's canvas: the frame the player sees. */
  screen: number;
  /** Full-screen layers of picture-stencil masks, made on the first such mask and kept. */
  layers: number;
  /** Bitmaps of cached layers (one per layer drawn lately, the size of what it covers). */
  cachedLayers: number;
  /** Vector art rasterised for drawing (under the raster budget, least recently drawn leave). */
  raster: number;
  /** How many rasterised bitmaps `raster` counts. */
  rasterBitmaps: number;
  /** Copies of pictures resampled to the exact pixel size they are drawn at (pixel snapping). */
  sized: number;
  /** How many copies `sized` counts. */
  sizedBitmaps: number;
  /** Tinted, grey, silhouette and stencil copies, and placeholder art (bounded by count). */
  derived: number;
  /** Long-lived canvases their owners told of (`noteCanvas`: cached layers and the like). */
  other: number;
  /** All of the above, in bytes. */
  bytes: number;
  /** The biggest canvases counted above, biggest first (at most `CANVAS_LIST_LENGTH`). */
  largest: CanvasEntry[];
}

/** How many canvases `canvasMemory` lists by name. */
export const CANVAS_LIST_LENGTH = 10;

const noted = new Map<string, { width: number; height: number }>();

/**
 * Tells the memory read-out of a long-lived canvas (a cached layer) under `name`, or forgets it
 * (null). Its size is read at each read-out, so a canvas resized later is counted as it is then.
 */
export function noteCanvas(name: string, canvas: { width: number; height: number } | null): void {
  if (canvas) noted.set(name, canvas);
  else noted.delete(name);
}

/** What the engine's canvases hold now; `renderer` adds the page's canvas, mask layers and cached layers. */
export function canvasMemory(renderer?: CanvasRenderer | null): CanvasMemory {
  const own = renderer?.canvasPixels() ?? { screen: 0, layers: 0, cachedLayers: 0 };
  const entries: CanvasEntry[] = [];
  if (renderer) {
    const { width, height } = renderer.canvas;
    entries.push({ kind: "screen", name: "page canvas", width, height });
    // Mask layers are each the page canvas's size.
    for (let i = 0; width * height > 0 && i < own.layers / (width * height); i++)
      entries.push({ kind: "layers", name: `mask layer ${i + 1}`, width, height });
    for (const c of renderer.cachedLayerCanvases()) entries.push({ kind: "cachedLayers", ...c });
  }
  let other = 0;
  for (const [name, c] of noted) {
    other += c.width * c.height;
    entries.push({ kind: "other", name, width: c.width, height: c.height });
  }
  const list = (kind: string, bitmaps: ImageSource[]) => {
    for (const b of bitmaps) entries.push({ kind, name: sourceName(b), ...sourceSize(b) });
  };
  list("raster", rasterBudget.bitmaps());
  list("sized", sizedBitmaps.bitmaps());
  list("derived", derivedBitmaps());
  entries.sort((a, b) => b.width * b.height - a.width * a.height);
  const m = {
    screen: own.screen,
    layers: own.layers,
    cachedLayers: own.cachedLayers,
    raster: rasterBudget.pixels,
    rasterBitmaps: rasterBudget.size,
    sized: sizedBitmaps.pixels,
    sizedBitmaps: sizedBitmaps.size,
    derived: derivedBitmapPixels(),
    other,
    bytes: 0,
    largest: entries.slice(0, CANVAS_LIST_LENGTH),
  };
  m.bytes = 4 * (m.screen + m.layers + m.cachedLayers + m.raster + m.sized + m.derived + m.other);
  return m;
}
