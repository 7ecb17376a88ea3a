/*
 * Drives the `Index1` facade through start-up, heartbeat, hide and show, and checks how
 * `ttPostbackCtl.init` starts the client for each edition. Most cases use `setup`, which installs
 * a fake host, a recording analytics factory and a recording kit, then boots the facade. The
 * expected lists compare order as well as content, because the sequence of start-up reports is
 * part of what is checked.
 */
import { director, sys } from "@engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  AdData,
  type AnalyticsConfig,
  type EditionName,
  RecordingAnalyticsClient,
  setAnalyticsFactory,
  setEditionSettings,
} from "../ad";
import { resetAdWorld } from "../ad/testing";
import { FakeMiniHost, installHost } from "../Platform/testing";
import { QandrelSDK } from "../plugins";
import { Index1, LocalReportKit, ttPostbackCtl } from ".";
import { RecordingReportKit } from "./testing";

const PARAMS = { app_name: "velmardy", channel: "tt_minigame", version: "2.0.1", log_level: "info" } as const;

/**
 * Builds one fresh world per case; a `null` host stands for running outside both mini-game
 * platforms. The host has to be installed before `boot`, which registers the hide handler only
 * when it finds one. `made` collects each analytics client the factory creates, so an empty list
 * means analytics never started.
 */
function setup(edition: EditionName = "tt_velmar", host: "tt" | "ks" | null = "tt") {
  const logs = resetAdWorld(edition);
  const made: RecordingAnalyticsClient[] = [];
  setAnalyticsFactory((cfg: AnalyticsConfig) => {
    const c = new RecordingAnalyticsClient(cfg);
    made.push(c);
    return c;
  });
  setEditionSettings({ analyticsAppId: "p", analyticsReceiver: "https://r.example" });
  const fake = host
    ? (installHost(
        host,
        new FakeMiniHost({ launch: { query: { adid: "A1", creativeid: "C1" } } }),
      ) as FakeMiniHost)
    : null;
  const kit = new RecordingReportKit();
  const sdk = new Index1({ kit });
  sdk.boot();
  return { logs, made, fake, kit, sdk };
}

describe("report sequence", () => {
  it("with a stored openid: pending online time, queue, click, active, user info, analytics", () => {
    const { kit, sdk, made } = setup();
    kit.storeOpenid("oid-9");
    // Seeds pending online time and one queued report; without them `_reportStart` skips "online"
    // and "reportQueue", as the next case shows.
    kit.pendingOnline = 12;
    kit.queued.push({ name: "click", data: {}, time: 0 });
    sdk.initParams(PARAMS);
    expect(kit.reports).toEqual(["online", "reportQueue", "click", "active", "userInfo"]);
    expect(made[0].calls[0]).toEqual({ op: "login", id: "oid-9" });
  });

  it("without one: host login, openid exchange, stored, then the same sequence", () => {
    const { kit, sdk, made } = setup();
    sdk.initParams(PARAMS);
    expect(kit.reports).toEqual(["login", "getOpenid:code-1:velmardy", "click", "active", "userInfo"]);
    expect(kit.params.getUserParams("openid")).toBe("oid-1");
    expect(made[0].calls[0]).toEqual({ op: "login", id: "oid-1" });
    expect(AdData.ta).toBe(made[0]);
  });

  it.each([
    ["a refused exchange", { data: { code: 3, msg: "bad code" } }],
    ["an unreadable reply", "<html>gateway</html>"],
    ["an empty reply", null],
    ["a failed exchange", "fail"],
  ])("%s is logged; no report, no analytics", (_name, reply) => {
    const { kit, sdk, made } = setup();
    kit.openidReply = reply;
    sdk.initParams(PARAMS);
    expect(kit.reports).toEqual(["login", "getOpenid:code-1:velmardy"]);
    expect(made).toEqual([]);
    // Matches only the start of the message, because the failed exchange and the unusable reply
    // log different texts that share this prefix.
    expect(kit.logs.some((l) => l[0] === "warn" && String(l[1]).startsWith("## 获取openid失败"))).toBe(true);
  });

  it("takes the campaign ids from the launch query", () => {
    const { sdk } = setup("ks_pirrow", "ks");
    sdk.initParams({ ...PARAMS, app_name: "pirrowKS", channel: "ks_minigame" });
    // The query has `adid` but no `promotionid`, so the value goes to `_adId` and `globals.ad_id`
    // stays empty.
    expect([sdk._adId, sdk.globals.ad_id, sdk.globals.creative_id]).toEqual(["A1", "", "C1"]);
  });
});

describe("heartbeat, show and hide", () => {
  it("beats every 10 s, stops on hide, starts again on show", () => {
    const { kit, sdk, fake } = setup();
    sdk.initParams(PARAMS);
    const beats = () => kit.calls.filter((c) => c === "checkReportQueue:false").length;
    // Ten seconds per tick equals one heartbeat period, so each tick yields one queue check.
    director.tick(10);
    director.tick(10);
    // A second timer here would add an extra check on the next tick and break the count of 3.
    sdk.setInterval(); // one heartbeat at a time
    director.tick(10);
    expect(beats()).toBe(3);
    kit.queued.push({ name: "x", data: {}, time: 0 });
    fake?.emitHide();
    // The queue goes out before the online time is reported, the reverse of the order at start-up.
    expect(kit.reports.slice(-2)).toEqual(["reportQueue", "online"]);
    expect(kit.logs.some((l) => l[1] === "## 处理退出未上报事件(共计" && l[2] === 1)).toBe(true);
    // Three periods pass with the count unchanged, which shows that hiding cleared the timer and
    // did not merely delay it.
    director.tick(30);
    expect(beats()).toBe(3);
    // `initParams` registered the show handler; since hiding emptied the timer handle,
    // `setInterval` can start a new one.
    fake?.emitShow();
    director.tick(10);
    expect(beats()).toBe(4);
  });

  it.each(["ks_hexmoor", "ks_dorneth"] as const)("the hide handler does nothing in %s", (edition) => {
    const { kit, fake } = setup(edition, "ks");
    fake?.emitHide();
    expect(kit.reports).toEqual([]);
  });

  it("web build: nothing registered, no timer, nothing stored or sent", () => {
    resetAdWorld("web");
    // Uses the real kit, so a report that slipped past the host check would show up in its queue.
    const sdk = new Index1({ kit: new LocalReportKit() });
    sdk.boot();
    sdk.initReport();
    sdk.report("x", {});
    expect([director.timers.pending, sys.localStorage.keys(), sdk.kit.queue.len()]).toEqual([0, [], 0]);
  });
});

describe("ttPostbackCtl.init", () => {
  // Spies on `QandrelSDK` sit on a shared object and would otherwise carry over into the next
  // case.
  beforeEach(() => vi.restoreAllMocks());

  it.each([
    ["tt_velmar", "tt", { app_name: "velmardy", channel: "tt_minigame" }],
    ["tt_marnel", "tt", { app_name: "marneldy", channel: "tt_minigame" }],
    ["tt_quassel", "tt", { app_name: "quasseldy", channel: "tt_minigame" }],
    ["ks_pirrow", "ks", { app_name: "pirrowKS", channel: "ks_minigame" }],
    ["ks_sablin", "ks", { app_name: "sablinks", channel: "ks_minigame" }],
  ] as const)("%s starts the kit with its parameters", (edition, host, expected) => {
    const { sdk } = setup(edition, host);
    const ctl = ttPostbackCtl.GetInstance();
    // Gives the controller this case's facade, so the spy watches the instance that `init` calls.
    ctl._sdk = sdk;
    const spy = vi.spyOn(sdk, "initParams");
    ctl.init();
    expect(spy.mock.calls).toEqual([[{ ...expected, version: "2.0.1", log_level: "info" }]]);
  });

  it("ks_hexmoor starts the attribution client (only with its app id)", () => {
    setup("ks_hexmoor", "ks");
    // The empty implementation keeps the real attribution client from starting while its arguments
    // are recorded.
    const spy = vi.spyOn(QandrelSDK, "init").mockImplementation(() => {});
    ttPostbackCtl.GetInstance().init();
    setEditionSettings({ attributionAppId: "ks123" });
    ttPostbackCtl.GetInstance().init();
    // `init` ran twice but one call is expected: the first run had no app id and started nothing.
    expect(spy.mock.calls).toEqual([
      [{ channelType: 3, appId: "ks123", packageVersion: "2.0.1", autoLogin: true }],
    ]);
  });

  it("does nothing off the Douyin and Kuaishou hosts", () => {
    // The edition is one that normally starts the kit, so the absent host is the only reason for
    // no call.
    const { sdk } = setup("tt_velmar", null);
    const ctl = ttPostbackCtl.GetInstance();
    ctl._sdk = sdk;
    const spy = vi.spyOn(sdk, "initParams");
    ctl.init();
    expect(spy).not.toHaveBeenCalled();
  });
});
