import { Color, Mat23 } from "../core/math";
import type { Node } from "../core/Node";
import { CssColorCache, cssColor, type RgbaLike } from "./cssColor";
import { graySource, type ImageSource, silhouetteSource, tintedSource } from "./images";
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
   * The frame is nine-sliced: its corners keep one frame pixel a box unit while the middle
   * stretches, so vector art is rasterised for the corners' scale, not the stretch (default false).
   */
  sliced?: boolean;
  /**
   * The caller drew nothing since `applyBoxTransform` and changed no transform on the context: an
   * unrotated frame that keeps its drawn size from frame to frame may then be drawn from a copy
   * resampled to that size, on whole device pixels (default false). See `DrawContext.pixelSnap`.
   */
  snap?: boolean;
}

const boxScratch = new Mat23();
const TRANSPARENT = "transparent";

/** What the style setters knew at a `save` (see `DrawContext.save`). */
class SavedState {
  fill: string | undefined;
  stroke: string | undefined;
  font = "";
  alpha = Number.NaN;
  composite = "";
  textSetUp = false;
  textAlign = "";
  lineWidth = Number.NaN;
  shadowColor = TRANSPARENT;
  shadowX = Number.NaN;
  shadowY = Number.NaN;
  shadowBlur = Number.NaN;
  readonly transform = new Mat23();
  hasTransform = false;
}

// `v` as a whole number of pixels when it is one but for float noise (870/1500 x 1500 is
// 869.9999999999999), else -1.
function wholePixels(v: number): number {
  const r = Math.round(v);
  return Math.abs(v - r) < 1e-6 ? r : -1;
}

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
  /**
   * Drawing into a cached layer that keeps its pixels (set by its owner while it draws the layer):
   * vector art is drawn from the picture itself, with no raster or resampled copy made for it,
   * and the rasters of pictures drawn only so leave at the next frame. Default false.
   */
  intoCache = false;
  /** Where snapped frames' copies are kept (shared by default). */
  sizedCache: SizedBitmapCache = sizedBitmaps;
  /** Frames drawn from copies and flat frames filled (the renderer resets them each frame). */
  readonly counts = { snapped: 0, fills: 0 };
  // Canvas pixels per design unit along the node's own x and y axes (scaled, turned or not).
  private _pixelsX = 1;
  private _pixelsY = 1;
  private _bitmap: TextureBitmap = { source: null as unknown as ImageSource, kx: 1, ky: 1 };
  // What the setters last put on ctx; undefined / NaN / "" = unknown.
  private _fill: string | undefined;
  private _stroke: string | undefined;
  private _font = "";
  private _alpha = Number.NaN;
  private _composite = "";
  private _textSetUp = false;
  private _textAlign = "";
  private _lineWidth = Number.NaN;
  // Shadows are off between draws: a text that casts one turns it off again (`clearShadow`).
  private _shadowColor = TRANSPARENT;
  private _shadowX = Number.NaN;
  private _shadowY = Number.NaN;
  private _shadowBlur = Number.NaN;
  // The transform the setters last put on ctx (valid while _hasTransform).
  private readonly _transform = new Mat23();
  private _hasTransform = false;
  // What the setters knew at each open `save` (reused records).
  private readonly _saved: SavedState[] = [];
  private _saveDepth = 0;
  /** Box-space offset that `applyBoxOffset` asks the caller to add to its coordinates (else 0). */
  readonly boxOffset = { x: 0, y: 0 };
  // Colour text of the last colour asked for: most nodes share one colour (white).
  private readonly _nodeColor = new CssColorCache();
  // Colour text of the last flat-colour frame filled.
  private _solidKey = -1;
  private _solidCss = "";

  /** @internal the renderer switches contexts (masks draw on layers): what was known is void */
  _useContext(ctx: CanvasRenderingContext2D | null): void {
    if (ctx === this.ctx) return;
    this.ctx = ctx;
    this._saveDepth = 0;
    this.forgetState();
  }

  /** @internal the renderer sets the node and its matrices before each draw */
  _begin(node: Node, matrix: Mat23, opacity: number): void {
    this.node = node;
    this.matrix.copy(matrix);
    this.opacity = opacity;
    this.color = node._tint;
    this.pixelScale = Math.sqrt(Math.abs(matrix.a * matrix.d - matrix.b * matrix.c));
    this._pixelsX = Math.sqrt(matrix.a * matrix.a + matrix.b * matrix.b);
    this._pixelsY = Math.sqrt(matrix.c * matrix.c + matrix.d * matrix.d);
  }

  /** The node's colour as CSS text (alpha kept), rebuilt only when the colour differs from the last. */
  colorCss(): string {
    return this._nodeColor.of(this.color);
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

  /** Sets `ctx.lineWidth` unless it already holds `width` (outlines: design units). */
  setLineWidth(width: number): void {
    if (width !== this._lineWidth && this.ctx) {
      this.ctx.lineWidth = width;
      this._lineWidth = width;
    }
  }

  /**
   * Turns the context's shadow on: colour (CSS), offset and blur in canvas pixels (y down), each
   * set only when it changed. Whoever turns it on turns it off with `clearShadow` before its draw
   * ends: nothing else the renderer draws expects a shadow.
   */
  setShadow(css: string, offsetX: number, offsetY: number, blur: number): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (css !== this._shadowColor) {
      ctx.shadowColor = css;
      this._shadowColor = css;
    }
    if (offsetX !== this._shadowX) {
      ctx.shadowOffsetX = offsetX;
      this._shadowX = offsetX;
    }
    if (offsetY !== this._shadowY) {
      ctx.shadowOffsetY = offsetY;
      this._shadowY = offsetY;
    }
    if (blur !== this._shadowBlur) {
      ctx.shadowBlur = blur;
      this._shadowBlur = blur;
    }
  }

  /** Turns the shadow off (a transparent shadow colour) unless it is off already. */
  clearShadow(): void {
    if (this._shadowColor !== TRANSPARENT && this.ctx) {
      this.ctx.shadowColor = TRANSPARENT;
      this._shadowColor = TRANSPARENT;
    }
  }

  /**
   * `ctx.save()`, remembering what the setters know: the matching `restore` brings that knowledge
   * back with the context's own state, so a clip costs no style or transform set after it.
   */
  save(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.save();
    let s = this._saved[this._saveDepth];
    if (!s) {
      s = new SavedState();
      this._saved[this._saveDepth] = s;
    }
    s.fill = this._fill;
    s.stroke = this._stroke;
    s.font = this._font;
    s.alpha = this._alpha;
    s.composite = this._composite;
    s.textSetUp = this._textSetUp;
    s.textAlign = this._textAlign;
    s.lineWidth = this._lineWidth;
    s.shadowColor = this._shadowColor;
    s.shadowX = this._shadowX;
    s.shadowY = this._shadowY;
    s.shadowBlur = this._shadowBlur;
    s.transform.copy(this._transform);
    s.hasTransform = this._hasTransform;
    this._saveDepth++;
  }

  /** `ctx.restore()` of a `save` made through this context (else the knowledge is forgotten). */
  restore(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.restore();
    if (this._saveDepth === 0) {
      this.forgetState();
      return;
    }
    const s = this._saved[--this._saveDepth];
    this._fill = s.fill;
    this._stroke = s.stroke;
    this._font = s.font;
    this._alpha = s.alpha;
    this._composite = s.composite;
    this._textSetUp = s.textSetUp;
    this._textAlign = s.textAlign;
    this._lineWidth = s.lineWidth;
    this._shadowColor = s.shadowColor;
    this._shadowX = s.shadowX;
    this._shadowY = s.shadowY;
    this._shadowBlur = s.shadowBlur;
    this._transform.copy(s.transform);
    this._hasTransform = s.hasTransform;
  }

  /**
   * Sets the text placement labels draw with: middle baseline, round joins, and `align` (default
   * left: x is where the text starts; "center" and "right" let the context measure it instead).
   */
  setTextLayout(align: CanvasTextAlign = "left"): void {
    // A known alignment means the rest was set up with it: one compare for every text after the first.
    if (align === this._textAlign) return;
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
   * Forgets what the setters know of the context: call after a `ctx.restore()` not made through
   * `restore`, or after changing styles or the transform on `ctx` directly (a `save`/`restore`
   * pair around such changes keeps it true). The renderer calls it around components that draw on
   * `ctx` alone. The shadow stays known as off: every draw that turns one on turns it off.
   */
  forgetState(): void {
    this._fill = undefined;
    this._stroke = undefined;
    this._font = "";
    this._alpha = Number.NaN;
    this._composite = "";
    this._textSetUp = false;
    this._textAlign = "";
    this._lineWidth = Number.NaN;
    this._shadowX = Number.NaN;
    this._shadowY = Number.NaN;
    this._shadowBlur = Number.NaN;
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
  css(c: RgbaLike): string {
    return cssColor(c);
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
    const pw = wholePixels(bw);
    const ph = wholePixels(bh);
    if (
      m.a > 0 &&
      m.d > 0 &&
      (pw === w || pw === w + 1) &&
      (ph === h || ph === h + 1) &&
      wholePixels(bx) >= 0 &&
      wholePixels(by) >= 0
    ) {
      // Already at its pixel size (vector art rasterised at the size drawn: the pixels its span
      // covers wherever it lies, one more than the rounded edges when they round inwards): a
      // plain copy of the source, with no second bitmap of the same pixels.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(source, wholePixels(bx), wholePixels(by), w, h, left, top, w, h);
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
    const kx = options?.sliced ? 1 : scaleX;
    const ky = options?.sliced ? 1 : scaleY;
    const bm = tex.getBitmap(tex.width * kx * this._pixelsX, tex.height * ky * this._pixelsY, this.intoCache);
    if (!bm) return null;
    const tint = options?.tint === undefined ? this.color : options.tint;
    const plainTint = !tint || (tint.r >= 255 && tint.g >= 255 && tint.b >= 255);
    if (!options?.gray && !options?.silhouette && plainTint) return bm;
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
