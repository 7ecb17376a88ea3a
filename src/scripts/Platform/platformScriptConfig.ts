import { Define } from "../../subbattle-services/define";

// Which service component serves each role on each host. Read only by `PlatformModule`; the
// components named here belong to the sub-battle services and are not part of this program yet.

/** Host keys of the table. */
export type HostKey = "common" | "ios" | "android" | "wechat" | "tt" | "ks";

/** Roles a platform-module node can stand for (its node name). */
export type PlatformRole = "Share" | "DataMgr" | "PlatformUtils" | "GameAnalytics" | "Ads" | "PayUtils";

/** Component name by host and role; a host without an entry for a role uses the "common" row. The
 * table is the second framework's own constant, read here under the platform's types. */
export const PLATFORM_SCRIPT_CONFIG: Readonly<
  Record<HostKey, Readonly<Partial<Record<PlatformRole, string>>>>
> = Define.PLATFORM_SCRIPT_CONFIG as Readonly<
  Record<HostKey, Readonly<Partial<Record<PlatformRole, string>>>>
>;

/** What the host key depends on. */
export interface HostRuntime {
  /** The operating system of a native app shell ("android", "ios"), or null outside one. */
  nativeOs: "android" | "ios" | null;
  /** Running on the WeChat mini-game platform (the Kuaishou runtime runs that build too). */
  wechatGame: boolean;
  /** The Kuaishou runtime's global is present. */
  kuaishou: boolean;
  /** Running on the ByteDance mini-game platform. */
  bytedanceGame: boolean;
}

/** The host key for the running host: native app OS first, then the mini-game platforms. */
export function pickHostKey(rt: HostRuntime): HostKey {
  if (rt.nativeOs) return rt.nativeOs;
  if (rt.wechatGame) return rt.kuaishou ? "ks" : "wechat";
  if (rt.bytedanceGame) return "tt";
  return "common";
}

/** The component name for a role on a host, the "common" row's when the host has none; "" if neither. */
export function platformScriptName(host: HostKey, role: string): string {
  const byRole = (row: Partial<Record<PlatformRole, string>>): string =>
    Object.hasOwn(row, role) ? (row[role as PlatformRole] ?? "") : "";
  return byRole(PLATFORM_SCRIPT_CONFIG[host]) || byRole(PLATFORM_SCRIPT_CONFIG.common);
}
