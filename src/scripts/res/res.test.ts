/*
 * Exercises bundle loading, the keepers that hold asset references, and the node pools against a
 * small test bundle named "tres". A fresh world, log and root node are built before each test, so
 * reference counts start from nothing. The keeper tests follow one path: an asset is loaded, a
 * keeper takes a reference, and removing the node gives it back. Validity is read only after a
 * frame has run since the removal, and expected failures are checked through the collected log
 * text.
 */
import { assetManager, JsonAsset, Node, node, Prefab, prefab } from "@engine";
import { beforeEach, describe, expect, test } from "vitest";
import {
  bootLayers,
  frames,
  type LogLine,
  registerTestBundle,
  resetWorld,
  settle,
} from "../view/testing/viewTestKit";
import { BNames } from "./Game_Bundle";
import { Game_NodeMag } from "./Game_NodeMag";
import { Game_ResLoader } from "./Game_ResLoader";
import { Game_Resshouhu } from "./Game_Resshouhu";
import { Game_ResUtil } from "./Game_ResUtil";

let log: LogLine[];
let root: Node;

beforeEach(() => {
  log = resetWorld();
  // Two json files share the folder "cfg" so that a directory load has more than one result;
  // "thing" is the prefab that the instancing and pool tests copy.
  registerTestBundle("tres", {
    "cfg/a": { type: "json", data: { a: 1 } },
    "cfg/b": { type: "json", data: { b: 2 } },
    thing: { type: "prefab", data: prefab(node("thing", { width: 10, height: 10 })) },
  });
  root = bootLayers();
});

/**
 * A function rather than a value, because `log` is replaced before each test and must be read at
 * the moment of the check.
 */
const errors = () => log.filter((l) => l.level === "error").map((l) => l.text);

describe("Game_ResLoader", () => {
  test("the launch bundle answers to gameresouce without a load", async () => {
    expect(await Game_ResLoader.loadBundle(BNames.gameresouce)).toBe(assetManager.resources);
  });

  test("bundles and assets load by name; failures resolve null with the logged text", async () => {
    const b = await Game_ResLoader.loadBundle("tres");
    expect(b?.name).toBe("tres");
    expect(await Game_ResLoader.loadBundle("tres")).toBe(b);
    expect((await Game_ResLoader.loadRes("tres", "cfg/a", JsonAsset))?.json).toEqual({ a: 1 });
    expect(await Game_ResLoader.loadRes("tres", "nope", JsonAsset)).toBeNull();
    expect(await Game_ResLoader.loadBundle("absent")).toBeNull();
    expect(await Game_ResLoader.loadRes("absent", "x", JsonAsset)).toBeNull();
    expect((await Game_ResLoader.loadDir("tres", "cfg", JsonAsset))?.map((a) => a.json)).toEqual([
      { a: 1 },
      { b: 2 },
    ]);
    // An empty address resolves null without an error line, which is why the list below has three
    // entries for four failed calls.
    expect(await Game_ResLoader.loadRemote("")).toBeNull();
    // The second "absent" line comes from `loadRes`: when its bundle fails, only the bundle error
    // is logged and no "Failed to load res" follows.
    expect(errors()).toEqual([
      "Failed to load res: bundle:tres , url:nope",
      "Failed to load bundle: absent",
      "Failed to load bundle: absent",
    ]);
  });
});

describe("resource keepers", () => {
  test("a keeper holds what it loaded and gives it back when destroyed; two keepers in a subtree both do", async () => {
    const outer = new Node("outer");
    const inner = new Node("inner");
    outer.addChild(inner);
    root.addChild(outer);
    const k1 = outer.addComponent(Game_Resshouhu);
    const k2 = inner.addComponent(Game_Resshouhu);
    const a = (await k1._loadRes("tres", "cfg/a", JsonAsset)) as JsonAsset;
    const b = (await k2._loadRes("tres", "cfg/b", JsonAsset)) as JsonAsset;
    // `inner` has its own keeper, so k2 takes this reference and not k1. Asset a then counts 1
    // from k1's load plus 1 from k2, while b has only k2's 1.
    Game_ResUtil.assignWith(a, inner);
    expect([a.refCount, b.refCount]).toEqual([2, 1]);
    // Both keeper nodes are destroyed, so a drops 2 - 1 - 1 = 0 and b 1 - 1 = 0. Had only the
    // outer keeper let go, a would still be valid.
    Game_ResUtil.removeFromParent(outer);
    frames(1);
    expect([a.isValid, b.isValid]).toEqual([false, false]);
  });

  test("removeAllChildren destroys the keepers below a node, never the node's own", () => {
    const list = new Node("list");
    root.addChild(list);
    const own = list.addComponent(Game_Resshouhu);
    const cell = new Node("cell");
    list.addChild(cell);
    const cellKeeper = cell.addComponent(Game_Resshouhu);
    Game_ResUtil.removeAllChildren(list);
    frames(1);
    expect([list.isValid, own.isValid, cellKeeper.isValid, list.childrenCount]).toEqual([
      true,
      true,
      false,
      0,
    ]);
  });

  test("an asset arriving after its keeper was destroyed is not kept", async () => {
    const n = new Node("k");
    root.addChild(n);
    const keeper = n.addComponent(Game_Resshouhu);
    const pending = keeper._loadRes("tres", "cfg/a", JsonAsset);
    // Destroyed before the load is awaited, so `_loadRes` resumes with an invalid keeper and
    // returns null without holding the asset.
    n.destroy();
    frames(1);
    expect(await pending).toBeNull();
    expect(keeper.heldRes).toEqual([]);
  });

  test("getResKeeper finds the node's own keeper, creates one, or climbs to an ancestor's", () => {
    const top = new Node("top");
    const mid = new Node("mid");
    top.addChild(mid);
    const own = top.addComponent(Game_Resshouhu);
    expect(Game_ResUtil.getResKeeper(mid)).toBe(own);
    // With `create` the climb to `top` is skipped: `mid` gets a keeper of its own although an
    // ancestor already has one.
    const made = Game_ResUtil.getResKeeper(mid, true);
    expect(made).not.toBe(own);
    expect(mid.getComponent(Game_Resshouhu)).toBe(made);
    expect(Game_ResUtil.getResKeeper(new Node("lone"))).toBeNull();
    expect(Game_ResUtil.getResKeeper(null)).toBeNull();
    expect(Game_ResUtil.assignWith(null, top)).toBeNull();
    expect(errors()).toEqual(["AssignWith null to top faile"]);
  });

  test("instances keep their prefab loaded until the last one is destroyed", async () => {
    const p = (await Game_ResLoader.loadRes("tres", "thing", Prefab)) as Prefab;
    const one = Game_ResUtil.instantiate(p);
    const two = Game_ResUtil.instantiate(p);
    root.addChild(one);
    root.addChild(two);
    expect(p.refCount).toBe(2);
    // Drops the count from 2 to 1, so the prefab must survive until the second instance goes as
    // well.
    Game_ResUtil.removeFromParent(one);
    frames(1);
    expect(p.isValid).toBe(true);
    Game_ResUtil.removeAllChildren(root);
    frames(1);
    expect(p.isValid).toBe(false);
  });
});

describe("Game_NodeMag", () => {
  // One shared instance serves the whole group, so its pools are cleared before each test to keep
  // names from leaking between them.
  const mag = Game_NodeMag.instance;
  beforeEach(() => mag.clearAllNode());

  test("pools: create once, get pooled then new nodes, recycle once, clear", async () => {
    const p = (await Game_ResLoader.loadRes("tres", "thing", Prefab)) as Prefab;
    const other = new Prefab(prefab(node("other")));
    expect(mag.getNode("coin")).toBeNull();
    mag.createNodeCount("coin", 2, p);
    // A name that already has a pool is left alone: the size stays 2, not 7, and the prefab stays
    // p.
    mag.createNodeCount("coin", 5, other);
    expect([mag.saveNode.get("coin")?.size(), mag.savePrefab.get("coin")]).toEqual([2, p]);

    // Two nodes come from the pool and the third is built from the prefab, since the pool is empty
    // by then.
    const got = [mag.getNode("coin"), mag.getNode("coin"), mag.getNode("coin")];
    expect(got.map((n) => n?.name)).toEqual(["thing", "thing", "thing"]);
    const n = got[0] as Node;
    root.addChild(n);
    mag.recycleNode("coin", n);
    // Recycling the same node twice must store it once; otherwise two later callers would be
    // handed the same node.
    mag.recycleNode("coin", n);
    expect(n.parent).toBeNull();
    expect(mag.saveNode.get("coin")?.size()).toBe(1);
    expect(mag.getNode("coin")).toBe(n);
    expect(mag.getNode("coin")).not.toBe(n);

    mag.recycleNode("nopool", n);
    expect(log.at(-1)).toEqual({ level: "debug", text: "节点池不存在 nopool" });
    mag.clearAllNode();
    expect(mag.getNode("coin")).toBeNull();
  });

  test("a pool whose prefab was released stops growing", async () => {
    const p = (await Game_ResLoader.loadRes("tres", "thing", Prefab)) as Prefab;
    mag.createNodeCount("piaozi", 1, p);
    // The pool's single node is already out, so the next request needs a new instance, and with
    // the prefab released it yields null.
    expect(mag.getNode("piaozi")).not.toBeNull();
    assetManager.releaseAsset(p);
    await settle();
    expect(mag.getNode("piaozi")).toBeNull();
  });
});
