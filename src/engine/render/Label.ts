import { NodeEventType } from "../core/Node";
import { ccclass, property } from "../core/registry";
import type { DrawContext } from "./DrawContext";
import type { Font } from "./Font";
import { LabelOutline, LabelShadow } from "./LabelEffects";
import { type LazyLayout, requestLayout, trackLayout } from "./layoutQueue";
import { RenderComponent } from "./RenderComponent";
import { type LabelLayout, layoutLabel, Overflow } from "./text/labelLayout";
import { cssFont, type FontSpec } from "./text/metrics";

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
export class Label extends RenderComponent implements LazyLayout {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;
  static readonly CacheMode = CacheMode;

  /** Kept for prefab data; labels always draw directly. */
  @property()
  cacheMode: number = CacheMode.NONE;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _hAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _vAlign: VerticalAlign = VerticalAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _font: Font | null = null;
  private _fontFamily = "Arial";
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _spacingX = 0;
  private _dirty = true;
  private _applying = false;
  private _layout: LabelLayout | null = null;

  /** The text ("\n" breaks lines). */
  @property()
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._markDirty();
  }

  /** Font size, design units (default 40). */
  @property()
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const nv = Math.max(0, Number(v) || 0);
    if (this._fontSize === nv) return;
    this._fontSize = nv;
    this._markDirty();
  }

  /** Distance between lines, design units (default 40). */
  @property()
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    const nv = Math.max(0, Number(v) || 0);
    if (this._lineHeight === nv) return;
    this._lineHeight = nv;
    this._markDirty();
  }

  /** Horizontal alignment (default CENTER). */
  @property()
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    const nv = v;
    if (this._hAlign === nv) return;
    this._hAlign = nv;
    this._markDirty();
  }

  /** Vertical alignment (default CENTER). */
  @property()
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    const nv = v;
    if (this._vAlign === nv) return;
    this._vAlign = nv;
    this._markDirty();
  }

  /** What happens when the text does not fit (default NONE: the box follows the text). */
  @property()
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    const nv = v;
    if (this._overflow === nv) return;
    this._overflow = nv;
    this._markDirty();
  }

  /** Wrap at the box width under CLAMP and SHRINK (default true). */
  @property()
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    const nv = !!v;
    if (this._wrap === nv) return;
    this._wrap = nv;
    this._markDirty();
  }

  /** Font asset; its family replaces `fontFamily` (default null). */
  @property("font")
  get font(): Font | null {
    return this._font;
  }
  set font(v: Font | null) {
    const nv = v;
    if (this._font === nv) return;
    this._font = nv;
    this._markDirty();
  }

  /** CSS family of the system font (default "Arial"; the CJK stack always follows). */
  @property()
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const nv = v || "Arial";
    if (this._fontFamily === nv) return;
    this._fontFamily = nv;
    this._markDirty();
  }

  /** True while no font asset is set. Setting true drops the font asset. */
  get useSystemFont(): boolean {
    return !this._font;
  }
  set useSystemFont(v: boolean) {
    if (v) this.font = null;
  }

  @property()
  get enableBold(): boolean {
    return this._bold;
  }
  set enableBold(v: boolean) {
    const nv = !!v;
    if (this._bold === nv) return;
    this._bold = nv;
    this._markDirty();
  }

  @property()
  get enableItalic(): boolean {
    return this._italic;
  }
  set enableItalic(v: boolean) {
    const nv = !!v;
    if (this._italic === nv) return;
    this._italic = nv;
    this._markDirty();
  }

  @property()
  get enableUnderline(): boolean {
    return this._underline;
  }
  set enableUnderline(v: boolean) {
    const nv = !!v;
    if (this._underline === nv) return;
    this._underline = nv;
    this._markDirty();
  }

  /** Extra space after each character, design units (default 0). */
  @property()
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    const nv = Number(v) || 0;
    if (this._spacingX === nv) return;
    this._spacingX = nv;
    this._markDirty();
  }

  /** The font size in use after layout (smaller than `fontSize` when SHRINK had to shrink). */
  get actualFontSize(): number {
    this.ensureLayout();
    return this._layout?.fontSize ?? this._fontSize;
  }

  /** The laid-out lines. */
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
  ensureLayout(): void {
    if (!this._dirty || !this._node) return;
    this._dirty = false;
    const n = this.node;
    const res = layoutLabel({
      text: this._string,
      font: this.fontSpec(),
      lineHeight: this._lineHeight,
      overflow: this._overflow,
      wrap: this._wrap,
      width: n.width,
      height: n.height,
      spacingX: this._spacingX,
    });
    this._layout = res;
    this._applying = true;
    try {
      if (this._overflow === Overflow.NONE) n.setContentSize(res.width, res.height);
      else if (this._overflow === Overflow.RESIZE_HEIGHT) n.setContentSize(n.width, res.height);
    } finally {
      this._applying = false;
    }
  }

  /** @internal LazyLayout */
  invalidateLayout(): void {
    this._dirty = true;
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    trackLayout(this, true);
    // Laid out at the next flush, so properties set right after addComponent apply first.
    requestLayout(this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    trackLayout(this, false);
  }

  protected override lateUpdate(): void {
    this.ensureLayout();
  }

  draw(dc: DrawContext): void {
    const ctx = dc.ctx;
    if (!ctx) return;
    this.ensureLayout();
    const lay = this._layout;
    if (!lay || lay.lines.length === 0 || !this._string) return;
    const n = this.node;
    dc.applyBoxTransform();
    const clip = this._overflow === Overflow.CLAMP;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, n.width, n.height);
      ctx.clip();
    }
    drawTextLines(dc, lay, {
      font: cssFont(this.fontSpec(lay.fontSize)),
      fontSize: lay.fontSize,
      hAlign: this._hAlign,
      vAlign: this._vAlign,
      boxWidth: n.width,
      boxHeight: n.height,
      underline: this._underline,
      spacingX: this._spacingX,
      outline: this.getComponent(LabelOutline),
      shadow: this.getComponent(LabelShadow),
    });
    if (clip) ctx.restore();
  }

  private _onSizeChanged(): void {
    if (this._applying || this._overflow === Overflow.NONE) return;
    this._markDirty();
  }

  private _markDirty(): void {
    this._dirty = true;
    if (this.enabledInHierarchy) requestLayout(this);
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

/** Draws laid-out lines in box space with outline, shadow and underline. */
export function drawTextLines(dc: DrawContext, lay: LabelLayout, st: TextLinesStyle): void {
  const ctx = dc.ctx;
  if (!ctx) return;
  const lh = lay.lineHeight;
  const blockH = lay.lines.length * lh;
  const top =
    st.vAlign === VerticalAlign.TOP
      ? 0
      : st.vAlign === VerticalAlign.BOTTOM
        ? st.boxHeight - blockH
        : (st.boxHeight - blockH) / 2;
  const c = dc.color;
  ctx.font = st.font;
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.fillStyle = dc.css(c);
  const outline = st.outline?.enabledInHierarchy && st.outline.width > 0 ? st.outline : null;
  const shadow = st.shadow?.enabledInHierarchy ? st.shadow : null;
  const ps = dc.pixelScale;
  for (let i = 0; i < lay.lines.length; i++) {
    const line = lay.lines[i];
    if (!line) continue;
    const lw = lay.widths[i];
    const x =
      st.hAlign === HorizontalAlign.LEFT
        ? 0
        : st.hAlign === HorizontalAlign.RIGHT
          ? st.boxWidth - lw
          : (st.boxWidth - lw) / 2;
    const y = top + (i + 0.5) * lh;
    if (shadow) {
      ctx.shadowColor = dc.css(shadow.color);
      // Shadow offsets are in canvas pixels and ignore the transform; y flips to screen-down.
      ctx.shadowOffsetX = shadow.offset.x * ps;
      ctx.shadowOffsetY = -shadow.offset.y * ps;
      ctx.shadowBlur = shadow.blur * ps;
    }
    if (outline) {
      ctx.strokeStyle = dc.css(outline.color);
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
