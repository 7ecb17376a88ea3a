import { Component, ccclass, getClassByName, sys } from "@engine";
import { LogMgr } from "../framework";
import { getHost } from "./hosts/hosts";
import { getNativeControl } from "./nativeShell";
import { type HostRuntime, pickHostKey, platformScriptName } from "./platformScriptConfig";

/** The running host as the globals show it: a native shell's OS, or a mini-game platform. */
export function detectHostRuntime(): HostRuntime {
  let nativeOs: HostRuntime["nativeOs"] = null;
  if (getNativeControl()) {
    if (sys.os === sys.OS_ANDROID) nativeOs = "android";
    else if (sys.os === sys.OS_IOS) nativeOs = "ios";
  }
  const kuaishou = getHost("ks") !== null;
  return {
    nativeOs,
    wechatGame: getHost("wx") !== null || kuaishou,
    kuaishou,
    bytedanceGame: getHost("tt") !== null,
  };
}

let runtimeProbe: () => HostRuntime = detectHostRuntime;

/** Replaces the host detection (tests); `null` restores the globals' reading. */
export function setHostRuntimeProbe(probe: (() => HostRuntime) | null): void {
  runtimeProbe = probe ?? detectHostRuntime;
}

/**
 * Attaches the running host's service component for the role its node is named after ("Ads",
 * "Share", ...). A role no row names, or a component class that is not registered, adds nothing
 * and logs why.
 */
@ccclass("PlatformModule")
export class PlatformModule extends Component {
  override onLoad(): void {
    const role = this.node.name;
    const host = pickHostKey(runtimeProbe());
    const name = platformScriptName(host, role);
    if (!name) {
      LogMgr.warn(`PlatformModule: no component for role "${role}" on host "${host}"`);
      return;
    }
    if (!getClassByName(name)) {
      LogMgr.warn(`PlatformModule: component "${name}" (role "${role}", host "${host}") is not available`);
      return;
    }
    this.node.addComponent(name);
  }
}
