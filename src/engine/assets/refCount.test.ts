/*
 * Exercises reference counting of loaded assets: counts changed by hand, explicit release, owners
 * tied to nodes, and prefabs that hold their dependencies. Before each case the director and the
 * manager are reset and two bundles are registered, but only "views" is loaded up front, so
 * whatever comes from "icons" arrives through an owner or a prefab dependency. The cases then
 * change counts, release assets or destroy nodes, and read the outcome from `refCount`, `isValid`
 * and the manager's list of loaded assets. Time is moved on with `frames` where a latency is
 * simulated or a node is destroyed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { SpriteFrame } from "../render/texture";
import { AssetOwner, assetManager, type Bundle, defineBundle, JsonAsset, Prefab } from "./index";
import { frames } from "./test-fixtures/helpers";

let bundle: Bundle;

beforeEach(async () => {
  director.reset();
  assetManager.reset();
  // The bundle comes from an async function whose result carries it under `default`, the shape a
  // dynamic import gives.
  assetManager.registerBundle("icons", async () => ({
    default: defineBundle("icons", { gold: { type: "spriteFrame" }, gem: { type: "spriteFrame" } }),
  }));
  assetManager.registerBundle("views", async () => ({
    default: defineBundle("views", {
      cfg: { type: "json", data: { a: 1 } },
      panel: {
        type: "prefab",
        data: {
          root: {
            name: "Panel",
            components: [{ type: "AssetOwner" }],
            children: [{ name: "Icon", components: [{ type: "AssetOwner" }] }],
          },
        },
      },
      // Two prefabs that refer to each other and to an icon of another bundle.
      ping: {
        type: "prefab",
        data: refPrefab("Ping", [
          ["views", "pong", "prefab"],
          ["icons", "gold", "spriteFrame"],
        ]),
      },
      pong: { type: "prefab", data: refPrefab("Pong", [["views", "ping", "prefab"]]) },
    }),
  }));
  bundle = (await assetManager.loadBundleAsync("views")) as Bundle;
});

/**
 * Each triple becomes one reference inside the component's `refs` array: ["icons", "gold",
 * "spriteFrame"] turns into { $asset: ["icons", "gold", "spriteFrame"] }.
 */
function refPrefab(name: string, refs: [string, string, string][]) {
  return {
    root: { name, components: [{ type: "AssetOwner", props: { refs: refs.map(($asset) => ({ $asset })) } }] },
  };
}

/**
 * Leaves out the asset type, so two assets of different type under one path give equal strings.
 */
const loaded = () => assetManager.listLoadedAssets().map((i) => `${i.bundle}/${i.path}:${i.refCount}`);

describe("reference counts", () => {
  it("releases at zero: leaves the cache, turns invalid, a later load makes a new asset", async () => {
    const cfg = (await bundle.loadAsync("cfg", JsonAsset)) as JsonAsset;
    // Loading alone takes no reference. The count goes from 0 to 2 here, to 1 with the first
    // `decRef`, and to 0 with the second, which releases the asset at once without waiting for a
    // frame.
    cfg.addRef().addRef();
    cfg.decRef();
    expect(loaded()).toEqual(["views/cfg:1"]);
    cfg.decRef();
    expect(cfg.isValid).toBe(false);
    expect(bundle.get("cfg", JsonAsset)).toBeNull();
    expect(loaded()).toEqual([]);
    expect(await bundle.loadAsync("cfg", JsonAsset)).not.toBe(cfg);
  });

  it("keeps uncounted assets until released explicitly (releaseAsset, release, releaseAll)", async () => {
    const cfg = (await bundle.loadAsync("cfg", JsonAsset)) as JsonAsset;
    // With one reference still held, `releaseAsset` must invalidate the asset all the same:
    // explicit release does not wait for zero.
    cfg.addRef();
    assetManager.releaseAsset(cfg);
    expect(cfg.isValid).toBe(false);
    const again = (await bundle.loadAsync("cfg", JsonAsset)) as JsonAsset;
    bundle.release("cfg");
    expect(again.isValid).toBe(false);
    const panel = (await bundle.loadAsync("panel", Prefab)) as Prefab;
    bundle.releaseAll();
    expect(panel.isValid).toBe(false);
    expect(loaded()).toEqual([]);
  });

  it("an owner gives back every reference it holds when its node is destroyed", async () => {
    const node = new Node("View");
    director.getScene().addChild(node);
    const owner = node.addComponent(AssetOwner);
    const child = new Node("Child");
    node.addChild(child);
    const childOwner = child.addComponent(AssetOwner);
    const gold = (await owner.load("icons", "gold", SpriteFrame)) as SpriteFrame;
    // A repeated load through the same owner counts again, hence the 2 below. Destroying the node
    // has to give back both, or gold would stay valid.
    await owner.load("icons", "gold", SpriteFrame);
    const gem = (await childOwner.load("icons", "gem", SpriteFrame)) as SpriteFrame;
    expect([gold.refCount, gem.refCount]).toEqual([2, 1]);
    expect(AssetOwner.of(child)).toBe(childOwner);
    expect(AssetOwner.of(new Node())).toBeNull();
    node.destroy();
    expect(gold.isValid).toBe(true); // released with the node, at the end of the frame
    await frames(1);
    expect([gold.isValid, gem.isValid]).toEqual([false, false]);
  });

  it("a load finishing after the owner was destroyed takes no reference", async () => {
    assetManager.setSimulation({ assetLatencyMs: 200 });
    const node = new Node("View");
    director.getScene().addChild(node);
    const owner = node.addComponent(AssetOwner);
    // Not awaited, so that the node is destroyed while the load is still under way.
    const late = owner.load("icons", "gold", SpriteFrame);
    node.destroy();
    await frames(6); // the frame's texture is a second load, so two latencies
    const gold = (await late) as SpriteFrame;
    expect(gold.refCount).toBe(0);
    expect(owner.heldAssets).toHaveLength(0);
    assetManager.setSimulation(null);
  });

  it("a second load of a prefab under way waits for its dependencies, not only for the prefab", async () => {
    assetManager.setSimulation({ assetLatencyMs: 200 });
    const first = bundle.loadAsync("ping", Prefab);
    // The prefab is cached once read, before its icon and its twin arrive.
    for (let i = 0; i < 60 && !bundle.get("ping", Prefab); i++) await frames(1);
    const icon = () => assetManager.getBundle("icons")?.get("gold", SpriteFrame) ?? null;
    // Proves the gap is open: ping is already cached while its icon is missing. Without this check
    // the second load might start too late to show anything.
    expect([!!bundle.get("ping", Prefab), icon()]).toEqual([true, null]);
    let iconWhenSecond: unknown = "not yet";
    const second = bundle.loadAsync("ping", Prefab).then((p) => {
      // Captured at the moment the second load resolves; null would mean it settled on the cached
      // prefab alone.
      iconWhenSecond = icon();
      return p;
    });
    for (let i = 0; i < 60 && iconWhenSecond === "not yet"; i++) await frames(1);
    expect(iconWhenSecond).not.toBeNull();
    expect(await second).toBe(await first);
    assetManager.setSimulation(null);
  });

  it("a prefab holds its dependencies (other bundles too, cycles included) and frees them on release", async () => {
    const ping = (await bundle.loadAsync("ping", Prefab)) as Prefab;
    // Never requested directly: `get` only reads the cache, and pong is there because ping refers
    // to it.
    const pong = bundle.get("pong", Prefab) as Prefab;
    const gold = assetManager.getBundle("icons")?.get("gold", SpriteFrame) as SpriteFrame;
    // The frame holds its texture (listed under the same path).
    expect(loaded().sort()).toEqual(["icons/gold:1", "icons/gold:1", "views/ping:1", "views/pong:1"]);
    expect(gold.refCount).toBe(1);
    const texture = gold.getTexture();
    // ping and pong hold each other at 1, so neither would reach zero by itself. Releasing ping
    // explicitly breaks the cycle: gold drops from 1 to 0, and its texture follows.
    assetManager.releaseAsset(ping);
    expect([gold.isValid, texture?.isValid]).toEqual([false, false]);
    // pong lost its last reference (held by ping) and was released too.
    expect(pong.isValid).toBe(false);
  });
});
