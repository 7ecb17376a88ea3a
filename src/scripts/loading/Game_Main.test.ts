import { assetManager, director, MemoryStore, Node, sys } from "@engine";
import { ProgressBar } from "@engine/ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdData, setEditionSettings } from "../ad";
import { GameDataMgr } from "../data/GameDataMgr";
import { HallMgr } from "../data/HallMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import { Game_ExcelLoader } from "../excel/Game_ExcelLoader";
import { Game_Exceldata } from "../excel/Game_Exceldata";
import { EVENT_TYPE, EventMgr } from "../framework";
import { GameBagGuideIndex, GuideName } from "../framework/constants/guides";
import { Game_Global } from "../global/Game_Global";
import { BtnSubBattle, setSubBattleStarter } from "../subbattle-stub";
import { AssetMgr } from "../subbattle-stub/AssetMgr";
import { IS_NEW_KEY, SHOWN_ANNOUNCEMENT_KEY } from "./announcement";
import {
  BOSS_BATTLE_NODE,
  Game_Main,
  LOADING_DRAW_FPS,
  SUB_BATTLE_MAX_POLLS,
  SUB_BATTLE_POLL_S,
} from "./Game_Main";
import { HTTP_GET_TIMEOUT_MS } from "./HttpMgr";
import { type LoadingRun, pump, resetEdition, startLoading } from "./loadingTestKit";
import { BATTLE_SCREEN_TABLES, HOME_SCREEN_TABLES } from "./startTables";

const BATTLE = "games_gameUIzhandou";
const HOME = "gamehome_gameUIzhujiemian";
const MAIN = "gameresouce_Game_Main";

let barSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  barSpy = vi.spyOn(ProgressBar.prototype, "progress", "set");
});
afterEach(() => {
  vi.restoreAllMocks();
  resetEdition();
  setSubBattleStarter(null);
  Game_Exceldata.loadConfig("jiangshigonggao", SHIPPED_GONGGAO);
});

const SHIPPED_GONGGAO = {
  cname: "jiangshigonggao",
  header: ["id", "content", "time", "isshow"],
  rows: { "1": ["1", "亲爱的道友：", "2026-1-1 10:00:00", "0"] },
};

/** Bar values given after the reset to 0 at the view's start. */
function barValues(): number[] {
  return barSpy.mock.calls.map((c: unknown[]) => c[0] as number).filter((v: number) => v > 0);
}

/** A store of a returning player: launched before, backpack guide finished, or not. */
function returningStore(guideDone: boolean): MemoryStore {
  const store = new MemoryStore();
  sys.localStorage.setBackend(store);
  director.reset();
  Game_Global.initPeiZhi();
  GameDataMgr.init();
  PlayerMgr.init();
  if (guideDone) {
    PlayerMgr.SetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导完结);
    Game_Global.setNewGame();
  }
  sys.localStorage.setItem(IS_NEW_KEY, "ok");
  return store;
}

async function boot(run: LoadingRun, until: () => boolean): Promise<void> {
  expect(await pump(until, 900)).toBe(true);
}

describe("loading view: chains, progress and first screen", () => {
  it("a new player: six tasks fill the bar, games loads after gamecommon, the battle opens on chapter 1", async () => {
    const run = startLoading();
    await boot(run, () => run.openViews().includes(BATTLE));
    expect(run.bundles).toEqual(["gamecommon", "games"]);
    const bar = barValues();
    expect(bar).toHaveLength(6);
    expect(bar.map((v) => Math.round(v * 6))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(run.openViews()).toEqual([BATTLE]);
    // The loading view raises the curtain; the (stand-in) first screen lowers it once shown.
    expect(run.curtain).toEqual([true, false]);
    expect(PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包)).toBe(GameBagGuideIndex.引导初始1);
    expect(Game_Global.nowlevel).toBe(1);
    expect(PlayerMgr.WHITE_NAME_NO_VIDEO).toBe(true);
    expect(run.store.getItem(IS_NEW_KEY)).toBe("ok");
    expect(run.log.some((l) => l.level === "info" && l.text.startsWith("游戏数据表加载成功"))).toBe(true);
    // The web edition asks no server anything.
    expect(run.http.requests).toEqual([]);
    expect(run.log.filter((l) => l.level === "error")).toEqual([]);
  });

  it.each([
    { during: null, after: 0 },
    { during: 45, after: 45 },
  ])(
    "the loading screen draws at 20 fps, its frames still at the full rate; then the draw rate is given back unless set since ($during)",
    async ({ during, after }) => {
      const run = startLoading();
      expect(await pump(() => director.getDrawRate() === LOADING_DRAW_FPS, 50)).toBe(true);
      expect(director.getFrameRate()).toBe(60);
      if (during) director.setDrawRate(during);
      await boot(run, () => run.openViews().includes(BATTLE));
      expect(director.getDrawRate()).toBe(after);
    },
  );

  it.each([
    { guideDone: true, bundles: ["gamecommon", "gamehome"], view: HOME },
    { guideDone: false, bundles: ["gamecommon", "games"], view: BATTLE },
  ])(
    "a returning player with the guide done=$guideDone opens $view",
    async ({ guideDone, bundles, view }) => {
      const run = startLoading({ store: returningStore(guideDone) });
      await boot(run, () => run.openViews().includes(view));
      expect(run.bundles).toEqual(bundles);
      expect(run.openViews()).toEqual([view]);
    },
  );

  it("a player who left the backpack guide at the merge step comes back to it with the bag kept", async () => {
    const store = returningStore(false);
    PlayerMgr.SetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导合成4);
    GameDataMgr.AddSliderCoin(7);
    const coins = GameDataMgr.sliderCoin;
    const run = startLoading({ store });
    await boot(run, () => run.openViews().includes(BATTLE));
    expect(PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包)).toBe(GameBagGuideIndex.引导合成4);
    expect(GameDataMgr.sliderCoin).toBe(coins);
    expect(Game_Global.nowlevel).toBe(1);
  });

  it("an empty RemoteUrl: five tasks done, the bar stays at 5/6 and no screen opens", async () => {
    const run = startLoading({ config: { RemoteUrl: "" } });
    await pump(() => barValues().length >= 5, 900);
    await pump(() => false, 60);
    expect(barValues().at(-1)).toBeCloseTo(5 / 6);
    expect(run.openViews()).toEqual([MAIN]);
    expect(run.log).toContainEqual({ level: "info", text: "Load remote config failure: RemoteUrl is null" });
    const main = run.main();
    expect(main?.dataTasks().map((t) => t.name)).toEqual([
      "_loadGameConfig",
      "_loadRemoteConfig",
      "_loadExcelData",
      "_loadUserData",
    ]);
    expect(main?.boundTasks().map((t) => t.name)).toEqual(["_loadCommonBundle", "_loadGameBundle"]);
    expect(main?.isDataOk).toBe(false);
    expect(main?.isBoundOk).toBe(true);
  });
});

describe("loading view: a bundle that fails, a start that takes long", () => {
  /** Fails the first `n` loads of bundle `name`; records the clock time of every attempt. */
  function failFirst(name: string, n: number): number[] {
    const tries: number[] = [];
    assetManager.setSimulation({
      fail: (bundle, path) => {
        if (bundle !== name || path !== undefined) return false;
        tries.push(director.clock.now());
        return tries.length <= n;
      },
    });
    return tries;
  }
  const tipShown = (run: LoadingRun) => run.main()?.tipView?.active === true;

  it.each([
    { bundle: "gamecommon", fails: 2, pauses: [1000, 2000] },
    { bundle: "games", fails: 1, pauses: [1000] },
    { bundle: "gameexcel", fails: 3, pauses: [1000, 2000, 4000] },
  ])(
    "$bundle failing $fails times: the tip shows, the load is retried after $pauses ms, the start completes",
    async ({ bundle, fails, pauses }) => {
      const run = startLoading();
      const tries = failFirst(bundle, fails);
      let tipSeen = false;
      await boot(run, () => {
        tipSeen ||= tipShown(run);
        return run.openViews().includes(BATTLE);
      });
      expect(tipSeen).toBe(true);
      expect(tries).toHaveLength(fails + 1);
      const gaps = tries.slice(1).map((t, i) => t - tries[i]);
      gaps.forEach((gap, i) => {
        expect(gap).toBeGreaterThanOrEqual(pauses[i]);
        expect(gap).toBeLessThan(pauses[i] + 100);
      });
      expect(run.openViews()).toEqual([BATTLE]);
    },
  );

  it("a bundle that never loads: five tries, then the start stops with the tip on screen", async () => {
    const run = startLoading();
    const tries = failFirst("games", Number.POSITIVE_INFINITY);
    await pump(
      () => run.log.some((l) => l.text.startsWith("start-up task failed: _loadGameBundle")),
      300,
      0.1,
    );
    expect(tries).toHaveLength(5);
    expect(run.log.map((l) => l.text)).toContain("bundle games failed 5 times; giving up");
    expect([tipShown(run), run.openViews()]).toEqual([true, [MAIN]]);
  });

  it("a start that waits (no RemoteUrl) shows the tip after five seconds; the player may close it", async () => {
    const run = startLoading({ config: { RemoteUrl: "" } });
    await pump(() => false, 48, 0.1);
    expect(tipShown(run)).toBe(false);
    await pump(() => tipShown(run), 5, 0.1);
    expect(tipShown(run)).toBe(true);
    run.main()?.hideTip();
    expect(tipShown(run)).toBe(false);
  });
});

describe("loading view: announcement gate", () => {
  const shown = (time: string) => ({
    cname: "jiangshigonggao",
    header: ["id", "content", "time", "isshow"],
    rows: {
      "1": ["1", "旧公告", "2026-1-1 10:00:00", "1"],
      "2": ["2", "新版本上线,祝您游戏愉快", time, "1"],
      "3": ["3", "不显示", "2027-1-1 10:00:00", "0"],
    },
  });
  const NEWEST = new Date(2026, 2, 1, 9, 30, 0).getTime();

  it("holds the first screen until the panel is closed, then remembers the announcement", async () => {
    Game_Exceldata.loadConfig("jiangshigonggao", shown("2026-3-1 09:30:00"));
    const store = returningStore(true);
    store.setItem(SHOWN_ANNOUNCEMENT_KEY, String(new Date(2026, 0, 1, 10, 0, 0).getTime()));
    const run = startLoading({ store });
    await boot(run, () => barValues().length === 6);
    await pump(() => false, 30);
    const main = run.main();
    const panel = main?.Game_Gonggao;
    expect(panel?.node.activeInHierarchy).toBe(true);
    expect(main?.nowClose()).toBe(false);
    expect(run.openViews()).toEqual([MAIN]);
    const lines = panel?.content?.children.filter((c) => c.active).map((c) => c.getComponent("Label"));
    expect(lines?.map((l) => (l as unknown as { string: string }).string)).toEqual([
      "新版本上线",
      "祝您游戏愉快",
    ]);
    panel?.onClose();
    await boot(run, () => run.openViews().includes(HOME));
    expect(store.getItem(SHOWN_ANNOUNCEMENT_KEY)).toBe(String(NEWEST));
  });

  it.each([
    { what: "already closed", first: false, closed: String(NEWEST) },
    { what: "on the first launch", first: true, closed: null },
  ])("shows no panel when $what", async ({ first, closed }) => {
    Game_Exceldata.loadConfig("jiangshigonggao", shown("2026-3-1 09:30:00"));
    const store = returningStore(true);
    if (first) store.removeItem(IS_NEW_KEY);
    if (closed) store.setItem(SHOWN_ANNOUNCEMENT_KEY, closed);
    const run = startLoading({ store });
    let panelSeen = false;
    await boot(run, () => {
      panelSeen ||= run.main()?.Game_Gonggao?.node.active === true;
      return run.openViews().includes(HOME);
    });
    expect(panelSeen).toBe(false);
    expect(store.getItem(IS_NEW_KEY)).toBe("ok");
  });
});

describe("loading view: a save record that fails to load", () => {
  it("is logged, the others still load, and its stored text stays untouched", async () => {
    const store = returningStore(false);
    const key = PlayerMgr._getKey("global");
    const stored = store.getItem(key);
    const hallInit = vi.spyOn(HallMgr, "init");
    vi.spyOn(PlayerMgr, "init").mockImplementation(() => {
      // A load that wrote defaults half-way and then broke.
      sys.localStorage.setItem(key, "{}");
      throw new Error("broken record");
    });
    const run = startLoading({ store });
    await boot(run, () => run.openViews().includes(BATTLE));
    expect(hallInit).toHaveBeenCalled();
    expect(run.main()?.failedLoads ?? ["closed"]).toEqual(["closed"]);
    expect(run.log).toContainEqual({ level: "error", text: "load user data error: PlayerMgr" });
    // Neither the failed load nor the battle's guide reset wrote over the player's record.
    expect(store.getItem(key)).toBe(stored);
  });
});

describe("loading view: what waits for the first screen", () => {
  it.each([
    { who: "a new player", store: () => undefined, screen: BATTLE, tables: BATTLE_SCREEN_TABLES },
    {
      who: "a returning player",
      store: () => returningStore(true),
      screen: HOME,
      tables: HOME_SCREEN_TABLES,
    },
  ])("$who: the first screen's tables before it; the rest and the sub battles once it is up", async (c) => {
    const seen: string[] = [];
    const loadTables = Game_ExcelLoader.loadTables.bind(Game_ExcelLoader);
    const loadAll = Game_ExcelLoader.loadAll.bind(Game_ExcelLoader);
    vi.spyOn(Game_ExcelLoader, "loadTables").mockImplementation((names) => {
      seen.push(names === c.tables ? "first screen's tables" : `tables ${names.join(",")}`);
      return loadTables(names);
    });
    vi.spyOn(Game_ExcelLoader, "loadAll").mockImplementation(() => {
      seen.push("all tables");
      return loadAll();
    });
    vi.spyOn(AssetMgr, "beginLoading").mockImplementation(async () => {
      seen.push("sub battles");
    });
    const run = startLoading({ store: c.store() });
    EventMgr.addEventListener(EVENT_TYPE.Game_Load_View, (busy: boolean) => {
      if (!busy) seen.push("shown");
    });
    await boot(run, () => run.openViews().includes(c.screen) && seen.includes("sub battles"));
    expect(seen).toEqual(["first screen's tables", "shown", "all tables", "sub battles"]);
  });

  it("where a sub battle may be the first screen, its bundles and every table come at once", async () => {
    AdData.applyEdition("tt_velmar");
    setEditionSettings({ releaseSwitchBase: "https://files.example.com/switch/" });
    const seen: string[] = [];
    vi.spyOn(Game_ExcelLoader, "loadTables").mockImplementation(async () => {
      seen.push("part of the tables");
      return true;
    });
    vi.spyOn(Game_ExcelLoader, "loadAll").mockImplementation(async () => {
      seen.push("all tables");
      return true;
    });
    vi.spyOn(AssetMgr, "beginLoading").mockImplementation(async () => {
      seen.push("sub battles");
    });
    const run = startLoading({ store: returningStore(true) });
    run.http.on(/dyvelmar/, { status: 404 });
    await boot(run, () => seen.includes("all tables"));
    // (the normal first screen the failed switch falls back to asks for both again: both are in)
    expect(seen.slice(0, 2)).toEqual(["sub battles", "all tables"]);
    expect(seen).not.toContain("part of the tables");
  });
});

describe("loading view: release switch of the Douyin editions", () => {
  const BASE = "https://files.example.com/switch/";
  const URL_PREFIX = BASE + "JSON/dyvelmar.json?time=";

  function douyinRun(answer: (run: LoadingRun) => void): LoadingRun {
    AdData.applyEdition("tt_velmar");
    setEditionSettings({ releaseSwitchBase: BASE });
    const run = startLoading({ store: returningStore(true) });
    answer(run);
    return run;
  }

  it.each([
    { answer: 1, mini: true },
    { answer: true, mini: true },
    { answer: "1", mini: true },
    { answer: "true", mini: true },
    { answer: "false", mini: false },
    { answer: 2, mini: false },
    { answer: "yes", mini: false },
  ])("release $answer: sub battle $mini", async ({ answer, mini }) => {
    // The battle's own start is the next tests'; here the switch's reading alone.
    const miniSpy = vi.spyOn(Game_Main.prototype, "enterMiniGame").mockImplementation(function (
      this: Game_Main,
    ) {
      this.enterGame();
    });
    const run = douyinRun((r) =>
      r.http.on(/dyvelmar\.json/, {
        body: [
          { version: "1.9.9", release: 1 },
          { version: AdData.version, release: answer },
        ],
      }),
    );
    await boot(run, () => run.openViews().includes(HOME));
    expect(miniSpy).toHaveBeenCalledTimes(mini ? 1 : 0);
    expect(run.http.requests).toHaveLength(1);
    expect(run.http.requests[0].url.startsWith(URL_PREFIX)).toBe(true);
    expect(run.http.requests[0].headers["Content-Type"]).toBe("application/json");
  });

  it("404 four times: the normal first screen", async () => {
    const run = douyinRun((r) => r.http.on(/dyvelmar/, { status: 404 }));
    await boot(run, () => run.openViews().includes(HOME));
    expect(run.http.requests).toHaveLength(4);
  });

  it("a request that never answers: four attempts of 10 s, then the normal first screen", async () => {
    const run = douyinRun((r) => r.http.on(/dyvelmar/, { hang: true }));
    await boot(run, () => run.http.requests.length === 1);
    const startedAt = director.clock.now();
    await pump(() => run.openViews().includes(HOME), 400, 0.25);
    expect(run.openViews()).toEqual([HOME]);
    expect(run.http.requests).toHaveLength(4);
    expect(director.clock.now() - startedAt).toBeGreaterThanOrEqual(4 * HTTP_GET_TIMEOUT_MS - 1000);
  });

  it("switch on without a sub-battle button: the normal first screen (no throw on retry)", async () => {
    const ready = vi.spyOn(AssetMgr, "isSubBattleReady").mockReturnValue(false);
    const run = douyinRun((r) =>
      r.http.on(/dyvelmar/, { body: [{ version: AdData.version, release: 1 }], delayMs: 500 }),
    );
    // The answer waits 0.5 s, time to take the view's button away.
    expect(await pump(() => run.main() !== null)).toBe(true);
    run.main()?.node.getChildByName(BOSS_BATTLE_NODE)?.removeFromParent();
    await boot(run, () => run.openViews().includes(HOME));
    expect(ready).not.toHaveBeenCalled();
  });

  it("switch on with a button: waits for the bundles, then presses it with the video gate skipped", async () => {
    let readyAfter = 3;
    vi.spyOn(AssetMgr, "isSubBattleReady").mockImplementation(() => --readyAfter <= 0);
    const started: [string, boolean][] = [];
    setSubBattleStarter((kind, pass) => {
      started.push([kind, pass]);
      return true;
    });
    const run = douyinRun((r) =>
      r.http.on(/dyvelmar/, { body: [{ version: AdData.version, release: "1" }], delayMs: 500 }),
    );
    // The answer waits 0.5 s, time to give the view its button.
    expect(await pump(() => run.main() !== null)).toBe(true);
    const button = new Node(BOSS_BATTLE_NODE);
    button.addComponent(BtnSubBattle);
    run.main()?.node.addChild(button);
    await boot(run, () => started.length > 0);
    expect(started).toEqual([["boss", true]]);
    // The sub battle runs over the loading view, which stays.
    expect(run.openViews()).toEqual([MAIN]);
  });

  it("switch on, the prefab's button, bundles that never come: the normal first screen after the last check", async () => {
    const ready = vi.spyOn(AssetMgr, "isSubBattleReady").mockReturnValue(false);
    const pressed = vi.spyOn(BtnSubBattle.prototype, "onPressedSubBattle");
    const run = douyinRun((r) => r.http.on(/dyvelmar/, { body: [{ version: AdData.version, release: 1 }] }));
    await boot(run, () => ready.mock.calls.length > 0);
    const firstCheck = director.clock.now();
    expect(await pump(() => run.openViews().includes(HOME), 2000, 0.25)).toBe(true);
    expect(ready).toHaveBeenCalledTimes(SUB_BATTLE_MAX_POLLS);
    expect(director.clock.now() - firstCheck).toBeGreaterThanOrEqual(
      (SUB_BATTLE_MAX_POLLS - 1) * SUB_BATTLE_POLL_S * 1000,
    );
    expect(pressed).not.toHaveBeenCalled();
  });

  it("switch on, bundles ready, but the start fails: the normal first screen", async () => {
    vi.spyOn(AssetMgr, "isSubBattleReady").mockReturnValue(true);
    setSubBattleStarter(() => {
      throw new Error("mode prefab missing");
    });
    const run = douyinRun((r) =>
      r.http.on(/dyvelmar/, { body: [{ version: AdData.version, release: 1 }], delayMs: 500 }),
    );
    // The answer waits 0.5 s, time to give the view its button.
    expect(await pump(() => run.main() !== null)).toBe(true);
    const button = new Node(BOSS_BATTLE_NODE);
    button.addComponent(BtnSubBattle);
    run.main()?.node.addChild(button);
    const pressed = vi.spyOn(BtnSubBattle.prototype, "onPressedSubBattle");
    await boot(run, () => run.openViews().includes(HOME));
    expect(pressed).toHaveBeenCalledWith(null, true);
  });
});
