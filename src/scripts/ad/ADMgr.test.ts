/*
 * Runs the rewarded-video dispatcher `Game_ADMgr` against fake ad hosts and checks what a player's
 * request ends in: reward or failure, plus counters, logs, toasts and reports. A test first calls
 * `world()` for an edition, then installs a host or shell if the path needs one, then asks for a
 * video. Fake hosts settle their promises in microtasks, so `flushHost()` usually stands between
 * asking and emitting a close or error. Time limits are reached by ticking the director. Counters,
 * storage and hooks are shared module state, which is why each test starts from a fresh world.
 */
import { director, FakeHttpTransport, http, sys } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { getNativeControl, MiniGame } from "../Platform";
import {
  FakeMiniHost,
  type FakeRewardedVideoAd,
  flushHost,
  installHost,
  installNativeShell,
} from "../Platform/testing";
import { Index1, ttPostbackCtl } from "../pelmoraTT";
import { RecordingReportKit } from "../pelmoraTT/testing";
import { QandrelSDK } from "../plugins";
import {
  AD_BUSY_TOAST,
  AdData,
  type EditionName,
  Game_ADMgr,
  initTa,
  NO_UNIT_TOAST,
  RecordingAnalyticsClient,
  RecordingLogClient,
  RETRIES_FAILED_TOAST,
  setAdHooks,
  setEditionSettings,
  setLogClient,
  TOTAL_AD_NUM_KEY,
  TTAPI,
  WX_AD_ERROR_TOAST,
} from ".";
import { resetAdWorld } from "./testing";

/**
 * The rewarded unit that `world()` configures; later checks look for it on the created ad and in
 * the log records.
 */
const UNIT = "unit-7f3a9c";

/**
 * The arrays are live: hooks and fakes go on filling them during a test, so they are compared
 * after the action, not copied before it.
 */
interface World {
  mgr: Game_ADMgr;
  logs: string[];
  toasts: string[];
  kit: RecordingReportKit;
}

/**
 * Level 4 and wave 2 are fixed here and come back in later expectations, as `level_id: 4, batch:
 * 2` and as the "4" given to the attribution SDK. The recording kit is put into the shared
 * `ttPostbackCtl` instance, so the ad reports of this world land in `kit.calls`.
 */
function world(edition: EditionName): World {
  const logs = resetAdWorld(edition);
  const toasts: string[] = [];
  setAdHooks({ toast: (t) => toasts.push(t), currentLevel: () => 4, currentWave: () => 2 });
  setEditionSettings({ rewardedAdUnitId: UNIT });
  const kit = new RecordingReportKit();
  ttPostbackCtl.GetInstance()._sdk = new Index1({ kit });
  return { mgr: new Game_ADMgr(), logs, toasts, kit };
}

/** Asks for one video; the returned list collects the outcomes. */
function ask(mgr: Game_ADMgr, withFail = true): string[] {
  // An empty list means the request is still pending, and a second entry would reveal a callback
  // that ran twice, so tests compare the whole list.
  const seen: string[] = [];
  mgr.showRewardedVideo("t", () => seen.push("success"), withFail ? () => seen.push("fail") : undefined);
  return seen;
}

/**
 * "complete" and "early" close a shown video with `isEnded` true or false, "error" emits an error
 * event after a successful show, and the two "refused" outcomes make `show()` itself reject.
 */
type Outcome = "complete" | "early" | "error" | "refused50002" | "refused";

async function drive(host: FakeMiniHost, outcome: Outcome, mgr: Game_ADMgr): Promise<string[]> {
  // The fake host copies `nextAd` onto an ad when it creates it, so the answer has to be set
  // before the request.
  if (outcome === "refused50002") host.nextAd = { showAnswer: { errCode: 50002, errMsg: "no ad" } };
  if (outcome === "refused") host.nextAd = { showAnswer: { errCode: 1004, errMsg: "bad" } };
  const seen = ask(mgr);
  // `show()` settles in a microtask; without this flush the close or error would arrive before the
  // video counts as shown.
  await flushHost();
  const ad = host.lastAd as FakeRewardedVideoAd;
  if (outcome === "complete") ad.emitClose(true);
  if (outcome === "early") ad.emitClose(false);
  if (outcome === "error") ad.emitError({ errCode: 1001, errMsg: "boom" });
  await flushHost();
  return seen;
}

/**
 * Keeps the ad steps and drops whatever else the kit recorded.
 */
const funnel = (kit: RecordingReportKit) => kit.calls.filter((c) => c.startsWith("ad"));
/**
 * The four steps reported for a video that got on screen; a close adds `adImpressionDone` after
 * them.
 */
const FULL = ["adRequest:激励视频", "adClick:激励视频", "adFill:激励视频", "adImpression:激励视频"];

describe("no ad host (web, webh5)", () => {
  it.each(["web", "webh5"] as const)("%s grants at once, synchronously, silently", (edition) => {
    const w = world(edition);
    const seen = ask(w.mgr);
    // Checked without a flush, so a reward that came even one microtask later would fail here.
    expect(seen).toEqual(["success"]);
    expect([AdData.ADcount, sys.localStorage.keys(), w.logs, w.toasts, w.kit.calls]).toEqual([
      0,
      [],
      [],
      [],
      [],
    ]);
  });

  it("the web build sends nothing, even with every setting configured", () => {
    const w = world("web");
    // With each of these settings filled in, silence must come from the edition itself and not
    // from a missing id or address.
    setEditionSettings({
      interstitialAdUnitId: "inter-1",
      analyticsAppId: "p",
      analyticsReceiver: "https://r.example",
      attributionAppId: "a",
      attributionBase: "https://attr.example",
      reportDomain: "https://report.example",
      reportApiSecret: "s".repeat(32),
    });
    const net = new FakeHttpTransport();
    http.setTransport(net);
    try {
      ttPostbackCtl.GetInstance().init();
      initTa();
      TTAPI.getImRankList();
      w.mgr.createInterstitialAd();
      expect(ask(w.mgr)).toEqual(["success"]);
      expect([net.requests, AdData.ta, sys.localStorage.keys()]).toEqual([[], null, []]);
    } finally {
      // Cleared in `finally` so that a failed expectation does not leave the fake transport in
      // place for later tests.
      http.setTransport(null);
    }
  });

  it("a throwing reward does not leave the dispatcher busy", () => {
    const w = world("web");
    // The call is not wrapped in an expectation, so the manager must also keep the reward's
    // exception from reaching its caller.
    w.mgr.showRewardedVideo("t", () => {
      throw new Error("reward broke");
    });
    expect(w.mgr.busy).toBe(false);
    expect(ask(w.mgr)).toEqual(["success"]);
  });
});

describe("report-kit path", () => {
  // Columns: edition, host global, outcome, callbacks, reported steps. An early close still
  // reports `adImpressionDone`, an error after showing does not, and a refused show stops after
  // `adClick`.
  it.each([
    ["tt_velmar", "tt", "complete", ["success"], [...FULL, "adImpressionDone:激励视频"]],
    ["tt_quassel", "tt", "early", ["fail"], [...FULL, "adImpressionDone:激励视频"]],
    ["ks_pirrow", "ks", "complete", ["success"], [...FULL, "adImpressionDone:激励视频"]],
    [
      "ks_sablin",
      "ks",
      "error",
      ["fail"],
      ["adRequest:激励视频", "adClick:激励视频", "adFill:激励视频", "adImpression:激励视频"],
    ],
    ["tt_marnel", "tt", "refused50002", ["fail"], ["adRequest:激励视频", "adClick:激励视频"]],
  ] as const)("%s on %s, %s -> %j", async (edition, hostName, outcome, expected, expectedFunnel) => {
    const w = world(edition);
    const host = installHost(hostName, new FakeMiniHost()) as FakeMiniHost;
    const seen = await drive(host, outcome, w.mgr);
    expect(seen).toEqual(expected);
    expect(funnel(w.kit)).toEqual(expectedFunnel);
    // The request is what counts, not the view: failed and refused videos also bring both the
    // run's counter and the stored total to 1.
    expect([AdData.ADcount, sys.localStorage.getItem(TOTAL_AD_NUM_KEY)]).toEqual([1, "1"]);
    const ad = host.lastAd as FakeRewardedVideoAd;
    // However the request ended, its ad is destroyed, no handler stays attached and the manager is
    // free for the next one.
    expect([ad.adUnitId, ad.destroyed, ad.handlerCount, w.mgr._rewardAds, w.mgr.busy]).toEqual([
      UNIT,
      true,
      0,
      null,
      false,
    ]);
  });

  it.each([
    ["refused50002", "没有可用的广告"],
    ["refused", "视频显示失败"],
  ] as const)("logs a %s show as %s", async (outcome, line) => {
    const w = world("tt_velmar");
    await drive(installHost("tt") as FakeMiniHost, outcome, w.mgr);
    expect(w.logs.some((l) => l.includes(line))).toBe(true);
  });

  it("tracks reward_btn with the ad-point label, chapter and wave once analytics exist", async () => {
    const w = world("tt_velmar");
    // Nothing is flushed or closed in this test, so a request stays pending until
    // `cancelCurrent()` ends it.
    installHost("tt");
    const ta = new RecordingAnalyticsClient({
      appId: "a",
      serverUrl: "https://x",
      autoTrack: { appShow: true, appHide: true },
    });
    AdData.ADstr = "Ad_refresh";
    ask(w.mgr); // counted, not tracked: no analytics client yet
    AdData.ta = ta;
    ask(w.mgr); // refused while the first is under way: neither tracked nor counted
    expect([ta.calls, AdData.ADcount, sys.localStorage.getItem(TOTAL_AD_NUM_KEY)]).toEqual([[], 1, "1"]);
    w.mgr.cancelCurrent();
    ask(w.mgr);
    expect(ta.calls).toEqual([
      { op: "track", name: "reward_btn", props: { button_id: "Ad_refresh", level_id: 4, batch: 2 } },
    ]);
    // Three requests were made, but the refused one in the middle does not count.
    expect(AdData.ADcount).toBe(2);
  });

  it("counts on top of a stored total and treats an unreadable one as 0", () => {
    const w = world("tt_velmar");
    installHost("tt");
    // A stored "41" becomes "42"; "lots" is read as 0 and becomes "1". The cancel in between is
    // needed because a request refused as busy would not be counted.
    sys.localStorage.setItem(TOTAL_AD_NUM_KEY, "41");
    ask(w.mgr);
    expect(sys.localStorage.getItem(TOTAL_AD_NUM_KEY)).toBe("42");
    w.mgr.cancelCurrent();
    sys.localStorage.setItem(TOTAL_AD_NUM_KEY, "lots");
    ask(w.mgr);
    expect(sys.localStorage.getItem(TOTAL_AD_NUM_KEY)).toBe("1");
  });

  it("without a configured unit: toast and failure, no ad made", () => {
    const w = world("tt_velmar");
    setEditionSettings({ rewardedAdUnitId: "" });
    const host = installHost("tt") as FakeMiniHost;
    expect(ask(w.mgr)).toEqual(["fail"]);
    expect([w.toasts, host.rewardedAds.length]).toEqual([[NO_UNIT_TOAST], 0]);
  });
});

describe("edition without its host", () => {
  // The second column is the expected `ADcount`: the first three editions count the request even
  // though no host is found, while the two with 0 take paths that leave this counter alone.
  it.each([
    ["tt_velmar", 1],
    ["ks_sablin", 1],
    ["wx_lumbrel", 1],
    ["ks_hexmoor", 0],
    ["ks_dorneth", 0],
  ] as const)("%s: the request fails at once (counted: %i)", (edition, counted) => {
    const w = world(edition);
    expect([ask(w.mgr), AdData.ADcount, w.mgr.busy]).toEqual([["fail"], counted, false]);
  });
});

describe("one request at a time, and time limits", () => {
  it("refuses a second request while one shows; the first keeps its callbacks", async () => {
    const w = world("tt_velmar");
    const host = installHost("tt") as FakeMiniHost;
    const first = ask(w.mgr);
    await flushHost();
    const second = ask(w.mgr);
    expect([second, w.toasts, host.rewardedAds.length]).toEqual([["fail"], [AD_BUSY_TOAST], 1]);
    // The close ends the first request synchronously, so the next `ask` is accepted, stays pending
    // (an empty list) and creates the second ad.
    host.lastAd?.emitClose(true);
    expect(first).toEqual(["success"]);
    expect(ask(w.mgr)).toEqual([]);
    expect(host.rewardedAds.length).toBe(2);
  });

  it("ends a request whose host never shows, so later videos still play", async () => {
    const w = world("tt_velmar");
    const host = installHost("tt") as FakeMiniHost;
    host.nextAd = { showAnswer: "hang" };
    const seen = ask(w.mgr);
    // Ticks are in seconds. The request is still open after 29 and has failed by 31, so the limit
    // for a video that does not show lies between them.
    director.tick(29);
    expect(seen).toEqual([]);
    director.tick(2);
    expect([seen, w.mgr.busy, host.lastAd?.destroyed]).toEqual([["fail"], false, true]);
    // Without this reset the next ad would be created with the hanging answer too.
    host.nextAd = {};
    const next = ask(w.mgr);
    await flushHost();
    host.lastAd?.emitClose(true);
    expect(next).toEqual(["success"]);
  });

  it("gives a shown video five minutes to close", async () => {
    const w = world("tt_velmar");
    installHost("tt");
    const seen = ask(w.mgr);
    await flushHost();
    // 299 seconds pass without a result, so the shorter limit on showing no longer applies once
    // the video is up; at 301 the five minutes are over.
    director.tick(299);
    expect(seen).toEqual([]);
    director.tick(2);
    expect(seen).toEqual(["fail"]);
  });
});

describe("ks_dorneth path", () => {
  // Adds the log client and the `ks` host to the world; the ad-point label set here is expected as
  // `pagetype` in the records.
  function setup() {
    const w = world("ks_dorneth");
    const log = new RecordingLogClient();
    setLogClient(log);
    const host = installHost("ks") as FakeMiniHost;
    AdData.ADstr = "Ad_sign2";
    return { ...w, log, host };
  }

  // The fake emits its load event as `show()` settles, so "load" stands after "show". An
  // unfinished view ends in "cancel" instead of "close".
  it.each([
    [true, ["success"], ["preload", "show", "load", "close"]],
    [false, ["fail"], ["preload", "show", "load", "cancel"]],
  ])("close isEnded=%s -> %j with steps %j", async (ended, expected, steps) => {
    const { mgr, log, host } = setup();
    const seen = ask(mgr);
    await flushHost();
    host.lastAd?.emitClose(ended);
    expect(seen).toEqual(expected);
    expect(log.ads.map((r) => r.type)).toEqual(steps);
    expect(host.lastAd?.destroyed).toBe(true);
  });

  it("writes the records with one batch id per run and the ad-point label", async () => {
    const { mgr, log, host } = setup();
    ask(mgr);
    await flushHost();
    host.lastAd?.emitClose(true);
    // The batch id has a resolution of seconds, so time moves on before the second request; an id
    // made anew for each request would give the set a second member.
    director.tick(5);
    ask(mgr);
    const batch = AdData.ADCount2;
    expect(batch).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(new Set(log.ads.map((r) => r.adbatchid))).toEqual(new Set([batch]));
    expect(log.ads[0]).toEqual({
      type: "preload",
      code: "0",
      codeinfo: "0",
      pagetype: "Ad_sign2",
      gametype: "",
      adslot: "激励",
      adunitid: UNIT,
      adbatchid: batch,
      ecpm: "",
    });
    expect(AdData.ADcount).toBe(0);
  });

  it("shows once more after an ad error; a second failure ends the request", async () => {
    const { mgr, host, logs } = setup();
    // The rejected show and the error event that follows must together give exactly two `show()`
    // calls and a single failure.
    host.nextAd = { showAnswer: { errCode: 1, errMsg: "x" } };
    const seen = ask(mgr);
    await flushHost();
    host.lastAd?.emitError({ errCode: 1, errMsg: "x" });
    await flushHost();
    expect(seen).toEqual(["fail"]);
    expect(host.lastAd?.calls.filter((c) => c === "show").length).toBe(2);
    expect(logs.some((l) => l.includes("广告组件加载出现问题"))).toBe(true);
  });

  it("a successful second show goes on to the close", async () => {
    const { mgr, host } = setup();
    const seen = ask(mgr);
    await flushHost();
    host.lastAd?.emitError();
    await flushHost();
    host.lastAd?.emitClose(true);
    expect(seen).toEqual(["success"]);
  });

  it("interstitial: shown on the configured unit, none without one", async () => {
    const { mgr, host, logs } = setup();
    mgr.createInterstitialAd();
    expect(host.interstitialAds).toEqual([]);
    // The same manager finds the unit set after its creation, so the setting is read at the time
    // of the call.
    setEditionSettings({ interstitialAdUnitId: "inter-1" });
    mgr.createInterstitialAd();
    await flushHost();
    // The order matters: both handlers are attached before the ad is shown, so an early event is
    // not missed.
    expect(host.interstitialAds.map((a) => a.calls)).toEqual([["onClose", "onError", "show"]]);
    expect(logs.some((l) => l.includes("show interstitial ad success, result is "))).toBe(true);
  });
});

describe("XiaoChuan path", () => {
  it.each([
    ["rewarded", ["success"]],
    ["not rewarded", ["fail"]],
  ] as const)("%s -> %j", (answer, expected) => {
    const w = world("XiaoChuan");
    setAdHooks({
      // Stands in for the component and answers synchronously, so no flush is needed.
      xiaoChuan: () => ({ playRewaredVideo: (ok, no) => (answer === "rewarded" ? ok() : no?.()) }),
    });
    expect(ask(w.mgr)).toEqual(expected);
    expect(w.mgr.busy).toBe(false);
  });

  it("without the component on the Canvas the request fails", () => {
    const w = world("XiaoChuan");
    expect(ask(w.mgr)).toEqual(["fail"]);
  });
});

describe("attribution path (ks_hexmoor)", () => {
  // The last column holds the expected `rvClose` calls. A close reports whether the view was
  // complete; an error or a refusal reports no close at all.
  it.each([
    ["complete", ["success"], [["getTips", true, "modeA", "4"]]],
    ["early", ["fail"], [["getTips", false, "modeA", "4"]]],
    ["error", ["fail"], []],
    ["refused50002", ["fail"], []],
  ] as const)("%s -> %j", async (outcome, expected, closes) => {
    const w = world("ks_hexmoor");
    const host = installHost("ks") as FakeMiniHost;
    const rvShow = vi.spyOn(QandrelSDK, "rvShow");
    const rvClose = vi.spyOn(QandrelSDK, "rvClose");
    const adEvent = vi.spyOn(QandrelSDK, "trackAdEvent");
    const seen = await drive(host, outcome, w.mgr);
    expect(seen).toEqual(expected);
    expect(rvClose.mock.calls).toEqual(closes);
    // The "error" outcome counts as shown, because its event comes after `show()` has succeeded.
    const shown = outcome !== "refused50002";
    expect(rvShow.mock.calls).toEqual(shown ? [["getTips", "modeA", "4"]] : []);
    expect(adEvent.mock.calls).toEqual(shown ? [[{ adEvent: "onshow", adType: "rewardVideo" }]] : []);
    // This path leaves the ad counter, the stored total and the report kit untouched.
    expect([AdData.ADcount, sys.localStorage.getItem(TOTAL_AD_NUM_KEY), w.kit.calls]).toEqual([0, null, []]);
    // The spies sit on the shared `QandrelSDK`; left in place, they would carry their recorded
    // calls into the next row.
    vi.restoreAllMocks();
  });
});

describe("WeChat path", () => {
  it("makes one ad object for the run and reuses it", async () => {
    const w = world("wx_lumbrel");
    const host = installHost("wx") as FakeMiniHost;
    const a = ask(w.mgr);
    await flushHost();
    host.lastAd?.emitClose(true);
    const b = ask(w.mgr);
    await flushHost();
    host.lastAd?.emitClose(false);
    expect([a, b, host.rewardedAds.length, AdData.ADcount]).toEqual([["success"], ["fail"], 1, 2]);
    // One close handler serves both requests, so it has to settle whichever request is current,
    // not the one it was first attached for.
    expect(host.lastAd?.calls.filter((c) => c === "onClose").length).toBe(1);
  });

  it.each(["event", "rejection"] as const)("an ad error (%s) toasts and fails once", async (how) => {
    const w = world("wx_corvane");
    const host = installHost("wx") as FakeMiniHost;
    if (how === "rejection") host.nextAd = { loadAnswer: { errCode: 1004 } };
    const seen = ask(w.mgr);
    // Sent before the flush, while the ad's promises are still unsettled.
    if (how === "event") host.lastAd?.emitError({ errCode: 1000 });
    await flushHost();
    // A late second error, after the request has ended, must add neither a toast nor a failure.
    host.lastAd?.emitError({ errCode: 1000 });
    expect([seen, w.toasts, w.mgr.isAdShowing]).toEqual([["fail"], [WX_AD_ERROR_TOAST], false]);
  });
});

describe("native shell path", () => {
  // The reward and the close are separate answers: a close without an earlier `onReward` fails,
  // and a close after it must not add a second outcome.
  it.each([
    [["onReward", "onCloseAd"], ["success"]],
    [["onCloseAd"], ["fail"]],
    [["onVideoPlayError"], ["fail"]],
  ] as const)("%j -> %j", (answers, expected) => {
    const w = world("web");
    const shell = installNativeShell();
    expect(getNativeControl()).toBe(shell);
    const seen = ask(w.mgr);
    // Without a shell the web edition grants at once, so the empty list shows that the shell took
    // the request. The manager was built before the shell was installed, so the shell is looked up
    // later than construction.
    expect(seen).toEqual([]);
    for (const a of answers) shell.callback[a]();
    expect([seen, w.mgr.busy]).toEqual([expected, false]);
  });

  it("an edition flag claims the request before the shell", async () => {
    const w = world("tt_velmar");
    const shell = installNativeShell();
    installHost("tt");
    ask(w.mgr);
    expect(shell.calls).toEqual([]);
  });
});

describe("generic host-ad path", () => {
  // Makes the program see a mini-game host whose global `mg` can create ads. These hooks add to
  // those of `world()`, whose toasts are still recorded. Tests call `restore()` at their end to
  // put the previous bridge back.
  function setup(units: string[] | null, noVideo = false) {
    const w = world("web");
    MiniGame.setProbe(() => true);
    const host = new FakeMiniHost();
    const g = globalThis as { mg?: unknown };
    const saved = g.mg;
    g.mg = {
      vibrateShort() {},
      vibrateLong() {},
      createRewardedVideoAd: host.createRewardedVideoAd.bind(host),
    };
    const overlay: string[] = [];
    setAdHooks({
      noVideo: () => noVideo,
      adConfig: () => (units ? { ADUnitId: units } : null),
      showLoading: () => overlay.push("show"),
      hideLoading: () => overlay.push("hide"),
    });
    const restore = () => {
      g.mg = saved;
    };
    return { ...w, host, overlay, restore };
  }

  it("grants at once while the no-video list is on", () => {
    const s = setup(["u1"], true);
    expect(ask(s.mgr)).toEqual(["success"]);
    s.restore();
  });

  it("without units: toast and failure", () => {
    const s = setup([]);
    expect([ask(s.mgr), s.toasts]).toEqual([["fail"], [NO_UNIT_TOAST]]);
    s.restore();
  });

  // `retries` counts the loads after the first, so 3 gives 4 loads and 0 gives 1.
  it.each([
    [3, 4],
    [0, 1],
  ])("retries=%i: %i loads, then toast, overlay hidden and failure", async (retries, loads) => {
    const s = setup(["u1", "u2"]);
    s.host.nextAd = { loadAnswer: { errCode: 1000 } };
    const seen: string[] = [];
    s.mgr.showRewardedVideo(
      "t",
      () => seen.push("success"),
      () => seen.push("fail"),
      retries,
    );
    // Each flush gives ten microtask turns; loads that follow one another need more turns than a
    // single answer, hence two flushes.
    await flushHost();
    await flushHost();
    expect(s.host.rewardedAds.length).toBe(1);
    expect(s.host.lastAd?.calls.filter((c) => c === "load").length).toBe(loads);
    // The overlay is shown and hidden once for the whole request, not once per retry.
    expect([seen, s.toasts, s.overlay]).toEqual([["fail"], [RETRIES_FAILED_TOAST], ["show", "hide"]]);
    s.restore();
  });

  it("a complete view grants; the unit is picked once per run", async () => {
    const s = setup(["u1", "u2"]);
    const a = ask(s.mgr);
    await flushHost();
    s.host.lastAd?.emitClose(true);
    const b = ask(s.mgr);
    await flushHost();
    s.host.lastAd?.emitClose(false);
    // Two units are configured, yet both requests share one ad object; the overlay runs once for
    // each request.
    expect([a, b, s.host.rewardedAds.length, s.overlay]).toEqual([
      ["success"],
      ["fail"],
      1,
      ["show", "hide", "show", "hide"],
    ]);
    s.restore();
  });
});
