/*
 * Runs the analytics start against a fake host and a recording client, then checks the calls that
 * client received and the login counters left in storage. `analyticsWorld` prepares an edition
 * with a configured project, the test installs a host, and `initTa` asks the factory for a client.
 * The last group calls `upCityModel` directly with chosen times. Storage and `AdData` are shared
 * state, so each case starts from `resetAdWorld`.
 */
import { director, sys } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeMiniHost, installHost } from "../Platform/testing";
import {
  AdData,
  type AnalyticsConfig,
  type EditionName,
  initTa,
  LOGIN_KEYS,
  RecordingAnalyticsClient,
  setAnalyticsFactory,
  setEditionSettings,
  TOTAL_AD_NUM_KEY,
  taTrack,
  upCityModel,
} from "../ad";
import { resetAdWorld } from "../ad/testing";

const RECEIVER = "https://receiver.example/sync";

function analyticsWorld(edition: EditionName) {
  // Must come first, since it clears the factory and settings made below; hosts are removed too,
  // so tests install theirs afterwards.
  resetAdWorld(edition);
  const made: RecordingAnalyticsClient[] = [];
  setAnalyticsFactory((cfg: AnalyticsConfig) => {
    const c = new RecordingAnalyticsClient(cfg);
    // The list fills only when `initTa` calls the factory, so its length counts the clients
    // created.
    made.push(c);
    return c;
  });
  setEditionSettings({ analyticsAppId: "proj-1", analyticsReceiver: RECEIVER });
  return made;
}

describe("initTa", () => {
  it("WeChat: created at once without an openid and without a channel", () => {
    const made = analyticsWorld("wx_corvane");
    installHost("wx", new FakeMiniHost({ launch: { query: { adid: "ad9" }, scene: 1089 } }));
    expect(initTa()).toBe(true);
    const ta = made[0];
    expect(AdData.ta).toBe(ta);
    expect(ta.config).toEqual({
      appId: "proj-1",
      serverUrl: RECEIVER,
      autoTrack: { appShow: true, appHide: true },
    });
    // Without an openid there is no login call, so the super properties come first. The indexes
    // used below rest on this order.
    expect(ta.calls.map((c) => c.op)).toEqual(["setSuperProperties", "init", "userSet", "track", "track"]);
    expect(ta.calls[0].props).toEqual({
      device_id: "",
      os: "FakeBrand",
      os_version: "Android 13",
      app_version: "9.9.9",
      system_language: "zh_CN",
      device_model: "Fake-1",
      network_type: "",
      version: "2.0.1",
      ditch_name: "",
      scene: "1089",
      ad_id: "ad9",
    });
    // Checks the keys, not just the values: on WeChat `channel` is left out altogether rather than
    // set to undefined.
    const user = ta.calls[2].props ?? {};
    expect(Object.keys(user)).toEqual([
      "first_login_time",
      "last_login_time",
      "total_ad_num",
      "continuous_login_day",
      "total_login_day",
      "ad_id",
    ]);
    expect(ta.events).toEqual(["LaunchOption", "ta_app_install"]);
    expect(ta.calls[3].props).toEqual({ query: { adid: "ad9" } });
  });

  it("Douyin: logged in with the openid; first_login_time is a time, not the openid", () => {
    const made = analyticsWorld("tt_marnel");
    installHost("tt");
    // Stored before the start, which writes "0" only where a key is missing, so the 7 is reported
    // unchanged.
    sys.localStorage.setItem(TOTAL_AD_NUM_KEY, "7");
    initTa("open-123");
    const ta = made[0];
    expect(ta.calls[0]).toEqual({ op: "login", id: "open-123" });
    const user = ta.calls.find((c) => c.op === "userSet")?.props ?? {};
    expect(user.channel).toBe("tt_minigame");
    expect(user.first_login_time).not.toBe("open-123");
    // The first start is stored as date text, which drops the milliseconds: a start at 5.678 s
    // reads back as 5.000 s, hence a tolerance just under one second.
    expect(Math.abs(Number(user.first_login_time) - director.clock.now())).toBeLessThan(1000);
    expect([user.total_ad_num, user.total_login_day, user.continuous_login_day]).toEqual([7, 1, 1]);
  });

  it.each([
    ["web", true],
    ["ks_hexmoor", true],
    ["ks_dorneth", true],
    ["tt_velmar", false],
  ] as const)("%s with configured=%s: no client", (edition, configured) => {
    const made = analyticsWorld(edition);
    if (!configured) setEditionSettings({ analyticsAppId: "" });
    // A host is present in every row, so it is the edition or the empty app id that stops the
    // client.
    installHost("tt");
    // Array items are evaluated left to right, so the count and `AdData.ta` are read after the
    // call.
    expect([initTa("x"), made.length, AdData.ta]).toEqual([false, 0, null]);
    expect(taTrack("Level_win", {})).toBe(false);
  });

  it("is created once; events go to it only in the analytics editions", () => {
    const made = analyticsWorld("ks_pirrow");
    installHost("ks");
    initTa("a");
    // Returns early because `AdData.ta` is set, so the two start events below appear once.
    initTa("b");
    expect(made.length).toBe(1);
    expect(taTrack("Level_win", { level_id: 3 })).toBe(true);
    expect(made[0].events).toEqual(["LaunchOption", "ta_app_install", "Level_win"]);
  });

  it("a receiver that is not https stays off", () => {
    const made = analyticsWorld("wx_lumbrel");
    setEditionSettings({ analyticsReceiver: "http://receiver.example" });
    expect([initTa(), made.length]).toEqual([false, 0]);
  });
});

describe("upCityModel: real login days", () => {
  beforeEach(() => resetAdWorld("tt_velmar"));
  // Local time with months from 0, matching the local calendar days that `upCityModel` compares.
  const day = (y: number, m: number, d: number, h = 9) => new Date(y, m, d, h).getTime();

  // Each row lists starts in order, then the total and continuous days. With a day missed, the 6th
  // to the 8th is 2 days, so the total reaches 3 and the run restarts at 1. With the clock set
  // back, the difference is -2 and nothing is written.
  it.each([
    ["first start", [day(2026, 0, 5)], [1, 1]],
    ["same day twice", [day(2026, 0, 5), day(2026, 0, 5, 20)], [1, 1]],
    ["next day, twice on it", [day(2026, 0, 5), day(2026, 0, 6), day(2026, 0, 6, 22)], [2, 2]],
    ["three days in a row", [day(2026, 0, 5), day(2026, 0, 6), day(2026, 0, 7)], [3, 3]],
    ["a day missed", [day(2026, 0, 5), day(2026, 0, 6), day(2026, 0, 8)], [3, 1]],
    ["December to January", [day(2025, 11, 31), day(2026, 0, 1)], [2, 2]],
    ["a month later", [day(2026, 0, 5), day(2026, 1, 5)], [2, 1]],
    ["clock set back", [day(2026, 0, 5), day(2026, 0, 6), day(2026, 0, 4)], [2, 2]],
  ])("%s -> total, continuous = %j", (_name, starts, expected) => {
    let last = { total: 0, continuous: 0 };
    for (const t of starts) last = upCityModel(t);
    expect([last.total, last.continuous]).toEqual(expected);
    // Storage is the only link between starts, so it must hold the same counts, as text.
    expect([
      sys.localStorage.getItem(LOGIN_KEYS.total),
      sys.localStorage.getItem(LOGIN_KEYS.continuous),
    ]).toEqual(expected.map(String));
  });

  it("keeps the first start's date and replaces an unreadable one", () => {
    upCityModel(day(2026, 0, 5));
    const first = sys.localStorage.getItem(LOGIN_KEYS.first);
    upCityModel(day(2026, 0, 6));
    expect(sys.localStorage.getItem(LOGIN_KEYS.first)).toBe(first);
    sys.localStorage.setItem(LOGIN_KEYS.first, "not a date");
    upCityModel(day(2026, 0, 7));
    // Exact equality works here because the chosen time falls on a whole second, which date text
    // keeps.
    expect(Date.parse(sys.localStorage.getItem(LOGIN_KEYS.first) ?? "")).toBe(day(2026, 0, 7));
  });
});
