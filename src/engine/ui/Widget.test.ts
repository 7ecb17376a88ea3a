/*
 * Compares the layouts of Widget and Canvas with figures worked out by hand. The cases share the
 * global director and view, so both are set up afresh before each test. Most position cases fill
 * in the widget's fields and then align explicitly. The resize cases build the tree detached and
 * attach it last, because a widget picks the node it listens to when it is enabled.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, view } from "../core";
import { Canvas, Widget, WidgetAlignMode } from "./index";

beforeEach(() => {
  director.reset();
  // At 375 / 750 = 0.5 the frame shows 667 / 0.5 = 1334 units of height, so the visible area
  // starts out equal to the design size.
  view.setDesignResolutionSize(750, 1334, "fitWidth");
  view.setFrameSize(375, 667);
});

/** A 400 x 300 parent (anchor centre) with a 100 x 50 child carrying a widget. */
function setup(set: Partial<Widget>): { parent: Node; child: Node; widget: Widget } {
  const parent = new Node("parent");
  parent.setContentSize(400, 300);
  director.getScene().addChild(parent);
  const child = new Node("child");
  child.setContentSize(100, 50);
  parent.addChild(child);
  const widget = Object.assign(child.addComponent(Widget), set);
  // Assigning the flags aligns nothing by itself, so the result must be asked for once they are
  // all set.
  widget.updateAlignment();
  return { parent, child, widget };
}

describe("Widget", () => {
  // The parent's box runs from -200 to 200 and -150 to 150. Top-left gives x = -200 + 20 + 50 and
  // y = 150 - 10 - 25. The stretch spans -190 to 170, so the width is 360 and the centre -10.
  it.each([
    {
      name: "top-left with margins",
      set: { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 },
      pos: [-130, 115],
    },
    {
      name: "bottom-right",
      set: { isAlignBottom: true, isAlignRight: true, bottom: 5, right: 5 },
      pos: [145, -120],
    },
    {
      name: "centre offsets",
      set: {
        isAlignHorizontalCenter: true,
        horizontalCenter: 30,
        isAlignVerticalCenter: true,
        verticalCenter: -10,
      },
      pos: [30, -10],
    },
    {
      name: "stretch both ways",
      set: {
        isAlignLeft: true,
        isAlignRight: true,
        left: 10,
        right: 30,
        isAlignTop: true,
        isAlignBottom: true,
      },
      pos: [-10, 0],
      size: [360, 300],
    },
  ])("$name", ({ set, pos, size }) => {
    const { child } = setup(set);
    expect([child.x, child.y]).toEqual(pos);
    if (size) expect([child.width, child.height]).toEqual(size);
  });

  it("counts the node's scale and anchor", () => {
    const { child, widget } = setup({ isAlignLeft: true, left: 0 });
    child.setScale(2);
    child.setAnchorPoint(0, 0.5);
    // The widget listens to its parent, not to its own node, so a new scale or anchor needs this
    // call. The child covers 100 * 2 = 200 units: anchor 0 puts x on the left edge at -200, anchor
    // 1 puts it 200 further, at 0.
    widget.updateAlignment();
    expect(child.x).toBe(-200);
    child.setAnchorPoint(1, 0.5);
    widget.updateAlignment();
    expect(child.x).toBe(0);
  });

  it.each([
    { mode: WidgetAlignMode.ONCE, follows: false },
    { mode: WidgetAlignMode.ON_WINDOW_RESIZE, follows: true },
    { mode: WidgetAlignMode.ALWAYS, follows: true },
  ])("mode $mode follows a parent resize: $follows", ({ mode, follows }) => {
    const parent = new Node("parent");
    parent.setContentSize(400, 300);
    const child = new Node("child");
    child.setContentSize(100, 50);
    parent.addChild(child);
    Object.assign(child.addComponent(Widget), { isAlignRight: true, right: 0, alignMode: mode });
    // Attached last, so that the mode under test is already set when the widget decides whether to
    // listen to the parent.
    director.getScene().addChild(parent);
    expect(child.x).toBe(150);
    parent.width = 600;
    expect(child.x).toBe(follows ? 250 : 150);
  });

  it("ALWAYS re-aligns every frame, also after the node was moved", () => {
    const { child } = setup({ isAlignLeft: true, left: 0, alignMode: WidgetAlignMode.ALWAYS });
    child.x = 77;
    director.tick(0.016);
    expect(child.x).toBe(-150);
  });

  it("aligns to another target's box", () => {
    const parent = new Node("parent");
    parent.setContentSize(400, 300);
    director.getScene().addChild(parent);
    const other = new Node("other");
    other.setContentSize(100, 100);
    other.setPosition(100, 0);
    parent.addChild(other);
    const child = new Node("child");
    child.setContentSize(20, 20);
    parent.addChild(child);
    Object.assign(child.addComponent(Widget), {
      target: other,
      isAlignLeft: true,
      left: 0,
    }).updateAlignment();
    // The target's left edge lies at 100 - 50 = 50 in the parent's space, plus half the child's
    // width of 20.
    expect(child.x).toBe(60);
  });
});

describe("Canvas", () => {
  it("fits the visible area, sits at its centre and follows screen resizes; widgets under it follow", () => {
    const root = new Node("Canvas");
    const canvas = root.addComponent(Canvas);
    const bar = new Node("bar");
    bar.setContentSize(100, 100);
    root.addChild(bar);
    Object.assign(bar.addComponent(Widget), { isAlignTop: true, top: 0 });
    director.getScene().addChild(root);
    expect([root.width, root.height, root.x, root.y]).toEqual([750, 1334, 375, 667]);
    expect(bar.y).toBe(617);
    expect(Canvas.instance).toBe(canvas);
    // A taller phone under fit-width: the visible area grows in height.
    view.setFrameSize(375, 812);
    expect([root.width, root.height, root.y]).toEqual([750, 1624, 812]);
    // No tick is needed: the root's size change reaches the bar's widget as an event, and y = 1624
    // / 2 - 50.
    expect(bar.y).toBe(762);
  });

  // The flags are assigned one at a time in key order. The first row passes through showAll, as
  // the third row shows, before fitWidth is cleared.
  it.each([
    { from: "fitWidth", set: { fitHeight: true, fitWidth: false }, policy: "fitHeight" },
    { from: "fitHeight", set: { fitWidth: true, fitHeight: false }, policy: "fitWidth" },
    { from: "fitWidth", set: { fitHeight: true }, policy: "showAll" },
    { from: "showAll", set: { fitHeight: false }, policy: "fitWidth" },
  ] as const)("fit flags $set from $from give $policy", ({ from, set, policy }) => {
    view.setFitPolicy(from);
    const root = new Node("Canvas");
    const canvas = root.addComponent(Canvas);
    director.getScene().addChild(root);
    Object.assign(canvas, set);
    expect(view.getFitPolicy()).toBe(policy);
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual([policy !== "fitHeight", policy !== "fitWidth"]);
  });

  it("applies its fit policy", () => {
    const root = new Node("Canvas");
    root.addComponent(Canvas).fitPolicy = "fitHeight";
    director.getScene().addChild(root);
    expect(view.getFitPolicy()).toBe("fitHeight");
  });
});
