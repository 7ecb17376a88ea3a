import { describe, expect, it } from "vitest";
import { type LabelLayoutInput, layoutLabel, Overflow } from "./labelLayout";
import { approxTextWidth } from "./metrics";
import { wrapText } from "./wrap";

// The approximate metric at size 20: latin 11 units, CJK 20 units per glyph.
const m20 = (s: string) => approxTextWidth(s, 20);

describe("approximate metric", () => {
  it.each([
    ["abc", 20, 33],
    ["中文", 20, 40],
    ["中a", 10, 15.5],
    ["，！", 10, 20],
    ["", 30, 0],
  ])("%j at %d is %d wide", (text, size, width) => {
    expect(approxTextWidth(text, size)).toBeCloseTo(width, 6);
  });
});

describe("wrapText", () => {
  it.each([
    { name: "fits on one line", text: "abc def", max: 100, lines: ["abc def"] },
    { name: "breaks between words, dropping the space", text: "abc def", max: 50, lines: ["abc", "def"] },
    {
      name: "breaks a too-long word between letters",
      text: "abcdefghij",
      max: 44,
      lines: ["abcd", "efgh", "ij"],
    },
    { name: "breaks between CJK glyphs", text: "一二三四五", max: 60, lines: ["一二三", "四五"] },
    {
      name: "keeps closing punctuation off a line start",
      text: "一二三，四",
      max: 60,
      lines: ["一二", "三，四"],
    },
    { name: "mixed CJK and latin", text: "中文 abc 中文", max: 90, lines: ["中文 abc", "中文"] },
    { name: "newlines always break, empty lines kept", text: "a\n\nb", max: 100, lines: ["a", "", "b"] },
    { name: "no width only splits at newlines", text: "abc def\nx", max: 0, lines: ["abc def", "x"] },
    { name: "leading spaces of a paragraph stay", text: "  ab", max: 100, lines: ["  ab"] },
    { name: "spaces after a wrap are dropped", text: "ab    cd", max: 30, lines: ["ab", "cd"] },
  ])("$name", ({ text, max, lines }) => {
    expect(wrapText(text, max, m20)).toEqual(lines);
  });
});

describe("layoutLabel", () => {
  const base: LabelLayoutInput = {
    text: "",
    font: { size: 20, family: "Arial" },
    lineHeight: 24,
    overflow: Overflow.NONE,
    wrap: true,
    width: 100,
    height: 48,
  };
  const lay = (o: Partial<LabelLayoutInput>) => layoutLabel({ ...base, ...o });

  it("NONE: the box follows the text and never wraps", () => {
    const r = lay({ text: "abc def ghi\n中文" });
    expect(r.lines).toEqual(["abc def ghi", "中文"]);
    expect(r.width).toBeCloseTo(121);
    expect(r.height).toBe(48);
  });

  it("RESIZE_HEIGHT: keeps the width, wraps, height follows the lines", () => {
    const r = lay({ text: "abc def ghi", overflow: Overflow.RESIZE_HEIGHT, width: 80 });
    expect(r.lines).toEqual(["abc def", "ghi"]);
    expect([r.width, r.height]).toEqual([80, 48]);
  });

  it.each([
    { wrap: true, lines: ["abc def", "ghi jkl", "mno"] },
    { wrap: false, lines: ["abc def ghi jkl mno"] },
  ])("CLAMP keeps the box (wrap $wrap)", ({ wrap, lines }) => {
    const r = lay({ text: "abc def ghi jkl mno", overflow: Overflow.CLAMP, width: 80, wrap });
    expect(r.lines).toEqual(lines);
    expect([r.width, r.height, r.fontSize]).toEqual([80, 48, 20]);
  });

  it.each([
    { name: "text that fits keeps its size", text: "abc", wrap: true, size: 20 },
    // 19 chars: one line at size s is 10.45 s wide; fits 100 wide at s <= 9.
    {
      name: "one long line shrinks until it fits the width",
      text: "abcdefghijklmnopqrs",
      wrap: false,
      size: 9,
    },
    // Wrapped into lines that must fit 100 x 48 (line height scales with the font).
    {
      name: "wrapped text shrinks until the lines fit the height",
      text: "abc def ghi jkl mno pqr",
      wrap: true,
      size: 16,
    },
  ])("SHRINK: $name", ({ text, wrap, size }) => {
    const r = lay({ text, overflow: Overflow.SHRINK, wrap });
    expect(r.fontSize).toBe(size);
    expect(r.lineHeight).toBeCloseTo((24 * size) / 20);
    expect(Math.max(...r.widths)).toBeLessThanOrEqual(100);
    expect(r.lines.length * r.lineHeight).toBeLessThanOrEqual(48 + 1e-9);
  });

  it("spacingX widens every character", () => {
    expect(lay({ text: "abc", spacingX: 2 }).width).toBeCloseTo(39);
  });
});
