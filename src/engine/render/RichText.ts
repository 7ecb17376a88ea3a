import { Color, Vec2 } from "../core/math";
import { NodeEventType } from "../core/Node";
import { ccclass, property } from "../core/registry";
import { Camera } from "./Camera";
import type { DrawContext } from "./DrawContext";
import { HorizontalAlign } from "./Label";
import { TextRenderer } from "./TextRenderer";
import { drawFont, measureFont } from "./text/metrics";
import { type RichItem, type RichLayout, layoutRichText } from "./text/richLayout";
import { parseRichText } from "./text/richTextParser";
import type { SpriteAtlas } from "./texture";

/** A tappable piece found under a point. */
export interface RichTextLink {
  /** Method name from the `click` attribute. */
  handler: string;
  /** The `param` attribute, if any. */
  param?: string;
}

const scratch = new Vec2();
const scratchColor = new Color();
// CSS text of the markup's hex colours (a game uses a handful): no string built per frame.
const hexCssCache = new Map<string, string>();

function hexCss(dc: DrawContext, hex: string): string {
  let css = hexCssCache.get(hex);
  if (css === undefined) {
    css = dc.css(Color.fromHEX(hex, scratchColor));
    if (hexCssCache.size > 256) hexCssCache.clear();
    hexCssCache.set(hex, css);
  }
  return css;
}

/**
 * Text in the markup of `parseRichText` (colours, sizes, bold, italic, underline, outline, line
 * breaks, inline images from `imageAtlas`). Untagged text takes the node's colour. The box follows
 * the text: width = `maxWidth` when set (lines wrap there), else the widest line; height = lines x
 * `lineHeight`. A tap on a piece with `click='name'` calls `name(event, param)` on every enabled
 * component of the node that has such a method.
 */
@ccclass("RichText")
export class RichText extends TextRenderer {
  static readonly HorizontalAlign = HorizontalAlign;

  private _maxWidth = 0;
  private _hAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _atlas: SpriteAtlas | null = null;
  private _handleTouch = true;
  private _layout: RichLayout | null = null;
  private _hasLinks = false;
  private _listening = false;

  /** Wrap width, design units; 0 never wraps (default 0). */
  @property()
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = this._changed(this._maxWidth, Math.max(0, Number(v) || 0));
  }

  /** Alignment of each line in the box (default LEFT). */
  @property()
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
  }

  /** Atlas the `<img src>` names come from (default null: images are left out). */
  @property("atlas")
  get imageAtlas(): SpriteAtlas | null {
    return this._atlas;
  }
  set imageAtlas(v: SpriteAtlas | null) {
    this._atlas = this._changed(this._atlas, v);
  }

  /** Taps on `click` pieces call their handlers (default true). */
  @property()
  get handleTouchEvent(): boolean {
    return this._handleTouch;
  }
  set handleTouchEvent(v: boolean) {
    this._handleTouch = !!v;
    this._syncListener();
  }

  /** The current layout (lines of placed pieces). */
  get layout(): RichLayout {
    this.ensureLayout();
    return this._layout ?? { lines: [], width: 0, height: 0 };
  }

  /** The plain text without markup (images left out, line breaks as "\n"). */
  get plainText(): string {
    return parseRichText(this._string)
      .map((s) => (s.kind === "text" ? s.text : s.kind === "newline" ? "\n" : ""))
      .join("");
  }

  /** @internal LazyLayout */
  override ensureLayout(): void {
    if (!this._dirty || !this._node) return;
    this._dirty = false;
    const segments = parseRichText(this._string);
    const atlas = this._atlas;
    this._layout = layoutRichText({
      segments,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      maxWidth: this._maxWidth,
      family: this._font?.family ?? this._fontFamily,
      imageSize: (src) => {
        const f = atlas?.getSpriteFrame(src);
        if (!f) return null;
        const r = f.getRect();
        return { width: r.width, height: r.height };
      },
    });
    this._hasLinks = segments.some((s) => s.kind !== "newline" && s.style.click !== undefined);
    this.node.setContentSize(this._layout.width, this._layout.height);
    this._syncListener();
  }

  /** The tappable piece under a box-space point (origin top-left of the box, y down), or null. */
  linkAtBoxPoint(bx: number, by: number): RichTextLink | null {
    const lay = this.layout;
    const lh = this._lineHeight > 0 ? this._lineHeight : this._fontSize;
    const line = Math.floor(by / lh);
    if (by < 0 || line >= lay.lines.length) return null;
    const l = lay.lines[line];
    const x0 = this._lineLeft(l.width);
    for (const it of l.items) {
      if (it.style.click === undefined) continue;
      if (bx >= x0 + it.x && bx <= x0 + it.x + it.width)
        return { handler: it.style.click, param: it.style.param };
    }
    return null;
  }

  /** The tappable piece under a scene-space point, or null. */
  linkAtWorldPoint(p: { x: number; y: number }): RichTextLink | null {
    const n = this.node;
    const q = n.convertToNodeSpaceAR(p, scratch);
    return this.linkAtBoxPoint(q.x + n.anchorX * n.width, (1 - n.anchorY) * n.height - q.y);
  }

  /** Calls the handler of the piece under a scene-space point; returns true when one was there. */
  clickAtWorldPoint(p: { x: number; y: number }, event: unknown = null): boolean {
    const link = this.linkAtWorldPoint(p);
    if (!link) return false;
    for (const c of [...this.node._components]) {
      const fn = (c as unknown as Record<string, unknown>)[link.handler];
      if (c.enabledInHierarchy && typeof fn === "function") fn.call(c, event, link.param);
    }
    return true;
  }

  protected override onEnable(): void {
    super.onEnable();
    this._syncListener();
  }

  protected override onDisable(): void {
    super.onDisable();
    this._syncListener();
  }

  draw(dc: DrawContext): void {
    const ctx = dc.ctx;
    if (!ctx) return;
    const lay = this.layout;
    if (lay.lines.length === 0) return;
    // Texts rarely turn: most keep the transform in force and draw at an offset.
    dc.applyBoxOffset();
    const ox = dc.boxOffset.x;
    const oy = dc.boxOffset.y;
    const lh = this._lineHeight > 0 ? this._lineHeight : this._fontSize;
    dc.setTextLayout();
    for (let i = 0; i < lay.lines.length; i++) {
      const line = lay.lines[i];
      const x0 = ox + this._lineLeft(line.width);
      const cy = oy + (i + 0.5) * lh;
      for (const it of line.items) this._drawItem(dc, it, x0, cy);
    }
  }

  private _drawItem(dc: DrawContext, it: RichItem, x0: number, cy: number): void {
    const ctx = dc.ctx;
    if (!ctx) return;
    if (it.kind === "image") {
      const f = this._atlas?.getSpriteFrame(it.src);
      if (f) dc.drawFrame(f, x0 + it.x, cy - it.height / 2, it.width, it.height, { tint: null });
      return;
    }
    const st = it.style;
    if (it.fontCss === undefined) it.fontCss = drawFont(measureFont(it.font), it.font.size);
    dc.setFont(it.fontCss);
    if (st.outline && st.outline.width > 0) {
      dc.setStrokeStyle(hexCss(dc, st.outline.color));
      dc.setLineWidth(st.outline.width * 2);
      ctx.strokeText(it.text, x0 + it.x, cy);
    }
    dc.setFillStyle(st.color ? hexCss(dc, st.color) : dc.colorCss());
    ctx.fillText(it.text, x0 + it.x, cy);
    if (st.underline) {
      const size = it.font.size;
      ctx.fillRect(x0 + it.x, cy + size * 0.45, it.width, Math.max(1, size / 14));
    }
  }

  private _lineLeft(lineWidth: number): number {
    const w = this.node.width;
    if (this._hAlign === HorizontalAlign.RIGHT) return w - lineWidth;
    if (this._hAlign === HorizontalAlign.CENTER) return (w - lineWidth) / 2;
    return 0;
  }

  private _onTouchEnd(event: { getLocation?: () => { x: number; y: number } }): void {
    const loc = event?.getLocation?.();
    if (!loc) return;
    const cam = Camera.cameraForNode(this.node);
    const world = cam ? cam.screenToWorld(loc) : loc;
    this.clickAtWorldPoint(world, event);
  }

  private _syncListener(): void {
    const want = this._handleTouch && this._hasLinks && this.enabledInHierarchy;
    if (want === this._listening || !this._node) return;
    this._listening = want;
    if (want) this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    else this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }
}
