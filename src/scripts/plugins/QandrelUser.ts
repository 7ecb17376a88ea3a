import { director, sys } from "@engine";
import { md5Hex } from "../framework/digest";
import { LogMgr } from "../framework";
import type { LaunchOptions } from "../Platform";
import { CAMPAIGN_SEPARATOR, CHANNEL_TYPE, type ChannelType, STORAGE_PREFIX } from "./QandrelConstants";

/** The attribution client's user record, one per device. */
export interface QandrelUser {
  /** 32 lowercase hex characters identifying this device to the service. */
  userMark: string;
  /** Openid from the service's login; "" (or "-") until then. */
  openId: string;
  /** Launch query `clickid` of the first launch. */
  clickId: string;
  /** Launch query `requestid` of the first launch. */
  requestId: string;
  /** Campaign text of the first launch. */
  queryStr: string;
}

/** A record with every field empty. */
export function emptyUser(): QandrelUser {
  return { userMark: "", openId: "", clickId: "", requestId: "", queryStr: "" };
}

/** True when an openid has been received ("-" counts as none). */
export function hasOpenId(user: QandrelUser): boolean {
  return user.openId !== "" && user.openId !== "-";
}

/** The operating system's name, "" when unknown. */
export function osName(): string {
  return sys.os === "Unknown" ? "" : sys.os;
}

/** A new device mark: MD5 hex of now (ms), the OS name and a random number. */
export function newUserMark(): string {
  return md5Hex(`${director.clock.now()}${osName()}${director.random()}`);
}

const DY_FIELDS = [
  "adid",
  "aid",
  "appId",
  "clickid",
  "creativeid",
  "creativetype",
  "mpVersion",
  "projectid",
  "promotionid",
  "requestid",
];
const KS_FIELDS = ["callback", "account_id", "campaign_id", "unit_id", "creative_id", "gsid"];

/** The campaign text of a launch: the channel's launch values joined by "@*". */
export function campaignText(channel: ChannelType, launch: LaunchOptions): string {
  const q = launch.query ?? {};
  const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
  if (channel === CHANNEL_TYPE.DY_MINI)
    return [...DY_FIELDS.map((k) => text(q[k])), text(launch.scene)].join(CAMPAIGN_SEPARATOR);
  if (channel === CHANNEL_TYPE.KS_MINI)
    return [...KS_FIELDS.map((k) => text(q[k])), text(launch.from)].join(CAMPAIGN_SEPARATOR);
  return "";
}

/** Reads the stored record; absent, empty or unreadable (logged) gives null. */
export function loadUser(saveKey: string): QandrelUser | null {
  const text = sys.localStorage.getItem(STORAGE_PREFIX + saveKey);
  if (!text) return null;
  try {
    const rec = JSON.parse(text) as Partial<QandrelUser> | null;
    if (!rec || typeof rec !== "object" || Array.isArray(rec) || Object.keys(rec).length === 0) return null;
    const out = emptyUser();
    for (const k of Object.keys(out) as (keyof QandrelUser)[]) {
      if (typeof rec[k] === "string") out[k] = rec[k] as string;
    }
    return out;
  } catch {
    LogMgr.warn("stored attribution user record unreadable; starting a new one");
    return null;
  }
}

/** Stores the record. */
export function saveUser(saveKey: string, user: QandrelUser): void {
  sys.localStorage.setItem(STORAGE_PREFIX + saveKey, JSON.stringify(user));
}
