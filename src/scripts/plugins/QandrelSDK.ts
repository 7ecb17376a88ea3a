import { director, sys } from "@engine";
import { editionSettings } from "../edition/editionSettings";
import { LogMgr } from "../framework";
import { getHost, type LaunchOptions, type MiniGameHost, PlatformMgr } from "../Platform";
import {
  CHANNEL_TYPE,
  type ChannelType,
  GEV_OFF_BIT,
  MAX_FIELD_NAMES,
  QANDREL_PATHS,
  QANDREL_VERSION,
  type QandrelConfig,
} from "./QandrelConstants";
import { type GameEventArgs, lvEndEvent, lvStartEvent, rvCloseEvent, rvShowEvent } from "./QandrelGameEvents";
import { encodeQuery, QandrelRequest } from "./QandrelRequest";
import { QandrelServerParam } from "./QandrelServerParam";
import {
  campaignText,
  emptyUser,
  hasOpenId,
  loadUser,
  newUserMark,
  osName,
  type QandrelUser,
  saveUser,
} from "./QandrelUser";

/** Options of `QandrelSDK.init`. */
export interface QandrelInitOptions {
  channelType: ChannelType;
  /** The edition's app id on its host. */
  appId: string;
  /** The app version. */
  packageVersion: string;
  /** Log in through the host's login code at once (Douyin and Kuaishou channels). */
  autoLogin?: boolean;
}

/** Options of `QandrelSDK.login`. */
export interface QandrelLoginOptions {
  code: string;
  /** Receives the service's reply as JSON text. */
  success?: (replyText: string) => void;
  fail?: (err: unknown) => void;
}

const CHANNEL_HOST: Record<number, "tt" | "ks" | "wx"> = {
  [CHANNEL_TYPE.WX_MINI]: "wx",
  [CHANNEL_TYPE.DY_MINI]: "tt",
  [CHANNEL_TYPE.KS_MINI]: "ks",
};
const PACKAGE_SUFFIX: Record<number, string> = {
  [CHANNEL_TYPE.WX_MINI]: ".wx",
  [CHANNEL_TYPE.DY_MINI]: ".dy",
  [CHANNEL_TYPE.KS_MINI]: ".ks",
};
const FORM_TIMEOUT_MS = 5000;
const PARAM_TIMEOUT_MS = 1000;

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

function replyRecord(reply: unknown): Record<string, unknown> | null {
  let data = reply;
  if (typeof reply === "string") {
    try {
      data = JSON.parse(reply);
    } catch {
      return null;
    }
  }
  return data && typeof data === "object" && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/**
 * The attribution client: one user record per device (device mark, openid, campaign ids of the
 * first launch), the service's login, its switch word, and ad ("CMY") and game ("GEV") events
 * posted as forms. Every failure is logged through the client's own log and changes nothing.
 */
export class QandrelSDK {
  static channelType: ChannelType | 0 = 0;
  static appId = "";
  static packageVersion = "";
  static packageId: string | null = null;
  static userData: QandrelUser = emptyUser();
  static serverParam: QandrelServerParam | null = null;
  static SDK_CONFIG: QandrelConfig = { logEnable: false, userSaveKey: "USER-DATA" };

  /** The client's own version. */
  static version(): string {
    return QANDREL_VERSION;
  }

  /** Switches the client's log on or off. */
  static setLogEnable(flag: boolean): void {
    QandrelSDK.SDK_CONFIG.logEnable = !!flag;
  }

  /** The package name as sent: packageId(packageVersion_clientVersion). */
  static packageName(): string {
    return `${text(QandrelSDK.packageId)}(${QandrelSDK.packageVersion}_${QANDREL_VERSION})`;
  }

  /** Sets up the client for one channel and, with `autoLogin`, logs in through the host. */
  static init(options: QandrelInitOptions): void {
    const S = QandrelSDK;
    S.channelType = options.channelType;
    S.packageVersion = options.packageVersion;
    S.appId = options.appId;
    if (!S.serverParam) S.serverParam = new QandrelServerParam();
    const suffix = PACKAGE_SUFFIX[options.channelType];
    S.packageId = suffix ? `com.${options.appId}${suffix}` : null;
    if (!suffix) S._log("未知渠道类型！！");

    S.userData = emptyUser();
    const launch = S._launchOptions();
    if (!launch) {
      S._log("平台初始化错误，请检查.");
      return;
    }
    const stored = loadUser(S.SDK_CONFIG.userSaveKey);
    if (stored) {
      S.userData = stored;
    } else {
      const q = launch.query ?? {};
      S.userData = {
        clickId: text(q.clickid),
        requestId: text(q.requestid),
        openId: "",
        userMark: newUserMark(),
        queryStr: campaignText(options.channelType, launch),
      };
      saveUser(S.SDK_CONFIG.userSaveKey, S.userData);
    }

    if (!options.autoLogin || options.channelType === CHANNEL_TYPE.WX_MINI) return;
    const host = S._channelHost();
    if (!host?.login) {
      S._log("请检查渠道类型！！");
      return;
    }
    try {
      host.login({
        success: (res) => S.login({ code: text(res?.code) }),
        fail: (err) => S._log("host login failed", err),
      });
    } catch (err) {
      S._log("host login failed", err);
    }
  }

  /** Obtains the openid (at once when stored), then refreshes the switch word. */
  static login(options: QandrelLoginOptions): void {
    const S = QandrelSDK;
    if (hasOpenId(S.userData)) {
      options.success?.(JSON.stringify({ openid: S.userData.openId }));
      S.requestServerParam();
      return;
    }
    const url = S._endpoint(QANDREL_PATHS.login[S.channelType]);
    if (!url) {
      S._log("登录平台错误，请检查。");
      return;
    }
    const u = S.userData;
    QandrelRequest.sendReq({
      url,
      method: "GET",
      timeout: FORM_TIMEOUT_MS,
      data: {
        code: options.code,
        loginType: S.channelType,
        appId: S.appId,
        clickId: u.clickId,
        requestId: u.requestId,
        userMark: u.userMark,
        brand: osName(),
      },
      success: (reply) => {
        options.success?.(typeof reply === "string" ? reply : JSON.stringify(reply));
        const openid = replyRecord(reply)?.openid;
        if (typeof openid !== "string" || openid === "") {
          S._log("login reply without openid");
          return;
        }
        S.userData.openId = openid;
        saveUser(S.SDK_CONFIG.userSaveKey, S.userData);
        S.requestServerParam();
      },
      error: (err) => {
        S._log("login failed", err);
        options.fail?.(err);
      },
    });
  }

  /** Fetches the switch word from the service. */
  static requestServerParam(): void {
    const S = QandrelSDK;
    const base = S._endpoint(QANDREL_PATHS.serverParam);
    if (!base) {
      S._log("attribution service not configured");
      return;
    }
    const u = S.userData;
    const fields: [string, unknown][] = [
      ["appletId", S.packageId],
      ["packageName", S.packageName()],
      ["userMark", u.userMark],
      ["clickid", u.clickId],
      ["oaid", u.openId],
      ["brand", osName()],
      ["userLocalTime", String(director.clock.now())],
      ["extension", u.queryStr],
    ];
    const query = fields.map(([k, v]) => `${encodeQuery({ [k]: v })}&`).join("");
    QandrelRequest.sendReq({
      url: `${base}?${query}`,
      method: "POST",
      timeout: PARAM_TIMEOUT_MS,
      success: (reply) => S.serverParam?.parse(reply),
      error: (err) => S._log("server parameters failed", err),
    });
  }

  /** One ad event (Douyin and Kuaishou channels, only where the channel's host is present). */
  static trackAdEvent(event: { adEvent: string; adType: string }): void {
    const S = QandrelSDK;
    const ch = S.channelType;
    if (ch !== CHANNEL_TYPE.DY_MINI && ch !== CHANNEL_TYPE.KS_MINI) return;
    if (!S._channelHost()) return;
    const isDy = ch === CHANNEL_TYPE.DY_MINI;
    const path = event.adEvent === "onshow" ? QANDREL_PATHS.onshow[ch] : QANDREL_PATHS.adEvent[ch];
    S._postForm(
      path,
      {
        a: "CMY",
        b: event.adEvent,
        c: S.userData.userMark,
        d: S.packageName(),
        e: S.userData.openId,
        f: `${event.adType}${isDy ? "_dy" : "_ks"}`,
        g: String(director.clock.now()),
      },
      isDy ? "抖音事件上报成功" : "快手事件上报成功",
    );
  }

  /** One game event; dropped where the switch word stops it, in browsers and on the desktop. */
  static trackGameEvent(event: string, fieldNames: string, values: string): void {
    const S = QandrelSDK;
    const names = fieldNames.length >= MAX_FIELD_NAMES ? fieldNames.slice(0, MAX_FIELD_NAMES) : fieldNames;
    const form = {
      a: "GEV",
      b: event,
      c: S.userData.userMark,
      d: S.packageName(),
      e: values,
      f: names,
      g: String(director.clock.now()),
    };
    const ch = S.channelType;
    const path = QANDREL_PATHS.gameEvent[ch];
    if (!path) return;
    const word = S.serverParam?.getLog(editionSettings().attributionSwitchKey) ?? 0;
    if (word & GEV_OFF_BIT[ch]) {
      S._log(ch === CHANNEL_TYPE.DY_MINI ? "抖音GEV事件已关闭" : "快手GEV事件已关闭");
      return;
    }
    const desktop = sys.os === "Windows" || sys.os === "OS X";
    if (desktop || !PlatformMgr.isMiniGame()) return;
    S._postForm(path, form, "GEV事件上报成功");
  }

  /** Level start. */
  static lvStart(lvType?: unknown, lvId?: unknown, config: unknown = "a"): void {
    QandrelSDK._send(lvStartEvent(lvType, lvId, config));
  }

  /** Level end with result "0", "1" or "2" and the duration in seconds; any other result sends nothing. */
  static lvEnd(
    lvType?: unknown,
    lvId?: unknown,
    result?: unknown,
    seconds?: unknown,
    config: unknown = "a",
  ): void {
    const ev = lvEndEvent(lvType, lvId, result, seconds, config);
    if (ev) QandrelSDK._send(ev);
    else QandrelSDK._log("lvState 的值必须为0，1，2这三者之一!");
  }

  /** A rewarded video shown. */
  static rvShow(scene?: unknown, lvType?: unknown, lvId?: unknown, config: unknown = "a"): void {
    QandrelSDK._send(rvShowEvent(scene, lvType, lvId, config));
  }

  /** A rewarded video closed, watched to the end or not. */
  static rvClose(
    scene?: unknown,
    ended?: boolean,
    lvType?: unknown,
    lvId?: unknown,
    config: unknown = "a",
  ): void {
    QandrelSDK._send(rvCloseEvent(scene, ended, lvType, lvId, config));
  }

  private static _send(ev: GameEventArgs): void {
    QandrelSDK.trackGameEvent(ev.event, ev.fieldNames, ev.values);
  }

  /** Back to the state before `init` (tests). */
  static reset(): void {
    const S = QandrelSDK;
    S.channelType = 0;
    S.appId = "";
    S.packageVersion = "";
    S.packageId = null;
    S.userData = emptyUser();
    S.serverParam = null;
    S.SDK_CONFIG = { logEnable: false, userSaveKey: "USER-DATA" };
  }

  private static _channelHost(): MiniGameHost | null {
    const name = CHANNEL_HOST[QandrelSDK.channelType];
    return name ? getHost(name) : null;
  }

  private static _launchOptions(): LaunchOptions | null {
    const host = QandrelSDK._channelHost();
    if (!host?.getLaunchOptionsSync) return null;
    try {
      return host.getLaunchOptionsSync() ?? null;
    } catch {
      return null;
    }
  }

  /** Base address + path, or "" when the service is not configured. */
  private static _endpoint(path: string | undefined): string {
    const base = editionSettings().attributionBase;
    if (!path || !base) return "";
    return `${base.replace(/\/+$/, "")}/${path}`;
  }

  private static _postForm(path: string | undefined, form: Record<string, string>, okText: string): void {
    const url = QandrelSDK._endpoint(path);
    if (!url) {
      QandrelSDK._log("attribution service not configured");
      return;
    }
    QandrelRequest.sendReq({
      url,
      method: "POST",
      data: form,
      timeout: FORM_TIMEOUT_MS,
      success: (res) => QandrelSDK._log(okText, res),
      error: (err) => QandrelSDK._log("上报失败", err),
    });
  }

  private static _log(...args: unknown[]): void {
    if (QandrelSDK.SDK_CONFIG.logEnable) LogMgr.info("QandrelSDK===:", ...args);
  }
}
