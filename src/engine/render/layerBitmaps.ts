import type { Camera } from "./Camera";
import type { CachedLayer } from "./CachedLayer";
import { createCanvas } from "./images";
import { Signature } from "./layerSignature";

/** Frames a layer's bitmap is kept while the layer is not drawn (hidden, closed), then freed. */
export const LAYER_IDLE_FRAMES = 30;

/** The bitmap of one cached layer, for one renderer, and what it was drawn from. */
export class LayerBitmap {
  canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
  ctx: CanvasRenderingContext2D | null = null;
  /** What the drawing depended on when last looked at (the bitmap's, while `valid`). */
  readonly signature = new Signature();
  /** True while the bitmap holds the subtree as it stands. */
  valid = false;
  /** Frames in a row the subtree has not changed. */
  stableFrames = 0;
  /** Groups the subtree draws in (bits by group index), 0 while unknown. */
  groups = 0;
  /** Translation of the layer node's canvas matrix when drawn into the bitmap, canvas pixels. */
  tx = 0;
  ty = 0;
  /** Where the bitmap's top-left corner was on the canvas when drawn, canvas pixels. */
  x = 0;
  y = 0;
  /** The camera whose drawing the bitmap holds, and the frame it last drew the layer in. */
  camera: Camera | null = null;
  frame = -1;

  /** The bitmap's 2D context at `width` x `height`, cleared; null without a canvas. */
  cleared(width: number, height: number): CanvasRenderingContext2D | null {
    if (!this.canvas || this.canvas.width !== width || this.canvas.height !== height) {
      this.free();
      const made = createCanvas(width, height);
      if (!made) return null;
      this.canvas = made.canvas;
      this.ctx = made.ctx as CanvasRenderingContext2D;
    }
    const ctx = this.ctx as CanvasRenderingContext2D;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, width, height);
    return ctx;
  }

  /** Pixels the bitmap holds. */
  get pixels(): number {
    return this.canvas ? this.canvas.width * this.canvas.height : 0;
  }

  /** Lets the bitmap's memory go; the next use draws the layer again. */
  free(): void {
    if (this.canvas) {
      // A zero-sized canvas gives its backing store back at once, before it is collected.
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = null;
    this.ctx = null;
    this.valid = false;
  }
}

/** One renderer's cached-layer bitmaps, by layer. */
export class LayerBitmaps {
  private readonly _byLayer = new Map<CachedLayer, LayerBitmap>();

  /** The layer's entry, made on first use. */
  of(layer: CachedLayer): LayerBitmap {
    let b = this._byLayer.get(layer);
    if (!b) {
      b = new LayerBitmap();
      this._byLayer.set(layer, b);
    }
    return b;
  }

  /** Frees the bitmaps of layers not drawn since `LAYER_IDLE_FRAMES` before `frame`. */
  sweep(frame: number): void {
    for (const [layer, b] of this._byLayer) {
      if (frame - b.frame <= LAYER_IDLE_FRAMES) continue;
      b.free();
      this._byLayer.delete(layer);
    }
  }

  /** Pixels of every bitmap held. */
  get pixels(): number {
    let n = 0;
    for (const b of this._byLayer.values()) n += b.pixels;
    return n;
  }

  /** Each bitmap held, named by its layer's node (for the memory read-out). */
  canvases(): { name: string; width: number; height: number }[] {
    const out: { name: string; width: number; height: number }[] = [];
    for (const [layer, b] of this._byLayer)
      if (b.canvas)
        out.push({
          name: `layer ${layer.node?.name ?? "?"}`,
          width: b.canvas.width,
          height: b.canvas.height,
        });
    return out;
  }
}
