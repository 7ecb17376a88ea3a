/*
 * Checks how a label turns its text into lines, a font size and a node size, and when that work
 * happens. Cases build a label with makeLabel, change it, then bring on the layout by a director
 * tick, by updateRenderData(true) or by reading a result. Expected numbers outside the nested
 * group follow the default measurer, which here gives a CJK character one font size of width and a
 * Latin letter 0.55 of it. Nested cases that need exact widths or a count of measurements install
 * their own measurer, which is shared state and has to be put back afterwards.
 */
import { type Component, director, Node, NodeEventType } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, LabelOutline, layoutLabel, Overflow, setTextMeasurer } from "./index";
import { invalidateAllLayouts } from "./layoutQueue";

function makeLabel(setup: (l: Label) => void, size?: [number, number]): Label {
  const n = new Node("label");
  // The size is set before the label exists, and setup runs after it is added, so the setters act
  // on a component that is already attached.
  if (size) n.setContentSize(size[0], size[1]);
  director.getScene().addChild(n);
  const l = n.addComponent(Label);
  setup(l);
  return l;
}

describe("Label", () => {
  beforeEach(() => director.reset());

  it("sizes its node to the text by the next frame (NONE)", () => {
    const l = makeLabel((l) => {
      l.fontSize = 20;
      l.lineHeight = 24;
      l.string = "中文ab";
    });
    director.tick(1 / 60);
    // Two CJK characters at 20 plus two letters at 11 make 62. The later "x" line is narrower, so
    // only the height grows, to 2 * 24.
    expect(l.node.width).toBeCloseTo(62);
    expect(l.node.height).toBe(24);
    l.string = "中文ab\nx";
    director.tick(1 / 60);
    expect(l.node.width).toBeCloseTo(62);
    expect(l.node.height).toBe(48);
  });

  it("keeps a prefab-given size when overflow is set right after addComponent", () => {
    const l = makeLabel(
      (l) => {
        // Adding the component must not lay out at once: overflow is still NONE at that moment,
        // and the box would shrink to its text and lose the 120 by 50.
        l.overflow = Overflow.CLAMP;
        l.string = "some text";
      },
      [120, 50],
    );
    director.tick(1 / 60);
    expect([l.node.width, l.node.height]).toEqual([120, 50]);
  });

  it("RESIZE_HEIGHT re-wraps when the node's width changes", () => {
    const l = makeLabel(
      (l) => {
        l.fontSize = 20;
        l.lineHeight = 20;
        l.overflow = Overflow.RESIZE_HEIGHT;
        l.string = "一二三四五六";
      },
      [120, 0],
    );
    director.tick(1 / 60);
    expect(l.node.height).toBe(20);
    // Six characters of 20 fill 120 exactly, hence one line at first. The new width raises a size
    // event that marks the layout dirty, and 60 holds three characters a line, giving two lines of
    // 20.
    l.node.width = 60;
    director.tick(1 / 60);
    expect(l.lines).toEqual(["一二三", "四五六"]);
    expect(l.node.height).toBe(40);
  });

  it("SHRINK reports the font size in use", () => {
    const l = makeLabel(
      (l) => {
        l.fontSize = 40;
        l.lineHeight = 40;
        l.overflow = Overflow.SHRINK;
        l.enableWrapText = false;
        l.string = "一二三四五";
      },
      [100, 40],
    );
    // Five characters at 40 need 200 in a box of 100, so the size halves to 20. Reading
    // actualFontSize runs the layout, so no tick is needed, and fontSize keeps the value that was
    // set.
    expect(l.actualFontSize).toBe(20);
    expect(l.fontSize).toBe(40);
  });

  it("updateRenderData(true) lays out at once, and reading lines does too", () => {
    const l = makeLabel((l) => {
      l.fontSize = 10;
      l.string = "abcd";
    });
    l.updateRenderData(true);
    expect(l.node.width).toBeCloseTo(22);
    l.string = "ab";
    // Reading lines lays out the changed text without a tick or another updateRenderData call.
    expect(l.lines).toEqual(["ab"]);
    expect(l.node.width).toBeCloseTo(11);
  });

  it("lays out while the director is paused once the renderer flushes", async () => {
    const { HeadlessRenderer } = await import("./index");
    director.setRenderer(new HeadlessRenderer());
    try {
      const l = makeLabel((l) => {
        l.fontSize = 10;
        l.string = "abcd";
      });
      director.pause();
      director.tick(1 / 60);
      expect(l.node.width).toBeCloseTo(22);
    } finally {
      // Runs even when the expectation fails, so this renderer does not stay on the shared
      // director.
      director.setRenderer(null);
    }
  });

  it("re-lays out live labels when fonts change", () => {
    const l = makeLabel((l) => {
      l.fontSize = 10;
      l.string = "ab";
    });
    director.tick(1 / 60);
    // With overflow NONE the label does not listen for outside resizes, so 999 does not itself
    // cause a new layout; the invalidation has to.
    l.node.width = 999;
    invalidateAllLayouts();
    director.tick(1 / 60);
    expect(l.node.width).toBeCloseTo(11);
  });

  it("coerces odd values and registers its outline helper", () => {
    const l = makeLabel((l) => {
      l.string = null as unknown as string;
      l.fontSize = Number.NaN;
    });
    expect(l.string).toBe("");
    expect(l.fontSize).toBe(0);
    const o = l.node.addComponent("LabelOutline") as Component;
    expect(o).toBeInstanceOf(LabelOutline);
  });

  describe("one-line fast path", () => {
    // Widths that depend on every part of the style, so a stale cached style shows.
    afterEach(() => setTextMeasurer(null));
    // Bold scales with the length while italic and family add fixed amounts: "12" at size 30 in
    // bold italic Mono is 2 * 30 * 0.7 + 3 + 100 = 145.
    const styled = (t: string, f: { size: number; family: string; bold?: boolean; italic?: boolean }) =>
      t.length * f.size * (f.bold ? 0.7 : 0.5) + (f.italic ? 3 : 0) + (f.family === "Mono" ? 100 : 0);

    // These are the two settings for which ensureLayout takes its one-line branch, given no extra
    // spacing and no "\n" in the text.
    it.each([
      { name: "NONE", overflow: Overflow.NONE, wrap: true },
      { name: "CLAMP", overflow: Overflow.CLAMP, wrap: false },
    ])("agrees with the general layout across texts and style changes ($name)", ({ overflow, wrap }) => {
      setTextMeasurer(styled);
      const l = makeLabel(
        (l) => {
          l.overflow = overflow;
          l.enableWrapText = wrap;
          l.fontSize = 20;
          // Zero makes the line height follow the font size, so the step to size 30 must change
          // the height as well.
          l.lineHeight = 0;
        },
        [50, 30],
      );
      // Style changes add up from step to step, so the last text is bold, italic, Mono and size
      // 30. The texts cover empty, outer spaces and "\r", which does not count as a line break for
      // the one-line branch.
      const steps: [string, (l: Label) => void][] = [
        ["", () => {}],
        ["伤害 9999", () => {}],
        [" lead", (l) => (l.enableBold = true)],
        ["trail ", (l) => (l.enableItalic = true)],
        ["a\rb", (l) => (l.fontFamily = "Mono")],
        ["12", (l) => (l.fontSize = 30)],
      ];
      for (const [text, change] of steps) {
        change(l);
        l.string = text;
        // The general layout gets the same style and box and serves as the reference for the
        // one-line result.
        const want = layoutLabel({
          text,
          font: l.fontSpec(),
          lineHeight: l.lineHeight,
          overflow,
          wrap,
          width: l.node.width,
          height: l.node.height,
          measure: styled,
        });
        director.tick(1 / 60);
        expect([l.lines, l.actualFontSize, l.node.width, l.node.height], text).toEqual([
          want.lines,
          want.fontSize,
          want.width,
          want.height,
        ]);
      }
    });

    it("a hidden label is measured only when its size is read; one on its way out is not measured", () => {
      let measured = 0;
      setTextMeasurer((t, f) => {
        measured++;
        return styled(t, f);
      });
      const view = new Node("view");
      director.getScene().addChild(view);
      const labels = ["shown", "gone"].map((text) => {
        const n = new Node(text);
        view.addChild(n);
        const l = n.addComponent(Label);
        l.fontSize = 10;
        l.string = text;
        return l;
      });
      director.tick(1 / 60);
      for (const l of labels) l.string = `${l.string}!`;
      const before = measured;
      // Hiding the node disables the label but leaves it answering for the node's size, so the
      // changed text can stay unmeasured.
      labels[0].node.active = false;
      expect(measured - before).toBe(0);
      // The array is evaluated left to right: reading the width first causes the one measurement
      // that the second entry counts. "shown!" is 6 * 10 * 0.5 = 30.
      expect([labels[0].node.width, measured - before]).toEqual([30, 1]);
      view.destroy();
      director.tick(1 / 60);
      // Gone, the label no longer answers for its node's size.
      void labels[1].node.width;
      expect(measured - before).toBe(1);
    });

    it("a label switched off on a shown node leaves the node its text's size", () => {
      setTextMeasurer(styled);
      const l = makeLabel((l) => {
        l.fontSize = 10;
        l.string = "ab";
      });
      director.tick(1 / 60);
      l.string = "abcd";
      // Switching off only the label settles the pending "abcd" at 4 * 5 = 20 and stops it
      // answering for the size. The eight-letter text therefore shows up, as 40, only after it is
      // enabled again.
      l.enabled = false;
      l.string = "abcdefgh";
      expect(l.node.width).toBe(20);
      l.enabled = true;
      expect(l.node.width).toBe(40);
    });

    it("changing numbers keep their layout object and send a size event only when the width moves", () => {
      const l = makeLabel((l) => {
        l.fontSize = 10;
        l.string = "1";
      });
      director.tick(1 / 60);
      const lines = l.lines;
      expect(l.node.width).toBeCloseTo(5.5);
      let events = 0;
      // With a listener present the label measures during layout instead of waiting for a read, so
      // events arrive on the tick.
      l.node.on(NodeEventType.SIZE_CHANGED, () => events++);
      const widths: number[] = [];
      for (const text of ["2", "10", "11", "7"]) {
        l.string = text;
        director.tick(1 / 60);
        widths.push(l.node.width);
      }
      expect(widths.map((w) => +w.toFixed(2))).toEqual([5.5, 11, 11, 5.5]);
      // The width moves only from "2" to "10" and from "11" to "7"; setting an equal size sends no
      // event.
      expect(events).toBe(2);
      // toBe checks identity: the array read at the start is refilled in place, so holders of it
      // see the new text.
      expect(l.lines).toBe(lines);
      expect(l.lines).toEqual(["7"]);
    });
  });
});
