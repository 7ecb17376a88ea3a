/*
 * Checks how a monster's status pictures are borrowed from node pools, placed in the scene and
 * returned. Views arrive asynchronously, so a case switches one on, flushes, and then looks at the
 * scene tree and the pool size. The scene and the node manager are global, so both are emptied
 * before each case and a case fills only the pools it needs.
 */
import { director, Node, NodePool, Sprite } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { Game_NodeMag } from "../../res";
import { MonsterStatusViews, STATUS_POOL } from ".";

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a pending view
 * arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function pool(name: string, count: number): NodePool {
  const p = new NodePool({ name });
  for (let i = 0; i < count; i++) p.put(new Node(`${name}${i}`));
  Game_NodeMag.instance.saveNode.set(name, p);
  return p;
}

let layer: Node;
let monster: Node;
let host: { node: Node; isDie: boolean };

beforeEach(() => {
  director.reset();
  Game_NodeMag.instance.clearAllNode();
  layer = new Node("eff");
  director.getScene().addChild(layer);
  monster = new Node("moster");
  monster.setPosition(40, 70);
  for (const name of ["liuxueNode", "dongImg"]) monster.addChild(new Node(name));
  monster.getChildByName("dongImg")?.addComponent(Sprite);
  monster.getChildByName("liuxueNode")?.setContentSize(80, 120);
  director.getScene().addChild(monster);
  host = { node: monster, isDie: false };
});

/**
 * The loader always resolves to null, so a view can come only from a pool filled beforehand.
 */
function views(): MonsterStatusViews {
  return new MonsterStatusViews(
    host,
    async () => null,
    () => layer,
  );
}

describe("monster status views", () => {
  it("puts the poison mark on the effect layer following the monster, and gives it back", async () => {
    const p = pool(STATUS_POOL.poison, 1);
    const v = views();
    v.poisonView(true);
    await flush();
    const mark = layer.children[0];
    // A pool size of 0 shows that the mark is the pooled node itself, on loan until the poison
    // view is switched off.
    expect([mark?.x, mark?.y, p.size()]).toEqual([40, 70, 0]);
    monster.setPosition(10, 5);
    v.follow();
    expect([mark?.x, mark?.y]).toEqual([10, 5]);
    v.poisonView(false);
    expect(p.size()).toBe(1);
  });

  it("gives a view back at once when it arrives after being switched off (the monster died meanwhile)", async () => {
    const p = pool(STATUS_POOL.freeze, 1);
    const v = views();
    v.freezeView(true);
    // Switched off before the flush, while the node is still on its way; it must not end up on the
    // layer or be lost to the pool.
    v.freezeView(false);
    await flush();
    expect(layer.children).toHaveLength(0);
    expect(p.size()).toBe(1);
  });

  it("puts the bleeding drops in the monster's container, sized as it, 50 up", async () => {
    pool(STATUS_POOL.bleed, 1);
    const v = views();
    v.bleedView(true);
    await flush();
    const drops = monster.getChildByName("liuxueNode")?.children[0];
    expect([drops?.x, drops?.y, drops?.width, drops?.height]).toEqual([0, 50, 80, 120]);
  });

  it("shows the stack image while alive and hides it at 0", () => {
    const v = views();
    const img = monster.getChildByName("dongImg") as Node;
    v.slowStacks(2);
    expect(img.active).toBe(true);
    v.slowStacks(0);
    expect(img.active).toBe(false);
    // Changed on the same host object after the views were built, so the flag has to be read at
    // call time.
    host.isDie = true;
    v.slowStacks(1);
    expect(img.active).toBe(false);
  });

  it("a missing pool without its prefab shows nothing and does not throw", async () => {
    // No pool was filled and the loader yields null, so there is no node to show.
    const v = views();
    v.freezeView(true);
    await flush();
    expect(layer.children).toHaveLength(0);
  });
});
