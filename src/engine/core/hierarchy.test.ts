import { beforeEach, describe, expect, it } from "vitest";
import { tween } from "../tween";
import { director, Node, NodeEventType } from "./index";

beforeEach(() => director.reset());

const TREE_EVENTS = [
  NodeEventType.CHILD_ADDED,
  NodeEventType.CHILD_REMOVED,
  NodeEventType.CHILD_REORDER,
  NodeEventType.SIBLING_ORDER_CHANGED,
];

/** Two parents under the scene, "p" with children a, b, c; every tree event of both logged as "parent:event:child". */
function rig() {
  const p = new Node("p");
  const q = new Node("q");
  director.getScene().addChild(p);
  director.getScene().addChild(q);
  for (const n of ["a", "b", "c"]) p.addChild(new Node(n));
  const heard: string[] = [];
  for (const parent of [p, q]) {
    for (const type of TREE_EVENTS) {
      parent.on(type, (child?: Node) => heard.push(`${parent.name}:${type}${child ? `:${child.name}` : ""}`));
    }
  }
  const kid = (name: string) => p.getChildByName(name) as Node;
  return { p, q, kid, heard };
}
type Rig = ReturnType<typeof rig>;

describe("tree edits tell the parents", () => {
  it.each<[string, (r: Rig) => void, string[]]>([
    ["addChild", (r) => r.p.addChild(new Node("x")), ["p:child-added:x"]],
    ["removeChild", (r) => r.p.removeChild(r.kid("b")), ["p:child-removed:b"]],
    ["removeChild of another's child", (r) => r.q.removeChild(r.kid("b")), []],
    ["a move to another parent", (r) => r.q.addChild(r.kid("a")), ["p:child-removed:a", "q:child-added:a"]],
    ["setSiblingIndex", (r) => r.kid("c").setSiblingIndex(0), ["p:sibling-order-changed"]],
    ["setSiblingIndex to where it stands", (r) => r.kid("c").setSiblingIndex(-1), []],
    [
      "a zIndex re-sort at the frame's end",
      (r) => {
        r.kid("a").zIndex = 2;
        director.tick(0);
      },
      ["p:child-reorder"],
    ],
    [
      "destroy, at the frame's end",
      (r) => {
        r.kid("a").destroy();
        expect(r.heard).toEqual([]);
        director.tick(0);
      },
      ["p:child-removed:a"],
    ],
  ])("%s", (_, edit, expected) => {
    const r = rig();
    edit(r);
    expect(r.heard).toEqual(expected);
  });

  it("re-parenting keeps the child active and the lists consistent", () => {
    const { p, q, kid } = rig();
    const a = kid("a");
    q.addChild(a);
    expect([a.parent, a.activeInHierarchy, p.childrenCount, q.children]).toEqual([q, true, 2, [a]]);
  });
});

describe("removing a child", () => {
  it.each([
    { cleanup: true, x: 50 },
    { cleanup: false, x: 100 },
  ])("with cleanup $cleanup, its subtree's tween ends at x $x once it is back", ({ cleanup, x }) => {
    const { p, kid } = rig();
    const a = kid("a");
    const grand = new Node("g");
    a.addChild(grand);
    tween(grand).to(1, { x: 100 }).start();
    director.tick(0.5); // the tween's first step shows its start state
    director.tick(0.5);
    expect(grand.x).toBeCloseTo(50);
    p.removeChild(a, cleanup);
    director.tick(0.5);
    p.addChild(a);
    for (let i = 0; i < 3; i++) director.tick(0.5);
    expect(grand.x).toBeCloseTo(x);
  });
});

describe("property changes announce themselves once, and not when the value stays", () => {
  it.each<[string, (n: Node) => void]>([
    [NodeEventType.POSITION_CHANGED, (n) => n.setPosition(3, 4)],
    [NodeEventType.POSITION_CHANGED, (n) => (n.y = 4)],
    [NodeEventType.SCALE_CHANGED, (n) => (n.scaleY = -1)],
    [NodeEventType.ROTATION_CHANGED, (n) => (n.rotation = 30)],
    [NodeEventType.ANCHOR_CHANGED, (n) => (n.anchorX = 0)],
    [NodeEventType.SIZE_CHANGED, (n) => n.setContentSize({ width: 10, height: 20 })],
    [NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, (n) => (n.active = false)],
  ])("%s", (type, change) => {
    const n = new Node("n");
    director.getScene().addChild(n);
    let heard = 0;
    n.on(type, () => heard++);
    change(n);
    change(n);
    expect(heard).toBe(1);
  });
});
