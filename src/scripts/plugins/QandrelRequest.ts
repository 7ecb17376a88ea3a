import { http } from "@engine";
import { LogMgr } from "../framework";

/** Options of one request. */
export interface QandrelReqOptions {
  url: string;
  /** "GET" (default) or "POST", any case. */
  method?: string;
  /** Query fields of a GET, form fields of a POST (default none). */
  data?: Record<string, unknown>;
  /** Milliseconds (default 5000). */
  timeout?: number;
  /** Called with the answer's text. */
  success?: (res: string) => void;
  /** Called with "status:" + the status, or with the failure's kind ("timeout", "network"). */
  error?: (err: string) => void;
  /** `this` of the callbacks. */
  receiver?: unknown;
}

function asText(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** Key=value pairs, percent-encoded, joined by "&". */
export function encodeQuery(data: Record<string, unknown>): string {
  return Object.keys(data)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(asText(data[k]))}`)
    .join("&");
}

/** The attribution client's request sender, over the engine's HTTP client. */
export const QandrelRequest = {
  /** Sends one request; false (logged, nothing sent) without options or url. */
  sendReq(options: QandrelReqOptions | undefined): boolean {
    if (!options?.url) {
      LogMgr.warn("attribution request without url");
      return false;
    }
    const method = (options.method ?? "GET").toUpperCase();
    const data = options.data ?? {};
    const settings = { timeoutMs: options.timeout ?? 5000, responseType: "text" as const };
    let pending: ReturnType<typeof http.get<string>>;
    if (method === "GET") {
      const q = encodeQuery(data);
      const url = q ? `${options.url}${options.url.includes("?") ? "&" : "?"}${q}` : options.url;
      pending = http.get<string>(url, settings);
    } else {
      const fields: Record<string, string> = {};
      for (const k of Object.keys(data)) fields[k] = asText(data[k]);
      pending = http.post<string>(options.url, fields, settings);
    }
    pending
      .then((res) => {
        // The service answers 200; any other status, 2xx included, is a failure.
        if (res.ok && res.status === 200) options.success?.call(options.receiver, res.data);
        // The failure kind only: the engine's message carries the address, which is a setting.
        else
          options.error?.call(
            options.receiver,
            res.ok || res.status !== undefined ? `status:${res.status}` : res.error,
          );
      })
      .catch((err: unknown) => LogMgr.error("attribution request callback failed", err));
    return true;
  },
};
