/*
 * Checks where a `Layout` puts child nodes and how it resizes them or its own node, then when that
 * work happens. The position tests build a box with equal children, call `updateLayout` directly
 * and compare coordinates, so they need no frame. The timing tests start from a row already laid
 * out by one `director.tick`, make a change, and watch `dirty` and the box width before and after
 * the next tick. Boxes hang in the director's current scene, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../assets";
import { director, Node, Size } from "../core";
import { Label } from "../render";
import { Layout } from "./index";

const { Type, ResizeMode, AxisDirection, VerticalDirection, HorizontalDirection } = Layout;

beforeEach(() => director.reset());

/** A container (anchor centre) under the scene with `n` children of w x h. */
function container(w: number, h: number, n: number, cw = 50, ch = 40): { box: Node; kids: Node[] } {
  // Child coordinates are measured from the box's centre, so a 300-wide box runs from -150 to 150
  // and a 50-wide child flush left has x = -125.
  const box = new Node("box");
  box.setContentSize(w, h);
  director.getScene().addChild(box);
  const kids: Node[] = [];
  for (let i = 0; i < n; i++) {
    const k = new Node(`k${i}`);
    k.setContentSize(cw, ch);
    box.addChild(k);
    kids.push(k);
  }
  return { box, kids };
}

/**
 * Taking a plain `object` lets table rows with different sets of settings share one call; the same
 * layout comes back, so `updateLayout` can be chained.
 */
const configure = (layout: Layout, set: object) => Object.assign(layout, set) as Layout;
const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe("positions", () => {
  // Each row uses three 50x40 children in a 300x200 box. In the first, the left edge -150 plus
  // padding 10 plus half a child 25 gives -115, and each further child adds 50 + 5. When the
  // container fits, the width is 10 + 3 * 50 + 2 * 5 + 20 = 190, so the left edge is -95 and the
  // first child lands at -95 + 10 + 25 = -60.
  it.each([
    {
      name: "row, padding and spacing",
      set: { type: Type.HORIZONTAL, paddingLeft: 10, spacingX: 5 },
      x: [-115, -60, -5],
    },
    {
      name: "row, negative spacing overlaps",
      set: { type: Type.HORIZONTAL, paddingLeft: 10, spacingX: -10 },
      x: [-115, -75, -35],
    },
    {
      name: "row, right to left from the right padding",
      set: {
        type: Type.HORIZONTAL,
        paddingRight: 10,
        spacingX: 5,
        horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT,
      },
      x: [115, 60, 5],
    },
    {
      name: "row, container fits the children",
      set: {
        type: Type.HORIZONTAL,
        resizeMode: ResizeMode.CONTAINER,
        paddingLeft: 10,
        paddingRight: 20,
        spacingX: 5,
      },
      x: [-60, -5, 50],
      width: 190,
    },
    {
      name: "row, children share the container",
      set: { type: Type.HORIZONTAL, resizeMode: ResizeMode.CHILDREN },
      x: [-100, 0, 100],
      kidWidth: 100,
    },
    {
      name: "column from the top",
      set: { type: Type.VERTICAL, paddingTop: 10, spacingY: -5 },
      y: [70, 35, 0],
    },
    {
      name: "column bottom to top",
      set: { type: Type.VERTICAL, verticalDirection: VerticalDirection.BOTTOM_TO_TOP },
      y: [-80, -40, 0],
    },
    {
      name: "column, container fits the children",
      set: {
        type: Type.VERTICAL,
        resizeMode: ResizeMode.CONTAINER,
        paddingTop: 5,
        paddingBottom: 5,
        spacingY: 10,
      },
      y: [50, 0, -50],
      height: 150,
    },
  ])("$name", ({ set, x, y, width, height, kidWidth }) => {
    const { box, kids } = container(300, 200, 3);
    configure(box.addComponent(Layout), set).updateLayout();
    if (x) expect(xs(kids)).toEqual(x);
    // Rows of the table without `y` are horizontal ones, which must leave the children's y at its
    // starting 0.
    expect(ys(kids)).toEqual(y ?? [0, 0, 0]);
    if (width !== undefined) expect(box.width).toBe(width);
    if (height !== undefined) expect(box.height).toBe(height);
    if (kidWidth !== undefined) expect(kids.map((k) => k.width)).toEqual([kidWidth, kidWidth, kidWidth]);
  });

  // At scale 2 a 50-wide child covers 100. Counted, the centres are 100 apart from -150 + 50 =
  // -100; not counted, they stay 50 apart from -125 and the drawn children overlap.
  it.each([
    { affectedByScale: true, x: [-100, 0, 100] },
    { affectedByScale: false, x: [-125, -75, -25] },
  ])("children scaled 2: affectedByScale $affectedByScale", ({ affectedByScale, x }) => {
    const { box, kids } = container(300, 200, 3);
    for (const k of kids) k.setScale(2);
    Object.assign(box.addComponent(Layout), { type: Type.HORIZONTAL, affectedByScale }).updateLayout();
    expect(xs(kids)).toEqual(x);
  });

  // In the first case 120 less both paddings leaves 100: two children need 50 - 10 + 50 = 90, a
  // third would need 130 and wraps. The second row then sits 40 - 5 = 35 lower, at 45. Fitted to
  // its rows, the same grid is 40 - 5 + 40 = 75 high. The cell-sized case needs 3 * 30 + 2 * 5 =
  // 100, exactly the box width, and must not wrap.
  it.each([
    {
      name: "grid rows wrap at the far padding (negative spacing packs two per row)",
      size: [120, 200],
      set: { type: Type.GRID, paddingLeft: 10, paddingRight: 10, spacingX: -10, spacingY: -5 },
      x: [-25, 15, -25],
      y: [80, 80, 45],
    },
    {
      name: "grid rows, container fits the rows",
      size: [120, 200],
      set: {
        type: Type.GRID,
        resizeMode: ResizeMode.CONTAINER,
        paddingLeft: 10,
        paddingRight: 10,
        spacingX: -10,
        spacingY: -5,
      },
      x: [-25, 15, -25],
      y: [17.5, 17.5, -17.5],
      height: 75,
    },
    {
      name: "grid with cell-sized children fitting exactly",
      size: [100, 200],
      set: { type: Type.GRID, resizeMode: ResizeMode.CHILDREN, cellSize: new Size(30, 30), spacingX: 5 },
      x: [-35, 0, 35],
      y: [85, 85, 85],
    },
    {
      name: "grid columns first",
      size: [300, 100],
      set: { type: Type.GRID, startAxis: AxisDirection.VERTICAL, spacingY: 10 },
      x: [-125, -125, -75],
      y: [30, -20, 30],
    },
    {
      name: "grid columns first, container fits the columns",
      size: [300, 100],
      set: {
        type: Type.GRID,
        startAxis: AxisDirection.VERTICAL,
        spacingY: 10,
        resizeMode: ResizeMode.CONTAINER,
      },
      x: [-25, -25, 25],
      y: [30, -20, 30],
      width: 100,
    },
    {
      name: "grid bottom to top, right to left",
      size: [120, 200],
      set: {
        type: Type.GRID,
        spacingX: 10,
        verticalDirection: VerticalDirection.BOTTOM_TO_TOP,
        horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT,
      },
      x: [35, -25, 35],
      y: [-80, -80, -40],
    },
  ])("$name", ({ size, set, x, y, width, height }) => {
    const { box, kids } = container(size[0], size[1], 3);
    configure(box.addComponent(Layout), set).updateLayout();
    expect(xs(kids)).toEqual(x);
    expect(ys(kids)).toEqual(y);
    if (width !== undefined) expect(box.width).toBe(width);
    if (height !== undefined) expect(box.height).toBe(height);
  });

  it("no arrangement with a fitting container wraps the children and keeps them in place", () => {
    const { box, kids } = container(0, 0, 2);
    kids[0].setPosition(-100, 0);
    kids[1].setPosition(100, 50);
    Object.assign(box.addComponent(Layout), { resizeMode: ResizeMode.CONTAINER }).updateLayout();
    // The children span x -125 to 125 and y -20 to 70, hence 250x90 centred at y = 25. The box
    // moves up by 25 and the children down by 25, so they stay put in the scene.
    expect([box.width, box.height, box.x, box.y]).toEqual([250, 90, 0, 25]);
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-100, -25],
      [100, 25],
    ]);
  });

  it("inactive children take no place", () => {
    const { box, kids } = container(300, 200, 3);
    kids[1].active = false;
    Object.assign(box.addComponent(Layout), { type: Type.HORIZONTAL }).updateLayout();
    // The third child takes the second slot, -125 + 50 = -75, not the third.
    expect([kids[0].x, kids[2].x]).toEqual([-125, -75]);
  });
});

describe("when it lays out", () => {
  /** A laid-out row of two 50-wide children; `cloned`: a live clone of it, laid out in its turn. */
  function row(cloned = false) {
    const c = container(300, 200, 2);
    const layout = Object.assign(c.box.addComponent(Layout), {
      type: Type.HORIZONTAL,
      resizeMode: ResizeMode.CONTAINER,
    });
    // The first tick lays the row out, so tests begin with a clean layout and a box shrunk from
    // 300 to 100.
    director.tick(0.016);
    if (!cloned) return { ...c, layout };
    const box = instantiate(c.box);
    director.getScene().addChild(box);
    director.tick(0.016);
    // The children come from the clone, since changing the original's would not touch the cloned
    // layout. Copying the array keeps `kids` unchanged when a test adds or removes a child.
    return { box, kids: [...box.children], layout: box.getComponent(Layout) as Layout };
  }

  const changes = [
    {
      name: "a child added",
      act: (box: Node) => box.addChild(Object.assign(new Node("k9"), { width: 50 })),
      width: 150,
    },
    { name: "a child removed", act: (box: Node, kids: Node[]) => box.removeChild(kids[0]), width: 50 },
    { name: "a child resized", act: (_: Node, kids: Node[]) => (kids[0].width = 80), width: 130 },
    { name: "a child hidden", act: (_: Node, kids: Node[]) => (kids[1].active = false), width: 50 },
    { name: "a child moved", act: (_: Node, kids: Node[]) => (kids[0].x = 999), width: 100 },
  ];
  // Running every change on a clone too shows that a copied layout follows its own children.
  it.each([
    ...changes.map((c) => ({ ...c, cloned: false })),
    ...changes.map((c) => ({ ...c, name: `in a clone, ${c.name}`, cloned: true })),
  ])("$name: lazily once in the frame's late update", ({ act, width, cloned }) => {
    const { box, kids, layout } = row(cloned);
    expect(box.width).toBe(100);
    act(box, kids);
    expect(layout.dirty).toBe(true);
    director.tick(0.016);
    expect(layout.dirty).toBe(false);
    expect(box.width).toBe(width);
    // Matters for the moved child: the width is 100 either way, so only this shows that its x was
    // put back.
    expect(kids[0].x === 999).toBe(false);
  });

  it("a label whose text changed is measured before it is placed, in the same frame", () => {
    const { box, kids } = row();
    const label = kids[0].addComponent(Label);
    label.string = "ab";
    // These ticks settle the short text first, leaving the single tick after the longer text to do
    // both measuring and placing.
    director.tick(0.016);
    director.tick(0.016);
    label.string = "a much longer text";
    director.tick(0.016);
    expect(box.width).toBe(kids[0].width + kids[1].width);
    // Without spacing, neighbouring centres lie half the sum of both widths apart.
    expect(kids[1].x - kids[0].x).toBeCloseTo((kids[0].width + kids[1].width) / 2);
  });

  it("a setting change lays out again; updateLayout does it at once", () => {
    const { box, kids, layout } = row();
    layout.spacingX = 20;
    // Still the old width, because setting `spacingX` does not lay out by itself; the direct call
    // then gives 50 + 20 + 50 = 120.
    expect(box.width).toBe(100);
    layout.updateLayout();
    expect(box.width).toBe(120);
    expect(xs(kids)).toEqual([-35, 35]);
  });

  it("its own positioning does not mark it dirty again", () => {
    const { layout } = row();
    // Laying out writes child positions and the box size, and a moved child normally marks the
    // layout dirty; if its own writes counted, it would lay out again every frame.
    expect(layout.dirty).toBe(false);
  });

  it("a nested layout that waits is laid out first, so the outer one sees its new size", () => {
    const { box, kids, layout } = row();
    const inner = Object.assign(kids[0].addComponent(Layout), {
      type: Type.HORIZONTAL,
      resizeMode: ResizeMode.CONTAINER,
    });
    for (let i = 0; i < 3; i++) kids[0].addChild(Object.assign(new Node(`g${i}`), { width: 30 }));
    expect(inner.dirty).toBe(true);
    // No tick runs here, so the outer call itself must bring the inner row to 3 * 30 = 90 before
    // adding the other child's 50. With the stale width of 50 the box would stay at 100.
    layout.updateLayout();
    expect(kids[0].width).toBe(90);
    expect(box.width).toBe(140);
  });

  it("a disabled layout stops following its children", () => {
    const { box, kids, layout } = row();
    layout.enabled = false;
    kids[0].width = 80;
    director.tick(0.016);
    // An enabled layout would have grown to 80 + 50 = 130.
    expect(box.width).toBe(100);
  });
});
