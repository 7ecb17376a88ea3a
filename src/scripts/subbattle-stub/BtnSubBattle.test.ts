/*
 * Checks the sub-battle button from press to start: the rewarded-video gate, the start sequence
 * with its one-start-at-a-time guard, and the stage chooser of the board kinds. By default the
 * asset service is reported ready and a recording starter stands in for the transition, so gate
 * tests see only whether a start was asked for. The start and chooser tests set the starter back
 * to null to run the real path. Video counts live in the shared player record, which a button
 * reads when it loads, so a test sets them before making the button.
 */
import { director, Label, Node, Scene } from "@engine";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  AssetMgr as SubAssets,
  GlobalEvent,
  registerService,
  setTipSink,
  TRANSFORM_FAILED_TIP,
  UiMgr,
  UiTipMgr,
} from "../../subbattle-services";
import { mount, resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { ADMgr } from "../ad/ADMgr";
import { restartTestGame, startTestGame, type TestGame } from "../data/gameTestSetup";
import { PlayerMgr } from "../data/PlayerMgr";
import { AdData } from "../edition/AdData";
import {
  AssetMgr,
  BtnSubBattle,
  isSubBattleStarting,
  resetSubBattleStart,
  START_GUARD_LIMIT_S,
  SUB_BATTLE_LOADING_TIP,
  setSubBattleStarter,
  subBattleAdLabel,
} from ".";

let tips: string[];
let starts: [string, boolean][];
let assets: SubAssets;
let game: TestGame;

beforeEach(() => {
  resetServices();
  game = startTestGame();
  director.runScene(new Scene("home"));
  // Releases a guard left by an earlier test; a start still under way would make every press here
  // return false.
  resetSubBattleStart();
  tips = [];
  setTipSink((t) => tips.push(t));
  mount(UiTipMgr);
  assets = mount(SubAssets, "AssetMgr");
  // Ready unless a test says otherwise, because a press made before that returns early and never
  // reaches the gate.
  vi.spyOn(assets, "isSubBattleReady").mockReturnValue(true);
  starts = [];
  setSubBattleStarter((kind, pass) => {
    starts.push([kind, pass]);
    return true;
  });
});

// The tip sink, the starter and the edition flag are module-level state, so they are put back by
// hand; restoring mocks does not touch them.
afterEach(() => {
  setTipSink(null);
  setSubBattleStarter(null);
  AdData.webh5 = false;
  vi.restoreAllMocks();
});

/** A button of `kind` with its counter "spnum" and mark "sp", loaded on the scene. */
function makeButton(kind = "boss"): BtnSubBattle {
  const n = new Node("btn_" + kind);
  const num = new Node("spnum");
  num.addComponent(Label);
  n.addChild(num);
  n.addChild(new Node("sp"));
  const btn = n.addComponent(BtnSubBattle);
  // Set before the node joins the scene: `onLoad` refreshes the marks from the kind's count, and
  // with the default "boss" still in place it would read the wrong one.
  btn.stageType = kind;
  director.getScene().addChild(n);
  return btn;
}

/**
 * Returns counter visible, video mark visible, counter text. The text is not rewritten once a kind
 * is open, so checks on an open button slice off the third entry.
 */
const marks = (b: BtnSubBattle) => [
  b.node.getChildByName("spnum")?.active,
  b.node.getChildByName("sp")?.active,
  b.node.getChildByName("spnum")?.getComponent(Label)?.string,
];

type Host = "web" | "webh5" | "host";

/** The rewarded video as each edition answers it: at once, or held until `finish` (a host). */
function videoOf(host: Host) {
  const pending: (() => void)[] = [];
  const labels: string[] = [];
  AdData.webh5 = host === "webh5";
  vi.spyOn(ADMgr, "showRewardedVideo").mockImplementation((_title, ok) => {
    // Read at the moment the video is asked for, which proves that the label was set before the
    // call.
    labels.push(AdData.ADstr);
    // A host's completion is queued and counts nothing until the test calls it; the web editions
    // complete inside the press.
    if (host === "host") pending.push(ok);
    else ok();
  });
  return { pending, labels };
}

describe("the video gate", () => {
  // A press that plays a video never starts: web at 2 goes to 3 with no battle. The webh5 rows end
  // at 3 without a video because loading the button writes the full count. With isPass the count
  // is neither needed nor changed, so web at 0 starts and stays 0.
  test.each([
    // count, edition, isPass -> videos asked, count after, battle started
    [0, "web", false, 1, 1, false],
    [2, "web", false, 1, 3, false],
    [3, "web", false, 0, 3, true],
    [0, "webh5", false, 0, 3, true],
    [2, "webh5", false, 0, 3, true],
    [0, "host", false, 1, 0, false],
    [2, "host", false, 1, 2, false],
    [3, "host", false, 0, 3, true],
    [0, "web", true, 0, 0, true],
    [2, "host", true, 0, 2, true],
    [0, "webh5", true, 0, 3, true],
  ] as const)(
    "count %i, %s, isPass %s: %i video(s), count %i, started %s",
    (n, host, pass, videos, after, started) => {
      PlayerMgr.globalData.videoTimes.boss = n;
      // Has to come before `makeButton`, since it sets the edition flag that `onLoad` reads.
      const video = videoOf(host);
      const btn = makeButton("boss");
      btn.onPressedSubBattle(null, pass);
      expect([video.labels.length, PlayerMgr.globalData.videoTimes.boss, starts.length > 0]).toEqual([
        videos,
        after,
        started,
      ]);
      if (videos) expect(video.labels).toEqual([subBattleAdLabel("boss")]);
      if (started) expect(starts).toEqual([["boss", pass]]);
    },
  );

  test("a host's watched video counts once it completes, is saved, and hides the marks at three", () => {
    PlayerMgr.globalData.videoTimes.sub = 2;
    const video = videoOf("host");
    const btn = makeButton("sub");
    expect(marks(btn)).toEqual([true, true, "(2/3)"]);
    btn.onPressedSubBattle();
    // Asking for the video does not count it; the 2 becomes 3 only when the completion callback
    // runs.
    expect(PlayerMgr.globalData.videoTimes.sub).toBe(2);
    video.pending[0]?.();
    expect(marks(btn).slice(0, 2)).toEqual([false, false]);
    // Completing the third video only opens the kind; a battle takes another press.
    expect(starts).toEqual([]);
    btn.onPressedSubBattle();
    expect(starts).toEqual([["sub", false]]);
    // Restarting the game shows that the count was written to the save and not just kept in
    // memory.
    restartTestGame(game);
    expect(PlayerMgr.globalData.videoTimes.sub).toBe(3);
  });

  test("the web edition: four presses, three at-once videos, the fourth starts", () => {
    const video = videoOf("web");
    const btn = makeButton("sub");
    // The count runs 0, 1, 2, 3 with one video per press, so the next press finds the gate open.
    for (let i = 0; i < 3; i++) btn.onPressedSubBattle();
    expect([video.labels.length, starts.length, marks(btn).slice(0, 2)]).toEqual([3, 0, [false, false]]);
    btn.onPressedSubBattle();
    expect(starts).toEqual([["sub", false]]);
  });

  test("a kind without a count reads 0, and webh5 opens it from the first load", () => {
    delete PlayerMgr.globalData.videoTimes.loong;
    expect(marks(makeButton("loong"))).toEqual([true, true, "(0/3)"]);
    AdData.webh5 = true;
    expect(marks(makeButton("loong")).slice(0, 2)).toEqual([false, false]);
  });

  test("a press before the bundles are in tips 资源加载中, plays no video and spends no count", () => {
    // Readiness is tested ahead of the gate, so a player does not watch a video for a battle that
    // cannot open yet.
    vi.mocked(assets.isSubBattleReady).mockReturnValue(false);
    const video = videoOf("web");
    const btn = makeButton("boss");
    expect(btn.onPressedSubBattle()).toBe(false);
    expect([tips, video.labels, PlayerMgr.globalData.videoTimes.boss, starts]).toEqual([
      [SUB_BATTLE_LOADING_TIP],
      [],
      0,
      [],
    ]);
  });

  test("the readiness test is false while the asset service has not loaded", () => {
    resetServices();
    expect(AssetMgr.isSubBattleReady()).toBe(false);
  });
});

describe("the start sequence", () => {
  /** Records the bus events of a start, and answers the transition prefab's load as `answer` says. */
  function watchStart(answer: "fail" | "hold") {
    // Removes the recording starter so that a press runs the real start sequence.
    setSubBattleStarter(null);
    const events: string[] = [];
    for (const name of [
      "CLOSE_ALL_UI_PANEL",
      "SHOW_MASK_ALL",
      "BEFORE_GOTO_BATTLE",
      "HIDE_MASK_ALL",
      "START_BATTLE",
    ] as const) {
      // Object arguments, such as the guard sent with the mask events, are dropped so that an
      // event compares as plain text.
      GlobalEvent.on(
        name,
        (...args: unknown[]) => events.push([name, ...args.filter((a) => typeof a !== "object")].join(" ")),
        events,
      );
    }
    const loads: string[] = [];
    // "fail" answers inside the call, so the failure is known before the press returns; "hold"
    // never answers, which leaves the start under way.
    vi.spyOn(assets, "loadPrefab").mockImplementation((bundle, path, cb) => {
      loads.push(bundle + "/" + path);
      if (answer === "fail") cb(new Error("bundle not found"), null);
    });
    registerService("AssetMgr", assets);
    return { events, loads };
  }

  test("kind sub starts stage 1 and boss stage 0: panels closed, mask held, then the transition is asked for", () => {
    const { events, loads } = watchStart("hold");
    PlayerMgr.globalData.videoTimes.sub = 3;
    expect(makeButton("sub").onPressedSubBattle()).toBe(true);
    // The number is the stage index, the kind's stage count minus one. No "HIDE_MASK_ALL" or
    // "START_BATTLE" appears, as the transition prefab is still loading.
    expect(events).toEqual(["CLOSE_ALL_UI_PANEL", "SHOW_MASK_ALL false", "BEFORE_GOTO_BATTLE sub 1"]);
    expect(loads).toEqual(["ui/prefabs/TransformScene"]);
    expect(isSubBattleStarting()).toBe(true);
    // A second press on any button while the first start runs does nothing.
    PlayerMgr.globalData.videoTimes.boss = 3;
    // The boss gate is open here, so only the running start can refuse the press.
    expect(makeButton("boss").onPressedSubBattle()).toBe(false);
    expect(loads).toHaveLength(1);
  });

  test("a start that never ends stops blocking after the time limit", () => {
    watchStart("hold");
    PlayerMgr.globalData.videoTimes.boss = 3;
    makeButton("boss").onPressedSubBattle();
    // One second past the limit: without this expiry, a transition that never answers would block
    // the buttons for good.
    director.tick(START_GUARD_LIMIT_S + 1);
    expect(isSubBattleStarting()).toBe(false);
  });

  test("a transition that cannot load tips, lets the mask go and frees the buttons", () => {
    const { events } = watchStart("fail");
    PlayerMgr.globalData.videoTimes.boss = 3;
    expect(makeButton("boss").onPressedSubBattle()).toBe(false);
    // The mask is released with no "START_BATTLE" after it, so nothing is told that a battle
    // began.
    expect(events).toEqual([
      "CLOSE_ALL_UI_PANEL",
      "SHOW_MASK_ALL false",
      "BEFORE_GOTO_BATTLE boss 0",
      "HIDE_MASK_ALL",
    ]);
    expect(tips).toEqual([TRANSFORM_FAILED_TIP]);
    expect(isSubBattleStarting()).toBe(false);
  });
});

describe("the board kinds' chooser", () => {
  test.each(["stone", "match3"])(
    "an open %s button opens the chooser at pop-up level instead of starting",
    (kind) => {
      setSubBattleStarter(null);
      // Replaced by an empty function: only the request and its options matter, and no panel is
      // built.
      const open = vi.spyOn(UiMgr, "openPanel").mockImplementation(() => {});
      PlayerMgr.globalData.videoTimes[kind] = 3;
      const before = vi.fn();
      GlobalEvent.on("BEFORE_GOTO_BATTLE", before);
      expect(makeButton(kind).onPressedSubBattle()).toBe(true);
      expect(open.mock.calls).toEqual([
        ["Match3ChosePanel", { stageType: kind, stageCount: 3, currIndex: 0, zIndex: 900 }],
      ]);
      // Opening the chooser is not a start, so the sequence's events must wait until a stage is
      // picked.
      expect(before).not.toHaveBeenCalled();
    },
  );
});
