import { LogMgr } from "../../framework";
import { type HostAdError, type RewardedCloseResult, type RewardedVideoAd, wxHost } from "../../Platform";
import { adHooks } from "../adHooks";
import type { RewardRequest } from "../RewardRequest";
import { createEditionAd } from "./hostAd";

/** Toast of a WeChat ad error. */
export const WX_AD_ERROR_TOAST = "广告加载失败，请稍后尝试";

/** What the WeChat path keeps on the manager. */
export interface WeChatSlot {
  rewardedVideoAd: RewardedVideoAd | null;
  isAdShowing: boolean;
  _success_callback: (() => void) | null;
  _fail_callback: (() => void) | null;
}

function attachOnce(slot: WeChatSlot, ad: RewardedVideoAd): void {
  ad.onLoad?.(() => LogMgr.debug("wx rewarded video loaded"));
  ad.onClose((res?: RewardedCloseResult) => {
    slot.isAdShowing = false;
    const cb = res?.isEnded ? slot._success_callback : slot._fail_callback;
    cb?.();
  });
  ad.onError?.((err?: HostAdError) => {
    LogMgr.warn("wx rewarded video error", err?.errCode, err?.errMsg);
    slot.isAdShowing = false;
    if (!slot._fail_callback) return;
    adHooks().toast(WX_AD_ERROR_TOAST);
    slot._fail_callback();
  });
}

/**
 * The WeChat path: one ad object for the whole run (created on the first request), loaded and
 * shown per request. The caller has already tracked and counted the request.
 */
export function runWeChatPath(slot: WeChatSlot, req: RewardRequest): void {
  if (!slot.rewardedVideoAd) {
    const ad = createEditionAd(wxHost(), req);
    if (!ad) return;
    slot.rewardedVideoAd = ad;
    slot.isAdShowing = false;
    attachOnce(slot, ad);
  }
  const ad = slot.rewardedVideoAd;
  slot._success_callback = () => req.succeed();
  slot._fail_callback = () => req.fail("closed before the end or ad error");
  slot.isAdShowing = true;
  req.addCleanup(() => {
    slot._success_callback = null;
    slot._fail_callback = null;
    slot.isAdShowing = false;
  });
  const loaded = ad.load ? ad.load() : Promise.resolve();
  loaded
    .then(() => (req.settled ? undefined : ad.show()))
    .then(() => req.markShown())
    .catch((err: unknown) => {
      slot.isAdShowing = false;
      if (req.settled) return;
      LogMgr.warn("wx rewarded video load or show failed", err);
      adHooks().toast(WX_AD_ERROR_TOAST);
      req.fail("load or show failed");
    });
}
