// Text measuring: the browser's canvas measureText, or a deterministic approximation where there is
// no canvas (Node tests): a CJK or full-width glyph is one em wide, anything else 0.55 em.
import { createCanvas, ENGINE_FONT } from "../images";

/** A font as labels use it. Sizes in design units. */
export interface FontSpec {
  /** Font size (em), design units. */
  size: number;
  /** CSS family name of the first choice; the CJK stack follows it. */
  family: string;
  bold?: boolean;
  italic?: boolean;
}

/** Measures the advance width of `text` in `font`, design units. */
export type TextMeasurer = (text: string, font: FontSpec) => number;

/** Width of a non-wide glyph in the approximate metric, in em. */
export const APPROX_NARROW_EM = 0.55;

/** True for code points drawn one em wide: CJK ideographs, kana, hangul, full-width forms and punctuation. */
export function isWideCodePoint(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0x303e) ||
    (cp >= 0x3041 && cp <= 0x33ff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xa000 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/** The approximate metric: wide glyphs 1 em, others 0.55 em (bold and italic ignored). */
export function approxTextWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += isWideCodePoint(ch.codePointAt(0) ?? 0) ? 1 : APPROX_NARROW_EM;
  return em * fontSize;
}

/** CSS `font` text of a spec, with the CJK fallback stack after the chosen family. */
export function cssFont(font: FontSpec, sizePx = font.size): string {
  const fam =
    font.family && font.family !== "sans-serif" ? `${quoteFamily(font.family)},${ENGINE_FONT}` : ENGINE_FONT;
  return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${sizePx}px ${fam}`;
}

function quoteFamily(f: string): string {
  return /^[A-Za-z-]+$/.test(f) ? f : `"${f.replace(/"/g, "")}"`;
}

// Canvas measuring works in a fixed reference size and scales, so one cache serves every size.
const REF_SIZE = 100;
let measureCtx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
const widthCache = new Map<string, number>();

function canvasMeasure(text: string, font: FontSpec): number {
  if (measureCtx === undefined) measureCtx = createCanvas(4, 4)?.ctx ?? null;
  const ctx = measureCtx;
  if (!ctx) return approxTextWidth(text, font.size);
  const css = cssFont(font, REF_SIZE);
  const key = `${css}\u0000${text}`;
  let w = widthCache.get(key);
  if (w === undefined) {
    if (ctx.font !== css) ctx.font = css;
    w = ctx.measureText(text).width;
    if (widthCache.size > 20_000) widthCache.clear();
    widthCache.set(key, w);
  }
  return (w * font.size) / REF_SIZE;
}

const approxMeasure: TextMeasurer = (text, font) => approxTextWidth(text, font.size);
let custom: TextMeasurer | null = null;

/** Replaces the measurer (null restores the default: canvas in the browser, approximate in Node). */
export function setTextMeasurer(m: TextMeasurer | null): void {
  custom = m;
  widthCache.clear();
}

/** Forgets cached widths (after a web font finished loading, widths change). */
export function clearTextMeasureCache(): void {
  widthCache.clear();
}

/** Advance width of `text` in `font`, design units. */
export function measureText(text: string, font: FontSpec): number {
  if (custom) return custom(text, font);
  if (typeof document === "undefined" && typeof OffscreenCanvas === "undefined")
    return approxMeasure(text, font);
  return canvasMeasure(text, font);
}
