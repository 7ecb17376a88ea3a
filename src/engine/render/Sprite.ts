import { Vec2 } from "../core/math";
import { ccclass, property } from "../core/registry";
import type { DrawContext, FrameDrawOptions } from "./DrawContext";
import { Material } from "./Material";
import { RenderComponent } from "./RenderComponent";
import {
  linearFillInterval,
  radialFillPolygon,
  scrolledCells,
  slicedCells,
  tiledCells,
} from "./spriteGeometry";
import type { SpriteFrame } from "./texture";

/** How the frame covers the box. */
export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];
/** Which size a new frame gives the node. */
export const SizeMode = {
  /** The node keeps its size. */
  CUSTOM: 0,
  /** The frame's trimmed rect size. */
  TRIMMED: 1,
  /** The frame's original (untrimmed) size. */
  RAW: 2,
} as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];
/** Shape of a FILLED sprite. */
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Name of the material property a sprite reads to scroll its image: {x, y} in frame widths/heights. */
export const UV_OFFSET = "uv_offset";

/**
 * Draws a sprite frame over the node's content box, tinted by the node's colour. Placeholder frames
 * never resize a node that already has a size: the art takes the node's size.
 */
@ccclass("Sprite")
export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  /** How the frame covers the box (default SIMPLE). */
  @property()
  type: SpriteType = SpriteType.SIMPLE;
  /** FILLED shape (default HORIZONTAL). */
  @property()
  fillType: FillType = FillType.HORIZONTAL;
  /** Where the fill starts, 0-1 (horizontal: from the left; vertical: from the bottom; radial: turns from pointing right, counter-clockwise). */
  @property()
  fillStart = 0;
  /** How much is filled, -1 to 1 (negative fills the other way). */
  @property()
  fillRange = 0;
  /** Centre of a radial fill, fractions of the box (default 0.5, 0.5). */
  @property()
  fillCenter: Vec2 = new Vec2(0.5, 0.5);
  /** SIMPLE: stretch the trimmed rect over the box (true, default) or keep the trim margins (false). */
  @property()
  trim = true;
  /**
   * Draws only the picture's shape, filled with the node's colour (a white node: a white
   * silhouette), for flashes that follow the outline instead of covering the box.
   */
  @property()
  silhouette = false;

  override readonly _ownsDrawState = true;
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  // A frame or mode set while the sprite had no node yet: its size is given in onLoad.
  private _sizePending = false;
  private _gray = false;
  // Sprites draw right after setting box space, so their frames may be snapped to the pixel grid.
  private _opts: FrameDrawOptions = { gray: false, silhouette: false, snap: true, sliced: false };
  // What the draw reads from material slot 0, kept until the slot or the material changes.
  private _matSeen: Material | null | undefined;
  private _matVersion = -1;
  private _matGray = false;
  private _matUv: { x: number; y: number } | undefined;

  /** The drawn frame; setting it resizes the node unless `sizeMode` is CUSTOM. */
  @property("spriteFrame")
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f ?? null;
    this._applySize();
    const tex = f?.getTexture();
    if (f && tex && !tex.loaded) {
      // The size is known once the image is decoded.
      void tex.whenLoaded().then(() => {
        if (this._frame === f) this._applySize();
      });
    }
  }

  /** Size the node takes from a new frame (default TRIMMED). */
  @property()
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this._applySize();
  }

  /** Draw in grey (also true while material 0 is the grey material). */
  get gray(): boolean {
    return this._gray || this._materialGray();
  }
  set gray(v: boolean) {
    this._gray = !!v;
    if (!v && this._materialGray()) this.setMaterial(0, Material.getBuiltinMaterial("2d-sprite"));
  }

  /** Same as `gray`. */
  isGray(): boolean {
    return this.gray;
  }

  /** Sets the grey state (old-style API). */
  setState(state: 0 | 1): void {
    this.gray = state === 1;
  }

  protected override onLoad(): void {
    // Only a size still owed: a node resized after its frame was set keeps that size (a clone
    // keeps its original's, whatever the mode).
    if (this._sizePending) this._applySize();
  }

  private _applySize(): void {
    const f = this._frame;
    const n = this._node;
    this._sizePending = !n;
    if (!f || !n || this._sizeMode === SizeMode.CUSTOM) return;
    if (f.getTexture()?.placeholder && n.width > 0 && n.height > 0) return;
    const s = this._sizeMode === SizeMode.RAW ? f.getOriginalSize() : f.getRect();
    if (s.width > 0 && s.height > 0) n.setContentSize(s.width, s.height);
  }

  draw(dc: DrawContext): void {
    const f = this._frame;
    const ctx = dc.ctx;
    const n = this.node;
    if (!ctx || !f || n.width === 0 || n.height === 0) return;
    const m = this._material0();
    if (m !== this._matSeen || (m !== null && m._version !== this._matVersion)) this._readMaterial(m);
    const opts = this._opts;
    opts.gray = this._gray || this._matGray;
    opts.silhouette = this.silhouette;
    opts.sliced = false;
    dc.applyBoxTransform();
    const w = n.width;
    const h = n.height;
    const rect = f._rectRef();
    // Placeholder art has no real borders: nine-slicing it would cut its caption apart.
    const type =
      this.type === SpriteType.SLICED && f.getTexture()?.placeholder ? SpriteType.SIMPLE : this.type;
    switch (type) {
      case SpriteType.SLICED:
        opts.sliced = true;
        for (const c of slicedCells(rect.width, rect.height, f.capInsets, w, h)) {
          dc.drawFrameRegion(f, c.sx, c.sy, c.sw, c.sh, c.dx, c.dy, c.dw, c.dh, opts);
        }
        return;
      case SpriteType.TILED:
        for (const c of tiledCells(rect.width, rect.height, w, h)) {
          dc.drawFrameRegion(f, c.sx, c.sy, c.sw, c.sh, c.dx, c.dy, c.dw, c.dh, opts);
        }
        return;
      case SpriteType.FILLED:
        this._drawFilled(dc, f, w, h, opts);
        return;
      default:
        this._drawSimple(dc, f, w, h, opts);
    }
  }

  private _readMaterial(m: Material | null): void {
    this._matSeen = m;
    this._matVersion = m ? m._version : -1;
    this._matGray = !!m?.gray;
    this._matUv = m?.getProperty(UV_OFFSET) as { x: number; y: number } | undefined;
  }

  private _drawSimple(dc: DrawContext, f: SpriteFrame, w: number, h: number, opts: FrameDrawOptions): void {
    const rect = f._rectRef();
    // The offset object is read live: scrolling code moves it without setting it again.
    const uv = this._matUv;
    if (uv && (uv.x || uv.y)) {
      for (const c of scrolledCells(rect.width, rect.height, uv.x, uv.y, w, h)) {
        dc.drawFrameRegion(f, c.sx, c.sy, c.sw, c.sh, c.dx, c.dy, c.dw, c.dh, opts);
      }
      return;
    }
    if (this.trim) {
      dc.drawFrame(f, 0, 0, w, h, opts);
      return;
    }
    // Untrimmed: the trimmed rect sits where it was in the original picture, scaled to the box.
    const orig = f.getOriginalSize();
    if (orig.width <= 0 || orig.height <= 0) return;
    const kx = w / orig.width;
    const ky = h / orig.height;
    const off = f.getOffset();
    const left = (orig.width - rect.width) / 2 + off.x;
    const top = (orig.height - rect.height) / 2 - off.y;
    dc.drawFrame(f, left * kx, top * ky, rect.width * kx, rect.height * ky, opts);
  }

  private _drawFilled(dc: DrawContext, f: SpriteFrame, w: number, h: number, opts: FrameDrawOptions): void {
    const ctx = dc.ctx;
    if (!ctx) return;
    const rect = f._rectRef();
    if (this.fillType === FillType.RADIAL) {
      const pts = radialFillPolygon(this.fillCenter, this.fillStart, this.fillRange, w, h);
      if (pts.length < 3) return;
      ctx.save();
      ctx.beginPath();
      // Box points are y up; box space draws y down.
      ctx.moveTo(pts[0].x, h - pts[0].y);
      for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i].x, h - pts[i].y);
      ctx.closePath();
      ctx.clip();
      dc.drawFrame(f, 0, 0, w, h, opts);
      ctx.restore();
      return;
    }
    const [a, b] = linearFillInterval(this.fillStart, this.fillRange);
    if (b <= a) return;
    if (this.fillType === FillType.HORIZONTAL) {
      dc.drawFrameRegion(
        f,
        a * rect.width,
        0,
        (b - a) * rect.width,
        rect.height,
        a * w,
        0,
        (b - a) * w,
        h,
        opts,
      );
    } else {
      // Vertical fills run from the bottom (y up); frame and box rows run from the top.
      const top = 1 - b;
      dc.drawFrameRegion(
        f,
        0,
        top * rect.height,
        rect.width,
        (b - a) * rect.height,
        0,
        top * h,
        w,
        (b - a) * h,
        opts,
      );
    }
  }
}
