import { isWideCodePoint } from "./metrics";

// Characters that should not begin a line (they stay with what precedes them).
const NO_LINE_START = new Set(Array.from("，。、．！？；：）」』》〉】〕”’…%,.!?;:)]}ー～·"));
// Characters that should not end a line (they go with what follows them).
const NO_LINE_END = new Set(Array.from("（「『《〈【〔“‘([{"));

type Kind = "space" | "word" | "wide";

interface Token {
  text: string;
  kind: Kind;
}

/** Splits one paragraph into break units: words, space runs and single wide glyphs. */
export function tokenize(paragraph: string): Token[] {
  const out: Token[] = [];
  let carry = "";
  for (const ch of paragraph) {
    const cp = ch.codePointAt(0) ?? 0;
    const kind: Kind = ch === " " || ch === "\t" ? "space" : isWideCodePoint(cp) ? "wide" : "word";
    const last = out[out.length - 1];
    if (NO_LINE_START.has(ch) && last && last.kind !== "space" && !carry) {
      last.text += ch;
      continue;
    }
    if (NO_LINE_END.has(ch)) {
      carry += ch;
      continue;
    }
    const text = carry + ch;
    carry = "";
    if (last && kind !== "wide" && last.kind === kind && !NO_LINE_START.has(last.text.slice(-1))) {
      last.text += text;
    } else {
      out.push({ text, kind });
    }
  }
  if (carry) out.push({ text: carry, kind: "word" });
  return out;
}

/**
 * Breaks text into lines no wider than `maxWidth` (by `measure`, design units). "\n" always breaks;
 * lines break between words and between wide glyphs, a word wider than the line breaks between its
 * letters, and trailing spaces of a broken line are dropped. `maxWidth` <= 0 only splits at "\n".
 */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const para of paragraphs) {
    let line = "";
    let width = 0;
    let wrapped = false;
    const flush = () => {
      lines.push(line.replace(/[ \t]+$/, ""));
      line = "";
      width = 0;
      wrapped = true;
    };
    for (const tok of tokenize(para)) {
      const w = measure(tok.text);
      if (tok.kind === "space") {
        // Leading spaces of a paragraph are the writer's; those after a wrap are dropped.
        if (line || !wrapped) {
          line += tok.text;
          width += w;
        }
        continue;
      }
      const hasText = line.trim() !== "";
      if (hasText && width + w > maxWidth) flush();
      if (w <= maxWidth - width) {
        line += tok.text;
        width += w;
        continue;
      }
      if (w <= maxWidth && line.trim() === "") {
        line = tok.text;
        width = w;
        continue;
      }
      // Wider than a whole line: break between letters.
      for (const ch of tok.text) {
        const cw = measure(ch);
        if (line.trim() && width + cw > maxWidth) flush();
        line += ch;
        width += cw;
      }
    }
    lines.push(line.replace(/[ \t]+$/, ""));
  }
  return lines;
}
