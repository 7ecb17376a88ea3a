/*
 * Checks the cached list of monsters over a real engine node. One layer is taken through moving,
 * adding, sorting and removing children, and the list must be rebuilt exactly when the children
 * change.
 */
import { Component, ccclass, director, Node } from "@engine";
import { describe, expect, it } from "vitest";
import { MONSTER_COMPONENT, nodeMonsterLayer } from "./layers";

/**
 * Registered under the name that monsterOf looks up, so this empty component counts as a monster.
 */
@ccclass(MONSTER_COMPONENT)
class Walker extends Component {}

function walker(layer: Node, name: string): Node {
  const n = new Node(name);
  n.addComponent(Walker);
  layer.addChild(n);
  return n;
}

const names = (list: readonly unknown[]) => list.map((m) => (m as Walker).node.name).join(",");

describe("the monster layer view", () => {
  it("follows the layer's children in child order, keeping one list while they stay", () => {
    const layer = new Node("monsters");
    director.getScene().addChild(layer);
    const a = walker(layer, "a");
    layer.addChild(new Node("effect"));
    walker(layer, "b");
    const view = nodeMonsterLayer(layer);
    expect(nodeMonsterLayer(layer)).toBe(view);
    const first = view.monsters();
    expect(names(first)).toBe("a,b");
    // Moving a child leaves childrenVersion alone, so the same array comes back.
    a.x = 50;
    expect(view.monsters()).toBe(first);
    walker(layer, "c");
    expect(names(view.monsters())).toBe("a,b,c");
    // The list handed out earlier stays as it was for whoever walks it.
    expect(names(first)).toBe("a,b");
    a.zIndex = 2;
    // The new zIndex takes effect in the child order during the tick, which puts a behind b and c.
    director.tick(0);
    expect(names(view.monsters())).toBe("b,c,a");
    a.removeFromParent();
    expect(names(view.monsters())).toBe("b,c");
  });
});
