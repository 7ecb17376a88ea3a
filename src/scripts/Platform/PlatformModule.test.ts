/*
 * Checks the path from the running host to the component attached to a node: globals give a host
 * runtime, the runtime gives a host key, and key plus role give a component name. The first tests
 * feed the pure steps with made-up runtimes, the next ones run `PlatformModule` under a replaced
 * probe, and the last ones read real globals.
 */
import { Component, ccclass, director, Node, sys } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAdWorld } from "../ad/testing";
import {
  detectHostRuntime,
  type HostKey,
  type HostRuntime,
  PlatformModule,
  pickHostKey,
  platformScriptName,
  setHostRuntimeProbe,
} from ".";
import { installHost, installNativeShell } from "./testing";

/**
 * These two classes exist only to be registered under names the module looks up; names left
 * unregistered here serve the failure case.
 */
@ccclass("ksAds")
class KsAds extends Component {}
@ccclass("CommonPayUtils")
class CommonPayUtils extends Component {}

const runtime = (over: Partial<HostRuntime> = {}): HostRuntime => ({
  nativeOs: null,
  wechatGame: false,
  kuaishou: false,
  bytedanceGame: false,
  ...over,
});

describe("host key and component name", () => {
  // The rows fix the precedence: a native OS wins over WeChat, Kuaishou over WeChat, and WeChat
  // over ByteDance. The Kuaishou flag without the WeChat one gives "common".
  it.each([
    [runtime({ nativeOs: "android", wechatGame: true }), "android"],
    [runtime({ nativeOs: "ios" }), "ios"],
    [runtime({ wechatGame: true, kuaishou: true }), "ks"],
    [runtime({ wechatGame: true, bytedanceGame: true }), "wechat"],
    [runtime({ bytedanceGame: true }), "tt"],
    [runtime({ kuaishou: true }), "common"],
    [runtime(), "common"],
  ])("%j -> %s", (rt, key) => {
    expect(pickHostKey(rt)).toBe(key);
  });

  // An empty name means no component. The "constructor" role guards against a lookup that finds a
  // property every plain object inherits.
  it.each([
    ["ks", "Ads", "ksAds"],
    ["android", "GameAnalytics", "TesmorGameAnalytics"],
    ["ios", "Share", "CommonShare"],
    ["wechat", "PayUtils", "CommonPayUtils"],
    ["common", "PlatformUtils", "CommonUtils2"],
    ["tt", "Banner", ""],
    ["tt", "constructor", ""],
  ] as [HostKey, string, string][])("%s / %s -> %j", (host, role, name) => {
    expect(platformScriptName(host, role)).toBe(name);
  });
});

describe("PlatformModule", () => {
  let logs: string[];
  beforeEach(() => {
    logs = resetAdWorld();
  });
  // The probe is module-wide state, so it goes back to real detection after each test.
  afterEach(() => setHostRuntimeProbe(null));

  // The node's name is the role, and `PlatformModule` reads it in `onLoad`, so the name is set
  // before the node joins the scene.
  function attach(role: string): Node {
    const n = new Node(role);
    n.addComponent(PlatformModule);
    director.getScene().addChild(n);
    return n;
  }

  it("adds the host's component for its node's role, or the common one", () => {
    setHostRuntimeProbe(() => runtime({ wechatGame: true, kuaishou: true }));
    expect(attach("Ads").getComponent(KsAds)).not.toBeNull();
    setHostRuntimeProbe(() => runtime({ wechatGame: true }));
    expect(attach("PayUtils").getComponent(CommonPayUtils)).not.toBeNull();
    expect(logs.filter((l) => l.startsWith("warn"))).toEqual([]);
  });

  // Two different refusals: "Banner" yields no name at all, while "Share" yields a name whose
  // class is not registered. The single remaining component is `PlatformModule` itself.
  it.each([
    ["Banner", /no component for role "Banner" on host "wechat"/],
    ["Share", /component "WechatShare" \(role "Share", host "wechat"\) is not available/],
  ])("adds nothing for %s and says why", (role, line) => {
    setHostRuntimeProbe(() => runtime({ wechatGame: true }));
    const n = attach(role);
    expect(n.getComponents(Component)).toHaveLength(1);
    expect(logs.some((l) => line.test(l))).toBe(true);
  });

  describe("host detection from the globals", () => {
    // The tests overwrite `sys.os`, so the real value is kept and put back.
    const os = sys.os;
    afterEach(() => {
      sys.os = os;
    });

    // The OS counts only when the shell's control object exists, so an Android browser is
    // "common". Kuaishou alone also sets the WeChat flag, which is how its row reaches "ks".
    it.each([
      ["native shell on Android", true, "Android", null, "android"],
      ["native shell on iOS", true, "iOS", null, "ios"],
      ["native shell elsewhere", true, "Windows", null, "common"],
      ["Android browser", false, "Android", null, "common"],
      ["Kuaishou", false, "Android", "ks", "ks"],
      ["WeChat", false, "iOS", "wx", "wechat"],
      ["Douyin", false, "Android", "tt", "tt"],
      ["a desktop browser", false, "Windows", null, "common"],
    ] as const)("%s", (_name, shell, osName, hostGlobal, key) => {
      if (shell) installNativeShell();
      if (hostGlobal) installHost(hostGlobal);
      sys.os = osName;
      expect(pickHostKey(detectHostRuntime())).toBe(key);
    });
  });
});
