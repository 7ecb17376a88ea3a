import { LogMgr } from "../framework";

/**
 * Per-edition settings: ad units, analytics project, attribution client, XiaoChuan host, report
 * server and release-switch base. Each is a build setting (a `VITE_...` environment value read
 * when the program is built); the repository holds none of them, so every setting is empty unless
 * the build supplies it, and a path that needs an empty setting stays off.
 *
 * Secrets (`xiaoChuanAppSecret`, `reportApiSecret`) and unit ids are never logged; endpoints must
 * be https addresses (anything else is refused and left empty).
 */
export interface EditionSettings {
  /** Rewarded-video ad unit id of the edition's host. */
  rewardedAdUnitId: string;
  /** Interstitial ad unit id (edition `ks_dorneth`). */
  interstitialAdUnitId: string;
  /** Analytics project app id of the edition. */
  analyticsAppId: string;
  /** Analytics receiver address (one for every edition). */
  analyticsReceiver: string;
  /** App id of the edition on its host, as the attribution client sends it. */
  attributionAppId: string;
  /** Base address of the attribution service; the client appends its fixed paths. */
  attributionBase: string;
  /** Key under which the attribution service's "O" group carries the switch word. */
  attributionSwitchKey: string;
  /** XiaoChuan app key (24 lowercase hex characters). */
  xiaoChuanAppKey: string;
  /** XiaoChuan app secret (32 lowercase hex characters). */
  xiaoChuanAppSecret: string;
  /** Address of the XiaoChuan host's game script. */
  xiaoChuanScriptUrl: string;
  /** Subresource-integrity value of that script ("sha384-..."); without it the script never loads. */
  xiaoChuanScriptDigest: string;
  /** Base address of the publisher's report server (`DOMAIN`). */
  reportDomain: string;
  /** Request-signing secret of the report kit (`API_SECRET`). */
  reportApiSecret: string;
  /** Static file base of the edition's release-switch files. */
  releaseSwitchBase: string;
  /** Login-code exchange service of edition `ks_dorneth`. */
  loginExchangeUrl: string;
}

/** The settings that are network endpoints; each must be an https address. */
const ENDPOINTS = [
  "analyticsReceiver",
  "attributionBase",
  "xiaoChuanScriptUrl",
  "reportDomain",
  "releaseSwitchBase",
  "loginExchangeUrl",
] as const satisfies readonly (keyof EditionSettings)[];

/** Build-setting name of each setting. */
const ENV_NAMES: Readonly<Record<keyof EditionSettings, string>> = {
  rewardedAdUnitId: "VITE_AD_REWARDED_UNIT",
  interstitialAdUnitId: "VITE_AD_INTERSTITIAL_UNIT",
  analyticsAppId: "VITE_TA_APP_ID",
  analyticsReceiver: "VITE_TA_RECEIVER",
  attributionAppId: "VITE_ATTRIBUTION_APP_ID",
  attributionBase: "VITE_ATTRIBUTION_BASE",
  attributionSwitchKey: "VITE_ATTRIBUTION_SWITCH_KEY",
  xiaoChuanAppKey: "VITE_XC_APP_KEY",
  xiaoChuanAppSecret: "VITE_XC_APP_SECRET",
  xiaoChuanScriptUrl: "VITE_XC_SCRIPT_URL",
  xiaoChuanScriptDigest: "VITE_XC_SCRIPT_DIGEST",
  reportDomain: "VITE_REPORT_DOMAIN",
  reportApiSecret: "VITE_REPORT_API_SECRET",
  releaseSwitchBase: "VITE_RELEASE_SWITCH_BASE",
  loginExchangeUrl: "VITE_KS_LOGIN_EXCHANGE",
};

function emptySettings(): EditionSettings {
  const out = {} as EditionSettings;
  for (const key of Object.keys(ENV_NAMES) as (keyof EditionSettings)[]) out[key] = "";
  return out;
}

/** A plain address of this machine, which test builds may use for a file served by the test. */
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//i;

/**
 * Keeps the https endpoints (and, in test builds, loopback addresses), empties (and names, without
 * the value) any other address.
 */
function checked(settings: EditionSettings): EditionSettings {
  for (const key of ENDPOINTS) {
    const v = settings[key].trim();
    settings[key] = v;
    if (v && !/^https:\/\/[^\s/]+/i.test(v) && !(__DEV_HOOKS__ && LOOPBACK.test(v))) {
      LogMgr.error(`setting ${ENV_NAMES[key]} is not an https address; it stays off`);
      settings[key] = "";
    }
  }
  return settings;
}

/**
 * The settings this bundle was built with. Each is read by its literal name, and only where the
 * build's edition uses it (the `__BUILD_*__` switches): the build inlines exactly these values, so
 * no other `VITE_*` value of the build environment reaches a bundle.
 */
function fromBuild(): EditionSettings {
  const out = emptySettings();
  const put = (key: keyof EditionSettings, v: unknown) => {
    if (typeof v === "string") out[key] = v;
  };
  if (__BUILD_HOST_ADS__) put("rewardedAdUnitId", import.meta.env.VITE_AD_REWARDED_UNIT);
  if (__BUILD_KS_DORNETH__) {
    put("interstitialAdUnitId", import.meta.env.VITE_AD_INTERSTITIAL_UNIT);
    put("loginExchangeUrl", import.meta.env.VITE_KS_LOGIN_EXCHANGE);
  }
  if (__BUILD_ANALYTICS__) {
    put("analyticsAppId", import.meta.env.VITE_TA_APP_ID);
    put("analyticsReceiver", import.meta.env.VITE_TA_RECEIVER);
  }
  if (__BUILD_ATTRIBUTION__) {
    put("attributionAppId", import.meta.env.VITE_ATTRIBUTION_APP_ID);
    put("attributionBase", import.meta.env.VITE_ATTRIBUTION_BASE);
    put("attributionSwitchKey", import.meta.env.VITE_ATTRIBUTION_SWITCH_KEY);
  }
  if (__BUILD_REPORT_KIT__) {
    put("reportDomain", import.meta.env.VITE_REPORT_DOMAIN);
    put("reportApiSecret", import.meta.env.VITE_REPORT_API_SECRET);
  }
  if (__BUILD_XIAOCHUAN__) {
    put("xiaoChuanAppKey", import.meta.env.VITE_XC_APP_KEY);
    put("xiaoChuanAppSecret", import.meta.env.VITE_XC_APP_SECRET);
    put("xiaoChuanScriptUrl", import.meta.env.VITE_XC_SCRIPT_URL);
    put("xiaoChuanScriptDigest", import.meta.env.VITE_XC_SCRIPT_DIGEST);
  }
  if (__BUILD_RELEASE_SWITCH__) put("releaseSwitchBase", import.meta.env.VITE_RELEASE_SWITCH_BASE);
  return checked(out);
}

let current: EditionSettings = fromBuild();

/** The settings of this build. */
export function editionSettings(): Readonly<EditionSettings> {
  return current;
}

/** Replaces some settings (start-up wiring, tests); endpoints are checked as at build time. */
export function setEditionSettings(patch: Partial<EditionSettings>): void {
  current = checked({ ...current, ...patch });
}

/** Back to the build's settings. */
export function resetEditionSettings(): void {
  current = fromBuild();
}
