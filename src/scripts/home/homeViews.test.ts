/*
 * Drives the home screen as a player would, with real views and modules on a simulated engine: it
 * opens the frame, taps nodes or dispatches events, then checks the saved values, the open views
 * and the toasts. `openHome` builds the world for a test and returns recorders for toasts, music
 * and coin flights. Loading is asynchronous and much of the view logic waits for a frame, so the
 * tests step frames by hand and poll with `run` or `settleUntil`. Several tests make the battle
 * bundle fail on purpose to follow the stamina refund.
 */
import { assetManager, director, type Node } from "@engine";
import { Label } from "@engine/render";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { GAME_BUNDLE_LOADERS } from "../../gameBundles";
import { installCoinUtils } from "../coin";
import { GameDataMgr, Game_Toast, PlayerMgr } from "../data";
import { loadShippedTables, startTestGame } from "../data/gameTestSetup";
import { AudioMgr, EVENT_TYPE, EventMgr, Game_ComUtils, LogMgr } from "../framework";
import { GuideName } from "../framework/constants/guides";
import { Game_Excel } from "../excel";
import { Game_Global } from "../global";
import { ModuleMgr, ModuleNames } from "../module";
import { Game_UIMgr } from "../view";
import { bootLayers, frames, resetWorld, settleUntil } from "../view/testing/viewTestKit";
import { AdData } from "../edition";
import { FakeMiniHost, flushHost, installHost, removeHosts } from "../Platform/testing";
import { Game_Fighting, Game_News, type gameUIwujinmoshi, gameUIzhujiemian } from ".";
import type { gameUIzhujiemianui } from "./gameUIzhujiemianui";
import { BATTLE_OPEN_FAILED_TEXT } from "./battleOpen";

const HOME = "gamehome";
const NOW = new Date(2026, 0, 5, 8, 0, 0).getTime();

interface Fixture {
  toasts: string[];
  home: gameUIzhujiemian;
  music: string[];
  /**
   * One entry per call of `showCoin`; `credit` is its `issave` argument, which tells whether that
   * flight also adds the amount to the save.
   */
  coins: { amount: number; kind: string; credit: boolean }[];
}

beforeAll(loadShippedTables);
afterEach(() => {
  vi.restoreAllMocks();
  // The sinks and spies push into arrays of the test that just ended, so they are taken off before
  // the next test installs its own.
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
  ModuleMgr.cleanModule();
});

const isOpen = (bundle: string, view: string) => Game_UIMgr.getViewByName(bundle, view) !== null;
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
/** Lets loads finish and a few frames run. */
async function run(done: () => boolean): Promise<void> {
  // Each poll also steps one frame, because a finished load alone is not enough: the frame picks
  // its first tab in a `scheduleOnce` callback, which runs only when frames advance.
  const ok = await settleUntil(() => {
    frames(1);
    return done();
  });
  expect(ok).toBe(true);
}
function tap(n: Node | null | undefined): void {
  // Without this check a wrong node path would pass unnoticed, since the optional call below does
  // nothing on null.
  expect(n).toBeTruthy();
  n?.emit("click");
}
function fighting(): Game_Fighting {
  // Looks the module up at each call, so it must run while the chapters tab exists. After a battle
  // start has cleaned the modules there is none to return, and the cast would hide that.
  return ModuleMgr.getModule(ModuleNames.Fighting)?.getComponent(Game_Fighting) as Game_Fighting;
}

/** A returning player (bag guide done, full loadout) at home, with tab `tab` shown. */
async function openHome(setup: () => void = () => {}, tab = ModuleNames.Fighting): Promise<Fixture> {
  resetWorld();
  const game = startTestGame({ startTime: NOW });
  bootLayers();
  assetManager.registerBundles(GAME_BUNDLE_LOADERS);
  installCoinUtils();
  const toasts: string[] = [];
  Game_Toast.setSink((t) => toasts.push(t));
  const music: string[] = [];
  vi.spyOn(AudioMgr, "playMusic").mockImplementation((path) => void music.push(path));
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  const coins: Fixture["coins"] = [];
  // The original is bound before the spy replaces it. The spy records the call and then forwards
  // it, so the credit still reaches the save and the tests can compare gold totals.
  const showCoin = Game_ComUtils.showCoin.bind(Game_ComUtils);
  vi.spyOn(Game_ComUtils, "showCoin").mockImplementation(
    (to, from, amount = 0, kind = "gold", issave = true) => {
      coins.push({ amount, kind, credit: issave });
      showCoin(to, from, amount, kind, issave);
    },
  );
  // Marks the bag guide as finished. `ifJiXuGame` returns before it picks a tab while that guide
  // is open, and the wait for a tab below would then run out.
  PlayerMgr.SetGuideIndex(GuideName.战斗背包, 10);
  // Overwrites the eight deploy slots: six weapons, then two locked slots marked -1. No slot holds
  // 0, the value for an unlocked but empty slot, which would stop a chapter start.
  PlayerMgr.globalData.dressUpArray.splice(0, 8, 1001, 1002, 1003, 1004, 1005, 1006, -1, -1);
  void game;
  // Any value but -1 makes the frame open on the chapters tab; -1, left by an endless run, would
  // open the endless tab. The value is global, so an earlier test could otherwise decide the tab.
  Game_Global.nowlevel = 1;
  Game_Global.addjinbi = 0;
  // Runs after the defaults and before the view opens, so a test can override them and the frame's
  // opening already sees its changes.
  setup();
  Game_UIMgr.open(HOME, "gameUIzhujiemian");
  await run(() => ModuleMgr.getModule(tab)?.activeInHierarchy === true);
  const home = Game_UIMgr.getViewByName(HOME, "gameUIzhujiemian") as gameUIzhujiemian;
  return { toasts, home, music, coins };
}

describe("home frame", () => {
  test("opens on the chapters tab with the counters, plays mainbg, and switches tabs by taps", async () => {
    const f = await openHome();
    const ui = f.home.node;
    expect(f.music).toEqual(["sound/mainbg"]);
    expect(text(ui.getChildByPath("node_NewMainView/topBar/counters/powerBox/txt_powerLabel"))).toBe("30/30");
    expect(gameUIzhujiemian._instance).toBe(f.home);
    const tab = fighting();
    expect(text(tab.ui?.txt_title?.node)).toBe("1." + Game_Excel.jiangshiguanqia(1)?.levelname);
    expect(text(tab.ui?.txt_levelstate?.node)).toBe("最高纪录:0/10");
    expect([tab.ui?.node_leftNode?.active, tab.ui?.node_rightNode?.active]).toEqual([false, true]);
    const tabs = ui.getChildByPath("node_NewMainView/node_bottomBtnFather");
    // The second child of a tab button is its selected look, which `ShowViewByType` turns on for
    // one index and off for the others.
    const selected = () => tabs?.children.map((b) => b.children[1].active);
    expect(selected()).toEqual([false, true, false, false]);
    tap(tabs?.getChildByName("btn_newsBtn"));
    await run(() => ModuleMgr.getModule(ModuleNames.News)?.activeInHierarchy === true);
    expect(selected()).toEqual([false, false, false, true]);
    expect(tab.node.active).toBe(false);
    tap(tabs?.getChildByName("btn_shopBtn"));
    await run(() => ModuleMgr.getModule(ModuleNames.Shop)?.activeInHierarchy === true);
    frames(40);
    tap(tabs?.getChildByName("btn_fightingBtn"));
    await run(() => tab.node.active);
    // The settings button toggles the drop-down on every tap, two within 500 ms too.
    const setting = ui.getChildByPath("node_NewMainView/node_setting");
    // `_show` hides the drop-down, so the three taps take it to open, closed and open again.
    tap(ui.getChildByPath("node_NewMainView/topBar/btn_setting"));
    tap(ui.getChildByPath("node_NewMainView/topBar/btn_setting"));
    tap(ui.getChildByPath("node_NewMainView/topBar/btn_setting"));
    expect(setting?.active).toBe(true);
    // Its toggles switch the saved sound and vibration switches, the marks following them.
    const toggles = () => [
      setting?.getChildByPath("btn_music/off")?.active,
      setting?.getChildByPath("btn_shake/off")?.active,
      AudioMgr.musicOn,
      AudioMgr.effectOn,
      AudioMgr.shakeOn,
    ];
    expect(toggles()).toEqual([false, false, true, true, true]);
    for (const on of [false, true]) {
      tap(setting?.getChildByName("btn_music"));
      tap(setting?.getChildByName("btn_shake"));
      // The marks are the inverse of the switches. The first round expects true, true, false,
      // false, false; the second restores everything. The music button switches music and effects
      // together, the shake button only vibration.
      expect(toggles()).toEqual([!on, !on, on, on, on]);
    }
    // Opened again while open: the resume plays the home's own music.
    Game_UIMgr.open(HOME, "gameUIzhujiemian");
    await run(() => f.music.length === 2);
    expect(f.music).toEqual(["sound/mainbg", "sound/homebgm"]);
  });

  test("chapter start takes the stamina, closes home and opens the battle; short stamina toasts 体力不够", async () => {
    const f = await openHome();
    // One less than the cost of 5. `_start` returns before it closes anything, so home must still
    // be open after the toast.
    PlayerMgr.globalData.power = 4;
    tap(fighting().ui?.btn_startgame?.node);
    expect(f.toasts).toEqual(["体力不够"]);
    expect(isOpen(HOME, "gameUIzhujiemian")).toBe(true);
    PlayerMgr.globalData.power = 30;
    // Lets about two thirds of a second pass at 60 frames a second, so the second tap on the same
    // button is not taken for a quick repeat of the first.
    frames(40);
    const at = director.clock.now();
    tap(fighting().ui?.btn_startgame?.node);
    expect(PlayerMgr.globalData.power).toBe(25);
    expect(PlayerMgr.globalData.lastAddPowerTime).toBe(at);
    // Checked without waiting: the frame closes itself in the same call that takes the stamina,
    // before the battle screen has loaded.
    expect(isOpen(HOME, "gameUIzhujiemian")).toBe(false);
    expect(Game_Global.nowlevel).toBe(1);
    await run(() => isOpen("games", "gameUIzhandou"));
    expect(ModuleMgr.getModule(ModuleNames.Fighting)).toBeNull();
  });

  test("a resume from the continue dialog starts with stamina 0", async () => {
    await openHome();
    // With 0 stamina an ordinary start would be refused, so reaching the battle shows that the
    // second event argument skips both the check and the payment.
    PlayerMgr.globalData.power = 0;
    EventMgr.dispatchEvent(EVENT_TYPE.Hall_StartGame, 2, true);
    expect(Game_Global.nowlevel).toBe(2);
    await run(() => isOpen("games", "gameUIzhandou"));
  });

  test("Home_Add_Gold(2, 600) with the endless panel open: two fly-ins, one credit of 600", async () => {
    const f = await openHome(() => GameDataMgr.updateLevelBoShu(1, 10, 2));
    Game_UIMgr.open(HOME, "Game_Fuben");
    await run(() => isOpen(HOME, "Game_Fuben"));
    expect(f.home.node.active).toBe(true);
    const gold = PlayerMgr.globalData.gold;
    EventMgr.dispatchEvent(EVENT_TYPE.Home_Add_Gold, 2, 600);
    expect(PlayerMgr.globalData.gold).toBe(gold + 600);
    // The frame and the panel each fly coins to their own counter, but just one of the two calls
    // credits. Were both to do so, the total would rise by 1200 instead of 600.
    expect(f.coins).toEqual([
      { amount: 600, kind: "jinbi", credit: true },
      { amount: 600, kind: "jinbi", credit: false },
    ]);
    const panel = Game_UIMgr.getViewByName(HOME, "Game_Fuben")?.node;
    expect(text(panel?.getChildByPath("topBar/counters/goldBox/txt_goldLabel"))).toBe(String(gold + 600));
  });

  test("the settlement's gold only flies in: the total does not change and the amount is cleared", async () => {
    const f = await openHome();
    const gold = PlayerMgr.globalData.gold;
    Game_Global.addjinbi = 480;
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Value_Fei);
    expect(f.coins).toEqual([{ amount: 480, kind: "jinbi", credit: false }]);
    expect([PlayerMgr.globalData.gold, Game_Global.addjinbi]).toEqual([gold, 0]);
    // The first event set the amount back to 0, so a repeat finds nothing to fly and the list
    // keeps its one entry.
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Value_Fei);
    expect(f.coins.length).toBe(1);
  });

  test("a reached box credits at once, before its popup is dismissed; a second press toasts 已领取", async () => {
    const f = await openHome(() => GameDataMgr.updateLevelBoShu(1, 4, 2));
    const tab = fighting();
    const box = tab.boshuaward[0];
    expect(box.getChildByPath("box/redpoint")?.active).toBe(true);
    const gold = PlayerMgr.globalData.gold;
    // The gold and the claim record are checked straight after the tap, with no frame in between,
    // so the reward cannot depend on the popup being loaded or closed.
    tap(box);
    expect(PlayerMgr.globalData.gold).toBe(gold + 200);
    expect(GameDataMgr.getLevelAwardJilu(1, 4)).toBeTruthy();
    expect(f.toasts).toEqual(["恭喜获得奖励"]);
    await run(() => isOpen(HOME, "gameUIget"));
    expect(box.getChildByPath("box/unlockimg")?.active).toBe(true);
    tap(box);
    expect(f.toasts.at(-1)).toBe("已领取");
    expect(PlayerMgr.globalData.gold).toBe(gold + 200);
    // An unreached box opens the bubble instead.
    tap(tab.boshuaward[1]);
    expect(tab.awardNode?.node.active).toBe(true);
    tap(tab.awardNode?.touchNode);
    expect(tab.awardNode?.node.active).toBe(false);
  });

  test("start refuses an empty slot and a locked chapter", async () => {
    const f = await openHome();
    const tab = fighting();
    // A second arrow press while the pages slide is ignored.
    tab.nextLevel();
    tab.nextLevel();
    expect(tab.chapter).toBe(2);
    // Thirty frames let the page slide end, which clears `ismove`. The chapter stays at 2, as the
    // press made during the slide was dropped and not queued.
    frames(30);
    expect([tab.ismove, tab.ui?.node_leftNode?.active]).toEqual([false, true]);
    expect(text(tab.ui?.txt_zhangjielb?.node)).toBe("通过第1章节解锁");
    tab.onClickStartGame();
    // 0 means an unlocked slot with nothing in it. Chapter 2 is still locked here, yet the toast
    // is now about the slot, so the slot check comes before the chapter check.
    PlayerMgr.globalData.dressUpArray[0] = 0;
    tab.onClickStartGame();
    expect(f.toasts).toEqual(["暂未解锁", "背包中有空位未上阵法器"]);
  });
});

describe("Douyin host buttons", () => {
  // The fake host and the edition flag are global; left in place, they would change which buttons
  // the later tests see.
  afterEach(() => {
    removeHosts();
    AdData.tt_velmar = false;
  });

  test.each([
    {
      what: "a Douyin edition on a host with the sidebar",
      edition: true,
      scenes: ["sidebar"],
      seen: [true, true, true],
    },
    { what: "a Douyin edition on a host without it", edition: true, scenes: [], seen: [false, false, true] },
    {
      what: "another edition on the Douyin host",
      edition: false,
      scenes: ["sidebar"],
      seen: [true, false, false],
    },
  ])("$what: the sidebar buttons show where the host has the scene", async ({ edition, scenes, seen }) => {
    const host = new FakeMiniHost({ scenes });
    installHost("tt", host);
    const f = await openHome(() => {
      AdData.tt_velmar = edition;
    });
    // Delivers the host's answers. Until then the frame's sidebar button is hidden, so reading the
    // buttons earlier would give false even where the scene exists.
    await flushHost();
    const homeSidebar = (f.home.auto_ui as gameUIzhujiemianui | null)?.btn_sidebar?.node;
    const tab = fighting().ui;
    // In order: the frame's sidebar button, the chapters tab's sidebar button and the
    // add-to-desktop button. The first depends on the host alone, the second on host and edition,
    // the third on the edition, which is why another edition gives true, false, false.
    expect([homeSidebar?.active, tab?.btn_sidebar?.node.active, tab?.btn_add?.node.active]).toEqual(seen);
    // The frame asks the host in either edition; the chapters tab asks a second time only in the
    // Douyin edition.
    expect(host.sceneCalls.filter((c) => c === "checkScene sidebar").length).toBe(edition ? 2 : 1);
  });

  test.each([
    { answer: "ok" as const, shown: false, logged: "添加桌面成功" },
    { answer: "fail" as const, shown: true, logged: "添加桌面失败" },
  ])(
    "the add-to-desktop button asks the host for the shortcut ($answer)",
    async ({ answer, shown, logged }) => {
      const host = new FakeMiniHost({ shortcut: answer });
      installHost("tt", host);
      const f = await openHome(() => {
        AdData.tt_velmar = true;
      });
      const lines: string[] = [];
      // Installed after home has opened, so the collected lines start with the button press.
      LogMgr.setSink((_level, args) => lines.push(args.map(String).join(" ")));
      const add = fighting().ui?.btn_add?.node;
      tap(add);
      await flushHost();
      expect(host.sceneCalls).toContain("addShortcut");
      // The button goes away once the shortcut exists and stays after a failure, so the player can
      // try again.
      expect(add?.active).toBe(shown);
      expect(lines.some((l) => l.includes(logged))).toBe(true);
      void f;
    },
  );
});

describe("a battle screen whose bundle fails to load", () => {
  const chapterTap = () => tap(fighting().ui?.btn_startgame?.node);
  const endlessStart = () => {
    // The endless panel takes the stamina before it sends this event, so the helper does the same.
    // The refund on failure then brings 25 back to 30.
    PlayerMgr.SubPower(Game_Global.wujintilicount);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_TIAOZHAN_VIEW);
  };
  const resume = () => EventMgr.dispatchEvent(EVENT_TYPE.Hall_StartGame, 1, true);
  // The columns after the name are the starter, how many bundle loads fail, whether the battle
  // opens, and the stamina at the end. A battle that opens keeps the 5 it cost, leaving 25. A
  // resume paid 0, so its failure must leave 30 and not add 5.
  test.each([
    ["a chapter start, failing once", chapterTap, 1, true, 25],
    ["a chapter start, failing every time", chapterTap, 99, false, 30],
    ["an endless start, failing every time", endlessStart, 99, false, 30],
    ["a resume, failing every time", resume, 99, false, 30],
  ])(
    "%s: the load is retried; the battle opens, or home comes back with a toast and the stamina",
    async (_, start, fails, opens, power) => {
      const f = await openHome();
      PlayerMgr.globalData.power = 30;
      // The home view loads the battle's bundle in the background: the test fails the next loads.
      expect(await settleUntil(() => assetManager.getBundle("games") !== null)).toBe(true);
      // Forgets the loaded bundle, so that the start has to load it again and meets the simulated
      // failures. Removing it before the background load had finished could let that load put it
      // back.
      assetManager.removeBundle("games");
      let tries = 0;
      assetManager.setSimulation({
        // An undefined path means the bundle itself is loaded, not an asset in it. The counter
        // goes up only for such loads of the battle bundle, and the first `fails` of them fail.
        fail: (bundle, path) => bundle === "games" && path === undefined && ++tries <= fails,
      });
      const curtain: boolean[] = [];
      EventMgr.addEventListener(EVENT_TYPE.Game_Load_View, (busy) => void curtain.push(busy));
      start();
      expect(isOpen(HOME, "gameUIzhujiemian")).toBe(false);
      const ok = await settleUntil(() => {
        // Steps of 0.1 are longer than a normal frame, so the waits between retries pass in fewer
        // polls.
        frames(1, 0.1);
        return isOpen("games", "gameUIzhandou") || isOpen(HOME, "gameUIzhujiemian");
      }, 20_000);
      expect(ok).toBe(true);
      // Three loads by the open; the home view that comes back starts its background load again.
      expect(tries).toBe(opens ? 2 : 4);
      expect([isOpen("games", "gameUIzhandou"), PlayerMgr.globalData.power]).toEqual([opens, power]);
      if (!opens) {
        expect(f.toasts).toEqual([BATTLE_OPEN_FAILED_TEXT]);
        // Leaving home raises the loading curtain with true. The last event has to be false, or
        // the player would come back to a covered screen.
        expect(curtain[curtain.length - 1]).toBe(false);
      }
    },
    30_000,
  );
});

describe("endless tab and panel", () => {
  test("locked until chapter 3; the panel's start takes the stamina and opens an endless run", async () => {
    const f = await openHome(() => {
      GameDataMgr.updateLevelBoShu(1, 10, 2);
      GameDataMgr.updateLevelBoShu(2, 15, 2);
    });
    f.home.ShowViewByType(3);
    await run(() => ModuleMgr.getModule(ModuleNames.News)?.activeInHierarchy === true);
    const news = ModuleMgr.getModule(ModuleNames.News)?.getComponent(Game_News) as Game_News;
    expect(news.wujinLock?.active).toBe(true);
    expect(news.jiesuoTip?.string).toBe("通关第3章解锁");
    expect(news.wujincount?.string).toBe("今日剩余3次");
    GameDataMgr.updateLevelBoShu(3, 20, 2);
    // The tab does not follow the save by itself here; the lock is worked out again when it
    // refreshes.
    news.refresh();
    expect(news.wujinLock?.active).toBe(false);
    tap(news.startBtn);
    await run(() => isOpen(HOME, "Game_Fuben"));
    const panel = Game_UIMgr.getViewByName(HOME, "Game_Fuben") as gameUIwujinmoshi;
    expect([panel.wujinfenshu?.string, panel.shaodangBt?.active]).toEqual(["今日累计0", false]);
    // One below the cost of 5. The panel makes this check itself, with its own wording, before the
    // frame is asked to start anything.
    PlayerMgr.globalData.power = 4;
    panel.onStartGame();
    expect(f.toasts).toEqual(["体力不足"]);
    PlayerMgr.globalData.power = 30;
    tap(panel.startBt);
    // Exactly one payment: the panel takes 5, and `openTeShuTiao` takes nothing more but passes
    // the cost on as the amount to give back if the battle cannot open.
    expect(PlayerMgr.globalData.power).toBe(25);
    expect([Game_Global.nowlevel, Game_Global.teshulevel]).toEqual([-1, 1]);
    expect(isOpen(HOME, "gameUIzhujiemian") || isOpen(HOME, "Game_Fuben")).toBe(false);
    await run(() => isOpen("games", "gameUIzhandou"));
  });

  test("a sweep whose settlement cannot open gives the stamina back with a toast and takes no try", async () => {
    const f = await openHome();
    Game_UIMgr.open(HOME, "Game_Fuben");
    await run(() => isOpen(HOME, "Game_Fuben"));
    const panel = Game_UIMgr.getViewByName(HOME, "Game_Fuben") as gameUIwujinmoshi;
    expect(await settleUntil(() => assetManager.getBundle("games") !== null)).toBe(true);
    assetManager.removeBundle("games");
    // No counter here: each load of the battle bundle fails, so the retries run out and the sweep
    // has to be undone.
    assetManager.setSimulation({ fail: (bundle, path) => bundle === "games" && path === undefined });
    PlayerMgr.globalData.power = 30;
    const tries = PlayerMgr.getWuJinCount();
    panel.onSaoDang();
    // The stamina is gone as soon as the sweep is pressed; the final check therefore proves a
    // refund and not a payment that never happened.
    expect(PlayerMgr.globalData.power).toBe(30 - Game_Global.wujinsaodangcount);
    const told = await settleUntil(() => {
      frames(1, 0.1);
      return f.toasts.includes(BATTLE_OPEN_FAILED_TEXT);
    });
    expect([told, PlayerMgr.globalData.power, PlayerMgr.getWuJinCount()]).toEqual([true, 30, tries]);
  });

  test("score 3000 opens boxes 1 and 2; a box credits at once and is claimed once", async () => {
    const f = await openHome(() => {
      PlayerMgr.getWuJinCount();
      GameDataMgr.updateTiaoZhanFen(1, 3000);
    });
    Game_UIMgr.open(HOME, "Game_Fuben");
    await run(() => isOpen(HOME, "Game_Fuben"));
    const panel = Game_UIMgr.getViewByName(HOME, "Game_Fuben") as gameUIwujinmoshi;
    const dots = () => panel.awardBoxs.map((b) => b.getChildByPath("box/redpoint")?.active);
    expect(dots()).toEqual([true, true, false, false]);
    const gold = PlayerMgr.globalData.gold;
    // Boxes are numbered from 1 as strings, so "1" is the first entry of `awardBoxs` and its dot
    // is the one that goes out.
    panel.onAwardBoxClick(null, "1");
    expect(PlayerMgr.globalData.gold).toBe(gold + 600);
    // The panel's counter and the frame's both fly; the credit was made once, by the box.
    expect(f.coins.filter((c) => c.kind === "jinbi")).toEqual([
      { amount: 600, kind: "jinbi", credit: false },
      { amount: 600, kind: "jinbi", credit: false },
    ]);
    panel.onAwardBoxClick(null, "1");
    expect(f.toasts).toEqual(["恭喜获得奖励", "已领取"]);
    expect(dots()).toEqual([false, true, false, false]);
  });
});

describe("returning from a battle", () => {
  test("after the battle that passes chapter 3: endless notice, slot notice, then weapons, queued once", async () => {
    await openHome(() => {
      for (const [c, w] of [
        [1, 10],
        [2, 15],
        [3, 20],
      ])
        GameDataMgr.updateLevelBoShu(c, w, 2);
      // The frame announces unlocks only when the screen before it was named "Game", so this makes
      // the opening count as a return from battle.
      Game_Global.openName("Game");
    });
    await run(() => isOpen(HOME, "gameUIjiesuozhuangbei"));
    const args = Game_UIMgr.getViewByName(HOME, "gameUIjiesuozhuangbei")?.params[0] as {
      shuiGuoIds: number[];
    };
    // The list starts with the sorted weapons; the slot notice is put in front of them, then the
    // endless notice in front of that. So the endless id comes first and the slot id second.
    expect(args.shuiGuoIds.slice(0, 2)).toEqual([999995, 999996]);
    expect(args.shuiGuoIds.slice(2)).toEqual([1005, 1006, 1008, 1010]);
    const home = Game_UIMgr.getViewByName(HOME, "gameUIzhujiemian") as gameUIzhujiemian;
    // Nothing new: no second announcement is queued.
    Game_UIMgr.closeView(HOME, "gameUIjiesuozhuangbei");
    // The first pass stored the endless flag and used up the weapon and slot unlocks, so the list
    // is now empty and no dialog opens.
    home.CheckUnLockFurit();
    frames(5);
    expect(isOpen(HOME, "gameUIjiesuozhuangbei")).toBe(false);
  });

  test.each([
    ["with its perks opens the continue dialog with 1", [{ id: 45 }], true],
    ["whose won waves gave no perk opens it too", [], true],
    ["that ended (no saved perk list) is not offered", null, false],
  ])("a chapter run %s", async (_, perks, offered) => {
    await openHome(() => {
      const entry = GameDataMgr.nowLevelData(1);
      if (entry) {
        // An empty list and null differ: an empty one belongs to a run that can go on without
        // perks, while null marks a run that has ended.
        entry.citiaodata = perks as never[] | null;
        entry.nowboshu = 3;
      }
    });
    if (offered) {
      await run(() => isOpen(HOME, "gameUIjixuyouxi"));
      expect(Game_UIMgr.getViewByName(HOME, "gameUIjixuyouxi")?.params).toEqual([1]);
    } else {
      // A dialog that must not appear cannot be waited for, so the test gives it thirty frames,
      // well past the frame in which the continue check runs.
      frames(30);
      expect(isOpen(HOME, "gameUIjixuyouxi")).toBe(false);
    }
  });
});

describe("rescue popup and voucher track", () => {
  test("the rescue button counts down while shown and turns failed after 24 hours", async () => {
    await openHome();
    const help = fighting().helpNode;
    expect(help?.active).toBe(true);
    expect(text(help?.getChildByName("timeLabel"))).toBe("24:00:00");
    const task = PlayerMgr.GetTargetState(1);
    // Moves the start back by 23:59:55, which leaves five of the 24 hours' seconds. The event
    // below makes the button read the changed time.
    task.startTime -= 86_395_000;
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_HELP);
    expect(text(help?.getChildByName("timeLabel"))).toBe("00:00:05");
    // 365 frames are a little over six seconds at 60 a second, enough for the remaining five to
    // run out and the button to switch its marks.
    frames(6 * 60 + 5);
    expect([help?.getChildByName("failNode")?.active, help?.getChildByName("timeLabel")?.active]).toEqual([
      true,
      false,
    ]);
    expect(task.state).toBe(2);
  });

  test("the popup pays a claimable task once, then the button hides", async () => {
    await openHome(() => {
      for (const [c, w] of [
        [1, 10],
        [2, 15],
        [3, 20],
      ])
        GameDataMgr.updateLevelBoShu(c, w, 2);
    });
    const help = fighting().helpNode;
    expect(help?.getChildByName("successNode")?.active).toBe(true);
    tap(help);
    await run(() => isOpen("games", "gameUIHelp"));
    const popup = Game_UIMgr.getViewByName("games", "gameUIHelp")?.node;
    expect(text(popup?.getChildByPath("root/btnMain/label"))).toBe("领取奖励");
    // Each reward cell shows its own count (the cells' references resolve inside the popup).
    await run(() => text(popup?.getChildByPath("root/rewards/row0/slot0/txt_countLabel")) === "x1000");
    expect(
      ["slot0", "slot1", "slot2"].map((s) =>
        text(popup?.getChildByPath(`root/rewards/row0/${s}/txt_countLabel`)),
      ),
    ).toEqual(["x1000", "x200", "x20"]);
    const gold = PlayerMgr.globalData.gold;
    tap(popup?.getChildByPath("root/btnMain"));
    // The payment and the closing both happen within the tap, and the claimed task then takes its
    // button off the chapters tab.
    expect(PlayerMgr.globalData.gold).toBe(gold + 1000);
    expect(isOpen("games", "gameUIHelp")).toBe(false);
    expect(help?.active).toBe(false);
  });

  test("the track claims one milestone per press and counts down from 1000", async () => {
    const f = await openHome(() => {
      // State 2 is a claimed wave and state 1 a claimable one. Each of these three waves is worth
      // 5, so the track opens at 1000 - 5 = 995.
      PlayerMgr.globalData.boxData.push({ wave: 1, state: 2 }, { wave: 3, state: 1 }, { wave: 5, state: 1 });
    });
    fighting().onClick1000();
    await run(() => isOpen("games", "gameUI1000"));
    const view = Game_UIMgr.getViewByName("games", "gameUI1000") as unknown as {
      texts: { des: string };
      node: Node;
    };
    expect(view.texts.des).toBe("通关章节可领取995/1000宝箱券");
    const press = () => tap(view.node.getChildByPath("root/claimBtn"));
    press();
    expect(view.texts.des).toBe("通关章节可领取990/1000宝箱券");
    // Leaves time between presses of the same button, so that the next one counts as a new press.
    frames(40);
    press();
    expect(view.texts.des).toBe("通关章节可领取985/1000宝箱券");
    frames(40);
    press();
    // Waves 3 and 5 are used up by the first two presses; the third finds no claimable wave and
    // answers with a toast.
    expect(f.toasts.at(-1)).toBe("领取条件未达成，请耐心等待");
  });
});
