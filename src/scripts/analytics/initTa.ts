import { director, sys } from "@engine";
import { LogMgr } from "../framework";
import { ksHost, ttHost, wxHost } from "../Platform";
import type { LaunchOptions, MiniGameHost, SystemInfo } from "../Platform";
import { TOTAL_AD_NUM_KEY, totalAdNum } from "./adCounter";
import { AdData } from "../edition/AdData";
import { analyticsFactory } from "../framework/AnalyticsClient";
import { isDouyinEdition, isWeChatEdition } from "../edition/editionGroups";
import { editionSettings } from "../edition/editionSettings";
import { firstLoginTime, LOGIN_KEYS, upCityModel } from "./loginDays";

/** Channel text per host kind (none on WeChat). */
const CHANNEL = { tt: "tt_minigame", ks: "ks_minigame" } as const;

function editionHost(): { host: MiniGameHost | null; channel?: string } | null {
  if (isDouyinEdition()) return { host: ttHost(), channel: CHANNEL.tt };
  if (AdData.ks_pirrow || AdData.ks_sablin) return { host: ksHost(), channel: CHANNEL.ks };
  if (isWeChatEdition()) return { host: wxHost() };
  return null;
}

function safeCall<T>(fn: (() => T | undefined) | undefined, fallback: T): T {
  if (!fn) return fallback;
  try {
    return fn() ?? fallback;
  } catch (err) {
    LogMgr.warn("host call failed", err);
    return fallback;
  }
}

/**
 * Creates the edition's analytics client (the seven analytics editions only), once: logs it in
 * with the openid where there is one, sets the super properties from the host, updates the
 * login-day counters, sets the user properties, stores the client in `AdData.ta` and tracks
 * "LaunchOption" and "ta_app_install". Without a configured project or receiver it stays off.
 * Returns true when the client was created.
 */
export function initTa(openid?: string): boolean {
  const edition = editionHost();
  if (!edition) return false;
  if (AdData.ta) {
    LogMgr.warn("analytics client already created");
    return false;
  }
  const { analyticsAppId, analyticsReceiver } = editionSettings();
  if (!analyticsAppId || !analyticsReceiver) {
    LogMgr.info("analytics project not configured; analytics stay off");
    return false;
  }
  const ta = analyticsFactory()({
    appId: analyticsAppId,
    serverUrl: analyticsReceiver,
    autoTrack: { appShow: true, appHide: true },
  });
  if (openid) ta.login(openid);

  const host = edition.host;
  const info: SystemInfo = safeCall(host?.getSystemInfoSync?.bind(host), {});
  const launch: LaunchOptions = safeCall(host?.getLaunchOptionsSync?.bind(host), {});
  const query = launch.query ?? {};
  ta.setSuperProperties({
    device_id: "",
    os: info.brand ?? "",
    os_version: info.system ?? "",
    app_version: info.version ?? "",
    system_language: info.language ?? "",
    device_model: info.model ?? "",
    network_type: "",
    version: AdData.version,
    ditch_name: "",
    scene: String(launch.scene ?? ""),
    ad_id: query.adid ?? "",
  });
  ta.init();

  const store = sys.localStorage;
  for (const key of [TOTAL_AD_NUM_KEY, LOGIN_KEYS.continuous, LOGIN_KEYS.total]) {
    if (store.getItem(key) === null) store.setItem(key, "0");
  }
  upCityModel();
  const userProps: Record<string, unknown> = {};
  if (edition.channel) userProps.channel = edition.channel;
  userProps.first_login_time = firstLoginTime() ?? director.clock.now();
  userProps.last_login_time = director.clock.now();
  userProps.total_ad_num = totalAdNum();
  userProps.continuous_login_day = Number(store.getItem(LOGIN_KEYS.continuous)) || 0;
  userProps.total_login_day = Number(store.getItem(LOGIN_KEYS.total)) || 0;
  userProps.ad_id = "";
  ta.userSet(userProps);

  AdData.ta = ta;
  ta.track("LaunchOption", { query });
  ta.track("ta_app_install");
  return true;
}
