import { Component, ccclass, clamp, property } from "../core";
import { SizeMode, type Sprite, SpriteType } from "../render/Sprite";

/** How a progress bar shows its value. */
export const ProgressBarMode = {
  /** The bar's width is `totalLength * progress`. */
  HORIZONTAL: 0,
  /** The bar's height is `totalLength * progress`. */
  VERTICAL: 1,
  /** The bar sprite (made FILLED) fills `progress` of its shape. */
  FILLED: 2,
} as const;

/**
 * Shows a value 0-1 through `barSprite`: its length (HORIZONTAL/VERTICAL, growing from the left or
 * bottom edge, or from the right or top when `reverse`) or its fill (FILLED). Changes show at once.
 */
@ccclass("ProgressBar")
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _bar: Sprite | null = null;
  private _mode: number = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0.1;
  private _reverse = false;

  /** The sprite that shows the value. */
  @property("Sprite") get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this._refresh();
  }
  /** One of `ProgressBarMode` (default HORIZONTAL). */
  @property() get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    this._mode = v;
    this._refresh();
  }
  /** Full length of the bar, design units; 0 takes the bar's length when first shown (default 0). */
  @property() get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this._refresh();
  }
  /** The value, clamped to 0-1 (default 0.1). */
  @property() get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this._refresh();
  }
  /** Grow from the other edge (default false). */
  @property() get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._refresh();
  }

  protected override onEnable(): void {
    this._refresh();
  }

  private _refresh(): void {
    const sprite = this._bar;
    // Before the component is enabled (prefab data arriving field by field) nothing is applied yet.
    if (!sprite?.node || !this.enabledInHierarchy) return;
    const bar = sprite.node;
    if (this._mode === ProgressBarMode.FILLED) {
      if (sprite.type !== SpriteType.FILLED) sprite.type = SpriteType.FILLED;
      sprite.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    if (sprite.sizeMode !== SizeMode.CUSTOM) sprite.sizeMode = SizeMode.CUSTOM;
    if (this._totalLength <= 0) this._totalLength = horizontal ? bar.width : bar.height;
    // The bar grows from its fixed end. Turning the direction moves that end to the other end of
    // the track (a full length away); a first anchor change keeps the bar's box where it is.
    const anchor = this._reverse ? 1 : 0;
    const old = horizontal ? bar.anchorX : bar.anchorY;
    if (old !== anchor) {
      const flip = old === 0 || old === 1;
      const span = flip ? this._totalLength : horizontal ? bar.width : bar.height;
      if (horizontal) {
        bar.x += (anchor - old) * span * bar.scaleX;
        bar.anchorX = anchor;
      } else {
        bar.y += (anchor - old) * span * bar.scaleY;
        bar.anchorY = anchor;
      }
    }
    const len = this._totalLength * this._progress;
    if (horizontal) bar.width = len;
    else bar.height = len;
  }
}
