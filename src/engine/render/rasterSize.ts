// The pixel size a vector picture is rasterised at: what the screen needs of it, learnt from its
// draws. A battle background under a camera zoomed out to 0.58 needs 0.58 x 0.58 of the pixels of
// one pixel per design unit; a picture the camera brings closer is rasterised again, larger.

/** Bitmap sizes, in pixels, a picture's raster may take. */
export interface RasterSizeLimits {
  /** Largest width. */
  maxWidth: number;
  /** Largest height. */
  maxHeight: number;
}

/**
 * Frames a raster may stay larger than every draw needed before it is made again at the size
 * drawn (a camera that zoomed out, a view shown smaller): about 2 s, longer than a pulse or a
 * zoom tween, so sizes that swing are not rasterised over and over.
 */
export const RASTER_SHRINK_FRAMES = 120;

/**
 * Headroom a raster grows by when a draw needs more than it holds (1.25 x each side, or what the
 * draw needs if more): a zoom tween then rasterises a few times, not once a frame.
 */
export const RASTER_GROWTH = 1.25;

/** Whole pixels a draw over `px` device pixels needs of its bitmap (never fewer than it covers). */
export function pixelsNeeded(px: number, max: number): number {
  // A span of px pixels placed anywhere covers at most ceil(px) whole pixels; the epsilon keeps a
  // float a hair above an integer from asking a pixel more.
  return Math.max(1, Math.min(max, Math.ceil(px - 1e-6)));
}

/**
 * Chooses when and at which size a picture is rasterised, from the device pixels each draw covers
 * (its whole extent): the first draw makes it at that size; a draw that needs more makes it again,
 * larger (with `RASTER_GROWTH` headroom, within the limits); once `RASTER_SHRINK_FRAMES` frames in
 * a row all needed less, it is made again at the largest of them. Whether a size asked for is
 * then made in this frame is the raster budget's call; until it is, the caller draws from its
 * source whenever the raster in hand is smaller than the draw.
 */
export class RasterSize {
  /** Width of the raster in hand (0: none). */
  width = 0;
  /** Height of the raster in hand (0: none). */
  height = 0;
  // The largest need of the draws since `_since` (the frame the raster was made or last checked).
  private _peakW = 0;
  private _peakH = 0;
  private _since = 0;

  constructor(readonly limits: RasterSizeLimits) {}

  /**
   * Notes a draw in `frame` over `pxWidth` x `pxHeight` device pixels; returns the size to
   * rasterise at now, or null when the raster in hand serves (or none is due).
   */
  draw(frame: number, pxWidth: number, pxHeight: number): { width: number; height: number } | null {
    const w = pixelsNeeded(pxWidth, this.limits.maxWidth);
    const h = pixelsNeeded(pxHeight, this.limits.maxHeight);
    if (this.width === 0) return { width: w, height: h };
    if (w > this.width || h > this.height) {
      return {
        width: Math.max(w, Math.min(this.limits.maxWidth, Math.ceil(this.width * RASTER_GROWTH))),
        height: Math.max(h, Math.min(this.limits.maxHeight, Math.ceil(this.height * RASTER_GROWTH))),
      };
    }
    if (w > this._peakW) this._peakW = w;
    if (h > this._peakH) this._peakH = h;
    if (frame - this._since < RASTER_SHRINK_FRAMES) return null;
    if (this._peakW < this.width || this._peakH < this.height)
      return { width: this._peakW, height: this._peakH };
    this._restart(frame, w, h);
    return null;
  }

  /** True when the raster in hand covers a draw over `pxWidth` x `pxHeight` device pixels. */
  covers(pxWidth: number, pxHeight: number): boolean {
    return (
      this.width >= pixelsNeeded(pxWidth, this.limits.maxWidth) &&
      this.height >= pixelsNeeded(pxHeight, this.limits.maxHeight)
    );
  }

  /** A raster of `width` x `height` was made in `frame` (0 x 0: it was dropped). */
  made(frame: number, width: number, height: number): void {
    this.width = width;
    this.height = height;
    this._restart(frame, 0, 0);
  }

  private _restart(frame: number, w: number, h: number): void {
    this._since = frame;
    this._peakW = w;
    this._peakH = h;
  }
}
