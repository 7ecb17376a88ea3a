/*
 * Exercises nodes on small trees: conversions between node and scene space, the order and version
 * of child lists, and the rules for groups, paths, cycles and events. The director is shared
 * state, so it is reset before each test. Where a change takes effect only in a frame, the test
 * attaches the parent to the director's scene and calls tick before it looks at the list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, EventCustom, Node, Vec2 } from "./index";

beforeEach(() => director.reset());

/**
 * The child keeps its default position, so until a test moves it, its origin lies on the parent's,
 * at (100, 50) in scene space.
 */
function chain(): { parent: Node; child: Node } {
  const parent = new Node("p");
  parent.setPosition(100, 50);
  const child = new Node("c");
  parent.addChild(child);
  return { parent, child };
}

describe("anchor-relative conversions", () => {
  it.each([
    { name: "translate only", setup: () => {}, local: { x: 10, y: 20 }, world: { x: 110, y: 70 } },
    {
      name: "parent scaled 2",
      // Scale applies before translation: 10 * 2 + 100 = 120 and 20 * 2 + 50 = 90.
      setup: (p: Node) => p.setScale(2),
      local: { x: 10, y: 20 },
      world: { x: 120, y: 90 },
    },
    {
      name: "parent rotated 90 ccw",
      // A quarter turn takes (10, 0) to (0, 10), and the parent's position makes that (100, 60).
      setup: (p: Node) => {
        p.angle = 90;
      },
      local: { x: 10, y: 0 },
      world: { x: 100, y: 60 },
    },
    {
      name: "parent flipped on x",
      // Only x changes sign: -10 + 100 = 90, while y stays 5 + 50 = 55.
      setup: (p: Node) => {
        p.scaleX = -1;
      },
      local: { x: 10, y: 5 },
      world: { x: 90, y: 55 },
    },
    {
      name: "rotation + scale + flip, child offset",
      // With no world point given, this row converts through the child, so two matrices are
      // multiplied and inverted, and only the way back is checked.
      setup: (p: Node, c: Node) => {
        p.angle = 30;
        p.setScale(-1.5, 0.5);
        c.setPosition(7, -3);
        c.angle = -45;
      },
      local: { x: 3, y: 4 },
      world: null,
    },
  ])("$name round-trips", ({ setup, local, world }) => {
    const { parent, child } = chain();
    setup(parent, child);
    const target = world ? parent : child;
    const w = target.convertToWorldSpaceAR(local);
    if (world) {
      // Nine digits rather than equality, because the cosine of 90 degrees comes out as a tiny
      // non-zero number.
      expect(w.x).toBeCloseTo(world.x, 9);
      expect(w.y).toBeCloseTo(world.y, 9);
    }
    const back = target.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local.x, 9);
    expect(back.y).toBeCloseTo(local.y, 9);
  });

  it("non-AR space is measured from the content box's bottom-left", () => {
    const n = new Node();
    n.setContentSize(100, 40);
    n.setPosition(200, 300);
    // The default anchor 0.5 puts the corner at (-50, -20) from the node's position, hence (150,
    // 280). Going back, the position itself is (0, 0) from the anchor and (50, 20) from the
    // corner.
    expect(n.convertToWorldSpace(new Vec2(0, 0))).toEqual(new Vec2(150, 280));
    expect(n.convertToNodeSpace(new Vec2(200, 300))).toEqual(new Vec2(50, 20));
  });

  it("world bounding box covers the rotated content", () => {
    const n = new Node();
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 0);
    n.angle = 90;
    // Turned about its bottom-left corner, the 100 x 50 box has corners (0, 0), (0, 100), (-50,
    // 100) and (-50, 0), so its width and height swap and it extends to the left.
    const r = n.getBoundingBoxToWorld();
    expect(r.x).toBeCloseTo(-50);
    expect(r.y).toBeCloseTo(0);
    expect(r.width).toBeCloseTo(50);
    expect(r.height).toBeCloseTo(100);
  });
});

describe("draw order", () => {
  it("zIndex changes re-sort stably before the frame ends", () => {
    const p = new Node();
    const names = ["a", "b", "c", "d"];
    for (const n of names) p.addChild(new Node(n));
    // Raising a and c leaves b and d below them; each pair must keep the order in which it was
    // added.
    (p.getChildByName("a") as Node).zIndex = 1;
    (p.getChildByName("c") as Node).zIndex = 1;
    expect(p.children.map((c) => c.name)).toEqual(names); // sorted lazily
    director.getScene().addChild(p);
    director.tick(0);
    expect(p.children.map((c) => c.name)).toEqual(["b", "d", "a", "c"]);
    const late = new Node("e");
    p.addChild(late, 0); // a zIndex 0 after zIndex 1 siblings: sorted at frame end, after b and d
    director.tick(0);
    expect(p.children.map((c) => c.name)).toEqual(["b", "d", "e", "a", "c"]);
  });

  it("setSiblingIndex and insertChild place within equal zIndex", () => {
    const p = new Node();
    for (const n of ["a", "b", "c"]) p.addChild(new Node(n));
    // This gives c, a, b, and inserting x at 1 then pushes a to index 2.
    (p.getChildByName("c") as Node).setSiblingIndex(0);
    p.insertChild(new Node("x"), 1);
    expect(p.children.map((c) => c.name)).toEqual(["c", "x", "a", "b"]);
    expect((p.getChildByName("a") as Node).getSiblingIndex()).toBe(2);
  });
});

describe("children version", () => {
  const order = (p: Node) => p.children.map((c) => c.name).join("");
  // Each change must alter the order of names in p, since the test compares that string as well as
  // the version.
  it.each<[string, (p: Node, other: Node) => void]>([
    ["addChild", (p) => p.addChild(new Node("x"))],
    ["insertChild", (p) => p.insertChild(new Node("x"), 0)],
    ["removeChild", (p) => p.removeChild(p.children[0])],
    ["removeFromParent", (p) => p.children[1].removeFromParent()],
    ["a move to another parent", (p, other) => other.addChild(p.children[0])],
    ["setSiblingIndex", (p) => p.children[2].setSiblingIndex(0)],
    [
      "a zIndex re-sort",
      (p) => {
        // The new zIndex moves a behind b and c, but the list is re-sorted only in the tick.
        p.children[0].zIndex = 5;
        director.tick(0);
      },
    ],
    [
      "destroy at the frame's end",
      (p) => {
        // The child has left the list once the tick is over, so the comparison has to come after
        // it.
        p.children[0].destroy();
        director.tick(0);
      },
    ],
  ])("changes on %s, with the children list", (_, change) => {
    const p = new Node();
    const other = new Node();
    director.getScene().addChild(p);
    for (const n of ["a", "b", "c"]) p.addChild(new Node(n));
    // The number and the joined string are snapshots; holding the children array itself could let
    // the change show up in both sides of the comparison.
    const before = [p.childrenVersion, order(p)];
    change(p, other);
    // Only a difference is required, not a step of one, so callers may compare versions but not
    // count changes with them.
    expect(p.childrenVersion).not.toBe(before[0]);
    expect(order(p)).not.toBe(before[1]);
  });

  it("stays while nothing in the list moves", () => {
    const p = new Node();
    director.getScene().addChild(p);
    for (const n of ["a", "b"]) p.addChild(new Node(n));
    const v = p.childrenVersion;
    p.children[0].x = 10;
    // The second child already has index 1, so this call moves nothing.
    p.children[1].setSiblingIndex(1);
    // An inactive child keeps its place in the list.
    p.children[0].active = false;
    director.tick(0);
    expect(p.childrenVersion).toBe(v);
  });
});

describe("tree rules", () => {
  it("group sets the subtree, paths resolve, cycles are refused", () => {
    const { parent, child } = chain();
    const grand = new Node("g");
    child.addChild(grand);
    parent.group = "bullet";
    expect([parent.group, child.group, grand.group]).toEqual(["bullet", "bullet", "bullet"]);
    // The path starts below the node it is asked of, so the parent's own name is not part of it.
    expect(parent.getChildByPath("c/g")).toBe(grand);
    // The parent is already an ancestor of this node. A loop would leave getWorldMatrix climbing
    // parents without end.
    expect(() => grand.addChild(parent)).toThrow();
  });

  it("events bubble to ancestors until stopped; captures run first", () => {
    const { parent, child } = chain();
    const seen: string[] = [];
    // The last argument registers the listener for the capture phase, which runs before the
    // child's own listener.
    parent.on("ping", () => seen.push("parent-capture"), null, true);
    parent.on("ping", () => seen.push("parent"));
    child.on("ping", (e: EventCustom) => {
      seen.push("child");
      if (e.detail === "stop") e.stopPropagation();
    });
    child.dispatchEvent(new EventCustom("ping", true));
    const stopped = new EventCustom("ping", true);
    stopped.detail = "stop";
    child.dispatchEvent(stopped);
    // The first three entries come from the first event. The stopped one still reaches the
    // parent's capture listener, which has run before the child stops it, but not the parent's
    // bubbling one.
    expect(seen).toEqual(["parent-capture", "child", "parent", "parent-capture", "child"]);
  });
});
