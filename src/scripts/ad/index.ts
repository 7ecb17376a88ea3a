export { countAdRequest, TOTAL_AD_NUM_KEY, totalAdNum } from "./adCounter";
export { AdData, type EditionFlag } from "./AdData";
export {
  type AdConfig,
  type AdHooks,
  adHooks,
  resetAdHooks,
  setAdHooks,
  type XiaoChuanLike,
} from "./adHooks";
export { AD_BUSY_LOG, AD_BUSY_TOAST, ADMgr, Game_ADMgr } from "./ADMgr";
export * from "./analytics";
export { md5Base64, md5Hex, base64Bytes, base64Utf8 } from "./digest";
export { buildEdition, EDITIONS, type EditionName, isEditionName } from "./edition";
export {
  isAnalyticsEdition,
  isAnalyticsWithoutLoginEdition,
  isDouyinEdition,
  isReportKitVideoEdition,
  isReportStartEdition,
  isWeChatEdition,
} from "./editionGroups";
export {
  type EditionSettings,
  editionSettings,
  resetEditionSettings,
  setEditionSettings,
} from "./editionSettings";
export { initTa } from "./initTa";
export {
  type ActLogRecord,
  type AdLogRecord,
  type LogClient,
  type LogParams,
  logClient,
  RecordingLogClient,
  setLogClient,
} from "./logClient";
export { calendarDaysBetween, firstLoginTime, LOGIN_KEYS, upCityModel } from "./loginDays";
export type { PageScriptHost, ScriptElementLike } from "./pageScripts";
export { RETRIES_FAILED_TOAST } from "./paths/genericPath";
export { NO_AD_FILLED, NO_UNIT_TOAST, REWARD_LABEL } from "./paths/hostAd";
export { WX_AD_ERROR_TOAST } from "./paths/weChatPath";
export { type RewardLimits, type RewardOutcome, RewardRequest } from "./RewardRequest";
export { TTAPI } from "./TTAPI";
export { JSUID_KEY, setXiaoChuanScriptHost, type XCEntry, type XCInitResult, XiaoChuan } from "./XiaoChuan";
