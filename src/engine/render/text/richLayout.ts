import { type FontSpec, measureText, type TextMeasurer } from "./metrics";
import type { RichSegment, RichStyle } from "./richTextParser";
import { tokenize } from "./wrap";

/** A laid-out piece of one line; x from the line's left end, design units. */
export type RichItem =
  | {
      kind: "text";
      text: string;
      style: RichStyle;
      font: FontSpec;
      x: number;
      width: number;
      /** The drawing's CSS font text, made at the first draw and kept with the layout. */
      fontCss?: string;
    }
  | { kind: "image"; src: string; style: RichStyle; x: number; width: number; height: number };

/** One line of rich text. */
export interface RichLine {
  items: RichItem[];
  width: number;
}

/** Input of a rich-text layout. Sizes in design units. */
export interface RichLayoutInput {
  segments: readonly RichSegment[];
  /** Font size where no `<size>` applies. */
  fontSize: number;
  /** Fixed distance between lines. */
  lineHeight: number;
  /** Wrap width; 0 or less never wraps. */
  maxWidth: number;
  /** CSS family of the text. */
  family: string;
  /** Natural size of an inline image by name (null: the image is left out). */
  imageSize: (src: string) => { width: number; height: number } | null;
  measure?: TextMeasurer;
}

/** Result of a rich-text layout. */
export interface RichLayout {
  lines: RichLine[];
  width: number;
  height: number;
}

/** Lays out parsed rich text into lines (greedy, breaking between words and wide glyphs). */
export function layoutRichText(input: RichLayoutInput): RichLayout {
  const measure = input.measure ?? measureText;
  const maxW = input.maxWidth > 0 ? input.maxWidth : Number.POSITIVE_INFINITY;
  const lh = input.lineHeight > 0 ? input.lineHeight : input.fontSize;
  const lines: RichLine[] = [];
  let items: RichItem[] = [];
  let x = 0;
  let wrappedHere = false;

  const endLine = (wrapped: boolean) => {
    // A wrapped line loses its trailing spaces.
    const last = items[items.length - 1];
    if (wrapped && last?.kind === "text") {
      const t = last.text.replace(/[ \t]+$/, "");
      if (t !== last.text) {
        x -= last.width - (t ? measure(t, last.font) : 0);
        last.text = t;
        last.width = t ? measure(t, last.font) : 0;
        if (!t) items.pop();
      }
    }
    lines.push({ items, width: Math.max(0, x) });
    items = [];
    x = 0;
    wrappedHere = wrapped;
  };

  const place = (text: string, style: RichStyle, font: FontSpec, w: number) => {
    const last = items[items.length - 1];
    if (last?.kind === "text" && last.style === style) {
      last.text += text;
      last.width += w;
    } else {
      items.push({ kind: "text", text, style, font, x, width: w });
    }
    x += w;
  };

  for (const seg of input.segments) {
    if (seg.kind === "newline") {
      endLine(false);
      continue;
    }
    if (seg.kind === "image") {
      const nat = input.imageSize(seg.src);
      if (!nat) continue;
      let w = seg.width ?? nat.width;
      let h = seg.height ?? nat.height;
      if (seg.width === undefined && seg.height === undefined && h > lh && h > 0) {
        // Pictures taller than a line shrink to the line, keeping their proportions.
        w = (w * lh) / h;
        h = lh;
      }
      if (items.length > 0 && x + w > maxW) endLine(true);
      items.push({ kind: "image", src: seg.src, style: seg.style, x, width: w, height: h });
      x += w;
      continue;
    }
    const font: FontSpec = {
      size: seg.style.size ?? input.fontSize,
      family: input.family,
      bold: seg.style.bold,
      italic: seg.style.italic,
    };
    for (const tok of tokenize(seg.text)) {
      const w = measure(tok.text, font);
      if (tok.kind === "space") {
        if (items.length === 0 && wrappedHere) continue;
        place(tok.text, seg.style, font, w);
        continue;
      }
      if (items.length > 0 && x + w > maxW) endLine(true);
      if (w <= maxW - x) {
        place(tok.text, seg.style, font, w);
        continue;
      }
      for (const ch of tok.text) {
        const cw = measure(ch, font);
        if (items.length > 0 && x + cw > maxW) endLine(true);
        place(ch, seg.style, font, cw);
      }
    }
  }
  if (
    items.length > 0 ||
    lines.length === 0 ||
    input.segments[input.segments.length - 1]?.kind === "newline"
  ) {
    endLine(false);
  }
  const width = input.maxWidth > 0 ? input.maxWidth : Math.max(0, ...lines.map((l) => l.width));
  return { lines, width, height: lines.length * lh };
}
