/*
 * Tests the loader, the store and the bundle source with small made-up tables instead of the
 * shipped ones. Most loader tests hold each load open through deferredSource, step the director
 * with frames, and finish loads in a chosen order, so that what starts, converts or resolves in
 * each frame can be seen. The store and the log list are emptied before each test.
 * Game_ExcelLoader, however, is one static loader whose started state outlasts a test.
 */
import { director } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogMgr } from "../framework/LogMgr";
import {
  ExcelLoader,
  Game_Excel,
  Game_Excelbase,
  Game_ExcelLoader,
  Game_Exceldata,
  type TableSource,
} from ".";

/** A source whose loads finish only when the test says so. */
function deferredSource() {
  const started: string[] = [];
  const pending = new Map<string, (file: unknown) => void>();
  const source: TableSource = {
    // Only the latest resolver is kept per name, while started records every call, so a table
    // asked for twice shows up there.
    loadJson(name) {
      started.push(name);
      return new Promise((resolve) => pending.set(name, resolve));
    },
  };
  return { source, started, pending };
}

/**
 * The id is put in as the first cell, matching the "id" column: table(1, ["0,0,2"], ["id",
 * "unLockArray"]) gives the row "1" with the cells "1" and "0,0,2".
 */
const table = (id: number, cells: string[] = [], header = ["id"]) => ({
  cname: "t",
  header,
  rows: { [id]: [String(id), ...cells] },
});

/** Runs frames (and the promise jobs between them) until `done` or the frame budget runs out. */
async function frames(n: number, done?: () => boolean): Promise<void> {
  // The condition is checked before each tick, so no frame runs once it holds. The timeout is a
  // macrotask: promise jobs already queued finish before the next tick.
  for (let i = 0; i < n && !done?.(); i++) {
    director.tick(0.016);
    await new Promise((r) => setTimeout(r, 0));
  }
}

let logs: string[];
beforeEach(() => {
  director.reset();
  Game_Excelbase.clear();
  logs = [];
  // The first of args is dropped and the rest joined with spaces, so a debug call with "load excel
  // done" and 25 is kept as "debug load excel done 25".
  LogMgr.setSink((level, args) => logs.push(`${level} ${args.slice(1).join(" ")}`));
});
afterEach(() => LogMgr.setSink(null));

describe("ExcelLoader", () => {
  // A load starts while the time used is below 4 ms. At 1.5 ms each, the use before the starts is
  // 0, 1.5 and 3, then 4.5 stops a fourth. At 10 ms the frame's guaranteed first step still runs,
  // and at 0 ms the budget never fills, so all 25 start.
  it.each([
    { cost: 1.5, perFrame: 3 },
    { cost: 10, perFrame: 1 },
    { cost: 0, perFrame: 25 },
  ])(
    "a load start costing $cost ms: $perFrame per frame in a 4 ms budget, last table first",
    async ({ cost, perFrame }) => {
      // The clock moves only inside loadJson, so the budget counts nothing but load starts and the
      // result does not depend on the machine's speed.
      let clock = 0;
      const { source, started } = deferredSource();
      const costly: TableSource = {
        loadJson: (name) => {
          clock += cost;
          return source.loadJson(name);
        },
      };
      void new ExcelLoader({ source: costly, now: () => clock, frameBudgetMs: 4 }).loadAll();
      // the first frame's loads start at once, the next frame's on its tick
      const order = [...Game_Exceldata.allFiles].reverse();
      expect(started).toEqual(order.slice(0, perFrame));
      // One tick of 16 ms fires the 1 ms interval several times, yet these calls share a frame
      // number and so one budget: only perFrame more loads start.
      await frames(1);
      expect(started).toEqual(order.slice(0, 2 * perFrame));
    },
  );

  it("resolves only after every load finished, converting arrivals within the budget", async () => {
    const { source, started, pending } = deferredSource();
    const loader = new ExcelLoader({ source });
    let resolved = false;
    void loader.loadAll().then(() => {
      resolved = true;
    });
    // Here the budget runs on the real clock. As each frame starts at least one load, 40 frames
    // are enough for 25 tables even on a slow machine.
    await frames(40);
    expect(started).toEqual([...Game_Exceldata.allFiles].reverse());
    // finish in a scrambled order; the promise waits for the very last one
    const names = [...pending.keys()];
    // Map keys keep insertion order, so names[0] is the load started first. It is held back while
    // the other 24 finish in reverse.
    for (const name of names.slice(1).reverse()) pending.get(name)?.(table(1));
    await frames(5);
    expect(resolved).toBe(false);
    expect(loader.finishedCount).toBe(24);
    pending.get(names[0])?.(table(1));
    await frames(5, () => resolved);
    expect(resolved).toBe(true);
    expect(loader.missing).toEqual([]);
    expect(logs).toContain("debug load excel done 25");
  });

  it("lists the tables that could not be loaded or read, still resolving true", async () => {
    // Three ways to fail: a source that finds nothing, a file of the wrong shape, and a rejected
    // load, which the loader catches and treats like null.
    const broken: Record<string, () => Promise<unknown>> = {
      jiangshiwuqi: async () => null,
      shopConfig: async () => ({ rows: "not a table" }),
      jiangshiboshu: () => Promise.reject(new Error("disk gone")),
    };
    const source: TableSource = { loadJson: (name) => broken[name]?.() ?? Promise.resolve(table(1)) };
    const loader = new ExcelLoader({ source });
    const done = loader.loadAll();
    let result: boolean | undefined;
    void done.then((r) => {
      result = r;
    });
    await frames(60, () => result !== undefined);
    expect(result).toBe(true);
    // The order is that of the load list, not of the failures, which come the other way round
    // because the last name is started first.
    expect(loader.missing).toEqual(["shopConfig", "jiangshiboshu", "jiangshiwuqi"]);
    expect(Game_Excel.shuiguo_all).toBeNull();
    expect(Game_Excel.jiangshiwuqi(1001)).toBeNull();
    expect(Game_Excel.HouseConfig(1)).not.toBeNull();
    for (const name of loader.missing) expect(logs).toContain(`error load excel ${name} error`);
    expect(loader.loadAll()).toBe(done);
  });

  it("converts a file on arrival while its frame has budget left, else on the next frame", async () => {
    let clock = 0;
    let frame = 0;
    const { source, pending } = deferredSource();
    const loader = new ExcelLoader({
      names: ["HouseConfig", "todayShop", "jiangshiwuqi"],
      source,
      // The frame number is set by hand, so director ticks alone do not renew the budget.
      frame: () => frame,
      now: () => clock,
      frameBudgetMs: 4,
    });
    void loader.loadAll();
    await frames(1);
    const settle = () => new Promise((r) => setTimeout(r, 0));
    // the loads started cost nothing: the frame's whole budget is left for the first arrival
    pending.get("HouseConfig")?.(table(1));
    // No director tick happens here, so the conversion can only come from the file's arrival
    // itself.
    await settle();
    expect(loader.isFinished("HouseConfig")).toBe(true);
    // a conversion that takes the rest of the budget leaves the next arrival to the next frame
    const convert = Game_Exceldata.loadConfig.bind(Game_Exceldata);
    // The real method was bound before this spy replaced it; otherwise the mock would call itself
    // without end.
    const costly = vi.spyOn(Game_Exceldata, "loadConfig").mockImplementation((name, file) => {
      // 5 ms is over the 4 ms budget: todayShop still converts because 0 ms were used before it,
      // and jiangshiwuqi then has to wait.
      clock += 5;
      convert(name, file);
    });
    pending.get("todayShop")?.(table(1));
    await settle();
    pending.get("jiangshiwuqi")?.(table(1001));
    await settle();
    expect([loader.isFinished("todayShop"), loader.isFinished("jiangshiwuqi")]).toEqual([true, false]);
    // Without a new frame number the used 5 ms would still count, and the tick would convert
    // nothing.
    frame++;
    await frames(1);
    expect(loader.isFinished("jiangshiwuqi")).toBe(true);
    costly.mockRestore();
  });

  it("releases each file once its rows are converted", async () => {
    const released: string[] = [];
    const loader = new ExcelLoader({
      names: ["HouseConfig"],
      source: {
        loadJson: async () => table(1, ["0,0,2"], ["id", "unLockArray"]),
        release: (n) => released.push(n),
      },
    });
    const done = loader.loadAll();
    await frames(5);
    await done;
    expect(released).toEqual(["HouseConfig"]);
    expect(Game_Excel.HouseConfig(1)?.unLockArray).toEqual([0, 0, 2]);
  });
});

describe("tables in parts", () => {
  const FIRST = ["HouseConfig", "jiangshiwuqi"];

  /** Resolves a promise's state after `n` frames: true, or "pending". */
  async function stateAfter(p: Promise<boolean> | null, n = 10): Promise<boolean | "pending" | null> {
    // Null is passed through, so "nothing to wait for" stays distinct from a promise that is still
    // pending.
    if (!p) return null;
    let out: boolean | "pending" = "pending";
    void p.then((v) => {
      out = v;
    });
    await frames(n, () => out !== "pending");
    return out;
  }

  it("loads the asked part alone, the rest later on demand, each load once", async () => {
    const { source, started, pending } = deferredSource();
    const loader = new ExcelLoader({ source });
    const first = loader.loadTables(FIRST);
    await frames(3);
    expect(started).toEqual([...FIRST].reverse());
    expect(await stateAfter(first, 2)).toBe("pending");
    for (const n of FIRST) pending.get(n)?.(table(1));
    expect(await stateAfter(first)).toBe(true);
    // what is in asks for nothing; what is not starts its loads and waits for them
    expect(loader.whenLoaded(FIRST)).toBeNull();
    const shop = loader.whenLoaded(["shopConfig", "HouseConfig"]);
    await frames(3);
    // The first two entries are the loads of FIRST. HouseConfig is already in, so of the two names
    // asked for only shopConfig starts.
    expect(started.slice(2)).toEqual(["shopConfig"]);
    const all = loader.loadAll();
    await frames(40);
    // every table is asked for once: the rest of the list, none of the earlier again
    expect([...started].sort()).toEqual([...Game_Exceldata.allFiles].sort());
    // The other tables being under way does not matter: this promise waits for its own names only.
    expect(await stateAfter(shop, 2)).toBe("pending");
    pending.get("shopConfig")?.(table(1));
    expect(await stateAfter(shop)).toBe(true);
    expect(await stateAfter(all, 2)).toBe("pending");
    for (const [n, resolve] of pending) if (n !== "shopConfig" && !FIRST.includes(n)) resolve(table(1));
    expect(await stateAfter(all)).toBe(true);
    expect(loader.whenLoaded()).toBeNull();
    expect(loader.total).toBe(25);
    expect(loader.missing).toEqual([]);
  });

  it("names a table read while it is still on its way, once, and none read after it came", async () => {
    const { source, pending } = deferredSource();
    // configure is ignored once the static loader has started, so it must come before the first
    // load made through Game_ExcelLoader in this file.
    Game_ExcelLoader.configure({ source });
    void Game_ExcelLoader.loadTables(["HouseConfig"]);
    await frames(3);
    pending.get("HouseConfig")?.(table(1));
    await frames(5);
    expect(Game_Excel.HouseConfig(1)).not.toBeNull();
    // Two reads of the missing table, by id and whole, must leave one log line between them.
    expect(Game_Excel.todayShop(1)).toBeNull();
    expect(Game_Excel.todayShop_all).toBeNull();
    // a name outside the list is no table on its way
    expect(Game_Excelbase.getAllData("level")).toBeNull();
    const early = logs.filter((l) => l.includes("read before it was loaded"));
    expect(early).toEqual(["error table todayShop read before it was loaded; its reader must wait for it"]);
    const rest = Game_ExcelLoader.whenLoaded(["todayShop"]);
    expect(rest).not.toBeNull();
    await frames(3);
    pending.get("todayShop")?.(table(1));
    expect(await stateAfter(rest)).toBe(true);
    expect(Game_Excel.todayShop(1)).not.toBeNull();
    expect(Game_ExcelLoader.whenLoaded(["HouseConfig", "todayShop"])).toBeNull();
  });
});

describe("the table store", () => {
  it("finds rows by numeric id only, and ignores tables outside the load list", () => {
    Game_Exceldata.loadConfig("HouseConfig", table(5, ["1"]));
    Game_Exceldata.loadConfig("level", table(1));
    expect(Game_Excelbase.getData("HouseConfig", 5)).not.toBeNull();
    // Row ids are text in the table file but numbers in the store, so the string "5" does not
    // match.
    expect(Game_Excelbase.getData("HouseConfig", "5" as unknown as number)).toBeNull();
    expect(Game_Excelbase.getData("HouseConfig", 6)).toBeNull();
    expect(Game_Excelbase.getAllData("level")).toBeNull();
    expect(Game_Excelbase.getData("level", 1)).toBeNull();
  });

  it("replaces a table loaded again", () => {
    Game_Exceldata.loadConfig("HouseConfig", table(1));
    Game_Exceldata.loadConfig("HouseConfig", table(2));
    // The second load replaces the rows rather than merging them: the keys are 2 alone, not 1 and
    // 2.
    expect([...(Game_Excel.wareHouseControl_all?.keys() ?? [])]).toEqual([2]);
  });
});

describe("bundleTableSource", () => {
  it("reads tables through the asset manager and retries a bundle that failed to load", async () => {
    const { assetManager, defineBundle } = await import("@engine");
    const { bundleTableSource } = await import(".");
    let attempts = 0;
    assetManager.registerBundle("tables_fixture", async () => {
      attempts++;
      // Only the first attempt fails, so the second loadJson shows that a failed bundle load is
      // not remembered.
      if (attempts === 1) throw new Error("offline");
      return defineBundle("tables_fixture", { one: { type: "json", data: table(7) } });
    });
    const source = bundleTableSource("tables_fixture");
    const settle = async <T>(p: Promise<T>): Promise<T> => {
      let out: T | undefined;
      let done = false;
      void p.then((v) => {
        out = v;
        done = true;
      });
      await frames(60, () => done);
      // If p has not settled after 60 frames this is undefined, which fails both the null and the
      // table expectations.
      return out as T;
    };
    expect(await settle(source.loadJson("one"))).toBeNull();
    expect(logs.some((l) => l.includes("bundle:tables_fixture , url:one"))).toBe(true);
    expect(await settle(source.loadJson("one"))).toEqual(table(7));
    expect(await settle(source.loadJson("absent"))).toBeNull();
    // One failed and one successful attempt: the request for "absent" uses the bundle already
    // loaded and gives null for the entry it lacks.
    expect(attempts).toBe(2);
  });
});
