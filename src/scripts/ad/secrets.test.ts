/*
 * Runs the ad paths and SDK start-up with marked settings and checks that no captured log line
 * contains one of the marks. Each test builds a world that collects framework logs and console
 * output, drives fakes through successes and failures, then searches the collected lines. The
 * transport and console spies are global, so they are undone after each test.
 */
import { FakeHttpTransport, http } from "@engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeMiniHost, flushHost, installHost } from "../Platform/testing";
import { Index1, ttPostbackCtl } from "../pelmoraTT";
import { RecordingReportKit } from "../pelmoraTT/testing";
import { CHANNEL_TYPE, QandrelSDK } from "../plugins";
import {
  type EditionName,
  type EditionSettings,
  Game_ADMgr,
  initTa,
  RecordingAnalyticsClient,
  RecordingLogClient,
  setAnalyticsFactory,
  setEditionSettings,
  setLogClient,
  XiaoChuan,
} from ".";
import { resetAdWorld } from "./testing";

/**
 * Every value is distinctive, so a match in a log line can only come from these settings.
 */
const SECRETS: Partial<EditionSettings> = {
  rewardedAdUnitId: "UNIT-SECRET-1",
  interstitialAdUnitId: "UNIT-SECRET-2",
  analyticsAppId: "TA-SECRET-3",
  analyticsReceiver: "https://receiver-secret-4.example",
  attributionAppId: "ATTR-SECRET-5",
  attributionBase: "https://attr-secret-6.example/",
  xiaoChuanAppKey: "abcdefabcdefabcdefab7777",
  xiaoChuanAppSecret: "99998888777766665555444433332222",
  xiaoChuanScriptUrl: "https://xc-secret-8.example/g.js",
  xiaoChuanScriptDigest: "sha384-SECRET9",
  reportDomain: "https://report-secret-10.example",
  reportApiSecret: "APISECRET11xxxxxxxxxxxxxxxxxxxxx",
};
/**
 * The scheme and a trailing slash are cut off, so a line showing just the bare host name still
 * matches.
 */
const NEEDLES = Object.values(SECRETS).map((v) =>
  String(v)
    .replace(/^https:\/\//, "")
    .replace(/\/$/, ""),
);

/**
 * Call it once per edition. Spying again on a console method replaces the earlier implementation,
 * so each world's console lines go to its own array.
 */
function world(edition: EditionName): { logs: string[]; console: string[] } {
  const logs = resetAdWorld(edition);
  setEditionSettings(SECRETS);
  setAnalyticsFactory((cfg) => new RecordingAnalyticsClient(cfg));
  const consoleLines: string[] = [];
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void consoleLines.push(args.map(String).join(" ")),
    );
  }
  return { logs, console: consoleLines };
}

afterEach(() => {
  vi.restoreAllMocks();
  http.setTransport(null);
});

/**
 * Returns the whole matching lines, so a failed assertion shows which message held the value.
 */
function leaks(lines: string[]): string[] {
  return lines.filter((l) => NEEDLES.some((n) => l.includes(n)));
}

describe("secrets never reach a log line", () => {
  it("rewarded videos of every host path, with errors and refusals", async () => {
    const all: string[] = [];
    for (const [edition, hostName] of [
      ["tt_velmar", "tt"],
      ["ks_dorneth", "ks"],
      ["ks_hexmoor", "ks"],
      ["wx_lumbrel", "wx"],
    ] as const) {
      const w = world(edition);
      ttPostbackCtl.GetInstance()._sdk = new Index1({ kit: new RecordingReportKit() });
      setLogClient(new RecordingLogClient());
      const host = installHost(hostName, new FakeMiniHost()) as FakeMiniHost;
      const mgr = new Game_ADMgr();
      // The refused show carries 50002, the code for which logRefusedShow picks its separate
      // wording.
      host.nextAd = { showAnswer: { errCode: 50002, errMsg: "no fill" } };
      mgr.showRewardedVideo(
        "t",
        () => {},
        () => {},
      );
      await flushHost();
      // An error event can start further work, such as the second show of the `ks_dorneth` path,
      // hence another flush before going on.
      host.lastAd?.emitError({ errCode: 1, errMsg: "x" });
      await flushHost();
      mgr.createInterstitialAd();
      await flushHost();
      all.push(...w.logs, ...w.console);
    }
    // Without this check the test would also pass if nothing had been captured, because an empty
    // list has no leaks.
    expect(all.length).toBeGreaterThan(0);
    expect(leaks(all)).toEqual([]);
  });

  it("start-up of the report kit, the analytics client, the attribution client and XiaoChuan", async () => {
    const w = world("ks_hexmoor");
    // One reply is not JSON and the other is a network error, so unusable answers are part of the
    // run.
    const net = new FakeHttpTransport()
      .on(/cpLogin/, { body: "not json" })
      .on(/getKeyValue/, { networkError: true });
    http.setTransport(net);
    installHost("ks", new FakeMiniHost({ login: { code: "c" } }));
    QandrelSDK.reset();
    QandrelSDK.setLogEnable(true);
    // Repeats the attribution id from SECRETS, so a log line printing it counts as a leak.
    QandrelSDK.init({
      channelType: CHANNEL_TYPE.KS_MINI,
      appId: "ATTR-SECRET-5",
      packageVersion: "2.0.1",
      autoLogin: true,
    });
    QandrelSDK.rvShow("s");
    QandrelSDK.requestServerParam();
    QandrelSDK.trackAdEvent({ adEvent: "onshow", adType: "rewardVideo" });
    await flushHost();

    const kit = new RecordingReportKit();
    kit.openidReply = { data: { code: 5 } };
    const sdk = new Index1({ kit });
    installHost("tt");
    sdk.initParams({ app_name: "velmardy", channel: "tt_minigame", version: "2.0.1", log_level: "info" });
    initTa("o");

    const xc = new XiaoChuan();
    xc.checkSign("u", "1", "wrong");
    xc.initsdk();
    // Proves that requests really went out before the logs are searched.
    expect(net.requests.length).toBeGreaterThan(0);
    expect(leaks([...w.logs, ...w.console, ...kit.logs.map((l) => l.map(String).join(" "))])).toEqual([]);
  });
});
