import { LogMgr } from "../../framework";
import {
  type HostAdError,
  ksHost,
  type RewardedCloseResult,
  type RewardedVideoAd,
  releaseRewardedAd,
  ttHost,
} from "../../Platform";
import { ttPostbackCtl } from "../../pelmoraTT/ttPostbackCtl";
import type { RewardRequest } from "../RewardRequest";
import { createEditionAd, logRefusedShow, REWARD_LABEL } from "./hostAd";

/** What the report-kit path keeps on the manager. */
export interface ReportKitSlot {
  _rewardAds: RewardedVideoAd | null;
}

/**
 * The report-kit path (Douyin editions, `ks_pirrow`, `ks_sablin`): a new host ad per request with
 * the funnel request, click, fill (when loaded), impression (when shown) and impression-done
 * (after the close). The caller has already tracked and counted the request.
 */
export function runReportKitPath(slot: ReportKitSlot, req: RewardRequest, douyin: boolean): void {
  const ad = createEditionAd(douyin ? ttHost() : ksHost(), req);
  if (!ad) return;
  slot._rewardAds = ad;
  const ctl = ttPostbackCtl.GetInstance();
  ctl.adRequest(REWARD_LABEL);
  const onLoad = () => ctl.adFill(REWARD_LABEL);
  const onClose = (res?: RewardedCloseResult) => {
    if (req.settled) return;
    if (res?.isEnded) req.succeed();
    else req.fail("closed before the end");
    ctl.adImpressionDone(REWARD_LABEL);
  };
  const onError = (err?: HostAdError) => {
    LogMgr.warn("rewarded video error", err?.errCode, err?.errMsg);
    req.fail("ad error");
  };
  ad.onLoad?.(onLoad);
  ad.onClose(onClose);
  ad.onError?.(onError);
  req.addCleanup(() => {
    releaseRewardedAd(ad, { load: onLoad, close: onClose, error: onError });
    if (slot._rewardAds === ad) slot._rewardAds = null;
  });
  ctl.adClick(REWARD_LABEL);
  ad.show().then(
    () => {
      if (req.settled) return;
      req.markShown();
      ctl.adImpression(REWARD_LABEL);
    },
    (err: unknown) => {
      logRefusedShow(err);
      req.fail("show refused");
    },
  );
}
