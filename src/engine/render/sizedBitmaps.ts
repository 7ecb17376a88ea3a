// Bitmaps of a picture region resampled once to the exact pixel size it is drawn at. A Canvas 2D
// context blits an image drawn at scale 1 on whole device pixels several times faster than it
// filters one scaled or placed between pixels (software rasterisers above all), so sprites that
// keep their drawn size from frame to frame are drawn from such a copy, snapped to the pixel grid.
import { createCanvas, type ImageSource, idOf } from "./images";

/** Limits of a sized-bitmap cache. */
export interface SizedBitmapLimits {
  /** Most pixels all cached bitmaps may hold together (least recently drawn leave first). */
  maxPixels: number;
  /** Most pixels of new bitmaps made in one frame; the rest wait for the next frames. */
  maxNewPixelsPerFrame: number;
  /** Frames a bitmap may go undrawn before it is dropped. */
  maxIdleFrames: number;
}

/** A canvas of `w` x `h` pixels to resample into, or null. */
export type BitmapMaker = (w: number, h: number) => { canvas: ImageSource; ctx: ResampleContext } | null;

/** What the cache draws a resampled copy with (a Canvas 2D context). */
export interface ResampleContext {
  imageSmoothingQuality: ImageSmoothingQuality;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  drawImage(
    src: ImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

interface Entry {
  bitmap: ImageSource | null;
  pixels: number;
  /** Frame the entry was first asked for (pending) or last drawn (made). */
  frame: number;
}

/** About 16 MB of RGBA: the battle field at phone size needs well under a tenth of it. */
export const SIZED_BITMAP_LIMITS: SizedBitmapLimits = {
  maxPixels: 4_000_000,
  maxNewPixelsPerFrame: 400_000,
  maxIdleFrames: 600,
};

/**
 * Resampled copies of image regions keyed by source, region, pixel size and mirroring. A copy is
 * made only for a key asked for again in a later frame than the first time: a sprite whose size
 * changes every frame (a scale tween, a zooming camera) never fills the cache, it is drawn scaled
 * as before. Sources must never change their pixels (decoded images, rasterised SVGs, derived
 * bitmaps): a copy is never refreshed.
 */
export class SizedBitmapCache {
  private readonly _entries = new Map<string, Entry>();
  private _frame = 0;
  private _pixels = 0;
  private _newPixels = 0;

  constructor(
    private readonly _make: BitmapMaker = createCanvas as unknown as BitmapMaker,
    /** The limits in force (may be changed). */
    readonly limits: SizedBitmapLimits = { ...SIZED_BITMAP_LIMITS },
  ) {}

  /** Pixels held by the cached bitmaps. */
  get pixels(): number {
    return this._pixels;
  }

  /** Cached bitmaps (made ones, not the keys waiting for a second frame). */
  get size(): number {
    let n = 0;
    for (const e of this._entries.values()) if (e.bitmap) n++;
    return n;
  }

  /** Starts a frame: copies are made only for keys first asked for in an earlier frame. */
  beginFrame(): void {
    this._frame++;
    this._newPixels = 0;
    // Sweep now and then: keys asked for once and copies no longer drawn.
    if (this._frame % 60 === 0) this._sweep(this._frame - this.limits.maxIdleFrames, this._frame - 2);
  }

  /** Drops every copy. */
  clear(): void {
    this._entries.clear();
    this._pixels = 0;
  }

  /**
   * The region (`sx`, `sy`, `sw`, `sh`, source pixels) of `source` resampled to `w` x `h` pixels,
   * mirrored left-right and/or upside down as asked, or null when there is none yet (draw the
   * source scaled instead).
   */
  get(
    source: ImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    w: number,
    h: number,
    flipX: boolean,
    flipY: boolean,
  ): ImageSource | null {
    const px = w * h;
    if (!(w >= 1 && h >= 1) || px > this.limits.maxPixels / 2) return null;
    const key = `${idOf(source)}|${sx}|${sy}|${sw}|${sh}|${w}|${h}|${flipX ? 1 : 0}${flipY ? 1 : 0}`;
    const e = this._entries.get(key);
    if (!e) {
      this._entries.set(key, { bitmap: null, pixels: 0, frame: this._frame });
      return null;
    }
    if (e.bitmap) {
      e.frame = this._frame;
      return e.bitmap;
    }
    if (e.frame >= this._frame || this._newPixels + px > this.limits.maxNewPixelsPerFrame) return null;
    const c = this._make(w, h);
    if (!c) return null;
    try {
      c.ctx.imageSmoothingQuality = "high";
      c.ctx.setTransform(flipX ? -1 : 1, 0, 0, flipY ? -1 : 1, flipX ? w : 0, flipY ? h : 0);
      c.ctx.drawImage(source, sx, sy, sw, sh, 0, 0, w, h);
    } catch {
      // A source the context cannot draw keeps being drawn the ordinary way.
      this._entries.delete(key);
      return null;
    }
    e.bitmap = c.canvas;
    e.pixels = px;
    e.frame = this._frame;
    this._pixels += px;
    this._newPixels += px;
    if (this._pixels > this.limits.maxPixels) this._evict(e);
    return e.bitmap;
  }

  // Drops copies idle since before `idleBefore` and pending keys first asked for before `pendingBefore`.
  private _sweep(idleBefore: number, pendingBefore: number): void {
    for (const [key, e] of this._entries) {
      if (e.bitmap ? e.frame < idleBefore : e.frame < pendingBefore) this._drop(key, e);
    }
  }

  // Least recently drawn copies leave until the cache is within its budget (`keep` stays).
  private _evict(keep: Entry): void {
    const made = [...this._entries].filter(([, e]) => e.bitmap && e !== keep);
    made.sort((a, b) => a[1].frame - b[1].frame);
    for (const [key, e] of made) {
      if (this._pixels <= this.limits.maxPixels) break;
      this._drop(key, e);
    }
  }

  private _drop(key: string, e: Entry): void {
    this._entries.delete(key);
    this._pixels -= e.pixels;
  }
}

/** The cache the renderer's draw contexts use. */
export const sizedBitmaps = new SizedBitmapCache();
