import { http } from "@engine";
import { logClient } from "../ad";
import { editionSettings } from "../edition";
import { LogMgr } from "../framework";
import { ksHost, tryHost } from "../Platform";

/** Path of the login-code exchange under the service's address. */
export const CODE_EXCHANGE_PATH = "AppletUtils/ks/code2session";

/**
 * The app type value the exchange service asks for. It is not among the edition's build settings
 * yet, so the edition's start-up sets it; empty until then.
 */
let appTypeId = "";

/** Sets the app type value of the login-code exchange. */
export function setKsAppTypeId(value: string): void {
  appTypeId = value;
}

interface ExchangeAnswer {
  code?: unknown;
  data?: { openid?: unknown } | null;
}

/** Trades the host's login code for the player's open id and gives it to the log client. Only logs failures. */
export async function sendCodeToServer(code: string): Promise<void> {
  const base = editionSettings().loginExchangeUrl;
  if (!base) {
    LogMgr.warn("login-code exchange has no address");
    return;
  }
  const url = base.replace(/\/?$/, "/") + CODE_EXCHANGE_PATH;
  const res = await http.get<ExchangeAnswer>(url, { query: { appTypeId, code } });
  if (!res.ok) {
    if (res.error === "parse") LogMgr.error("解析返回的 JSON 数据时出错:", res.message);
    else LogMgr.error("请求失败，状态码：", res.status);
    return;
  }
  const answer = res.data;
  if (!answer || String(answer.code) !== "200") {
    LogMgr.error("请求返回的数据格式错误或请求未成功:", answer);
    return;
  }
  const openid = answer.data?.openid;
  if (typeof openid !== "string" || openid === "") {
    LogMgr.error("未能从返回数据中提取 openid");
    return;
  }
  logClient().setParams({ openid });
}

/**
 * The chapters tab's show record of the Kuaishou edition: the launch channel as the log client's
 * source, an activity "100001" of type "show", then a host login whose code is exchanged.
 */
export function ksShowActivity(): void {
  const host = ksHost();
  const channel = tryHost(() => host?.getLaunchOptionsSync?.()?.query?.channel);
  logClient().setParams(channel ? { srcqid: channel, appcqid: channel } : { srcqid: undefined });
  logClient().act({ actentryid: "100001", subactid: "", type: "show" });
  tryHost(() =>
    host?.login?.({
      success: (r) => {
        if (r.code) void sendCodeToServer(r.code);
      },
      fail: (err) => LogMgr.warn("ks login failed", err),
    }),
  );
}
