// The ad layer re-exports the edition, analytics and digest names it was once the home of, so
// callers above it keep one import.
export * from "../analytics";
export * from "../edition";
export {
  type AnalyticsCall,
  type AnalyticsClient,
  type AnalyticsConfig,
  type AnalyticsFactory,
  type AnalyticsProps,
  analyticsFactory,
  noAnalyticsClient,
  RecordingAnalyticsClient,
  setAnalyticsFactory,
} from "../framework/AnalyticsClient";
export { base64Bytes, base64Utf8, md5Base64, md5Hex } from "../framework/digest";
export {
  type AdConfig,
  type AdHooks,
  adHooks,
  resetAdHooks,
  setAdHooks,
  type XiaoChuanLike,
} from "./adHooks";
export { AD_BUSY_LOG, AD_BUSY_TOAST, ADMgr, Game_ADMgr } from "./ADMgr";
export {
  type ActLogRecord,
  type AdLogRecord,
  type LogClient,
  type LogParams,
  logClient,
  RecordingLogClient,
  setLogClient,
} from "./logClient";
export type { PageScriptHost, ScriptElementLike } from "./pageScripts";
export { RETRIES_FAILED_TOAST } from "./paths/genericPath";
export { NO_AD_FILLED, NO_UNIT_TOAST, REWARD_LABEL } from "./paths/hostAd";
export { WX_AD_ERROR_TOAST } from "./paths/weChatPath";
export { type RewardLimits, type RewardOutcome, RewardRequest } from "./RewardRequest";
export { TTAPI } from "./TTAPI";
export { JSUID_KEY, setXiaoChuanScriptHost, type XCEntry, type XCInitResult, XiaoChuan } from "./XiaoChuan";
