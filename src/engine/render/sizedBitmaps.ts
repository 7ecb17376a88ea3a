// Bitmaps of a picture region resampled once to the exact pixel size it is drawn at. A Canvas 2D
// context blits an image drawn at scale 1 on whole device pixels several times faster than it
// filters one scaled or placed between pixels (software rasterisers above all), so sprites that
// keep their drawn size from frame to frame are drawn from such a copy, snapped to the pixel grid.
import { createCanvas, type ImageSource, idOf, nameSource, sourceName } from "./images";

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
  // What the copy is of (the key, checked on a hash match).
  source: number;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  w: number;
  h: number;
  flip: number;
  bitmap: ImageSource;
  pixels: number;
  /** Frame the copy was last drawn in. */
  frame: number;
  /** Next entry of the same hash. */
  next: Entry | null;
}

/**
 * About 12 MB of RGBA: a chapter's battle on a 375-point phone at ratio 2 peaks at about 1.3 M
 * pixels of copies (vector art drawn at its raster's size needs none), ratio 3 at 2.25 times that.
 */
export const SIZED_BITMAP_LIMITS: SizedBitmapLimits = {
  maxPixels: 3_000_000,
  maxNewPixelsPerFrame: 400_000,
  maxIdleFrames: 600,
};

// A number key of a copy (hundreds of lookups a frame: text keys would cost more than the rest of
// the lookup); equal keys are compared field by field.
function hashOf(
  id: number,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  w: number,
  h: number,
  flip: number,
) {
  let k = Math.imul(id ^ 0x811c9dc5, 0x01000193);
  k = Math.imul(k ^ Math.round(sx * 16), 0x01000193);
  k = Math.imul(k ^ Math.round(sy * 16), 0x01000193);
  k = Math.imul(k ^ Math.round(sw * 16), 0x01000193);
  k = Math.imul(k ^ Math.round(sh * 16), 0x01000193);
  k = Math.imul(k ^ w, 0x01000193);
  k = Math.imul(k ^ h, 0x01000193);
  return (k ^ flip) >>> 0;
}

/**
 * Resampled copies of image regions keyed by source, region, pixel size and mirroring. A copy is
 * made only for a key asked for in two frames running: a sprite whose size changes every frame (a
 * scale tween, a zooming camera) never fills the cache, it is drawn scaled as before. Sources
 * must never change their pixels (decoded images, rasterised SVGs, derived bitmaps): a copy is
 * never refreshed. A frame makes copies up to its budget of new pixels; a copy bigger than that
 * budget waits for a frame where it is the first.
 */
export class SizedBitmapCache {
  private readonly _entries = new Map<number, Entry>();
  private _count = 0;
  // Keys asked for without a copy in the frame before and in this one (a rare shared hash only
  // makes a copy a frame early).
  private _askedBefore = new Set<number>();
  private _askedNow = new Set<number>();
  // Keys whose source the context refused to draw: drawn the ordinary way from then on.
  private readonly _refused = new Set<number>();
  private _frame = 0;
  private _pixels = 0;
  private _newPixels = 0;

  constructor(
    private readonly _make: BitmapMaker = createCanvas as unknown as BitmapMaker,
    /** The limits in force (may be changed). */
    readonly limits: SizedBitmapLimits = { ...SIZED_BITMAP_LIMITS },
  ) {}

  /** Pixels held by the cached copies. */
  get pixels(): number {
    return this._pixels;
  }

  /** Cached copies. */
  get size(): number {
    return this._count;
  }

  /** Starts a frame: copies are made for keys that were asked for in the frame before too. */
  beginFrame(): void {
    this._frame++;
    this._newPixels = 0;
    const before = this._askedBefore;
    before.clear();
    this._askedBefore = this._askedNow;
    this._askedNow = before;
    if (this._frame % 60 === 0) {
      const idleBefore = this._frame - this.limits.maxIdleFrames;
      for (const e of this._all()) if (e.frame < idleBefore) this._drop(e);
    }
  }

  /** Drops every copy. */
  clear(): void {
    this._entries.clear();
    this._askedBefore.clear();
    this._askedNow.clear();
    this._refused.clear();
    this._count = 0;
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
    const id = idOf(source);
    const flip = (flipX ? 1 : 0) | (flipY ? 2 : 0);
    const key = hashOf(id, sx, sy, sw, sh, w, h, flip);
    for (let e = this._entries.get(key) ?? null; e; e = e.next) {
      if (
        e.source === id &&
        e.sx === sx &&
        e.sy === sy &&
        e.sw === sw &&
        e.sh === sh &&
        e.w === w &&
        e.h === h &&
        e.flip === flip
      ) {
        e.frame = this._frame;
        return e.bitmap;
      }
    }
    if (this._refused.has(key)) return null;
    // A copy bigger than a frame's budget (a whole map at ratio 3) is made alone in its frame, not
    // refused for ever.
    const overBudget = this._newPixels > 0 && this._newPixels + px > this.limits.maxNewPixelsPerFrame;
    if (!this._askedBefore.has(key) || overBudget) {
      this._askedNow.add(key);
      return null;
    }
    const c = this._make(w, h);
    if (!c) return null;
    try {
      c.ctx.imageSmoothingQuality = "high";
      c.ctx.setTransform(flipX ? -1 : 1, 0, 0, flipY ? -1 : 1, flipX ? w : 0, flipY ? h : 0);
      c.ctx.drawImage(source, sx, sy, sw, sh, 0, 0, w, h);
    } catch {
      this._refused.add(key);
      return null;
    }
    nameSource(c.canvas, `${sourceName(source)} at ${w}x${h}`);
    const made: Entry = {
      source: id,
      sx,
      sy,
      sw,
      sh,
      w,
      h,
      flip,
      bitmap: c.canvas,
      pixels: px,
      frame: this._frame,
      next: this._entries.get(key) ?? null,
    };
    this._entries.set(key, made);
    this._count++;
    this._pixels += px;
    this._newPixels += px;
    if (this._pixels > this.limits.maxPixels) this._evict(made);
    return made.bitmap;
  }

  /** Drops the copies made of any of `sources` (bitmaps that are gone). */
  forget(sources: readonly ImageSource[]): void {
    if (sources.length === 0) return;
    const ids = new Set(sources.map(idOf));
    for (const e of this._all()) if (ids.has(e.source)) this._drop(e);
  }

  /** Every copy held (named by `sourceName`). */
  bitmaps(): ImageSource[] {
    return this._all().map((e) => e.bitmap);
  }

  private _all(): Entry[] {
    const out: Entry[] = [];
    for (const head of this._entries.values()) for (let e: Entry | null = head; e; e = e.next) out.push(e);
    return out;
  }

  // Least recently drawn copies leave until the cache is within its budget (`keep` stays).
  private _evict(keep: Entry): void {
    const all = this._all().filter((e) => e !== keep);
    all.sort((a, b) => a.frame - b.frame);
    for (const e of all) {
      if (this._pixels <= this.limits.maxPixels) break;
      this._drop(e);
    }
  }

  private _drop(e: Entry): void {
    const key = hashOf(e.source, e.sx, e.sy, e.sw, e.sh, e.w, e.h, e.flip);
    let head = this._entries.get(key) ?? null;
    if (head === e) head = e.next;
    else for (let p = head; p; p = p.next) if (p.next === e) p.next = e.next;
    if (head) this._entries.set(key, head);
    else this._entries.delete(key);
    this._count--;
    this._pixels -= e.pixels;
  }
}

/** The cache the renderer's draw contexts use. */
export const sizedBitmaps = new SizedBitmapCache();
