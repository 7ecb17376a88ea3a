export {
  API_SECRET,
  DEFAULT_LOG_LEVEL,
  DOMAIN,
  KIT_LOG_LEVELS,
  type KitLogLevel,
  LIMIT_REPORT_COUNT,
  LIMIT_REPORT_INTERVAL,
  ONLINE_DEFAULT_INTERVAL,
  REPORT_EDITIONS,
  type ReportEdition,
  type ReportParams,
} from "./config";
export { Hide, kitHost, Show, StorageSync } from "./hostWrappers";
export { Index1, type Index1Options, index1, type KitGlobals } from "./index1";
export { KIT_USER_KEY, LocalReportKit, type ReportSink } from "./LocalReportKit";
export type {
  KitLogger,
  OpenIdReply,
  ParamStore,
  QueuedReport,
  ReportKit,
  ReportQueue,
  TimeKeeper,
} from "./ReportKit";
export { ttPostbackCtl } from "./ttPostbackCtl";
