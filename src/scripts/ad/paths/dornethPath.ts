import { director } from "@engine";
import { LogMgr } from "../../framework";
import { type HostAdError, ksHost, type RewardedCloseResult, releaseRewardedAd } from "../../Platform";
import { AdData } from "../../edition/AdData";
import { editionSettings } from "../../edition/editionSettings";
import { logClient } from "../logClient";
import type { RewardRequest } from "../RewardRequest";
import { createEditionAd, localDateTime } from "./hostAd";

/** One log-client ad record of the `ks_dorneth` path. */
export function sendAdLog(step: string): void {
  if (!AdData.ADCount2) AdData.ADCount2 = localDateTime(director.clock.now());
  logClient().ad({
    type: step,
    code: "0",
    codeinfo: "0",
    pagetype: String(AdData.ADstr),
    gametype: "",
    adslot: "激励",
    adunitid: editionSettings().rewardedAdUnitId,
    adbatchid: String(AdData.ADCount2),
    ecpm: "",
  });
}

/**
 * The `ks_dorneth` path: a new Kuaishou ad per request with the log client's steps "preload",
 * "show", "load", then "close" or "cancel". After an ad error the ad is shown once more; a second
 * failure ends the request.
 */
export function runDornethPath(req: RewardRequest): void {
  sendAdLog("preload");
  const ad = createEditionAd(ksHost(), req);
  if (!ad) return;
  let showAgainAsked = false;
  const onLoad = () => sendAdLog("load");
  const onClose = (res?: RewardedCloseResult) => {
    const ended = !!res?.isEnded;
    sendAdLog(ended ? "close" : "cancel");
    if (ended) req.succeed();
    else req.fail("closed before the end");
  };
  const onError = (err?: HostAdError) => {
    LogMgr.warn("rewarded video error", err?.errCode, err?.errMsg);
    if (req.settled) return;
    if (showAgainAsked) {
      req.fail("ad error after the second show");
      return;
    }
    showAgainAsked = true;
    ad.show().then(
      (res) => {
        LogMgr.info("广告加载成功", res);
        req.markShown();
      },
      (e: unknown) => {
        LogMgr.warn("广告组件加载出现问题", e);
        req.fail("second show failed");
      },
    );
  };
  ad.onLoad?.(onLoad);
  ad.onClose(onClose);
  ad.onError?.(onError);
  req.addCleanup(() => releaseRewardedAd(ad, { load: onLoad, close: onClose, error: onError }));
  sendAdLog("show");
  // A refused first show also comes as an error event, which asks for the second show.
  ad.show().then(
    () => req.markShown(),
    (err: unknown) => LogMgr.warn("rewarded video show refused", err),
  );
}
