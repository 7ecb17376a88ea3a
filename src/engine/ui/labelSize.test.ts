// A one-line label is measured only when its size is asked for: every kind of reader must still
// see the size of the text it has now, right after the text changed.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../core";
import { contentBoxContains } from "../input";
import { HeadlessRenderer, Label, setTextMeasurer } from "../render";
import { Layout, Widget } from "./index";

// 5 units per character at size 10: "ab" is 10 wide, "abcdef" 30.
let measured = 0;
const measure = (text: string, font: { size: number }) => {
  measured++;
  return text.length * font.size * 0.5;
};

beforeEach(() => {
  director.reset();
  measured = 0;
  setTextMeasurer(measure);
});
afterEach(() => {
  setTextMeasurer(null);
  director.setRenderer(null);
});

/** A 400 x 100 parent (anchor centre) holding a size-10 label at x = 50 and a 20-wide sibling. */
function scene(text: string) {
  const parent = new Node("parent");
  parent.setContentSize(400, 100);
  director.getScene().addChild(parent);
  const n = new Node("label");
  n.x = 50;
  parent.addChild(n);
  const label = n.addComponent(Label);
  label.fontSize = 10;
  label.lineHeight = 12;
  label.string = text;
  const sibling = new Node("sibling");
  sibling.setContentSize(20, 12);
  parent.addChild(sibling);
  return { parent, n, label, sibling };
}

type Scene = ReturnType<typeof scene>;

describe("label size readers", () => {
  // Each reader gives a figure that follows the label's width w (at x 50 in a parent at the origin,
  // anchor centre).
  it.each<{ name: string; read: (s: Scene) => number; want: (w: number) => number }>([
    { name: "width", read: (s) => s.n.width, want: (w) => w },
    { name: "getContentSize", read: (s) => s.n.getContentSize().width, want: (w) => w },
    { name: "bounding box", read: (s) => s.n.getBoundingBoxToWorld().xMax, want: (w) => 50 + w / 2 },
    {
      name: "node-space corner",
      read: (s) => s.n.convertToWorldSpace({ x: 0, y: 0 }).x,
      want: (w) => 50 - w / 2,
    },
    {
      name: "widget aligned left",
      read: (s) => {
        const wg =
          s.n.getComponent(Widget) ??
          Object.assign(s.n.addComponent(Widget), { isAlignLeft: true, left: 10 });
        wg.updateAlignment();
        return s.n.x;
      },
      want: (w) => -200 + 10 + w / 2,
    },
    {
      name: "layout placing the next sibling",
      read: (s) => {
        const lay = s.parent.getComponent(Layout) ?? s.parent.addComponent(Layout);
        lay.type = Layout.Type.HORIZONTAL;
        lay.resizeMode = Layout.ResizeMode.CONTAINER;
        director.tick(1 / 60);
        return s.parent.width;
      },
      want: (w) => w + 20,
    },
    {
      name: "hit test at the right edge",
      read: (s) => {
        const edge = s.n.getBoundingBoxToWorld().xMax;
        const y = s.n.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
        const inside = contentBoxContains(s.n, { x: edge - 0.5, y });
        const outside = contentBoxContains(s.n, { x: edge + 0.5, y });
        return inside && !outside ? edge : Number.NaN;
      },
      want: (w) => 50 + w / 2,
    },
  ])("$name sees the measured size right after each text change", ({ read, want }) => {
    const s = scene("ab");
    director.tick(1 / 60);
    expect(read(s)).toBeCloseTo(want(10));
    s.label.string = "abcdef";
    expect(read(s)).toBeCloseTo(want(30));
    s.label.string = "a";
    expect(read(s)).toBeCloseTo(want(5));
  });

  it("measures changing texts nobody reads only when asked, and at once under a listener", () => {
    director.setRenderer(new HeadlessRenderer());
    const s = scene("0");
    for (let f = 1; f <= 5; f++) {
      s.label.string = `${f * 111}`;
      director.tick(1 / 60);
    }
    expect(measured).toBe(0);
    expect(s.n.height).toBe(12);
    expect(measured).toBe(1);
    expect(s.n.width).toBe(15);
    expect(measured).toBe(1);
    // A parent's layout listens to the label's size: it hears of each change in the frame it is made.
    s.parent.addComponent(Layout).type = Layout.Type.HORIZONTAL;
    director.tick(1 / 60);
    s.label.string = "abcd";
    director.tick(1 / 60);
    expect(measured).toBe(2);
    expect(s.sibling.x).toBeCloseTo(-200 + 20 + 10);
  });

  it("keeps the text's size on a node whose label is disabled before anyone read it", () => {
    const s = scene("ab");
    director.tick(1 / 60);
    s.label.string = "abcdef";
    s.label.enabled = false;
    s.label.string = "x";
    expect(s.n.width).toBe(30);
  });
});
