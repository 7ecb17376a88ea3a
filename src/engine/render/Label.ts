import { NodeEventType } from "../core/Node";
import type { SizeProvider } from "../core/nodeTransform";
import { ccclass, property } from "../core/registry";
import type { DrawContext } from "./DrawContext";
import { LabelOutline, LabelShadow } from "./LabelEffects";
import { TextRenderer } from "./TextRenderer";
import { type LabelLayout, layoutLabel, Overflow } from "./text/labelLayout";
import { drawFont, type FontSpec, type MeasureFont, measureFont, measureWith } from "./text/metrics";

/** Horizontal placement of each line in the box. */
export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];
/** Vertical placement of the text block in the box. */
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];
/** Kept for prefab data: every label draws directly. */
export const CacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;

/**
 * Single-style text. The node's colour is the text colour. Size: with overflow NONE the box
 * follows the text; RESIZE_HEIGHT keeps the width and sets the height; CLAMP and SHRINK keep the
 * box. The layout is lazy: the box is up to date after the next frame (or `updateRenderData(true)`).
 * A one-line text is measured only when something reads its node's size (or listens to its size
 * changes); until then it is drawn by its anchor, the context aligning it. Default alignment is
 * centred on both axes.
 */
@ccclass("Label")
export class Label extends TextRenderer implements SizeProvider {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;
  static readonly CacheMode = CacheMode;

  private _hAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _vAlign: VerticalAlign = VerticalAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _spacingX = 0;
  private _applying = false;
  private _layout: LabelLayout | null = null;
  // The one-line layout, reused each time the text changes: changing numbers allocate nothing.
  private _single: LabelLayout | null = null;
  // The style's measuring handle and drawing font text, rebuilt only when the style changes.
  private _mfont: MeasureFont | null = null;
  private _drawFont = "";
  private _drawFontOf: MeasureFont | null = null;
  private _drawFontSize = -1;
  private readonly _lineStyle: TextLinesStyle = {
    font: "",
    fontSize: 0,
    hAlign: HorizontalAlign.CENTER,
    vAlign: VerticalAlign.CENTER,
    boxWidth: 0,
    boxHeight: 0,
    underline: false,
    spacingX: 0,
    outline: null,
    shadow: null,
  };
  // The outline and shadow on the node, looked up again only when its components change.
  private _outline: LabelOutline | null = null;
  private _shadow: LabelShadow | null = null;
  private _effectsOf = -1;
  // The one-line layout's text is not measured yet (its `widths[0]` is stale).
  private _lineStale = false;
  // The node's size still waits for that measure (overflow NONE, nobody listening to its size).
  private _sizeStale = false;

  /** Horizontal alignment (default CENTER). */
  @property()
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = this._changed(this._hAlign, v);
  }

  /** Vertical alignment (default CENTER). */
  @property()
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = this._changed(this._vAlign, v);
  }

  /** What happens when the text does not fit (default NONE: the box follows the text). */
  @property()
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = this._changed(this._overflow, v);
    if (this.enabledInHierarchy) this._watchSize(true);
  }

  /** Wrap at the box width under CLAMP and SHRINK (default true). */
  @property()
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = this._changed(this._wrap, !!v);
  }

  /** True while no font asset is set. Setting true drops the font asset. */
  get useSystemFont(): boolean {
    return !this._font;
  }
  set useSystemFont(v: boolean) {
    if (v) this.font = null;
  }

  /** Bold text (default false). */
  @property()
  get enableBold(): boolean {
    return this._bold;
  }
  set enableBold(v: boolean) {
    this._bold = this._changedFont(this._bold, !!v);
  }

  /** Italic text (default false). */
  @property()
  get enableItalic(): boolean {
    return this._italic;
  }
  set enableItalic(v: boolean) {
    this._italic = this._changedFont(this._italic, !!v);
  }

  /** A line under each text line (default false). */
  @property()
  get enableUnderline(): boolean {
    return this._underline;
  }
  set enableUnderline(v: boolean) {
    this._underline = this._changed(this._underline, !!v);
  }

  /** Extra space after each character, design units (default 0). */
  @property()
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = this._changed(this._spacingX, Number(v) || 0);
  }

  /** The font size in use after layout (smaller than `fontSize` when SHRINK had to shrink). */
  get actualFontSize(): number {
    this.ensureLayout();
    return this._layout?.fontSize ?? this._fontSize;
  }

  /** The laid-out lines (live: a one-line label refills the same array when its text changes). */
  get lines(): readonly string[] {
    this.ensureLayout();
    return this._layout?.lines ?? [];
  }

  /** Lays out now when anything changed (`force` lays out even when nothing did). */
  updateRenderData(force = false): void {
    if (force) this._dirty = true;
    this.ensureLayout();
  }

  /** The font this label measures and draws with, at `size`. */
  fontSpec(size = this._fontSize): FontSpec {
    return {
      size,
      family: this._font?.family ?? this._fontFamily,
      bold: this._bold,
      italic: this._italic,
    };
  }

  /** @internal LazyLayout */
  override ensureLayout(): void {
    if (!this._dirty || !this._node) return;
    this._dirty = false;
    this._sizeStale = false;
    this._lineStale = false;
    const n = this.node;
    const text = this._string;
    const ov = this._overflow;
    let res: LabelLayout;
    if (
      this._spacingX === 0 &&
      (ov === Overflow.NONE || (ov === Overflow.CLAMP && !this._wrap)) &&
      text.indexOf("\n") < 0
    ) {
      // One line, nothing to break: refill the kept layout; the width is measured when asked for.
      const size = Math.max(0, this._fontSize);
      const lh = this._lineHeight > 0 ? this._lineHeight : size;
      res = this._single ?? { lines: [""], widths: [0], fontSize: 0, lineHeight: 0, width: 0, height: 0 };
      this._single = res;
      this._layout = res;
      res.lines[0] = text;
      res.fontSize = size;
      res.lineHeight = lh;
      this._lineStale = true;
      if (ov === Overflow.CLAMP) {
        res.width = Math.max(0, n.width);
        res.height = Math.max(0, n.height);
        return;
      }
      res.height = lh;
      // Someone listening to the size (a parent's layout) hears of it now; otherwise it waits.
      this._sizeStale = true;
      if (n._sizeProvider !== this || n.hasEventListener(NodeEventType.SIZE_CHANGED)) this.syncSize();
      return;
    }
    const mf = this._measureFont();
    res = layoutLabel({
      text,
      font: this.fontSpec(),
      lineHeight: this._lineHeight,
      overflow: ov,
      wrap: this._wrap,
      width: n.width,
      height: n.height,
      spacingX: this._spacingX,
      measure: (s, f) => measureWith(mf, s, f.size),
    });
    this._layout = res;
    if (ov !== Overflow.NONE && ov !== Overflow.RESIZE_HEIGHT) return;
    this._applySize(ov === Overflow.NONE ? res.width : n.width, res.height);
  }

  /** @internal SizeProvider: lays out and measures now when the node's size is read. */
  syncSize(): void {
    if (this._dirty) this.ensureLayout();
    if (!this._sizeStale) return;
    this._sizeStale = false;
    const res = this._single;
    if (res) this._applySize(Math.max(0, this._lineWidth(res)), res.height);
  }

  // The one-line layout's text width, measured on the first ask after a change.
  private _lineWidth(res: LabelLayout): number {
    if (this._lineStale) {
      this._lineStale = false;
      res.widths[0] = measureWith(this._measureFont(), res.lines[0], res.fontSize);
      if (this._overflow === Overflow.NONE) res.width = Math.max(0, res.widths[0]);
    }
    return res.widths[0];
  }

  private _applySize(w: number, h: number): void {
    this._applying = true;
    try {
      // No change, no event: setContentSize ignores an equal size.
      this.node.setContentSize(w, h);
    } finally {
      this._applying = false;
    }
  }

  private _measureFont(): MeasureFont {
    if (this._mfont === null || this._fontStale) {
      this._fontStale = false;
      const family = this._font?.family ?? this._fontFamily;
      this._mfont = measureFont({ size: this._fontSize, family, bold: this._bold, italic: this._italic });
    }
    return this._mfont;
  }

  private _cssFontAt(size: number): string {
    const mf = this._measureFont();
    if (mf !== this._drawFontOf || size !== this._drawFontSize) {
      this._drawFontOf = mf;
      this._drawFontSize = size;
      this._drawFont = drawFont(mf, size);
    }
    return this._drawFont;
  }

  protected override onEnable(): void {
    const n = this.node;
    this._watchSize(true);
    if (n._sizeProvider === null) n._sizeProvider = this;
    super.onEnable();
  }

  protected override onDisable(): void {
    const n = this.node;
    this._watchSize(false);
    // A label hidden with its node stays the node's size, measured when the size is read; one
    // switched off on a shown node leaves it the size of its text as it was.
    if (n._sizeProvider === this && n.activeInHierarchy) {
      this.syncSize();
      n._sizeProvider = null;
    }
    super.onDisable();
  }

  protected override onDestroy(): void {
    const n = this.node;
    if (n._sizeProvider === this) n._sizeProvider = null;
    super.onDestroy();
  }

  // A box that follows the text ignores outside resizes: only other overflows listen for them, so a
  // label of overflow NONE adds no size listener of its own (see `ensureLayout`).
  private _watchSize(on: boolean): void {
    const n = this.node;
    n.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    if (on && this._overflow !== Overflow.NONE) n.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  draw(dc: DrawContext): void {
    const ctx = dc.ctx;
    if (!ctx) return;
    if (this._dirty) this.ensureLayout();
    const lay = this._layout;
    if (!lay || lay.lines.length === 0 || !this._string) return;
    const n = this._node;
    if (this._effectsOf !== n._componentsVersion) {
      this._effectsOf = n._componentsVersion;
      this._outline = n.getComponent(LabelOutline);
      this._shadow = n.getComponent(LabelShadow);
    }
    const ax = n.anchorX;
    const outline = this._outline;
    const shadow = this._shadow;
    const plain =
      (outline === null || !outline.enabledInHierarchy || outline.width <= 0) &&
      (shadow === null || !shadow.enabledInHierarchy);
    if (this._sizeStale && !this._underline && (ax === 0 || ax === 0.5 || ax === 1)) {
      // The box is the unmeasured text's own: start, centre or end it at the anchor, whichever the
      // anchor stands on, and let the context measure it as it draws.
      dc.applyAnchorOffset();
      if (plain) {
        // One line, its middle half a line above the box's top: changing numbers draw from here.
        dc.setFont(this._cssFontAt(lay.fontSize));
        dc.setTextLayout(ax === 0 ? "left" : ax === 1 ? "right" : "center");
        dc.setFillStyle(dc.colorCss());
        ctx.fillText(this._string, dc.boxOffset.x, dc.boxOffset.y + (n.anchorY - 0.5) * lay.height);
        return;
      }
      dc.boxOffset.y -= (1 - n.anchorY) * lay.height;
      const st = this._fillStyle(lay);
      st.hAlign = ax === 0 ? HorizontalAlign.LEFT : ax === 1 ? HorizontalAlign.RIGHT : HorizontalAlign.CENTER;
      st.boxWidth = 0;
      st.boxHeight = lay.height;
      drawTextLines(dc, lay, st, true);
      return;
    }
    // Texts rarely turn: most keep the transform in force and draw at an offset.
    dc.applyBoxOffset();
    const st = this._fillStyle(lay);
    st.boxWidth = n.width;
    st.boxHeight = n.height;
    // One line needs its width only to be placed left of the centre or under a line.
    const aligned = lay === this._single && this._lineStale && !this._underline;
    if (lay === this._single && !aligned) this._lineWidth(lay);
    if (this._overflow !== Overflow.CLAMP) {
      drawTextLines(dc, lay, st, aligned);
      return;
    }
    // The clip goes with the restore; what the context's setters knew before it comes back.
    dc.save();
    try {
      ctx.beginPath();
      ctx.rect(dc.boxOffset.x, dc.boxOffset.y, st.boxWidth, st.boxHeight);
      ctx.clip();
      drawTextLines(dc, lay, st, aligned);
    } finally {
      dc.restore();
    }
  }

  // The kept style record, filled for this draw (box size left to the caller).
  private _fillStyle(lay: LabelLayout): TextLinesStyle {
    const st = this._lineStyle;
    st.font = this._cssFontAt(lay.fontSize);
    st.fontSize = lay.fontSize;
    st.hAlign = this._hAlign;
    st.vAlign = this._vAlign;
    st.underline = this._underline;
    st.spacingX = this._spacingX;
    st.outline = this._outline;
    st.shadow = this._shadow;
    return st;
  }

  private _onSizeChanged(): void {
    if (this._applying || this._overflow === Overflow.NONE) return;
    this._markDirty();
  }
}

/** How `drawTextLines` places and decorates lines. */
export interface TextLinesStyle {
  font: string;
  fontSize: number;
  hAlign: HorizontalAlign;
  vAlign: VerticalAlign;
  boxWidth: number;
  boxHeight: number;
  underline: boolean;
  spacingX: number;
  outline: LabelOutline | null;
  shadow: LabelShadow | null;
}

/**
 * Draws laid-out lines in box space with outline, shadow and underline (at `dc.boxOffset`, after
 * `applyBoxOffset` or `applyBoxTransform`). `aligned` places each line by the context's own text
 * alignment instead of by its width in `lay.widths` (which may then be stale); not with underline
 * or `spacingX`.
 */
export function drawTextLines(dc: DrawContext, lay: LabelLayout, st: TextLinesStyle, aligned = false): void {
  const ctx = dc.ctx;
  if (!ctx) return;
  const lh = lay.lineHeight;
  const blockH = lay.lines.length * lh;
  const ox = dc.boxOffset.x;
  const top =
    dc.boxOffset.y +
    (st.vAlign === VerticalAlign.TOP
      ? 0
      : st.vAlign === VerticalAlign.BOTTOM
        ? st.boxHeight - blockH
        : (st.boxHeight - blockH) / 2);
  dc.setFont(st.font);
  const h = st.hAlign;
  dc.setTextLayout(
    aligned
      ? h === HorizontalAlign.LEFT
        ? "left"
        : h === HorizontalAlign.RIGHT
          ? "right"
          : "center"
      : "left",
  );
  dc.setFillStyle(dc.colorCss());
  const outline = st.outline?.enabledInHierarchy && st.outline.width > 0 ? st.outline : null;
  const shadow = st.shadow?.enabledInHierarchy ? st.shadow : null;
  if (outline) {
    dc.setStrokeStyle(outline._css.of(outline.color));
    dc.setLineWidth(outline.width * 2);
  }
  // Shadow offsets are in canvas pixels and ignore the transform; y flips to screen-down. Only the
  // outline casts it when there is one, and never the underline.
  const ps = dc.pixelScale;
  const shadowCss = shadow ? shadow._css.of(shadow.color) : "";
  const sx = shadow ? shadow.offset.x * ps : 0;
  const sy = shadow ? -shadow.offset.y * ps : 0;
  const blur = shadow ? shadow.blur * ps : 0;
  for (let i = 0; i < lay.lines.length; i++) {
    const line = lay.lines[i];
    if (!line) continue;
    const lw = aligned ? 0 : lay.widths[i];
    const x =
      ox +
      (h === HorizontalAlign.LEFT
        ? 0
        : h === HorizontalAlign.RIGHT
          ? st.boxWidth - lw
          : (st.boxWidth - lw) / 2);
    const y = top + (i + 0.5) * lh;
    // The setters skip what is set already: lines after the first set nothing more.
    if (shadow) dc.setShadow(shadowCss, sx, sy, blur);
    if (outline) {
      paintLine(ctx, line, x, y, st.spacingX, true);
      if (shadow) dc.clearShadow();
    }
    paintLine(ctx, line, x, y, st.spacingX, false);
    if (st.underline) {
      if (shadow) dc.clearShadow();
      ctx.fillRect(x, y + st.fontSize * 0.45, lw, Math.max(1, st.fontSize / 14));
    }
  }
  if (shadow) dc.clearShadow();
}

function paintLine(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  spacingX: number,
  stroke: boolean,
): void {
  if (!spacingX) {
    if (stroke) ctx.strokeText(text, x, y);
    else ctx.fillText(text, x, y);
    return;
  }
  let cx = x;
  for (const ch of text) {
    if (stroke) ctx.strokeText(ch, cx, y);
    else ctx.fillText(ch, cx, y);
    cx += ctx.measureText(ch).width + spacingX;
  }
}
