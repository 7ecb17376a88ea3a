/*
 * Opens the end-of-battle screens in a simulated engine, taps their buttons and checks what
 * reaches the player and the caller. Before each test a fresh game and world are set up, the
 * bundles are registered and three events are recorded. A test then seeds progress, opens a view
 * with a `back` spy, taps nodes by path and compares codes, labels, stored gold and ad calls.
 * Views load and animate over time, so frames have to be run between an action and its check.
 */
import { director, type Node } from "@engine";
import { inputManager } from "@engine/input";
import { Label } from "@engine/render";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Game_Hallgobal } from "../../data/Game_Hallgobal";
import { AdData } from "../../edition/AdData";
import { QandrelSDK } from "../../plugins/QandrelSDK";
import { GameDataMgr } from "../../data/GameDataMgr";
import { loadShippedTables, restartTestGame, startTestGame, type TestGame } from "../../data/gameTestSetup";
import { PlayerMgr } from "../../data/PlayerMgr";
import { GuideName } from "../../framework/constants/guides";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { Game_Global } from "../../global/Game_Global";
import { CurPlatform } from "../../Platform/CurPlatform";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import type { Game_UIview } from "../../view/Game_UIview";
import { UIView_Common, UIView_Game, UIView_Home } from "../../view/registries";
import {
  bootLayers,
  frames,
  registerTestBundle,
  resetWorld,
  settleUntil,
} from "../../view/testing/viewTestKit";
import { installRunPerks, runPerks } from "../choice";
import { endCommonAssets, endGamesAssets, endHomeAssets, type gameUIjieshu, markBattleStart } from ".";

beforeAll(loadShippedTables);

let game: TestGame;
/**
 * Types of the watched events in firing order, so a test can assert that one fired exactly once or
 * not at all.
 */
let events: string[];
beforeEach(() => {
  game = startTestGame();
  resetWorld();
  bootLayers();
  // The settlement plays a win or loss sound as it opens and ignores the returned promise; the
  // stub keeps audio out of the run.
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  registerTestBundle("games", endGamesAssets());
  registerTestBundle("gamehome", endHomeAssets());
  registerTestBundle("gamecommon", endCommonAssets());
  installRunPerks(null);
  PlayerMgr.SetGuideIndex(GuideName.仓库升级, 1);
  // The defeat screen's video title and the level-end report both read this global, so it is fixed
  // before a view opens.
  Game_Global.nowlevel = 1;
  events = [];
  for (const e of [EVENT_TYPE.Game_Value_Fei, EVENT_TYPE.Hall_StartGame, EVENT_TYPE.GAME_HIDE_CLICK] as const)
    EventMgr.addEventListener(e, () => events.push(e));
});
// The edition is global state. Resetting it here also covers a test that fails before its own
// reset.
afterEach(() => {
  AdData.applyEdition("web");
  vi.restoreAllMocks();
});

async function open(bundle: string, name: string, arg: unknown): Promise<Game_UIview> {
  Game_UIMgr.open(bundle, name, arg);
  expect(await settleUntil(() => Game_UIMgr.getViewByName(bundle, name) !== null)).toBe(true);
  // Showing a view can queue zero-delay callbacks, such as the settlement banner's shrink before
  // its pop; these frames let them run before the test looks.
  frames(2);
  return Game_UIMgr.getViewByName(bundle, name) as Game_UIview;
}

/** A tap at the node's centre through the engine's input, then half a second of frames. */
function tap(view: Game_UIview, path: string): void {
  const n = view.node.getChildByPath(path);
  if (!n) throw new Error("no node " + path);
  // The path is resolved from the view's own node, and the local origin becomes the world point to
  // tap. Going through input rather than calling the handler also exercises the button wiring.
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  inputManager.tap(p.x, p.y);
  frames(30);
}

const text = (view: Game_UIview, path: string) => view.node.getChildByPath(path)?.getComponent(Label)?.string;
const shown = (view: Game_UIview, path: string) => view.node.getChildByPath(path)?.activeInHierarchy === true;
const isOpen = (bundle: string, name: string) => Game_UIMgr.getViewByName(bundle, name) !== null;

/**
 * Count texts of the visible cells, row by row. Cells in a hidden row drop out because
 * `activeInHierarchy` takes the parents into account. A cell turns active before its text is set,
 * so run enough frames first.
 */
function cellCounts(view: Game_UIview): string[] {
  const rows = view.node.getChildByPath("root/scroll_nowscroll/content")?.children ?? [];
  return rows.flatMap((r: Node) =>
    r.children
      .filter((c) => c.activeInHierarchy)
      .map((c) => c.getChildByName("countLb")?.getComponent(Label)?.string ?? ""),
  );
}

describe("settlement view", () => {
  it("a won chapter 1 doubled by share and left by OK: 300 gold stored once, code 2, Game_Value_Fei", async () => {
    GameDataMgr.updateLevelBoShu(1, 10, 2, false);
    const gold0 = PlayerMgr.globalData.gold;
    const back = vi.fn();
    const view = (await open("games", UIView_Game.gameUIjieshu, { type: 2, back })) as gameUIjieshu;
    // Cells fill 0.1 s apart and pop for 0.3 s: two cells finish after 0.2 + 0.3 = 0.5 s, well
    // inside these frames.
    frames(60);
    expect([
      shown(view, "root/node_successtop"),
      shown(view, "root/node_failtop"),
      shown(view, "root/btn_again"),
    ]).toEqual([true, false, false]);
    expect(cellCounts(view)[0]).toBe("×150");
    // Under Node the share goes through the rewarded video, which the web edition grants at once.
    tap(view, "root/btn_fenxiang");
    expect([cellCounts(view)[0], shown(view, "root/btn_fenxiang")]).toEqual(["×300", false]);
    // Index 0 is the gold, so the slice leaves the fragments, summed here after the doubling.
    const fragments = view.itemData?.counts.slice(1).reduce((a, b) => a + b, 0);
    expect(fragments).toBe(20);
    tap(view, "root/btn_queding");
    expect(back.mock.calls).toEqual([[2]]);
    expect(isOpen("games", UIView_Game.gameUIjieshu)).toBe(false);
    expect(events.filter((e) => e === EVENT_TYPE.Game_Value_Fei)).toHaveLength(1);
    // 150 is credited on opening and 150 on doubling; leaving must add nothing, or the difference
    // would exceed 300.
    expect(PlayerMgr.globalData.gold - gold0).toBe(300);
    // The same total after a restart shows that the gold was saved, and that loading does not
    // credit it again.
    restartTestGame(game);
    expect(PlayerMgr.globalData.gold - gold0).toBe(300);
  });

  it("a chapter lost after 4 waves shows the loss banner, its best wave and 60 gold with 1 fragment", async () => {
    GameDataMgr.updateLevelBoShu(1, 4, 2, false);
    const view = (await open("games", UIView_Game.gameUIjieshu, { type: 1, back: () => {} })) as gameUIjieshu;
    frames(60);
    expect([shown(view, "root/node_failtop"), text(view, "root/txt_nowboshu")]).toEqual([
      true,
      "最高进度:第4波",
    ]);
    expect(view.itemData?.ids[0]).toBe(Game_Hallgobal.goldId);
    expect(cellCounts(view)).toEqual(["×60", "×1"]);
  });

  it("in the attribution edition the level-end report counts from the noted battle start", async () => {
    AdData.applyEdition("ks_hexmoor");
    const lvEnd = vi.spyOn(QandrelSDK, "lvEnd").mockImplementation(() => {});
    // 42.5 s ago must report as 42 whole seconds. The half second also leaves room for time
    // passing while the view opens.
    markBattleStart(director.clock.now() - 42_500);
    await open("games", UIView_Game.gameUIjieshu, { type: 1, back: () => {} });
    AdData.applyEdition("web");
    expect(lvEnd.mock.calls).toEqual([["modeA", "1", 0, 42]]);
  });

  it("a lost sub battle shows no list and the again button, which returns code 3", async () => {
    const back = vi.fn();
    const view = await open("games", UIView_Game.gameUIjieshu, { type: 1, back, miniGame: true });
    expect([
      shown(view, "root/scroll_nowscroll"),
      shown(view, "root/btn_fenxiang"),
      shown(view, "root/text"),
    ]).toEqual([false, false, false]);
    // Again and OK share one leaving path that runs once, so the spy must hold a single call, here
    // with code 3.
    tap(view, "root/btn_again");
    expect(back.mock.calls).toEqual([[3]]);
  });
});

describe("defeat screen", () => {
  it.each([
    ["revive", "root/btn_fuhuo", 1, true],
    ["give up", "root/btn_nofuhuo", 4, false],
  ])("%s returns code %s and closes", async (_, button, code, revived) => {
    // Cleared first because the flag is global: the give-up row passes only if nothing sets it,
    // the revive row only if the video's callback does.
    Game_Global.gamefuhuo = false;
    const back = vi.fn();
    const view = await open("games", UIView_Game.gameUIshibai, { back, type: 2 });
    tap(view, button);
    expect([back.mock.calls, Game_Global.gamefuhuo, isOpen("games", UIView_Game.gameUIshibai)]).toEqual([
      [[code]],
      revived,
      false,
    ]);
  });
});

describe("pause screen", () => {
  it("lists the chosen perks by id; a cell's tip opens and closes; quit asks first and returns 2", async () => {
    // Five picks with repeats collapse to one cell per id in ascending order: 3 twice, 12 twice,
    // 40 once, hence ×2, ×2, ×1.
    runPerks().setSaveCiTiao([12, 3, 12, 40, 3].map((id) => ({ id })));
    const back = vi.fn();
    const view = await open("games", UIView_Game.gameUIzanting, { back });
    const cells = (view.node.getChildByPath("root/scroll/content")?.children ?? []).filter((c) => c.active);
    expect(cells.map((c) => c.children[2]?.getComponent(Label)?.string)).toEqual(["×2", "×2", "×1"]);
    tap(view, "root/scroll/content/cell");
    expect(shown(view, "root/tipUi")).toBe(true);
    tap(view, "root/scroll/content/cell");
    expect(shown(view, "root/tipUi")).toBe(false);
    tap(view, "root/btn_tuichu");
    // `tipView` sits beside `root`, and the caller hears nothing until the confirm button there is
    // tapped.
    expect([shown(view, "tipView"), back.mock.calls]).toEqual([true, []]);
    tap(view, "tipView/btn_queding");
    expect([back.mock.calls, isOpen("games", UIView_Game.gameUIzanting)]).toEqual([[[2]], false]);
  });

  it("continue returns 3", async () => {
    const back = vi.fn();
    const view = await open("games", UIView_Game.gameUIzanting, { back });
    tap(view, "root/btn_jixu");
    // Codes belong to each screen: 3 means continue here, but again in the settlement.
    expect(back.mock.calls).toEqual([[3]]);
  });
});

describe("continue dialog", () => {
  // Stores progress and perks for chapter 1. The default of 3 waves leaves the chapter unfinished;
  // passing 10 leaves no wave to play.
  function savedRun(perks: unknown[], waves = 3): void {
    GameDataMgr.updateLevelBoShu(1, waves, 2, false);
    GameDataMgr.updateCiTiao(1, perks);
  }

  it("OK continues the chapter with its saved perks; the banner shows while open", async () => {
    const platform = CurPlatform.getInstance();
    // These spies only count; the real platform methods still run.
    const banner = vi.spyOn(platform, "ShowBannerAd");
    const gone = vi.spyOn(platform, "DestroyBannerAd");
    savedRun([{ id: 5 }]);
    const view = await open("gamehome", UIView_Home.gameUIjixuyouxi, 1);
    expect(text(view, "root/txt_desclb")).toBe("你在第1关还有未完成的战斗");
    tap(view, "root/btn_queDingBtn");
    expect([events.includes(EVENT_TYPE.Hall_StartGame), runPerks().ciTiaoData.map((r) => r.id)]).toEqual([
      true,
      [5],
    ]);
    expect([
      banner.mock.calls.length,
      gone.mock.calls.length,
      isOpen("gamehome", UIView_Home.gameUIjixuyouxi),
    ]).toEqual([1, 1, false]);
  });

  it("cancel drops the run", async () => {
    savedRun([{ id: 5 }]);
    const view = await open("gamehome", UIView_Home.gameUIjixuyouxi, 1);
    tap(view, "root/btn_quxiaoBtn");
    // Dropping the run turns the saved perks into null, which differs from an empty list.
    expect([GameDataMgr.nowLevelData(1)?.citiaodata, events.includes(EVENT_TYPE.Hall_StartGame)]).toEqual([
      null,
      false,
    ]);
  });

  it("opened for a run that cannot be continued (no wave left) it closes and changes nothing", async () => {
    savedRun([], 10);
    // The `open` helper is avoided because this view closes itself on a zero-delay callback and
    // may be gone before the helper returns it.
    Game_UIMgr.open("gamehome", UIView_Home.gameUIjixuyouxi, 1);
    await settleUntil(() => isOpen("gamehome", UIView_Home.gameUIjixuyouxi));
    frames(3);
    // The perks must still be the empty list that was saved; null would mean the run had been
    // dropped.
    expect([
      isOpen("gamehome", UIView_Home.gameUIjixuyouxi),
      GameDataMgr.nowLevelData(1)?.citiaodata,
    ]).toEqual([false, []]);
  });
});

describe("generic dialog", () => {
  it("shows the banner while open; willCloses [false, true] keeps it on the first button only", async () => {
    const platform = CurPlatform.getInstance();
    const banner = vi.spyOn(platform, "ShowBannerAd");
    const gone = vi.spyOn(platform, "DestroyBannerAd");
    const ran: string[] = [];
    // The arrays run in parallel by button index. No title is passed, so the default one is
    // expected below.
    const view = await open("gamecommon", UIView_Common.gameUIevent, {
      tipStr: "暂存处中还有装备，开战后不保留，确定要开战吗？",
      btnStrs: ["确定", "取消"],
      btnTypes: [0, 1],
      clickFuncs: [() => ran.push("ok"), () => ran.push("cancel")],
      willCloses: [false, true],
    });
    expect([text(view, "root/title"), banner.mock.calls.length]).toEqual(["提示", 1]);
    const [ok, cancel] = (view.node.getChildByPath("root/btnFather")?.children ?? []).filter((b) => b.active);
    // Tapping the first button twice shows that the dialog stays open and the button keeps
    // working; the second runs its callback and closes.
    for (const b of [ok, ok, cancel]) {
      const p = b.convertToWorldSpaceAR({ x: 0, y: 0 });
      inputManager.tap(p.x, p.y);
      frames(2);
    }
    expect([ran, isOpen("gamecommon", UIView_Common.gameUIevent), gone.mock.calls.length]).toEqual([
      ["ok", "ok", "cancel"],
      false,
      1,
    ]);
  });
});
