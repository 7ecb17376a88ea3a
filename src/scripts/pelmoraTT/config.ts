import { editionSettings } from "../edition/editionSettings";

/** Base address of the publisher's report server (a build setting; "" when not configured). */
export function DOMAIN(): string {
  return editionSettings().reportDomain;
}

/** Request-signing key of the report kit (a build setting; "" when not configured; never logged). */
export function API_SECRET(): string {
  return editionSettings().reportApiSecret;
}

/** Online heartbeat period, ms. */
export const ONLINE_DEFAULT_INTERVAL = 10000;
/** Most reports sent per queue check. */
export const LIMIT_REPORT_COUNT = 10;
/** Seconds between two queue sends that a check allows. */
export const LIMIT_REPORT_INTERVAL = 10;
/** Log level of the kit's logger until the edition sets one. */
export const DEFAULT_LOG_LEVEL = "none";

/** Log levels of the kit, most talkative first. */
export const KIT_LOG_LEVELS = ["verbose", "info", "warning", "error", "none"] as const;
/** One kit log level. */
export type KitLogLevel = (typeof KIT_LOG_LEVELS)[number];

/** The report parameters an edition passes once at start-up. */
export interface ReportParams {
  app_name: string;
  channel: string;
  version: string;
  log_level: KitLogLevel;
}

/** App name and channel of each report-kit edition. */
export const REPORT_EDITIONS = Object.freeze({
  tt_velmar: { app_name: "velmardy", channel: "tt_minigame" },
  tt_marnel: { app_name: "marneldy", channel: "tt_minigame" },
  tt_quassel: { app_name: "quasseldy", channel: "tt_minigame" },
  ks_pirrow: { app_name: "pirrowKS", channel: "ks_minigame" },
  ks_sablin: { app_name: "sablinks", channel: "ks_minigame" },
} as const);

/** A report-kit edition. */
export type ReportEdition = keyof typeof REPORT_EDITIONS;
