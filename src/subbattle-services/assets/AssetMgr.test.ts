/*
 * Drives the asset service on a simulated engine, with `scriptBundles` setting each bundle's
 * latency, failures and assets. Bundles have to be scripted before the service is mounted, and
 * event listeners attached before it too, or the first loads and events would be missed. Frames
 * are then run until a condition holds, and the tests compare event order, retry times, readiness
 * answers and loader callbacks. The console spies are shared by all tests and cleared before each
 * one.
 */
import {
  assetManager,
  director,
  Node,
  node,
  Prefab,
  prefab as prefabData,
  Sprite,
  SpriteFrame,
} from "@engine";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { AssetMgr, BUNDLE_NOT_FOUND, Define, GlobalEvent, getService, type SubBattleEventName } from "..";
import { frames, framesUntil, mount, resetServices, scriptBundles } from "../testing/servicesTestKit";

/**
 * Silences the console as well as recording it; `mockClear` below drops the recorded calls but
 * keeps the silent implementation.
 */
const errors = vi.spyOn(console, "error").mockImplementation(() => {});
const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});

beforeEach(() => {
  resetServices();
  errors.mockClear();
  warnings.mockClear();
});

const ALL = [...Define.NESSASERY_BUNDLES, ...Define.DELAY_BUNDLES];

/** Records the bundle events with the frame each came in. */
function recordEvents(): { name: string; frame: number }[] {
  // Filled by the listeners after the function has returned, so the caller holds a live array. An
  // event with arguments is stored with its first one, as in "BUNDLE_LOADED(ui)", which keeps it
  // apart from "BUNDLE_LOADED_ui".
  const seen: { name: string; frame: number }[] = [];
  const names: SubBattleEventName[] = [
    "BUNDLE_LOADED",
    "NESSASERY_BUNDLE_LOADED",
    "NESSASERY_BUNDLES_LOADED",
    "ALL_BUNDLES_LOADED",
    ...ALL.map((b) => `BUNDLE_LOADED_${b}` as const),
  ];
  const owner = {};
  for (const name of names) {
    GlobalEvent.on(
      name,
      (...args: unknown[]) =>
        seen.push({ name: args.length ? `${name}(${args[0]})` : name, frame: director.getTotalFrames() }),
      owner,
    );
  }
  return seen;
}

describe("start-up", () => {
  test("config first, then the seven in arrival order; a failing bundle is asked again after 1 s and 2 s", async () => {
    const latencies: Record<string, number> = {
      config: 300,
      icon: 900,
      ui: 200,
      character: 500,
      battleScene: 100,
      font: 700,
      subBattle: 400,
      sound: 600,
    };
    // Only "ui" fails, twice. At 200 ms an attempt plus waits of 1 s and 2 s it arrives after
    // about 3600 ms, well behind "icon" at 900 ms, although its own latency is among the shortest.
    const attempts = scriptBundles(
      Object.fromEntries(ALL.map((b) => [b, { ms: latencies[b], failures: b === "ui" ? 2 : 0 }])),
    );
    const events = recordEvents();
    const mgr = mount(AssetMgr);
    expect(await framesUntil(() => events.some((e) => e.name === "ALL_BUNDLES_LOADED"), 0.05)).toBe(true);
    // Runs on past the last expected event, so a late or repeated one would land in `names` and
    // break the exact lists below.
    await frames(40, 0.1);

    const names = events.map((e) => e.name);
    const arrival = (b: string) => names.indexOf(`BUNDLE_LOADED(${b})`);
    expect(names.slice(0, 4)).toEqual([
      "BUNDLE_LOADED(config)",
      "BUNDLE_LOADED_config",
      "NESSASERY_BUNDLE_LOADED",
      "NESSASERY_BUNDLES_LOADED",
    ]);
    // The event for the whole first group comes exactly one frame after the event for its single
    // bundle.
    expect(events[3].frame).toBe(events[2].frame + 1);
    // every delayed bundle: its two events together, in the order of arrival
    const delayed = [...Define.DELAY_BUNDLES].sort((a, b) => arrival(a) - arrival(b));
    // The order is taken from the run itself, so this proves the pairing of the events and that
    // the closing event comes once, at the end; the two checks after it pin which bundle is first
    // and which is last.
    expect(names.slice(4)).toEqual([
      ...delayed.flatMap((b) => [`BUNDLE_LOADED(${b})`, `BUNDLE_LOADED_${b}`]),
      "ALL_BUNDLES_LOADED",
    ]);
    expect(delayed.at(-1)).toBe("ui");
    expect(delayed[0]).toBe("battleScene");
    // the two retries of "ui": 1 s after the first failure, then 2 s after the second
    const [first, second, third] = attempts.get("ui") ?? [];
    // Measured from start to start, so the 200 ms the failing attempt takes is added to the wait.
    // The upper bounds leave 150 ms for the frame steps.
    expect(second - first).toBeGreaterThanOrEqual(200 + 1000);
    expect(second - first).toBeLessThan(200 + 1000 + 150);
    expect(third - second).toBeGreaterThanOrEqual(200 + 2000);
    expect(third - second).toBeLessThan(200 + 2000 + 150);
    expect(attempts.get("ui")).toHaveLength(3);
    // One warning for each failed attempt; the third attempt succeeds.
    expect(warnings).toHaveBeenCalledTimes(2);
    expect(mgr.loadedBundles().sort()).toEqual([...ALL].sort());
    expect(mgr.eventLog.map((e) => e.name)).toEqual(names);
  });

  test("the readiness of the first group waits for its arrival, not for the start of its load", async () => {
    scriptBundles({ config: { ms: 500 } });
    const mgr = mount(AssetMgr);
    await frames(2);
    // Two frames in, the 500 ms load is still pending, so readiness set at the start of a load
    // would show here.
    expect(mgr.getBundleCount()).toBe(0);
    expect(mgr.isNessaseryBundleLoaded()).toBe(false);
    await framesUntil(() => mgr.isBundleLoaded("config"));
    expect(mgr.isNessaseryBundleLoaded()).toBe(true);
  });

  test("with autoLoad off nothing is asked for until beginLoading, which starts the loads once", async () => {
    const attempts = scriptBundles({ config: {} });
    const n = new Node("AssetMgr");
    const mgr = n.addComponent(AssetMgr);
    // Switched off while the node is still outside the scene, so the service never runs there with
    // automatic loading on.
    mgr.autoLoad = false;
    director.getScene().addChild(n);
    await frames(5);
    // A scripted bundle has an empty list until it is first asked for, not an absent one.
    expect(attempts.get("config")).toEqual([]);
    mgr.beginLoading();
    // The second call must not start another load; the single attempt counted below proves it.
    mgr.beginLoading();
    await framesUntil(() => mgr.isBundleLoaded("config"));
    expect(attempts.get("config")?.length).toBe(1);
  });

  test("the service registers by name when it loads and leaves when destroyed", async () => {
    const mgr = mount(AssetMgr);
    expect(getService("AssetMgr")).toBe(mgr);
    mgr.node.destroy();
    // The registry is looked up one frame after `destroy`, which leaves the engine that frame to
    // finish the removal.
    await frames(1);
    expect(getService("AssetMgr")).toBeNull();
  });
});

describe("readiness", () => {
  // All eight combinations of the three bundles, so that no pair or single one can pass for ready.
  const subsets = [
    [],
    ["ui"],
    ["subBattle"],
    ["character"],
    ["ui", "subBattle"],
    ["ui", "character"],
    ["subBattle", "character"],
    ["ui", "subBattle", "character"],
  ];
  test.each(subsets.map((s) => [s.join("+") || "none", s]))(
    "isSubBattleReady with %s in",
    async (_name, inBundles) => {
      // Bundles left out get a latency far beyond the length of the run, so they stay pending
      // instead of failing and being retried.
      scriptBundles(
        Object.fromEntries(
          ALL.map((b) => [b, { ms: inBundles.includes(b) || b === "config" ? 0 : 10_000_000 }]),
        ),
      );
      const mgr = mount(AssetMgr);
      // `every` is true for an empty list, so in the "none" case the wait rests on the first group
      // alone.
      await framesUntil(() => inBundles.every((b) => mgr.isBundleLoaded(b)) && mgr.isNessaseryBundleLoaded());
      await frames(3);
      expect(mgr.isSubBattleReady()).toBe(inBundles.length === 3);
      // These two stay false even with all three in, because the other delayed bundles are still
      // pending.
      expect(mgr.isBattleReady()).toBe(false);
      expect(mgr.isMainSceneReady()).toBe(false);
    },
  );
});

describe("loaders", () => {
  const prefab = { type: "prefab" as const, data: prefabData(node("Panel")) };

  async function withBundles(): Promise<AssetMgr> {
    scriptBundles({
      config: {},
      ui: { assets: { "prefabs/Panel": prefab } },
      icon: { assets: { "item/coin": { type: "spriteFrame" } } },
      spine: {},
    });
    // Waits for "ui" and "icon" only; the test that needs "spine" asks the asset manager for it
    // itself.
    const mgr = mount(AssetMgr);
    await framesUntil(() => mgr.isBundleLoaded("ui") && mgr.isBundleLoaded("icon"));
    return mgr;
  }

  test("a bundle still loading answers bundle not found at once", () => {
    scriptBundles({ config: { ms: 10_000 } });
    const mgr = mount(AssetMgr);
    const cb = vi.fn();
    mgr.loadPrefab("ui", "prefabs/Panel", cb);
    // Checked with no frame run in between, so the callback has to be called synchronously.
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ message: BUNDLE_NOT_FOUND }), null);
    expect(errors).toHaveBeenCalledWith("分包尚未加载", "ui", "prefabs/Panel");
  });

  test("a present path loads; a missing path answers its error and no asset", async () => {
    const mgr = await withBundles();
    // Gathers the callback's arguments into one array, error first; a loader that never answers
    // would leave the promise pending and time the test out.
    const ok = await new Promise<unknown[]>((r) => mgr.loadPrefab("ui", "prefabs/Panel", (...a) => r(a)));
    expect(ok[0]).toBeNull();
    expect(ok[1]).toBeInstanceOf(Prefab);
    const missing = await new Promise<unknown[]>((r) => mgr.loadPrefab("ui", "prefabs/Nope", (...a) => r(a)));
    expect(missing[0]).toBeInstanceOf(Error);
    expect(missing[1]).toBeNull();
  });

  test("a failing skeleton load answers with an error instead of never", async () => {
    const mgr = await withBundles();
    assetManager.loadBundle("spine");
    await framesUntil(() => !!assetManager.getBundle("spine"));
    const view = { skeletonData: null, isValid: true };
    const answer = await new Promise<unknown[]>((r) => mgr.loadSpine(view, "hero/none", (...a) => r(a)));
    expect(answer[0]).toBeInstanceOf(Error);
    expect(answer[1]).toBeNull();
    expect(errors).toHaveBeenCalledWith("loadSpine error", expect.any(Error));
    const absent = vi.fn();
    // With the bundle removed, the same call must fail on the bundle rather than on the path, and
    // again at once.
    assetManager.removeBundle("spine");
    mgr.loadSpine(view, "hero/none", absent);
    expect(absent).toHaveBeenCalledWith(expect.objectContaining({ message: BUNDLE_NOT_FOUND }), null);
  });

  test("a texture loaded into a sprite destroyed meanwhile leaves the sprite alone and still answers", async () => {
    const mgr = await withBundles();
    const host = new Node("icon");
    director.getScene().addChild(host);
    const sprite = host.addComponent(Sprite);
    const done = new Promise<unknown[]>((r) => mgr.loadIconTexture(sprite, "item/coin", (...a) => r(a)));
    // Destroyed after the load was requested but before its answer is awaited. The callback still
    // gets the frame with no error, while the sprite's own `spriteFrame` stays null.
    host.destroy();
    director.tick(0.016);
    const [err, frame] = await done;
    expect(err).toBeNull();
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(sprite.spriteFrame).toBeNull();
  });
});
