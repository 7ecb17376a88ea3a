import { LogMgr } from "../../framework";
import type { HostAdError, MiniGameHost, RewardedVideoAd } from "../../Platform";
import { adHooks } from "../adHooks";
import { editionSettings } from "../../edition/editionSettings";
import type { RewardRequest } from "../RewardRequest";

/** Label of every funnel report of a rewarded video. */
export const REWARD_LABEL = "激励视频";
/** Host error code: no ad available. */
export const NO_AD_FILLED = 50002;
/** Toast when no ad unit is configured or the ad cannot be made. */
export const NO_UNIT_TOAST = "视频拉取失败";

/**
 * A rewarded-video ad of the edition's unit on `host`, or null: then the request has ended
 * (toast and failure when no unit is configured, failure when the host made no ad).
 */
export function createEditionAd(host: MiniGameHost | null, req: RewardRequest): RewardedVideoAd | null {
  const unit = editionSettings().rewardedAdUnitId;
  if (!unit) {
    LogMgr.warn("rewarded video unit not configured");
    adHooks().toast(NO_UNIT_TOAST);
    req.fail("no ad unit configured");
    return null;
  }
  let ad: RewardedVideoAd | null | undefined = null;
  try {
    ad = host?.createRewardedVideoAd?.({ adUnitId: unit });
  } catch (err) {
    LogMgr.warn("rewarded video ad not created", err);
  }
  if (!ad) {
    LogMgr.warn("host made no rewarded video ad");
    req.fail("no ad object");
    return null;
  }
  return ad;
}

/** Logs a refused show: "没有可用的广告" for 50002, "视频显示失败" otherwise. */
export function logRefusedShow(err: unknown): void {
  const code = (err as HostAdError | undefined)?.errCode;
  LogMgr.warn(code === NO_AD_FILLED ? "没有可用的广告" : "视频显示失败", err);
}

/** Local date-and-time text "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
