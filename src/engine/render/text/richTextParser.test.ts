import { describe, expect, it } from "vitest";
import { parseMarkupColor, parseRichText, type RichSegment } from "./richTextParser";

/** Compact view of segments: text runs as [text, style], images as ["<img name>", style], newlines as "\n". */
function view(segs: RichSegment[]) {
  return segs.map((s) =>
    s.kind === "newline" ? "\n" : s.kind === "text" ? [s.text, s.style] : [`<img ${s.src}>`, s.style],
  );
}

describe("parseRichText", () => {
  it.each([
    { name: "plain text", src: "hello", out: [["hello", {}]] },
    {
      name: "color closed by </color>",
      src: "<color=#FF0000>red</color>x",
      out: [
        ["red", { color: "#ff0000" }],
        ["x", {}],
      ],
    },
    {
      name: "color closed by </c>",
      src: "<color=#ffffff>a</c>b",
      out: [
        ["a", { color: "#ffffff" }],
        ["b", {}],
      ],
    },
    { name: "named colour", src: "<color=black>k</color>", out: [["k", { color: "#000000" }]] },
    { name: "short hex colour", src: "<color=#0f0>g</c>", out: [["g", { color: "#00ff00" }]] },
    { name: "size closed by </size>", src: "<size=26>big</size>", out: [["big", { size: 26 }]] },
    {
      name: "size closed by </s>",
      src: "<size = 30>big</s>n",
      out: [
        ["big", { size: 30 }],
        ["n", {}],
      ],
    },
    {
      name: "bold, italic, underline",
      src: "<b>B</b><i>I</i><u>U</u>",
      out: [
        ["B", { bold: true }],
        ["I", { italic: true }],
        ["U", { underline: true }],
      ],
    },
    {
      name: "outline with spaces around =",
      src: "<outline color=#000000 width = 3>o</outline>",
      out: [["o", { outline: { color: "#000000", width: 3 } }]],
    },
    {
      name: "outline without width",
      src: " <outline color=#000000>o</outline>",
      out: [
        [" ", {}],
        ["o", { outline: { color: "#000000", width: 1 } }],
      ],
    },
    {
      name: "outline with a named colour",
      src: "<outline color=black width=2>o</outline>",
      out: [["o", { outline: { color: "#000000", width: 2 } }]],
    },
    {
      name: "<br/> and \\n break lines",
      src: "a<br/>b\nc<br>d",
      out: [["a", {}], "\n", ["b", {}], "\n", ["c", {}], "\n", ["d", {}]],
    },
    {
      name: "image with click, quotes either way",
      src: `<img src='player5_5' click='ShowZaZhongInfo' /><img src="coin"/>`,
      out: [
        ["<img player5_5>", { click: "ShowZaZhongInfo" }],
        ["<img coin>", {}],
      ],
    },
    {
      name: "click and param on a colour tag",
      src: `<u><color=#ffff00 click="ShowZaZhongInfo" param=7>name</c></u>`,
      out: [["name", { underline: true, color: "#ffff00", click: "ShowZaZhongInfo", param: "7" }]],
    },
    {
      name: "nested styles accumulate",
      src: "<outline color=#000000 width=3><color=#ffffff>a<b>b</b></c></outline>",
      out: [
        ["a", { outline: { color: "#000000", width: 3 }, color: "#ffffff" }],
        ["b", { outline: { color: "#000000", width: 3 }, color: "#ffffff", bold: true }],
      ],
    },
    {
      name: "mismatched closers each pop one level",
      src: "<outline color=black width=2><b>desc</outline></b>after",
      out: [
        ["desc", { outline: { color: "#000000", width: 2 }, bold: true }],
        ["after", {}],
      ],
    },
    {
      name: "locked-perk text with </s></c> closers",
      src: "<color=#a3f3ff><size=26>LV3解锁:</s></c><color=#333333>text</c>",
      out: [
        ["LV3解锁:", { color: "#a3f3ff", size: 26 }],
        ["text", { color: "#333333" }],
      ],
    },
    { name: "extra closers are harmless", src: "a</c></color>b", out: [["ab", {}]] },
    { name: "a lone < stays literal", src: "1 < 2 and 3<4", out: [["1 < 2 and 3<4", {}]] },
    { name: "unknown tags change nothing", src: "<foo>x</foo>y", out: [["xy", {}]] },
    { name: "entities decode", src: "&lt;b&gt; &amp;", out: [["<b> &", {}]] },
    { name: "invalid colour is ignored", src: "<color=#zz>x</c>", out: [["x", {}]] },
    {
      name: "template text from the battle tips",
      src: "战斗准备中，<color=#D41111>3</color>分钟后开启。\n是否观看视频直接进入？",
      out: [
        ["战斗准备中，", {}],
        ["3", { color: "#d41111" }],
        ["分钟后开启。", {}],
        "\n",
        ["是否观看视频直接进入？", {}],
      ],
    },
  ])("$name", ({ src, out }) => {
    expect(view(parseRichText(src))).toEqual(out);
  });

  it("gives every style level its own object (no leaking between runs)", () => {
    const segs = parseRichText("<b>x</b><i>y</i>");
    const [a, b] = segs as { style: object }[];
    expect(a.style).not.toBe(b.style);
  });
});

describe("parseMarkupColor", () => {
  it.each([
    ["#ABCDEF", "#abcdef"],
    ["abc", "#aabbcc"],
    ["#11223344", "#11223344"],
    ["White", "#ffffff"],
    ["nope", null],
    ["#12345", null],
  ])("%s -> %s", (src, want) => {
    expect(parseMarkupColor(src)).toBe(want);
  });
});
