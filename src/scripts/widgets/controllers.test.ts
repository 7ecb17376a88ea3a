/*
 * Checks the two group controllers and the list filler LayoutExtent. The controllers are called
 * directly on nodes outside the scene, as their methods need nothing but the `nodes` array.
 * LayoutExtent is tested in both its modes: a fill that ends within the call, and one spread over
 * frames by a time budget, where layoutClock is replaced so that the cost of an item is exact.
 */
import { director, Node, Vec2 } from "@engine";
import { instantiate, node, prefab } from "@engine/assets";
import { beforeEach, describe, expect, it } from "vitest";
import {
  ControllerNode,
  Game_PosCon,
  Game_VisibleCon,
  LayoutExtent,
  layoutClock,
  PosNode,
  VisibleNode,
} from ".";

beforeEach(() => director.reset());

function nodes(n: number): Node[] {
  return Array.from({ length: n }, (_, i) => {
    const x = new Node("n" + i);
    director.getScene().addChild(x);
    return x;
  });
}

describe("Game_PosCon", () => {
  it("moves a group's nodes, ignores bad indexes, keeps the last group of a repeated name", () => {
    const [a, b] = nodes(2);
    const con = new Node("c").addComponent(Game_PosCon);
    // Each group sends a to (x, 1) and b to (x, 2), so a.x alone tells which group was applied
    // last.
    const group = (name: string, x: number) =>
      Object.assign(new ControllerNode(), {
        name,
        nd: [
          Object.assign(new PosNode(), { nd: a, pos: new Vec2(x, 1) }),
          Object.assign(new PosNode(), { nd: b, pos: new Vec2(x, 2) }),
        ],
      });
    con.nodes = [group("open", 10), group("shut", 20), group("open", 30)];
    con.setSelectedIndex(1);
    expect([a.x, b.y, con.getSelectedName()]).toEqual([20, 2, "shut"]);
    // With three groups the valid indexes are 0 to 2. Both 3 and -1 return early, so the selection
    // stays at 1 and no node moves.
    con.setSelectedIndex(3);
    con.setSelectedIndex(-1);
    expect(con.getSelectedIndex()).toBe(1);
    // Groups 0 and 2 share the name and are applied in turn: a.x becomes 10, then 30, and index 2
    // remains. getControllerByName stops at the first match instead, hence the 10 below.
    con.setSelectedName("open");
    expect([a.x, con.getSelectedIndex()]).toEqual([30, 2]);
    expect(con.getControllerByName("open")?.[0].pos.x).toBe(10);
    expect(con.getControllerByName("none")).toBeNull();
  });
});

describe("Game_VisibleCon", () => {
  it("shows one group and hides the rest; a name of no group hides all", () => {
    const [a, b, c] = nodes(3);
    const con = new Node("v").addComponent(Game_VisibleCon);
    expect(con.getSelectedNodes()).toEqual([]);
    con.nodes = [
      Object.assign(new VisibleNode(), { name: "x", nd: [a, b] }),
      Object.assign(new VisibleNode(), { name: "y", nd: [c] }),
    ];
    con.setSelectedIndex(0);
    expect(con.getSelectedNodes()).toEqual([a, b]);
    expect([a.active, b.active, c.active]).toEqual([true, true, false]);
    con.setSelectedName("y");
    expect([a.active, b.active, c.active]).toEqual([false, false, true]);
    // No group matches, so the nodes are hidden while selectedIndex keeps its earlier value of 1.
    con.setSelectedName("z");
    expect([a.active, b.active, c.active]).toEqual([false, false, false]);
  });
});

describe("LayoutExtent", () => {
  function list(): LayoutExtent {
    const host = new Node("list");
    director.getScene().addChild(host);
    const ext = host.addComponent(LayoutExtent);
    ext.itemPrefabEx = null;
    const item = instantiate(prefab(node("item", { width: 10, height: 10 })));
    // A scale other than 1 on the template shows, through the rendered strings, that the items
    // made from it keep its scale.
    item.scale = 0.5;
    ext.itemEx = item;
    return ext;
  }

  it("fills at once, names items by index, renders each and calls back", () => {
    const ext = list();
    const rendered: string[] = [];
    const target = {};
    ext.setItemRenderer(function (this: unknown, item: Node, d: string, i: number) {
      expect(this).toBe(target);
      rendered.push(`${item.name}:${d}:${i}:${item.scale}`);
    }, target);
    let done = 0;
    // A budget of 0 fills the list before the call returns, so the checks need no tick.
    const items = ext.setNumItems(["a", "b"], 0, () => done++);
    expect(rendered).toEqual(["0:a:0:0.5", "1:b:1:0.5"]);
    expect([items.length, ext.node.children.length, done, ext.getItems().get(1)?.name]).toEqual([
      2,
      2,
      1,
      "1",
    ]);
    // Empty data removes the old items and still calls back, which brings `done` to 2.
    ext.setNumItems([], 0, () => done++);
    expect([ext.node.children.length, done]).toEqual([0, 2]);
  });

  it("a second time-sliced fill stops the first: only the second fills the node and calls back", () => {
    const ext = list();
    let t = 0;
    const realNow = layoutClock.now;
    // Each item costs 3 ms of a 5 ms budget: two items per frame.
    layoutClock.now = () => t;
    // The renderer itself advances the fake clock: 3 ms after the first item is within the budget
    // of 5, 6 ms after the second is over it, so the frame stops at two.
    ext.setItemRenderer(() => {
      t += 3;
    });
    const done: string[] = [];
    ext.setNumItems([1, 2, 3, 4, 5], 5, () => done.push("first"));
    director.tick(1 / 60);
    expect(ext.node.children.length).toBe(2);
    ext.setNumItems(["a", "b", "c"], 5, () => done.push("second"));
    // Five frames are more than either fill needs at two items per frame, so a first fill still
    // running would have shown up in `done`.
    for (let i = 0; i < 5; i++) director.tick(1 / 60);
    expect(done).toEqual(["second"]);
    expect(ext.node.children.map((c) => c.name)).toEqual(["0", "1", "2"]);
    // layoutClock is a shared object, so the real function has to go back for later users.
    layoutClock.now = realNow;
  });
});
