import { http, type HttpOptions, type HttpResult } from "@engine";
import { LogMgr } from "../framework/LogMgr";
import { SingMgr } from "../framework/SingMgr";
import { GameConfig } from "./GameConfig";

/** Server paths of `HttpMgr.post` (a facility no screen starts). */
export const Game_Httpcmd = Object.freeze({
  User_Login: "user/userLogin",
  OpenId_Login: "user/getAccount",
  User_Win: "user/userEscalationss",
  User_Rank: "user/getAllProvince",
  User_ProvinceRank: "user/getByProVinceId",
  User_upProvince: "user/upProvince",
});

/** Time limit of one GET attempt, ms: a hanging request counts as a failed attempt. */
export const HTTP_GET_TIMEOUT_MS = 10_000;
/** Attempts of one GET in all (the first and three more). */
export const HTTP_GET_ATTEMPTS = 4;
/** Time limit of `requestData`, ms. */
export const HTTP_REQUEST_DATA_TIMEOUT_MS = 20_000;
/** Retries of `post` after the first attempt (default). */
export const HTTP_POST_RETRIES = 3;

/** The part of the engine's HTTP client the manager uses (a fake in tests). */
export interface HttpClient {
  get<T = unknown>(url: string, options?: HttpOptions): Promise<HttpResult<T>>;
  post<T = unknown>(
    url: string,
    body: Record<string, string> | string,
    options?: HttpOptions,
  ): Promise<HttpResult<T>>;
}

/** Answer of `post`: an error text or parse error, else the parsed body. */
export type PostCallback = (err: unknown, data: unknown) => void;

const JSON_HEADERS = { "Content-Type": "application/json" };

/** Status of a failed attempt: the HTTP status, or 0 for no answer (time-out, no connection). */
function statusOf(r: HttpResult<string>): number {
  return r.ok ? r.status : (r.status ?? 0);
}

/**
 * The game's HTTP requests over the engine's client: JSON GET with retries (used by the release
 * switch), JSON POST to the configured server, and a body-less POST with its own time limit.
 */
export class HttpManager extends SingMgr {
  private _client: HttpClient = http;

  /** Replaces the client (null: the engine's). */
  setClient(client: HttpClient | null): void {
    this._client = client ?? http;
  }

  /**
   * GET with the header Content-Type "application/json". Status 200: resolves with the parsed
   * body (a body that is not JSON rejects). Any other status, a time-out (10 s) or no connection
   * is a failed attempt; after the fourth it rejects with "Request failed status: " + status
   * (0 when there was no answer).
   */
  async get(url: string): Promise<unknown> {
    let status = 0;
    for (let attempt = 0; attempt < HTTP_GET_ATTEMPTS; attempt++) {
      const r = await this._client.get<string>(url, {
        headers: JSON_HEADERS,
        timeoutMs: HTTP_GET_TIMEOUT_MS,
        responseType: "text",
      });
      status = statusOf(r);
      if (r.ok && r.status === 200) return JSON.parse(r.data);
      if (!r.ok && r.error === "timeout") LogMgr.warn("[Game_HttpMgr] no answer in time:", url);
    }
    throw new Error("Request failed status: " + status);
  }

  /**
   * POST to `base` + `path`: an object body goes as JSON text, a text body unchanged. Status 200:
   * callback(null, parsed body) or callback(parse error, null). Otherwise it tries again while
   * retries remain, then calls back with "Request failed: " + status. Without a base nothing is sent.
   */
  post(
    path: string,
    body: unknown,
    callback: PostCallback,
    retries = HTTP_POST_RETRIES,
    base: string = GameConfig.appConfig.ServerUrl,
  ): void {
    if (!base) {
      LogMgr.error("[Game_HttpMgr] url is none");
      return;
    }
    const text = typeof body === "string" ? body : JSON.stringify(body ?? null);
    void this._client
      .post<string>(base + path, text, { headers: JSON_HEADERS, responseType: "text" })
      .then((r) => {
        if (r.ok && r.status === 200) {
          let data: unknown;
          try {
            data = JSON.parse(r.data);
          } catch (err) {
            callback(err, null);
            return;
          }
          callback(null, data);
          return;
        }
        const status = statusOf(r);
        if (retries > 0) {
          LogMgr.debug("[Game_HttpMgr]: " + retries);
          this.post(path, body, callback, retries - 1, base);
          return;
        }
        LogMgr.error("[Game_HttpMgr]status: " + status);
        callback("Request failed: " + status, null);
      });
  }

  /**
   * POST without a body to `url`, time limit 20 s. A 2xx answer is parsed as JSON and handed to
   * the callback (a body that is not JSON is handed on as text); failures are logged only.
   */
  requestData(callback: (data: unknown) => void, url: string): void {
    void this._client
      .post<string>(url, "", { timeoutMs: HTTP_REQUEST_DATA_TIMEOUT_MS, responseType: "text" })
      .then((r) => {
        if (!r.ok) {
          LogMgr.warn("error ", r.message);
          return;
        }
        let data: unknown = r.data;
        try {
          data = JSON.parse(r.data);
        } catch {
          LogMgr.warn("json parse error ", r.data);
        }
        callback(data);
      });
  }
}

/** The HTTP manager singleton. */
export const HttpMgr = HttpManager.getInstance();
