/*
 * Runs the attribution client against a fake Kuaishou host and a fake HTTP transport, so the
 * assertions read the requests that would go out. The setup clears the client, its settings and
 * the transport; `start` then installs a host and calls `init`. Host and network answers arrive
 * asynchronously, so `flushHost` has to run before their effects are checked. The last group feeds
 * the switch parser directly, without a network.
 */
import { FakeHttpTransport, http, sys } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setEditionSettings } from "../ad";
import { resetAdWorld } from "../ad/testing";
import { MiniGame } from "../Platform";
import { FakeMiniHost, flushHost, installHost, removeHosts } from "../Platform/testing";
import { CHANNEL_TYPE, QandrelSDK, QandrelServerParam } from ".";

/**
 * The trailing slash is stripped when an endpoint is built, so this base and the path "ks" give
 * ".../api/ks", not a double slash.
 */
const BASE = "https://attr.example/api/";
const USER_KEY = "QandrelSDK-USER-DATA";
const KS_QUERY = {
  clickid: "ck",
  requestid: "rq",
  callback: "cb",
  account_id: "acc",
  campaign_id: "cmp",
  unit_id: "un",
  creative_id: "cr",
  gsid: "g",
};

let net: FakeHttpTransport;
let logs: string[];

/**
 * The host must be installed before `init`, which reads the launch options at once and returns
 * early without them. With `autoLogin` false no login request goes out, so request 0 is the one
 * under test.
 */
function start(query: Record<string, string> = KS_QUERY, autoLogin = true): void {
  installHost("ks", new FakeMiniHost({ launch: { query, from: "feed" }, login: { code: "lc" } }));
  QandrelSDK.init({ channelType: CHANNEL_TYPE.KS_MINI, appId: "ks123", packageVersion: "2.0.1", autoLogin });
}

const form = (i: number) => Object.fromEntries(new URLSearchParams(net.requests[i].body ?? ""));
/**
 * Parsing drops the empty piece after a trailing "&", so that ending needs a check on the raw URL.
 */
const query = (i: number) => Object.fromEntries(new URL(net.requests[i].url).searchParams);

beforeEach(() => {
  logs = resetAdWorld("ks_hexmoor");
  QandrelSDK.reset();
  // Must follow `reset`, which turns the log off again; the tests that search `logs` need it on.
  QandrelSDK.setLogEnable(true);
  setEditionSettings({ attributionBase: BASE, attributionSwitchKey: "sw" });
  net = new FakeHttpTransport();
  http.setTransport(net);
});
afterEach(() => http.setTransport(null));

describe("user record and login", () => {
  it("first launch: record stored, host login, service login, then the switch word", async () => {
    net.on(`${BASE}ks/cpLogin`, { body: { openid: "OID" } });
    start();
    await flushHost();
    const user = JSON.parse(sys.localStorage.getItem(USER_KEY) ?? "{}");
    expect(user).toMatchObject({
      clickId: "ck",
      requestId: "rq",
      openId: "OID",
      queryStr: "cb@*acc@*cmp@*un@*cr@*g@*feed",
    });
    expect(user.userMark).toMatch(/^[0-9a-f]{32}$/);
    // The order matters: the openid is saved before the switch word is requested, so the second
    // request can carry it as `oaid`. Even the POST has its fields in the URL, hence the split.
    expect(net.requests.map((r) => [r.method, r.url.split("?")[0]])).toEqual([
      ["GET", `${BASE}ks/cpLogin`],
      ["POST", `${BASE}applets/fx/getKeyValueByAppletId`],
    ]);
    expect(query(0)).toEqual({
      code: "lc",
      loginType: "3",
      appId: "ks123",
      clickId: "ck",
      requestId: "rq",
      userMark: user.userMark,
      brand: "",
    });
    expect(net.requests[1].url.endsWith("&")).toBe(true);
    expect(query(1)).toMatchObject({
      appletId: "com.ks123.ks",
      packageName: "com.ks123.ks(2.0.1_1.0.6)",
      oaid: "OID",
      extension: user.queryStr,
    });
  });

  // The second `init` empties the user in memory and reloads it from storage, so "other" is
  // ignored. The stored "OID" then makes `login` skip the service and ask only for the switch
  // word.
  it("a later launch keeps the first launch's campaign ids; a known openid skips the service login", async () => {
    net.on(`${BASE}ks/cpLogin`, { body: { openid: "OID" } });
    start();
    await flushHost();
    const first = sys.localStorage.getItem(USER_KEY);
    removeHosts();
    start({ clickid: "other" });
    await flushHost();
    expect(sys.localStorage.getItem(USER_KEY)).toBe(first);
    expect(net.requests.filter((r) => r.url.includes("cpLogin")).length).toBe(1);
  });

  // "-" counts as no openid, and an unreadable record is replaced by a new one with an empty
  // openid; both lead to the service login.
  it.each([
    [
      "an openid '-'",
      JSON.stringify({ userMark: "m", openId: "-", clickId: "", requestId: "", queryStr: "" }),
    ],
    ["a corrupt record", "{not json"],
  ])("%s makes the client ask the service again", async (_name, stored) => {
    sys.localStorage.setItem(USER_KEY, stored);
    start();
    await flushHost();
    expect(net.requests.some((r) => r.url.includes("ks/cpLogin"))).toBe(true);
  });

  it.each([
    ["not JSON", { body: "<html>oops</html>" } as { body?: string; status?: number }],
    ["an error status", { status: 500 }],
    ["a status other than 200", { status: 204 }],
  ])("a login reply that is %s leaves the openid empty and throws nothing", async (_name, answer) => {
    net.on(`${BASE}ks/cpLogin`, answer);
    const seen: string[] = [];
    start(KS_QUERY, false);
    QandrelSDK.login({
      code: "c",
      success: (t) => seen.push(`ok ${t}`),
      fail: (e) => seen.push(`fail ${e}`),
    });
    await flushHost();
    expect(QandrelSDK.userData.openId).toBe("");
    // The switch word is requested only after an openid arrives, so a failed login stops at one
    // request.
    expect(net.requests.length).toBe(1);
    // The HTML reply has status 200 and reaches `success` before its openid is looked for, so only
    // the status rows expect `fail`.
    if (answer.status) expect(seen).toEqual([`fail status:${answer.status}`]);
  });

  it("without a configured service nothing is sent", async () => {
    setEditionSettings({ attributionBase: "" });
    start();
    await flushHost();
    expect(net.requests).toEqual([]);
    expect(logs.some((l) => l.includes("登录平台错误，请检查。"))).toBe(true);
  });
});

describe("events", () => {
  beforeEach(() => {
    start(KS_QUERY, false);
    // Game events need a mini-game runtime; ad events check for the channel's host instead.
    MiniGame.setProbe(() => true);
  });

  it("ad event: the CMY form to the onshow endpoint, only with the host", async () => {
    QandrelSDK.trackAdEvent({ adEvent: "onshow", adType: "rewardVideo" });
    await flushHost();
    expect(net.requests[0].url).toBe(`${BASE}ks/onshow`);
    expect(net.requests[0].headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    expect(Object.keys(form(0))).toEqual(["a", "b", "c", "d", "e", "f", "g"]);
    expect(form(0)).toMatchObject({
      a: "CMY",
      b: "onshow",
      d: "com.ks123.ks(2.0.1_1.0.6)",
      f: "rewardVideo_ks",
    });
    removeHosts();
    QandrelSDK.trackAdEvent({ adEvent: "onshow", adType: "rewardVideo" });
    expect(net.requests.length).toBe(1);
  });

  // Columns are name, call, event, field names and values; the last two are parallel "|" lists. A
  // missing scene becomes "unknow", `end` is 0 when watched through and 1 when not, and 61.9
  // seconds are cut to 61.
  it.each([
    [
      "rvShow with no scene",
      () => QandrelSDK.rvShow("", "modeA", "3"),
      "rvshow",
      "scene|lvType|lvId|config",
      "unknow|modeA|3|a",
    ],
    [
      "rvClose, ended",
      () => QandrelSDK.rvClose("getTips", true, "modeA", "3"),
      "rvend",
      "scene|lvType|lvId|config|end",
      "getTips|modeA|3|a|0",
    ],
    [
      "rvClose, early",
      () => QandrelSDK.rvClose("getTips", false, "modeA", "3"),
      "rvend",
      "scene|lvType|lvId|config|end",
      "getTips|modeA|3|a|1",
    ],
    [
      "lvEnd",
      () => QandrelSDK.lvEnd("modeA", "5", 0, 61.9),
      "lv",
      "lvType|lvId|result|time|config",
      "modeA|5|0|61|a",
    ],
    [
      "lvStart",
      () => QandrelSDK.lvStart("modeA", "5"),
      "lv",
      "lvType|lvId|result|time|config",
      "modeA|5|3|0|a",
    ],
  ])("%s", async (_name, call, b, f, e) => {
    call();
    await flushHost();
    expect(net.requests[0].url).toBe(`${BASE}ks`);
    expect(form(0)).toMatchObject({ a: "GEV", b, f, e });
  });

  // Result 3 is what `lvStart` sends, so `lvEnd` refuses it and only logs.
  it.each([
    ["lvEnd with result 3", () => QandrelSDK.lvEnd("modeA", "5", "3", 1)],
    [
      "outside a mini-game runtime",
      () => {
        MiniGame.setProbe(() => false);
        QandrelSDK.rvShow("s");
      },
    ],
  ])("%s sends nothing", async (_name, call) => {
    call();
    await flushHost();
    expect(net.requests).toEqual([]);
  });

  it("the switch word's bit 8 stops the Kuaishou game events", async () => {
    net.on(/getKeyValueByAppletId/, {
      body: { ydk: 1, kvvo: [{ key: { keyName: "O" }, values: [{ value: "sw", valueDetails: "8" }] }] },
    });
    QandrelSDK.requestServerParam();
    // The reply must be parsed before `rvShow`, otherwise the word is still 0 and the event goes
    // out.
    await flushHost();
    QandrelSDK.rvShow("s");
    await flushHost();
    // The single request is the parameter fetch itself.
    expect(net.requests.length).toBe(1);
    expect(logs.some((l) => l.includes("快手GEV事件已关闭"))).toBe(true);
  });

  it("cuts field names at 480 characters", async () => {
    QandrelSDK.trackGameEvent("x", "n".repeat(500), "v");
    await flushHost();
    expect(form(0).f).toHaveLength(480);
  });
});

describe("QandrelServerParam", () => {
  // "12 on" gives 12 because only the leading integer is read. With two "O" groups the later
  // replaces the earlier, so "sw" is gone and the word is 0.
  it.each([
    [null, 0],
    ["not json", 0],
    [{ kvvo: [{ key: { keyName: "O" }, values: [{ value: "sw", valueDetails: "12 on" }] }] }, 12],
    [{ kvvo: [{ key: { keyName: "O" }, values: [{ value: "sw", valueDetails: "on" }] }] }, 0],
    [
      {
        kvvo: [
          { key: { keyName: "O" }, values: [{ value: "sw", valueDetails: "4" }] },
          { key: { keyName: "O" }, values: [{ value: "x", valueDetails: "1" }] },
        ],
      },
      0,
    ],
    [{ kvvo: [{ key: { keyName: "P" }, values: [{ value: "sw", valueDetails: "4" }] }] }, 0],
  ])("%j -> switch word %i", (reply, word) => {
    const p = new QandrelServerParam();
    // `typeof null` is "object", so the extra test passes null through unserialized.
    p.parse(typeof reply === "object" && reply ? JSON.stringify(reply) : reply);
    expect(p.getLog("sw")).toBe(word);
  });
});
