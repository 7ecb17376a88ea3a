import type { HostName, MiniGameHost, RewardedVideoAd } from "./types";

type HostGlobals = Partial<Record<HostName, MiniGameHost>>;

/** The host global of that name when the program runs inside that host, else null. */
export function getHost(name: HostName): MiniGameHost | null {
  const h = (globalThis as HostGlobals)[name];
  return h && typeof h === "object" ? h : null;
}

/** The Douyin host (`tt`), or null. */
export function ttHost(): MiniGameHost | null {
  return getHost("tt");
}

/** The Kuaishou host (`ks`), or null. */
export function ksHost(): MiniGameHost | null {
  return getHost("ks");
}

/** The WeChat host (`wx`), or null. */
export function wxHost(): MiniGameHost | null {
  return getHost("wx");
}

/** True when the Douyin or the Kuaishou host is present. */
export function hasTTOrKS(): boolean {
  return ttHost() !== null || ksHost() !== null;
}

/** Calls `fn`, returning its value, or undefined (and passing the exception on to `onError`). */
export function tryHost<T>(fn: () => T, onError?: (err: unknown) => void): T | undefined {
  try {
    return fn();
  } catch (err) {
    onError?.(err);
    return undefined;
  }
}

/** Detaches the given handlers from an ad object and destroys it; host exceptions are ignored. */
export function releaseRewardedAd(
  ad: RewardedVideoAd | null | undefined,
  handlers: {
    load?: () => void;
    close?: Parameters<RewardedVideoAd["onClose"]>[0];
    error?: Parameters<NonNullable<RewardedVideoAd["onError"]>>[0];
  } = {},
): void {
  if (!ad) return;
  tryHost(() => {
    if (handlers.load) ad.offLoad?.(handlers.load);
    if (handlers.close) ad.offClose?.(handlers.close);
    if (handlers.error) ad.offError?.(handlers.error);
  });
  tryHost(() => ad.destroy?.());
}
