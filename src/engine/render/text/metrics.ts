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
  return `${fontPrefix(font)}${sizePx}px ${fontFamilies(font)}`;
}

function fontPrefix(font: FontSpec): string {
  return font.italic ? (font.bold ? "italic bold " : "italic ") : font.bold ? "bold " : "";
}

// Family lists repeat across labels: each is quoted and joined to the CJK stack once.
const familyCache = new Map<string, string>();

function fontFamilies(font: FontSpec): string {
  const f = font.family;
  if (!f || f === "sans-serif") return ENGINE_FONT;
  let fam = familyCache.get(f);
  if (fam === undefined) {
    fam = `${/^[A-Za-z-]+$/.test(f) ? f : `"${f.replace(/"/g, "")}"`},${ENGINE_FONT}`;
    if (familyCache.size > 256) familyCache.clear();
    familyCache.set(f, fam);
  }
  return fam;
}

/**
 * A font style ready for measuring: built once per style (a label keeps it until its font
 * changes), it holds the CSS text at the reference size and the widths measured in that style, so
 * measuring a text is one map lookup. Sizes scale the reference widths.
 */
export interface MeasureFont {
  /** The style (its size is ignored: widths scale). */
  readonly spec: Readonly<FontSpec>;
  /** CSS font text at the reference size. */
  readonly css: string;
  /** Widths at the reference size by text. */
  readonly widths: Map<string, number>;
  /** CSS font text by drawn size (see `drawFont`). */
  readonly drawCss: Map<number, string>;
}

// Canvas measuring works in a fixed reference size and scales, so one cache serves every size.
const REF_SIZE = 100;
// Entries per style before that style's widths are dropped (changing numbers keep adding texts).
const WIDTHS_PER_FONT = 20_000;
let measureCtx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
// What measureCtx.font was last set to: reading ctx.font back re-serialises the whole font.
let measureCtxFont = "";
/** Width caches by style (CSS text at the reference size), then by text. */
const fontCache = new Map<string, MeasureFont>();

/** The measuring handle of a style (shared by every label in the same style). */
export function measureFont(font: FontSpec): MeasureFont {
  const css = cssFont(font, REF_SIZE);
  let mf = fontCache.get(css);
  if (!mf) {
    mf = {
      spec: { size: REF_SIZE, family: font.family, bold: !!font.bold, italic: !!font.italic },
      css,
      widths: new Map(),
      drawCss: new Map(),
    };
    // Handles already given out keep working with their own widths.
    if (fontCache.size > 256) fontCache.clear();
    fontCache.set(css, mf);
  }
  return mf;
}

/**
 * CSS font text of a prepared style at `size`: one string for every text drawn in that style and
 * size, so the drawing context tells an unchanged font by identity instead of comparing its text.
 */
export function drawFont(mf: MeasureFont, size: number): string {
  let css = mf.drawCss.get(size);
  if (css === undefined) {
    css = cssFont(mf.spec, size);
    if (mf.drawCss.size >= 64) mf.drawCss.clear();
    mf.drawCss.set(size, css);
  }
  return css;
}

/** Advance width of `text` in a prepared style at `size`, design units. */
export function measureWith(mf: MeasureFont, text: string, size: number): number {
  if (custom) return custom(text, { ...mf.spec, size });
  let w = mf.widths.get(text);
  if (w === undefined) {
    const ctx = measuringContext();
    if (!ctx) return approxTextWidth(text, size);
    if (measureCtxFont !== mf.css) {
      ctx.font = mf.css;
      measureCtxFont = mf.css;
    }
    w = ctx.measureText(text).width;
    if (mf.widths.size >= WIDTHS_PER_FONT) mf.widths.clear();
    mf.widths.set(text, w);
  }
  return (w * size) / REF_SIZE;
}

function measuringContext() {
  if (measureCtx === undefined) {
    const canMeasure = typeof document !== "undefined" || typeof OffscreenCanvas !== "undefined";
    measureCtx = canMeasure ? (createCanvas(4, 4)?.ctx ?? null) : null;
  }
  return measureCtx;
}

let custom: TextMeasurer | null = null;

/** Replaces the measurer (null restores the default: canvas in the browser, approximate in Node). */
export function setTextMeasurer(m: TextMeasurer | null): void {
  custom = m;
  clearTextMeasureCache();
}

/** Forgets cached widths (after a web font finished loading, widths change). */
export function clearTextMeasureCache(): void {
  // Cleared in place: labels keep their handles.
  for (const mf of fontCache.values()) mf.widths.clear();
  measureCtxFont = "";
}

/** Advance width of `text` in `font`, design units. */
export function measureText(text: string, font: FontSpec): number {
  if (custom) return custom(text, font);
  return measureWith(measureFont(font), text, font.size);
}
