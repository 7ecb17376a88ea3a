/** A colour as components hold it: channels 0-255, alpha 255 when absent. */
export interface RgbaLike {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** CSS text of a colour: `rgba(r,g,b,a)` with the alpha as 0-1 to three decimals. */
export function cssColor(c: RgbaLike): string {
  return `rgba(${c.r | 0},${c.g | 0},${c.b | 0},${((c.a ?? 255) / 255).toFixed(3)})`;
}

/**
 * The CSS text of a colour that rarely changes (a text's outline, a node's colour), rebuilt only
 * when the colour's channels differ from the last ask: drawing each frame builds no string.
 */
export class CssColorCache {
  private _key = -1;
  private _css = "";

  /** CSS text of `c` (as `cssColor`). */
  of(c: RgbaLike): string {
    const key = (((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | ((c.a ?? 255) & 255)) >>> 0;
    if (key !== this._key) {
      this._key = key;
      this._css = cssColor(c);
    }
    return this._css;
  }
}
