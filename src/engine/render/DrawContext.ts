import { Color, Mat23 } from "../core/math";
import type { Node } from "../core/Node";
import { graySource, type ImageSource, silhouetteSource, sourceSize, tintedSource } from "./images";
import { type SizedBitmapCache, sizedBitmaps } from "./sizedBitmaps";
import type { SpriteFrame, TextureBitmap } from "./texture";

/** Something that maps scene space onto the screen (a Camera). */
export interface DrawCamera {
  /** Group bits this camera draws. */
  readonly cullingMask: number;
}

/** Options of the frame-drawing helpers. */
export interface FrameDrawOptions {
  /** Draw in grey (default false). */
  gray?: boolean;
  /** RGB multiplier (default: the node's colour; null draws untinted). */
  tint?: { r: number; g: number; b: number } | null;
  /**
   * Draw the frame's shape only, filled with the tint colour (white without one): a flash that
   * follows the picture's outline (default false).
   */
  silhouette?: boolean;
  /**
   * The caller drew nothing since `applyBoxTransform` and changed no transform on the context: an
   * unrotated frame that keeps its drawn size from frame to frame may then be drawn from a copy
   * resampled to that size, on whole device pixels (default false). See `DrawContext.pixelSnap`.
   */
  snap?: boolean;
}

const boxScratch = new Mat23();

// Writes into `out` the matrix of a y-down space whose origin is (ox, oy) of the anchor space that
// `m` maps to canvas pixels: (x, y down) -> anchor (ox + x, oy - y) -> canvas.
function flipAt(out: Mat23, m: Mat23, ox: number, oy: number): Mat23 {
  out.a = m.a;
  out.b = m.b;
  out.c = -m.c;
  out.d = -m.d;
  out.tx = m.a * ox + m.c * oy + m.tx;
  out.ty = m.b * ox + m.d * oy + m.ty;
  return out;
}

/**
 * What a render component draws with: the Canvas 2D context (null when headless) already set to
 * the node's anchor space (design units, y up), `globalAlpha` set to the cascaded opacity, and
 * fill/stroke styles set to the node's colour. The helpers draw sprite frames into the node's
 * content box ("box space": origin at the box's top-left corner, y down, design units), applying
 * the tint and the grey switch. One instance is reused for every node of a frame.
 *
 * The style setters (`setFillStyle`, `setFont`...) remember what they last put on the context and
 * skip setting it again: the context parses a style on every assignment. The renderer forgets
 * what it knows whenever other code may have changed the context (see `forgetState`). The engine's
 * own sprites and texts draw through these setters only and set their own box-space transform, so
 * the renderer sets neither the node space nor the colour for them.
 */
export class DrawContext {
  /** The Canvas 2D context, or null when drawing headless. */
  ctx: CanvasRenderingContext2D | null = null;
  /** The node being drawn. */
  node!: Node;
  /** Matrix from the node's anchor space (design units, y up) to canvas pixels (y down). */
  readonly matrix = new Mat23();
  /** Opacity cascaded from the ancestors and the node, 0-1 (the tint's alpha not included). */
  opacity = 1;
  /** The node's colour (live: read, do not change). */
  color: Color = new Color();
  /** The camera drawing this pass. */
  camera: DrawCamera | null = null;
  /** Canvas pixels per design unit at this node (geometric mean of the two axes). */
  pixelScale = 1;
  /**
   * Lets frames drawn with the `snap` option come from copies resampled to their drawn pixel size,
   * their edges rounded to whole device pixels (at most half a pixel off): several times cheaper to
   * draw than a bitmap scaled or placed between pixels. Off, every frame is drawn scaled. Default on.
   */
  pixelSnap = true;
  /** Where snapped frames' copies are kept (shared by default). */
  sizedCache: SizedBitmapCache = sizedBitmaps;
  /** Frames drawn from copies and flat frames filled (the renderer resets them each frame). */
  readonly counts = { snapped: 0, fills: 0 };
  /**
   * @internal set while a cached layer's bitmap is drawn: untinted pictures come from their decoded
   * sources (not their rasterisations, which that one-off drawing need not keep alive)
   */
  _fromSource = false;
  private _bitmap: TextureBitmap = { source: null as unknown as ImageSource, kx: 1, ky: 1 };
  private _sourceBitmap: TextureBitmap = { source: null as unknown as ImageSource, kx: 1, ky: 1 };
  // What the setters last put on ctx; undefined / NaN / "" = unknown.
  private _fill: string | undefined;
  private _stroke: string | undefined;
  private _font = "";
  private _alpha = Number.NaN;
  private _composite = "";
  private _textSetUp = false;
  private _textAlign = "";
  // The transform the setters last put on ctx (valid while _hasTransform).
  private readonly _transform = new Mat23();
  private _hasTransform = false;
  /** Box-space offset that `applyBoxOffset` asks the caller to add to its coordinates (else 0). */
  readonly boxOffset = { x: 0, y: 0 };
  // Colour text of the last colour asked for: most nodes share one colour (white).
  private _colorKey = -1;
  private _colorCss = "";
  // Colour text of the last flat-colour frame filled.
  private _solidKey = -1;
  private _solidCss = "";

  /** @internal the renderer switches contexts (masks draw on layers): what was known is void */
  _useContext(ctx: CanvasRenderingContext2D | null): void {
    if (ctx === this.ctx) return;
    this.ctx = ctx;
    this.forgetState();
  }

  /** @internal the renderer sets the node and its matrices before each draw */
  _begin(node: Node, matrix: Mat23, opacity: number): void {
    this.node = node;
    this.matrix.copy(matrix);
    this.opacity = opacity;
    this.color = node._tint;
    this.pixelScale = Math.sqrt(Math.abs(matrix.a * matrix.d - matrix.b * matrix.c));
  }

  /** The node's colour as CSS text (alpha kept), rebuilt only when the colour differs from the last. */
  colorCss(): string {
    const c = this.color;
    const key = (((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | (c.a & 255)) >>> 0;
    if (key !== this._colorKey) {
      this._colorKey = key;
      this._colorCss = this.css(c);
    }
    return this._colorCss;
  }

  /** Sets `ctx.fillStyle` unless it already holds `css`. */
  setFillStyle(css: string): void {
    if (css !== this._fill && this.ctx) {
      this.ctx.fillStyle = css;
      this._fill = css;
    }
  }

  /** Sets `ctx.strokeStyle` unless it already holds `css`. */
  setStrokeStyle(css: string): void {
    if (css !== this._stroke && this.ctx) {
      this.ctx.strokeStyle = css;
      this._stroke = css;
    }
  }

  /** Sets `ctx.font` unless it already holds `css`. */
  setFont(css: string): void {
    if (css !== this._font && this.ctx) {
      this.ctx.font = css;
      this._font = css;
    }
  }

  /** Sets `ctx.globalAlpha` unless it already holds `alpha` (0-1). */
  setGlobalAlpha(alpha: number): void {
    if (alpha !== this._alpha && this.ctx) {
      this.ctx.globalAlpha = alpha;
      this._alpha = alpha;
    }
  }

  /** Sets `ctx.globalCompositeOperation` unless it already holds `op`. */
  setComposite(op: GlobalCompositeOperation): void {
    if (op !== this._composite && this.ctx) {
      this.ctx.globalCompositeOperation = op;
      this._composite = op;
    }
  }

  /**
   * Sets the text placement labels draw with: middle baseline, round joins, and `align` (default
   * left: x is where the text starts; "center" and "right" let the context measure it instead).
   */
  setTextLayout(align: CanvasTextAlign = "left"): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (!this._textSetUp) {
      ctx.textBaseline = "middle";
      ctx.lineJoin = "round";
      this._textSetUp = true;
      this._textAlign = "";
    }
    if (align !== this._textAlign) {
      ctx.textAlign = align;
      this._textAlign = align;
    }
  }

  /**
   * Forgets what the setters know of the context: call after `ctx.restore()` or after changing
   * styles or the transform on `ctx` directly (a `save`/`restore` pair around such changes keeps
   * it true). The renderer calls it around components that draw on `ctx` alone.
   */
  forgetState(): void {
    this._fill = undefined;
    this._stroke = undefined;
    this._font = "";
    this._alpha = Number.NaN;
    this._composite = "";
    this._textSetUp = false;
    this._textAlign = "";
    this._hasTransform = false;
  }

  /** Sets the context to the node's anchor space (y up); the renderer does this before `draw`. */
  applyNodeTransform(): void {
    this._setTransform(this.matrix);
  }

  /** Sets the context to box space: the content box's top-left corner, y down, design units. */
  applyBoxTransform(): void {
    this.boxOffset.x = 0;
    this.boxOffset.y = 0;
    if (this.ctx) this._setTransform(this.boxMatrix(boxScratch));
  }

  /**
   * Box space for code that adds `boxOffset` to every coordinate it draws at: when the transform in
   * force differs from box space by a translation only (unrotated nodes at one scale, as most
   * texts are), it stays and `boxOffset` holds that translation in box units; otherwise this is
   * `applyBoxTransform` and the offset is zero. Saves a transform change per node.
   */
  applyBoxOffset(): void {
    this._applyOffset(this.boxMatrix(boxScratch));
  }

  /**
   * As `applyBoxOffset`, with the origin at the node's anchor point instead of the box's top-left
   * corner (y down, design units): for drawing placed by the anchor alone, which needs no box size
   * (a text whose width is not measured yet, aligned by the context).
   */
  applyAnchorOffset(): void {
    this._applyOffset(flipAt(boxScratch, this.matrix, 0, 0));
  }

  private _applyOffset(m: Mat23): void {
    const o = this.boxOffset;
    o.x = 0;
    o.y = 0;
    if (!this.ctx) return;
    const t = this._transform;
    if (
      this._hasTransform &&
      m.b === 0 &&
      m.c === 0 &&
      m.a === t.a &&
      m.d === t.d &&
      t.b === 0 &&
      t.c === 0
    ) {
      if (m.a !== 0 && m.d !== 0) {
        o.x = (m.tx - t.tx) / m.a;
        o.y = (m.ty - t.ty) / m.d;
        return;
      }
    }
    this._setTransform(m);
  }

  private _setTransform(m: Mat23): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this._transform.copy(m);
    this._hasTransform = true;
  }

  /** Writes the box-space-to-canvas matrix into `out`. */
  boxMatrix(out: Mat23): Mat23 {
    const n = this.node;
    return flipAt(out, this.matrix, -n.anchorX * n.width, (1 - n.anchorY) * n.height);
  }

  /** Sets the alpha to the cascaded opacity times `factor` (0-1). */
  setAlpha(factor = 1): void {
    this.setGlobalAlpha(Math.max(0, Math.min(1, this.opacity * factor)));
  }

  /** CSS colour text of `c` with the cascade already in globalAlpha (alpha of `c` kept). */
  css(c: { r: number; g: number; b: number; a?: number }): string {
    return `rgba(${c.r | 0},${c.g | 0},${c.b | 0},${((c.a ?? 255) / 255).toFixed(3)})`;
  }

  /**
   * Draws a whole frame (its trimmed rect) into a box-space rectangle (default: the content box).
   * Call after `applyBoxTransform`.
   */
  drawFrame(
    frame: SpriteFrame,
    dx = 0,
    dy = 0,
    dw = this.node.width,
    dh = this.node.height,
    options?: FrameDrawOptions,
  ): void {
    const r = frame._rectRef();
    this.drawFrameRegion(frame, 0, 0, r.width, r.height, dx, dy, dw, dh, options);
  }

  /**
   * Draws part of a frame: (sx, sy, sw, sh) in the frame's own pixels (top-left of its rect, y down,
   * unrotated), into (dx, dy, dw, dh) in box space. Rotated atlas frames are turned back upright.
   */
  drawFrameRegion(
    frame: SpriteFrame,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
    options?: FrameDrawOptions,
  ): void {
    const ctx = this.ctx;
    if (!ctx || sw <= 0 || sh <= 0 || dw === 0 || dh === 0) return;
    const solid = frame.getTexture()?.solidColor();
    if (solid && this._fillSolid(ctx, solid, dx, dy, dw, dh, options)) return;
    const src = this.frameSource(frame, Math.abs(dw / sw), Math.abs(dh / sh), options);
    if (!src) return;
    const r = frame._rectRef();
    const { source, kx, ky } = src;
    if (!frame.isRotated()) {
      const bx = (r.x + sx) * kx;
      const by = (r.y + sy) * ky;
      const bw = sw * kx;
      const bh = sh * ky;
      if (
        options?.snap &&
        this.pixelSnap &&
        src.fixed &&
        this._drawSnapped(ctx, source, bx, by, bw, bh, dx, dy, dw, dh)
      )
        return;
      ctx.drawImage(source, bx, by, bw, bh, dx, dy, dw, dh);
      return;
    }
    // Stored turned clockwise: the region's logical rows run right-to-left as texture columns.
    const tx = r.x + r.height - sy - sh;
    const ty = r.y + sx;
    ctx.save();
    ctx.translate(dx, dy + dh);
    ctx.rotate(-Math.PI / 2);
    ctx.drawImage(source, tx * kx, ty * ky, sh * kx, sw * ky, 0, 0, dh, dw);
    ctx.restore();
  }

  // Fills a box-space rectangle with a flat frame's colour as tinted and greyed; false when the
  // fill would not match the bitmap drawn (a tint over partly transparent pixels).
  private _fillSolid(
    ctx: CanvasRenderingContext2D,
    c: Readonly<Color>,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
    options: FrameDrawOptions | undefined,
  ): boolean {
    const tint = options?.tint === undefined ? this.color : options.tint;
    const plainTint = !tint || (tint.r >= 255 && tint.g >= 255 && tint.b >= 255);
    // A multiplied tint also colours what shows through a partly transparent pixel.
    if (!plainTint && c.a < 255) return false;
    if (c.a === 0) return true;
    let r = c.r;
    let g = c.g;
    let b = c.b;
    if (options?.silhouette) {
      r = tint ? Math.min(255, tint.r) : 255;
      g = tint ? Math.min(255, tint.g) : 255;
      b = tint ? Math.min(255, tint.b) : 255;
    } else if (options?.gray) r = g = b = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    if (tint && !plainTint && !options?.silhouette) {
      r = Math.round((r * Math.min(255, tint.r)) / 255);
      g = Math.round((g * Math.min(255, tint.g)) / 255);
      b = Math.round((b * Math.min(255, tint.b)) / 255);
    }
    const key = ((r << 24) | (g << 16) | (b << 8) | c.a) >>> 0;
    if (key !== this._solidKey) {
      this._solidKey = key;
      this._solidCss = this.css({ r, g, b, a: c.a });
    }
    this.setFillStyle(this._solidCss);
    ctx.fillRect(dx, dy, dw, dh);
    this.counts.fills++;
    return true;
  }

  // Draws a bitmap region into a box-space rectangle from a copy resampled to the rectangle's size
  // in device pixels, its edges rounded to whole pixels, when the box transform in force is
  // unrotated and such a copy is cached; false otherwise (nothing drawn).
  private _drawSnapped(
    ctx: CanvasRenderingContext2D,
    source: ImageSource,
    bx: number,
    by: number,
    bw: number,
    bh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): boolean {
    const m = this._transform;
    if (!this._hasTransform || m.b !== 0 || m.c !== 0) return false;
    const x0 = m.a * dx + m.tx;
    const x1 = m.a * (dx + dw) + m.tx;
    const y0 = m.d * dy + m.ty;
    const y1 = m.d * (dy + dh) + m.ty;
    // Rounding both edges keeps neighbouring cells (nine-slice, tiles) seamless.
    const left = Math.round(Math.min(x0, x1));
    const top = Math.round(Math.min(y0, y1));
    const w = Math.round(Math.max(x0, x1)) - left;
    const h = Math.round(Math.max(y0, y1)) - top;
    if (m.a > 0 && m.d > 0 && w === bw && h === bh && Number.isInteger(bx) && Number.isInteger(by)) {
      // Already at its pixel size (a background rasterised for this screen): a plain copy of the
      // source, with no second bitmap of the same pixels.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(source, bx, by, bw, bh, left, top, w, h);
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      this.counts.snapped++;
      return true;
    }
    // drawImage orders a rectangle's corners itself: only the transform mirrors the picture.
    const copy = this.sizedCache.get(source, bx, by, bw, bh, w, h, m.a < 0, m.d < 0);
    if (!copy) return false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(copy, left, top);
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.counts.snapped++;
    return true;
  }

  /**
   * The bitmap to draw `frame` with, when one frame pixel covers `scaleX` x `scaleY` design units,
   * tinted and greyed as asked. Null when there is nothing to draw yet.
   */
  frameSource(
    frame: SpriteFrame,
    scaleX: number,
    scaleY: number,
    options?: FrameDrawOptions,
  ): Readonly<TextureBitmap> | null {
    const tex = frame.getTexture();
    if (!tex) return null;
    const tint = options?.tint === undefined ? this.color : options.tint;
    const plainTint = !tint || (tint.r >= 255 && tint.g >= 255 && tint.b >= 255);
    const plain = !options?.gray && !options?.silhouette && plainTint;
    const decoded = plain && this._fromSource ? tex.getSource() : null;
    if (decoded && tex.width > 0 && tex.height > 0) {
      const size = sourceSize(decoded);
      const out = this._sourceBitmap;
      out.source = decoded;
      out.kx = size.width / tex.width;
      out.ky = size.height / tex.height;
      return out;
    }
    const ps = this.pixelScale;
    const bm = tex.getBitmap(tex.width * scaleX * ps, tex.height * scaleY * ps);
    if (!bm) return null;
    if (plain) return bm;
    let source: ImageSource | null = bm.source;
    if (options?.silhouette) {
      source = silhouetteSource(source, tint?.r ?? 255, tint?.g ?? 255, tint?.b ?? 255);
    } else {
      if (options?.gray) source = graySource(source);
      if (source && tint) source = tintedSource(source, tint.r, tint.g, tint.b);
    }
    if (!source) return null;
    // Reused: callers draw with it at once.
    const out = this._bitmap;
    out.source = source;
    out.kx = bm.kx;
    out.ky = bm.ky;
    out.fixed = bm.fixed;
    return out;
  }
}
