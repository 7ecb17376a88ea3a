// Rasterised vector art (SVG textures drawn once into a bitmap) under one process-wide budget of
// pixels. A screen's art is rasterised when decoded and stays while it is drawn; art of screens
// no longer shown (a closed view, the chapter before) leaves, least recently drawn first, once the
// budget is full. A texture whose bitmap left draws from its decoded picture (the browser
// rasterises that on each draw, slower but right) until a later frame rasterises it again.

import type { ImageSource } from "./images";

/** Limits of a raster budget. */
export interface RasterBudgetLimits {
  /** Most pixels all rasterised bitmaps may hold together (least recently drawn leave first). */
  maxPixels: number;
  /** Most pixels rasterised again in one frame; the first of a frame is always allowed. */
  maxNewPixelsPerFrame: number;
}

/** Something holding a rasterised bitmap the budget may take back (a texture). */
export interface RasterHolder {
  /** Drops the bitmap; the holder draws from its source until it is rasterised again. */
  dropRaster(): void;
}

/**
 * About 1.5 M pixels (6 MB of RGBA): a phone screen's worth of backgrounds, panels and icons at
 * one device pixel per design unit (a whole 750 x 1334 background is 1 M).
 */
export const RASTER_BUDGET_LIMITS: RasterBudgetLimits = {
  maxPixels: 1_500_000,
  maxNewPixelsPerFrame: 400_000,
};

interface Held {
  pixels: number;
  /** The bitmap, when the holder gave it (for the memory read-out). */
  bitmap: ImageSource | null;
  /** Frame the bitmap was last drawn (or made) in. */
  frame: number;
  /** Drawn into a cached layer, which keeps the pixels: leaves once a frame goes by undrawn. */
  retired: boolean;
}

/**
 * The budget: holders report their bitmaps when made (`add`), each draw (`drawn`) and when
 * released (`remove`); the renderer starts each frame (`beginFrame`). Over the budget, bitmaps
 * drawn in neither the current frame nor the one before leave, least recently drawn first; what a
 * screen keeps drawing always stays, even over the budget, until its frames no longer draw it.
 */
export class RasterBudget {
  private readonly _held = new Map<RasterHolder, Held>();
  private _frame = 0;
  private _pixels = 0;
  private _newPixels = 0;

  constructor(
    /** The limits in force (may be changed). */
    readonly limits: RasterBudgetLimits = { ...RASTER_BUDGET_LIMITS },
  ) {}

  /** Pixels held by the rasterised bitmaps. */
  get pixels(): number {
    return this._pixels;
  }

  /** Bitmaps held. */
  get size(): number {
    return this._held.size;
  }

  /** The frame count (`beginFrame` calls so far). */
  get frame(): number {
    return this._frame;
  }

  /**
   * Starts a frame: retired bitmaps the last frame did not draw leave now, and so may bitmaps
   * kept over the budget.
   */
  beginFrame(): void {
    this._frame++;
    this._newPixels = 0;
    for (const [holder, h] of this._held) {
      if (!h.retired || h.frame >= this._frame - 1) continue;
      this.remove(holder);
      holder.dropRaster();
    }
    if (this._pixels > this.limits.maxPixels) this._evict();
  }

  /**
   * True when a bitmap of `pixels` may be rasterised again in this frame (counted at once): within
   * the frame's allowance, the first of the frame however big, or any with `always` (counted too).
   */
  mayRasterise(pixels: number, always = false): boolean {
    if (!always && this._newPixels > 0 && this._newPixels + pixels > this.limits.maxNewPixelsPerFrame)
      return false;
    this._newPixels += pixels;
    return true;
  }

  /** Every bitmap held that its holder handed in (`add`'s `bitmap`). */
  bitmaps(): ImageSource[] {
    const out: ImageSource[] = [];
    for (const h of this._held.values()) if (h.bitmap) out.push(h.bitmap);
    return out;
  }

  /**
   * Takes in a holder's new bitmap of `pixels` (replacing what it held), counted as drawn now;
   * `bitmap` itself only names it in the memory read-out.
   */
  add(holder: RasterHolder, pixels: number, bitmap: ImageSource | null = null): void {
    this.remove(holder);
    this._held.set(holder, { pixels, bitmap, frame: this._frame, retired: false });
    this._pixels += pixels;
    if (this._pixels > this.limits.maxPixels) this._evict();
  }

  /** Notes that the holder's bitmap is drawn in this frame. */
  drawn(holder: RasterHolder): void {
    const h = this._held.get(holder);
    if (!h) return;
    h.frame = this._frame;
    h.retired = false;
  }

  /**
   * Notes that the holder's picture was drawn into a cached layer, which keeps those pixels: its
   * bitmap leaves at the start of the first frame after one that did not draw it (budget or not).
   */
  retire(holder: RasterHolder): void {
    const h = this._held.get(holder);
    if (h) h.retired = true;
  }

  /** Forgets the holder's bitmap (it was released or replaced), without calling back. */
  remove(holder: RasterHolder): void {
    const h = this._held.get(holder);
    if (!h) return;
    this._held.delete(holder);
    this._pixels -= h.pixels;
  }

  /** Takes back every bitmap (tests, memory pressure). */
  clear(): void {
    const all = [...this._held.keys()];
    this._held.clear();
    this._pixels = 0;
    for (const holder of all) holder.dropRaster();
  }

  // Least recently drawn bitmaps leave until within the budget. What this frame or the one before
  // drew stays: a frame still drawing (or about to) may come to it yet, and taking it back would
  // only make it again, a frame's allowance at a time, for ever.
  private _evict(): void {
    const old = [...this._held].filter(([, h]) => h.frame < this._frame - 1);
    old.sort((a, b) => a[1].frame - b[1].frame);
    for (const [holder] of old) {
      if (this._pixels <= this.limits.maxPixels) break;
      this.remove(holder);
      holder.dropRaster();
    }
  }
}

/** The budget every texture's rasterised art counts against. */
export const rasterBudget = new RasterBudget();
