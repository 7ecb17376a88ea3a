/*
 * Exercises the shared `assetManager` from bundle name to finished asset, through both the
 * callback and the promise forms. Bundles come from loaders registered before each test: one real
 * dynamic import, one inline manifest that counts its module loads, and two that fail in different
 * ways. The manager is one object for the whole run, so `reset()` must come before the
 * registrations of each test; it drops loaded bundles but keeps registered loaders, which the next
 * registration under the same name replaces. Injected latency runs on engine timers, so those
 * tests advance by frames, while the others wait for promises to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/director";
import { Size } from "../core/math";
import { Font } from "../render/Font";
import { SpriteAtlas, SpriteFrame, Texture2D } from "../render/texture";
import { AudioClip } from "../audio/AudioClip";
import {
  type AssetClass,
  assetManager,
  type Bundle,
  defineBundle,
  JsonAsset,
  lazyEntry,
  Prefab,
  TextAsset,
} from "./index";
import { frames, recorder, settle } from "./test-fixtures/helpers";

/**
 * Runs of the "a/one" loader since the last reset; the sharing test reads it to tell one load from
 * two.
 */
let importCount = 0;

beforeEach(() => {
  director.reset();
  assetManager.reset();
  importCount = 0;
  assetManager.registerBundle("lazy", () => import("./test-fixtures/lazyBundle"));
  // Unlike "lazy", this index is built in place, so no module file is read. Its folder "a" mixes
  // two json entries with a texture, which the folder tests use to check filtering by type.
  assetManager.registerBundle("counted", async () => ({
    default: defineBundle("counted", {
      "a/one": {
        type: "json",
        // Counts each run before returning, so a second load of the same entry shows up even if
        // both yield equal data.
        load: async () => {
          importCount++;
          return { default: { n: 1 } };
        },
      },
      "a/two": { type: "json", data: { n: 2 } },
      "b/three": { type: "json", data: { n: 3 } },
      "a/pic": { type: "texture" },
    }),
  }));
  assetManager.registerBundle("broken", () => Promise.reject(new Error("chunk missing")));
  // The default export is an object but has neither a string `name` nor `assets`, so the load
  // passes the import and fails at the manifest check.
  assetManager.registerBundle("empty", async () => ({ default: { nothing: true } }));
});

afterEach(() => assetManager.setSimulation(null));

const loadBundle = (name: string) => assetManager.loadBundleAsync(name);

describe("loads in flight", () => {
  it("counts a bundle's load and then its assets' loads until each lands, failures included", async () => {
    expect(assetManager.loadsInFlight()).toBe(0);
    const bundle = loadBundle("counted");
    // Already 1 without any await: the pending entry is stored synchronously while
    // `loadBundleAsync` is being called.
    expect(assetManager.loadsInFlight()).toBe(1);
    const b = await bundle;
    // The promise callers receive settles only after its `finally` has removed the pending entry,
    // so the count is back to 0 as soon as the await returns.
    expect(assetManager.loadsInFlight()).toBe(0);
    const r = recorder<[Error | null, unknown]>();
    b?.load("a/one", r.cb);
    b?.load("a/missing", r.cb);
    // One, not two: only "a/one" has work to wait for. The missing path adds nothing to the count,
    // yet its callback still arrives, which makes the two calls awaited below.
    expect(assetManager.loadsInFlight()).toBe(1);
    await vi.waitFor(() => expect(r.calls).toHaveLength(2));
    expect(assetManager.loadsInFlight()).toBe(0);
  });
});

describe("loadBundle", () => {
  it("loads a bundle index by dynamic import and answers getBundle afterwards", async () => {
    expect(assetManager.getBundle("lazy")).toBeNull();
    const r = recorder<[Error | null, Bundle | null]>();
    assetManager.loadBundle("lazy", r.cb);
    // A real module import takes no fixed number of turns, so this polls until the callback has
    // come.
    await vi.waitFor(() => expect(r.calls).toHaveLength(1));
    const [err, bundle] = r.calls[0];
    expect(err).toBeNull();
    expect(bundle?.name).toBe("lazy");
    expect(assetManager.getBundle("lazy")).toBe(bundle);
  });

  // Each row fails at a different stage of `_loadBundle`: no loader is found, the loader's promise
  // rejects and its message is wrapped, or the module arrives without a manifest.
  it.each([
    ["unknown", /unknown bundle "unknown"/],
    ["broken", /bundle "broken" failed to load: chunk missing/],
    ["empty", /exports no bundle/],
  ])("reports a failure of %s to the callback, never throws", async (name, message) => {
    const r = recorder<[Error | null, Bundle | null]>();
    expect(() => assetManager.loadBundle(name, r.cb)).not.toThrow();
    await settle();
    expect(r.calls[0][0]?.message).toMatch(message);
    expect(r.calls[0][1]).toBeNull();
    // A bundle is stored only after its manifest is accepted, so a failed load leaves nothing
    // behind under the name.
    expect(assetManager.getBundle(name)).toBeNull();
  });

  // "broken" counts as present because only the registration is looked up; its loader is not run
  // to find out.
  it("hasBundle tells a registered or loaded bundle from one no loader serves", () => {
    expect([
      assetManager.hasBundle("lazy"),
      assetManager.hasBundle("broken"),
      assetManager.hasBundle("unknown"),
    ]).toEqual([true, true, false]);
  });

  it("applies injected failure, and a later load after the failure succeeds", async () => {
    // The simulation passes no path for a bundle load, so this test on `undefined` fails the
    // bundle itself and would let its assets through.
    assetManager.setSimulation({ fail: (b, path) => b === "counted" && path === undefined });
    expect(await loadBundle("counted")).toBeNull();
    assetManager.setSimulation(null);
    // The failed load has left the pending map, so this call runs the loader afresh instead of
    // getting the old rejection back.
    expect(await loadBundle("counted")).not.toBeNull();
  });

  it("applies injected latency on the test clock, one load for concurrent requests", async () => {
    assetManager.setSimulation({ bundleLatencyMs: 500 });
    const a = recorder<[Error | null, Bundle | null]>();
    const b = recorder<[Error | null, Bundle | null]>();
    assetManager.loadBundle("counted", a.cb);
    // The second request finds the first in the pending map and gets the same promise, so it adds
    // no wait of its own and ends with the same bundle object.
    assetManager.loadBundle("counted", b.cb);
    await frames(4); // 400 ms
    expect(a.calls).toHaveLength(0);
    // Frames are 100 ms each, so six make 600 ms, past the 500 ms latency; the four before stopped
    // short at 400.
    await frames(2);
    expect(a.calls).toHaveLength(1);
    expect(b.calls[0][1]).toBe(a.calls[0][1]);
  });

  it("prefetch fetches an index once, ahead: the bundle is made only by its load, in load order", async () => {
    let fetches = 0;
    assetManager.registerBundle("ahead", async () => {
      fetches++;
      return { default: defineBundle("ahead", {}) };
    });
    assetManager.prefetchBundle("ahead");
    // Ignored, as the first call already stored its promise; without that check `fetches` would
    // reach 2.
    assetManager.prefetchBundle("ahead");
    await settle();
    // The index has been fetched by now, but `getBundle` still answers null, since a prefetch
    // keeps only the module promise.
    expect([fetches, assetManager.getBundle("ahead")]).toEqual([1, null]);
    expect(await loadBundle("counted")).not.toBeNull();
    expect(await loadBundle("ahead")).not.toBeNull();
    expect(fetches).toBe(1);
    // The order follows the loads, not the fetches: "ahead" was fetched first but became a bundle
    // second.
    expect(assetManager.loadedBundles()).toEqual(["counted", "ahead"]);
    // a prefetch that failed is reported by the load; a bundle already in is not fetched again
    assetManager.prefetchBundle("broken");
    assetManager.prefetchBundle("ahead");
    expect(fetches).toBe(1);
    const failed = recorder<[Error | null, Bundle | null]>();
    // Picks up the rejected promise kept by the prefetch. The prefetch attached an empty catch to
    // it, so the rejection stayed quiet until this load awaited it and wrapped its message.
    assetManager.loadBundle("broken", failed.cb);
    await settle();
    expect(failed.calls[0][0]?.message).toContain("chunk missing");
  });

  it("fetches a bundle's first picture files as soon as it is asked for, prefetched or loaded, each once", async () => {
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      return { ok: true, status: 200, text: async () => '{"pictures":{}}' };
    });
    try {
      let indexIn = (): void => undefined;
      // Keeps the index module from arriving until `indexIn` is called, so the test can look at
      // what was fetched in the meantime.
      const held = new Promise<void>((resolve) => {
        indexIn = resolve;
      });
      // Returns the manifest itself, not under `default`; the manager accepts either shape.
      assetManager.registerBundle("first", async () => {
        await held;
        return defineBundle("first", {});
      });
      // "f.vec.json" is listed by both bundles on purpose: it must be fetched once across bundles,
      // not once for each.
      assetManager.registerPrefetchFiles({
        first: () => ["f.vec.json"],
        counted: () => ["c.vec.json", "f.vec.json"],
      });
      assetManager.prefetchBundle("first");
      // Checked with no await in between: the picture request goes out inside the `prefetchBundle`
      // call, while the index is still held.
      expect(fetched).toEqual(["f.vec.json"]);
      indexIn();
      expect(await loadBundle("first")).not.toBeNull();
      expect(await loadBundle("counted")).not.toBeNull();
      // Loading "first" asks for its picture again and loading "counted" asks for both, yet only
      // "c.vec.json" is new.
      expect(fetched).toEqual(["f.vec.json", "c.vec.json"]);
    } finally {
      // Runs even when an expectation fails, so the fake `fetch` does not reach later tests.
      vi.unstubAllGlobals();
    }
  });

  it("registers bundles from a glob of folder index modules, named after the folder", async () => {
    const names = assetManager.registerBundleGlob({
      "./gamefoo/index.ts": async () => ({ default: defineBundle("gamefoo", {}) }),
      "../src/bar/index.ts": async () => ({ default: defineBundle("bar", {}) }),
      "./notes.ts": async () => ({}),
    });
    // The name is the folder directly above the index file, so "../src/bar/index.ts" gives "bar".
    // "./notes.ts" does not match the pattern and is skipped without an error.
    expect(names).toEqual(["gamefoo", "bar"]);
    expect((await loadBundle("bar"))?.name).toBe("bar");
  });

  it("maps the launch bundle to 'resources' and to its own name, present without loading", async () => {
    const launch = assetManager.registerLaunchBundle(
      defineBundle("gameresouce", { "config/Main": { type: "json", data: {} } }),
    );
    expect(assetManager.getBundle("resources")).toBe(launch);
    expect(assetManager.getBundle("gameresouce")).toBe(launch);
    expect(assetManager.resources).toBe(launch);
    // No loader is registered under this name; the load succeeds because loaded bundles are looked
    // up before loaders.
    expect(await loadBundle("gameresouce")).toBe(launch);
  });

  it("removeBundle releases its assets and forgets it; it can be loaded again", async () => {
    const bundle = (await loadBundle("counted")) as Bundle;
    const one = (await bundle.loadAsync("a/one", JsonAsset)) as JsonAsset;
    assetManager.removeBundle("counted");
    expect(assetManager.getBundle("counted")).toBeNull();
    expect(one.isValid).toBe(false);
    const again = (await loadBundle("counted")) as Bundle;
    // Removal keeps the loader registered, so the second load builds a new `Bundle` with an empty
    // cache, and its "a/one" is a new asset too.
    expect(again).not.toBe(bundle);
    expect(await again.loadAsync("a/one", JsonAsset)).not.toBe(one);
  });
});

describe("bundle.load", () => {
  let bundle: Bundle;
  // Runs after the outer `beforeEach`, which has just dropped all loaded bundles but the launch
  // one, so each test here starts with nothing cached in "lazy".
  beforeEach(async () => {
    bundle = (await loadBundle("lazy")) as Bundle;
  });

  it("builds each kind from its entry", async () => {
    const item = await bundle.loadAsync("tables/item", JsonAsset);
    expect(item?.json).toEqual({ cname: "item", rows: { 1: ["gold"] } });
    expect(item?.name).toBe("item");
    expect(item?.assetPath).toBe("lazy/tables/item");
    expect((await bundle.loadAsync("tables/inline", JsonAsset))?.json).toEqual({ a: 1 });
    expect((await bundle.loadAsync("text/readme", TextAsset))?.text).toBe("hello");
    const font = await bundle.loadAsync("fonts/title", Font);
    expect([font?.family, font?.url]).toEqual(["TitleFont", ""]);
    const clip = await bundle.loadAsync("sound/hit", AudioClip);
    expect([clip?.url, clip?.duration]).toEqual(["sound/hit.mp3", 0.5]);
  });

  it("gives placeholder art for image entries without a file, sizes from the entry", async () => {
    const frame = (await bundle.loadAsync("icons/gold", SpriteFrame)) as SpriteFrame;
    expect(frame.getOriginalSize()).toEqual(new Size(40, 30));
    expect(frame.getTexture()?.placeholder).not.toBeNull();
    const tex = await bundle.loadAsync("art/bg", Texture2D);
    expect([tex?.width, tex?.height]).toEqual([750, 1334]);
    // The texture entry read as a frame shares the cached texture.
    const whole = await bundle.loadAsync("art/bg", SpriteFrame);
    expect(whole?.getTexture()).toBe(tex);
    expect(bundle.get("art/bg", Texture2D)).toBe(tex);
  });

  it("cuts atlas frames; without an image each frame is placeholder art of its size", async () => {
    const ui = (await bundle.loadAsync("atlas/ui", SpriteAtlas)) as SpriteAtlas;
    expect(ui.getSpriteFrames().map((f) => [f.name, f.getOriginalSize().width])).toEqual([
      ["btn", 120],
      ["dot", 8],
    ]);
    expect(ui.getSpriteFrame("none")).toBeNull();
    const todo = (await bundle.loadAsync("atlas/todo", SpriteAtlas)) as SpriteAtlas;
    expect(todo.getSpriteFrame("anything")).toBeInstanceOf(SpriteFrame);
  });

  it("preload warms the cache for get", async () => {
    const done = recorder<[Error | null]>();
    bundle.preload(["tables/inline", "text/readme"], null, done.cb);
    await settle();
    // One completion call with a null error, for the list as a whole and not one for each path.
    expect(done.calls).toEqual([[null]]);
    expect(bundle.get("text/readme", TextAsset)?.text).toBe("hello");
  });

  // The rows cover a path with no entry, an entry of another kind, and an image in a bundle that
  // does not offer placeholders for undeclared paths. Each is requested twice, to compare the
  // callback and promise forms.
  it.each([
    ["no such path", "nope", JsonAsset, /bundle "lazy" has no asset "nope"/],
    ["wrong type", "tables/item", Prefab, /is a json, not a Prefab/],
    ["undeclared image without placeholderArt", "icons/none", SpriteFrame, /has no asset/],
  ] as [string, string, AssetClass, RegExp][])(
    "reports an error for %s (callback error, promise null)",
    async (_name, path, type, message) => {
      const r = recorder<[Error | null, unknown]>();
      bundle.load(path, type, r.cb);
      await settle();
      expect(r.calls[0][0]?.message).toMatch(message);
      expect(r.calls[0][1]).toBeNull();
      expect(await bundle.loadAsync(path, type)).toBeNull();
    },
  );

  it("gives placeholders for undeclared images of a placeholderArt bundle", async () => {
    assetManager.registerBundle("art", async () => ({
      default: defineBundle("art", {}, { placeholderArt: true }),
    }));
    const art = (await loadBundle("art")) as Bundle;
    const f = await art.loadAsync("res/icon/1001", SpriteFrame);
    expect(f?.getTexture()?.placeholder).not.toBeNull();
    // The option covers images only: an undeclared json path still fails, so missing data is not
    // hidden.
    expect(await art.loadAsync("tables/x", JsonAsset)).toBeNull();
  });

  it("shares one load between requests in flight and answers get() afterwards", async () => {
    const counted = (await loadBundle("counted")) as Bundle;
    expect(counted.get("a/one", JsonAsset)).toBeNull();
    // Both requests start before either can finish, so the second has to join the running load and
    // cannot be answered from the cache.
    const [a, b] = await Promise.all([
      counted.loadAsync("a/one", JsonAsset),
      counted.loadAsync("a/one", JsonAsset),
    ]);
    expect(a).toBe(b);
    expect(importCount).toBe(1);
    expect(counted.get("a/one", JsonAsset)).toBe(a);
  });

  it("builds a lazy entry's data on its first request only, never for listing, and once", async () => {
    const build = vi.fn(() => ({ n: 4 }));
    const other = vi.fn(() => ({ n: 5 }));
    assetManager.registerBundle("deferred", async () => ({
      default: defineBundle("deferred", {
        "d/four": lazyEntry("json", build),
        "d/five": lazyEntry("json", other),
      }),
    }));
    const deferred = (await loadBundle("deferred")) as Bundle;
    expect(deferred.getDirWithPath("d").map((i) => i.path)).toEqual(["d/four", "d/five"]);
    expect(build).not.toHaveBeenCalled();
    expect((await deferred.loadAsync("d/four", JsonAsset))?.json).toEqual({ n: 4 });
    // Drops the cached asset, so the next load must go back to the entry. `build` still ends at
    // one call, which shows that the entry keeps the data it built.
    deferred.release("d/four");
    expect((await deferred.loadAsync("d/four", JsonAsset))?.json).toEqual({ n: 4 });
    expect([build.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
  });

  it("accepts a callback in place of the type", async () => {
    const r = recorder<[Error | null, unknown]>();
    const d = recorder<[Error | null, unknown[]]>();
    bundle.load("tables/inline", r.cb);
    bundle.loadDir("tables", d.cb);
    await settle();
    expect(r.calls[0][1]).toBeInstanceOf(JsonAsset);
    expect(d.calls[0][1]).toHaveLength(2);
  });

  it("loads lists with progress, null in place of failures", async () => {
    const counted = (await loadBundle("counted")) as Bundle;
    const progress = recorder<[number, number]>();
    const done = recorder<[Error | null, (JsonAsset | null)[]]>();
    counted.load(["a/one", "missing", "b/three"], JsonAsset, progress.cb, done.cb);
    await settle();
    // Progress counts finished items, failed ones included, so three paths report 1, 2, 3 although
    // "missing" yields nothing.
    expect(progress.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    const [err, assets] = done.calls[0];
    expect(err?.message).toMatch(/no asset "missing"/);
    // Results keep the order of the request: the failure holds its own place as null and "b/three"
    // stays third.
    expect(assets.map((a) => (a?.json as { n: number } | undefined)?.n ?? null)).toEqual([1, null, 3]);
  });

  it("loads a folder, filtered by type", async () => {
    const counted = (await loadBundle("counted")) as Bundle;
    const json = await counted.loadDirAsync("a", JsonAsset);
    // Folder "a" has three entries; the `JsonAsset` filter leaves out the texture "a/pic". Without
    // a type, the call below returns all three, and its trailing slash makes no difference.
    expect(json.map((a) => a.name)).toEqual(["one", "two"]);
    const all = await counted.loadDirAsync("a/");
    expect(all).toHaveLength(3);
    expect(await counted.loadDirAsync("zzz")).toEqual([]);
  });

  it("applies injected asset latency and failure", async () => {
    // Set after `beforeEach` has loaded the bundle, so only asset loads are slowed. Two frames
    // make 200 ms, under the 300 ms latency, and four make 400, past it.
    assetManager.setSimulation({ assetLatencyMs: 300, fail: (_b, path) => path === "text/readme" });
    const ok = recorder<[Error | null, unknown]>();
    const bad = recorder<[Error | null, unknown]>();
    bundle.load("tables/inline", JsonAsset, ok.cb);
    bundle.load("text/readme", TextAsset, bad.cb);
    await frames(2);
    expect(ok.calls).toHaveLength(0);
    await frames(2);
    expect(ok.calls[0][1]).toBeInstanceOf(JsonAsset);
    // The failing asset waits out the latency too, since the simulation checks `fail` only after
    // its delay.
    expect(bad.calls[0][0]?.message).toMatch(/simulated/);
  });
});
