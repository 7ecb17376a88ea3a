import { type FontSpec, measureText, type TextMeasurer } from "./metrics";
import { wrapText } from "./wrap";

/** What a label does when its text does not fit its box. */
export const Overflow = {
  /** The box follows the text (no wrapping except at "\n"). */
  NONE: 0,
  /** The box stays; text beyond it is cut off. */
  CLAMP: 1,
  /** The box stays; the font shrinks until the text fits. */
  SHRINK: 2,
  /** The width stays, the text wraps, and the height follows it. */
  RESIZE_HEIGHT: 3,
} as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** Input of a label layout. Sizes in design units. */
export interface LabelLayoutInput {
  text: string;
  font: FontSpec;
  /** Distance between baselines at `font.size`. */
  lineHeight: number;
  overflow: Overflow;
  /** Wrap lines at the box width (CLAMP and SHRINK; RESIZE_HEIGHT always wraps, NONE never). */
  wrap: boolean;
  /** Box width (ignored by NONE). */
  width: number;
  /** Box height (used by CLAMP and SHRINK). */
  height: number;
  /** Extra space after each character (default 0). */
  spacingX?: number;
  /** Measurer (default: `measureText`). */
  measure?: TextMeasurer;
}

/** Result of a label layout. */
export interface LabelLayout {
  lines: string[];
  /** Width of each line. */
  widths: number[];
  /** Font size actually used (smaller than asked under SHRINK). */
  fontSize: number;
  /** Line height actually used (scaled with the font under SHRINK). */
  lineHeight: number;
  /** Box size after layout (NONE and RESIZE_HEIGHT change it). */
  width: number;
  height: number;
}

function linesAt(input: LabelLayoutInput, size: number, wrapWidth: number) {
  const measure = input.measure ?? measureText;
  const font: FontSpec = { ...input.font, size };
  const sx = input.spacingX ?? 0;
  const m = (s: string) => measure(s, font) + (sx ? sx * Array.from(s).length : 0);
  const lines = wrapText(input.text, wrapWidth, m);
  return { lines, widths: lines.map(m) };
}

/** Lays a label's text out in its box according to the overflow mode. */
export function layoutLabel(input: LabelLayoutInput): LabelLayout {
  const size = Math.max(0, input.font.size);
  const lh = input.lineHeight > 0 ? input.lineHeight : size;
  const { overflow } = input;
  if (overflow === Overflow.NONE) {
    const { lines, widths } = linesAt(input, size, 0);
    return {
      lines,
      widths,
      fontSize: size,
      lineHeight: lh,
      width: Math.max(0, ...widths),
      height: lines.length * lh,
    };
  }
  const w = Math.max(0, input.width);
  if (overflow === Overflow.RESIZE_HEIGHT) {
    const { lines, widths } = linesAt(input, size, w);
    return { lines, widths, fontSize: size, lineHeight: lh, width: w, height: lines.length * lh };
  }
  const h = Math.max(0, input.height);
  const wrapWidth = input.wrap ? w : 0;
  if (overflow === Overflow.CLAMP) {
    const { lines, widths } = linesAt(input, size, wrapWidth);
    return { lines, widths, fontSize: size, lineHeight: lh, width: w, height: h };
  }
  // SHRINK: the largest whole font size (at most the asked one) whose lines fit the box.
  const fits = (s: number) => {
    const r = linesAt(input, s, wrapWidth);
    const lineH = (lh * s) / (size || 1);
    return { ...r, ok: Math.max(0, ...r.widths) <= w + 1e-6 && r.lines.length * lineH <= h + 1e-6 };
  };
  let best = fits(size);
  let bestSize = size;
  if (!best.ok) {
    let lo = 1;
    let hi = Math.floor(size) - (Number.isInteger(size) ? 1 : 0);
    best = fits(lo);
    bestSize = lo;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const r = fits(mid);
      if (r.ok) {
        best = r;
        bestSize = mid;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
  }
  return {
    lines: best.lines,
    widths: best.widths,
    fontSize: bestSize,
    lineHeight: (lh * bestSize) / (size || 1),
    width: w,
    height: h,
  };
}
