import { LogMgr } from "../framework";
import { ksHost, type MiniGameHost, ttHost } from "../Platform";

/** The Kuaishou host when present, else the Douyin host, else null: the kit's host. */
export function kitHost(): MiniGameHost | null {
  return ksHost() ?? ttHost();
}

function guarded<T>(what: string, fn: (host: MiniGameHost) => T): T | undefined {
  const host = kitHost();
  if (!host) return undefined;
  try {
    return fn(host);
  } catch (err) {
    LogMgr.warn(`host ${what} failed`, err);
    return undefined;
  }
}

/** Host show events (Douyin and Kuaishou only). */
export const Show = {
  /** Runs `cb` on every host show event. */
  show(cb: () => void): void {
    guarded("onShow", (h) => h.onShow?.(() => cb()));
  },
};

/** Host hide events (Douyin and Kuaishou only). */
export const Hide = {
  /** Runs `cb` on every host hide event. */
  hide(cb: () => void): void {
    guarded("onHide", (h) => h.onHide?.(() => cb()));
  },
};

/** The host's synchronous storage (Douyin and Kuaishou only; elsewhere reads give "" and writes do nothing). */
export class StorageSync {
  static getItem(key: string): unknown {
    return guarded("getStorageSync", (h) => h.getStorageSync?.(key)) ?? "";
  }
  static setItem(key: string, value: unknown): void {
    guarded("setStorageSync", (h) => h.setStorageSync?.(key, value));
  }
  static removeItem(key: string): void {
    guarded("removeStorageSync", (h) => h.removeStorageSync?.(key));
  }
}
