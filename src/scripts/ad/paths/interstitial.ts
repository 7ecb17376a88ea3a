/*
 * Makes and shows one interstitial. A missing unit, a failed creation and a rejected show each end
 * in a logged warning, so the caller is told nothing.
 */
import { LogMgr } from "../../framework";
import { type InterstitialAd, ksHost } from "../../Platform";
import { editionSettings } from "../../edition/editionSettings";

/** Shows one Kuaishou interstitial ad of the `ks_dorneth` unit; nothing comes back. */
export function createInterstitialAd(): void {
  const unit = editionSettings().interstitialAdUnitId;
  if (!unit) {
    LogMgr.warn("interstitial ad unit not configured");
    return;
  }
  let ad: InterstitialAd | null | undefined = null;
  try {
    ad = ksHost()?.createInterstitialAd?.({ adUnitId: unit });
  } catch (err) {
    LogMgr.warn("创建插屏广告组件失败", err);
    return;
  }
  // Also reached when there is no host or it lacks the factory, since the optional calls then give
  // undefined.
  if (!ad) {
    LogMgr.warn("创建插屏广告组件失败");
    return;
  }
  ad.onClose?.(() => {});
  ad.onError?.(() => {});
  ad.show().then(
    (res) => LogMgr.info("show interstitial ad success, result is ", res),
    (err: unknown) => LogMgr.warn("show interstitial ad failed, error is ", err),
  );
}
