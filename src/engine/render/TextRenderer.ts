import { property } from "../core/registry";
import type { Font } from "./Font";
import { type LazyLayout, requestLayout, trackLayout } from "./layoutQueue";
import { RenderComponent } from "./RenderComponent";

/**
 * Base of the text components (Label, RichText): the text, font and line settings they share, and
 * the lazy layout they redo at the next flush after any of them changes.
 */
export abstract class TextRenderer extends RenderComponent implements LazyLayout {
  /** Kept for prefab data (0, `CacheMode.NONE`); text always draws directly. */
  @property()
  cacheMode = 0;

  override readonly _ownsDrawState = true;

  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _font: Font | null = null;
  protected _fontFamily = "Arial";
  protected _dirty = true;
  /** The face (family, weight, slant) changed since the drawing font text was made. */
  protected _fontStale = true;
  /** @internal LazyLayout */
  _layoutQueued = false;

  /** The text ("\n" breaks lines; rich text reads it as markup). */
  @property()
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._changed(this._string, v == null ? "" : String(v));
  }

  /** Font size (of untagged text in rich text), design units (default 40). */
  @property()
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = this._changed(this._fontSize, Math.max(0, Number(v) || 0));
  }

  /** Distance between lines, design units (default 40). */
  @property()
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = this._changed(this._lineHeight, Math.max(0, Number(v) || 0));
  }

  /** Font asset; its family replaces `fontFamily` (default null). */
  @property("font")
  get font(): Font | null {
    return this._font;
  }
  set font(v: Font | null) {
    this._font = this._changedFont(this._font, v);
  }

  /** CSS family of the system font (default "Arial"; the CJK stack always follows). */
  @property()
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = this._changedFont(this._fontFamily, v || "Arial");
  }

  /** @internal LazyLayout */
  abstract ensureLayout(): void;

  /** @internal LazyLayout */
  invalidateLayout(): void {
    this._dirty = true;
  }

  protected override onEnable(): void {
    trackLayout(this, true);
    // Laid out at the next flush, so properties set right after addComponent apply first.
    requestLayout(this);
  }

  protected override onDisable(): void {
    trackLayout(this, false);
  }

  protected override lateUpdate(): void {
    this.ensureLayout();
  }

  /** Returns `next`, marking the layout stale when it differs from `current` (for setters). */
  protected _changed<T>(current: T, next: T): T {
    if (next !== current) this._markDirty();
    return next;
  }

  /** As `_changed`, for what makes the face: the drawing font text is made again too. */
  protected _changedFont<T>(current: T, next: T): T {
    if (next !== current) {
      this._fontStale = true;
      this._markDirty();
    }
    return next;
  }

  /** Marks the layout stale and queues it for the next flush (a disabled one is queued on enable). */
  protected _markDirty(): void {
    this._dirty = true;
    if (this.enabledInHierarchy) requestLayout(this);
  }
}
