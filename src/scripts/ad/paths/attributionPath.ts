/*
 * Plays one rewarded video per call on a fresh Kuaishou ad and settles the request from its close,
 * error or show result. The ad sits in the slot so a later run can release a leftover, while the
 * request's cleanup detaches the handlers. Handlers are attached before the show starts.
 */
import { LogMgr } from "../../framework";
import {
  type HostAdError,
  ksHost,
  type RewardedCloseResult,
  type RewardedVideoAd,
  releaseRewardedAd,
} from "../../Platform";
import { AD_EVENT, AD_TYPE, QandrelSDK } from "../../plugins";
import type { RewardRequest } from "../RewardRequest";
import { createEditionAd, logRefusedShow } from "./hostAd";

/** What the attribution path keeps on the manager. */
export interface AttributionSlot {
  _rewardAds: RewardedVideoAd | null;
}

/**
 * The attribution path (`ks_hexmoor`): a new Kuaishou ad per request, with the attribution
 * client's ad event and "rvshow" on show and "rvend" on close.
 */
export function runAttributionPath(slot: AttributionSlot, req: RewardRequest, chapter: number): void {
  // An ad left by an earlier request is released before its replacement is created.
  if (slot._rewardAds) {
    releaseRewardedAd(slot._rewardAds);
    slot._rewardAds = null;
  }
  const ad = createEditionAd(ksHost(), req);
  if (!ad) return;
  slot._rewardAds = ad;
  const lvId = String(chapter);
  const onClose = (res?: RewardedCloseResult) => {
    // A close arriving after settlement must not report "rvClose" for a finished request.
    if (req.settled) return;
    if (res?.isEnded) {
      req.succeed();
      QandrelSDK.rvClose("getTips", true, "modeA", lvId);
    } else {
      req.fail("closed before the end");
      QandrelSDK.rvClose("getTips", false, "modeA", lvId);
    }
  };
  const onError = (err?: HostAdError) => {
    LogMgr.warn("rewarded video error", err?.errCode, err?.errMsg);
    req.fail("ad error");
  };
  ad.onClose(onClose);
  ad.onError?.(onError);
  req.addCleanup(() => {
    releaseRewardedAd(ad, { close: onClose, error: onError });
    // The slot may already hold a later request's ad, so it is emptied only while it still holds
    // this one.
    if (slot._rewardAds === ad) slot._rewardAds = null;
  });
  ad.show().then(
    () => {
      if (req.settled) return;
      req.markShown();
      QandrelSDK.trackAdEvent({ adEvent: AD_EVENT.onshow, adType: AD_TYPE.rewardVideo });
      QandrelSDK.rvShow("getTips", "modeA", lvId);
    },
    (err: unknown) => {
      logRefusedShow(err);
      req.fail("show refused");
    },
  );
}
