import { NodeEventType } from "../core/Node";
import { ccclass, property } from "../core/registry";
import type { DrawContext } from "./DrawContext";
import { LabelOutline, LabelShadow } from "./LabelEffects";
import { TextRenderer } from "./TextRenderer";
import { type LabelLayout, layoutLabel, Overflow } from "./text/labelLayout";
import { cssFont, type FontSpec, type MeasureFont, measureFont, measureWith } from "./text/metrics";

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
 * Default alignment is centred on both axes.
 */
@ccclass("Label")
export class Label extends TextRenderer {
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
  private _lineStyle: TextLinesStyle | null = null;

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
    this._bold = this._changed(this._bold, !!v);
  }

  /** Italic text (default false). */
  @property()
  get enableItalic(): boolean {
    return this._italic;
  }
  set enableItalic(v: boolean) {
    this._italic = this._changed(this._italic, !!v);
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
    const n = this.node;
    const mf = this._measureFont();
    const text = this._string;
    const ov = this._overflow;
    let res: LabelLayout;
    if (
      this._spacingX === 0 &&
      (ov === Overflow.NONE || (ov === Overflow.CLAMP && !this._wrap)) &&
      text.indexOf("\n") < 0
    ) {
      // One line, nothing to break: measure it and refill the kept layout.
      const size = Math.max(0, this._fontSize);
      const w = measureWith(mf, text, size);
      const lh = this._lineHeight > 0 ? this._lineHeight : size;
      res = this._single ?? { lines: [""], widths: [0], fontSize: 0, lineHeight: 0, width: 0, height: 0 };
      this._single = res;
      res.lines[0] = text;
      res.widths[0] = w;
      res.fontSize = size;
      res.lineHeight = lh;
      res.width = ov === Overflow.NONE ? Math.max(0, w) : Math.max(0, n.width);
      res.height = ov === Overflow.NONE ? lh : Math.max(0, n.height);
    } else {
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
    }
    this._layout = res;
    if (ov !== Overflow.NONE && ov !== Overflow.RESIZE_HEIGHT) return;
    this._applying = true;
    try {
      // No change, no event: setContentSize ignores an equal size.
      if (ov === Overflow.NONE) n.setContentSize(res.width, res.height);
      else n.setContentSize(n.width, res.height);
    } finally {
      this._applying = false;
    }
  }

  private _measureFont(): MeasureFont {
    const family = this._font?.family ?? this._fontFamily;
    const mf = this._mfont;
    if (mf && mf.spec.family === family && mf.spec.bold === this._bold && mf.spec.italic === this._italic)
      return mf;
    this._mfont = measureFont({ size: this._fontSize, family, bold: this._bold, italic: this._italic });
    return this._mfont;
  }

  private _cssFontAt(size: number): string {
    const mf = this._measureFont();
    if (mf !== this._drawFontOf || size !== this._drawFontSize) {
      this._drawFontOf = mf;
      this._drawFontSize = size;
      this._drawFont = cssFont(mf.spec, size);
    }
    return this._drawFont;
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    super.onEnable();
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    super.onDisable();
  }

  draw(dc: DrawContext): void {
    const ctx = dc.ctx;
    if (!ctx) return;
    this.ensureLayout();
    const lay = this._layout;
    if (!lay || lay.lines.length === 0 || !this._string) return;
    const n = this.node;
    // Texts rarely turn: most keep the transform in force and draw at an offset.
    dc.applyBoxOffset();
    const clip = this._overflow === Overflow.CLAMP;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(dc.boxOffset.x, dc.boxOffset.y, n.width, n.height);
      ctx.clip();
    }
    const st = this._lineStyle ?? ({} as TextLinesStyle);
    this._lineStyle = st;
    st.font = this._cssFontAt(lay.fontSize);
    st.fontSize = lay.fontSize;
    st.hAlign = this._hAlign;
    st.vAlign = this._vAlign;
    st.boxWidth = n.width;
    st.boxHeight = n.height;
    st.underline = this._underline;
    st.spacingX = this._spacingX;
    st.outline = this.getComponent(LabelOutline);
    st.shadow = this.getComponent(LabelShadow);
    drawTextLines(dc, lay, st);
    if (clip) {
      ctx.restore();
      dc.forgetState();
    }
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
 * `applyBoxOffset` or `applyBoxTransform`).
 */
export function drawTextLines(dc: DrawContext, lay: LabelLayout, st: TextLinesStyle): void {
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
  dc.setTextLayout();
  dc.setFillStyle(dc.colorCss());
  const outline = st.outline?.enabledInHierarchy && st.outline.width > 0 ? st.outline : null;
  const shadow = st.shadow?.enabledInHierarchy ? st.shadow : null;
  const ps = dc.pixelScale;
  for (let i = 0; i < lay.lines.length; i++) {
    const line = lay.lines[i];
    if (!line) continue;
    const lw = lay.widths[i];
    const x =
      ox +
      (st.hAlign === HorizontalAlign.LEFT
        ? 0
        : st.hAlign === HorizontalAlign.RIGHT
          ? st.boxWidth - lw
          : (st.boxWidth - lw) / 2);
    const y = top + (i + 0.5) * lh;
    if (shadow) {
      ctx.shadowColor = dc.css(shadow.color);
      // Shadow offsets are in canvas pixels and ignore the transform; y flips to screen-down.
      ctx.shadowOffsetX = shadow.offset.x * ps;
      ctx.shadowOffsetY = -shadow.offset.y * ps;
      ctx.shadowBlur = shadow.blur * ps;
    }
    if (outline) {
      dc.setStrokeStyle(dc.css(outline.color));
      ctx.lineWidth = outline.width * 2;
      paintLine(ctx, line, x, y, st.spacingX, true);
      if (shadow) ctx.shadowColor = "transparent";
    }
    paintLine(ctx, line, x, y, st.spacingX, false);
    if (shadow) ctx.shadowColor = "transparent";
    if (st.underline) {
      const th = Math.max(1, st.fontSize / 14);
      ctx.fillRect(x, y + st.fontSize * 0.45, lw, th);
    }
  }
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
