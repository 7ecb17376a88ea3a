/*
 * Builds GET and POST requests, sends them through a replaceable transport and turns the outcome
 * into a result value. Both methods prepare the URL and headers, then share one send routine,
 * where the transport's answer races a timer and the first to finish decides the result. Answers
 * that arrive then pass through a status check and, unless text was asked for, JSON parsing.
 * Callers therefore test the result's ok field instead of catching transport errors.
 */
import { director } from "../core/director";
import { fetchTransport } from "./fetchTransport";
import type { HttpOptions, HttpRequest, HttpResult, HttpTransport } from "./types";

/** Default timeout of a request, ms. */
export const HTTP_TIMEOUT_MS = 10000;

function withQuery(url: string, query?: HttpOptions["query"]): string {
  if (!query) return url;
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) q.append(k, String(v));
  const s = q.toString();
  if (!s) return url;
  // Appending k=1 turns "/a" into "/a?k=1", "/a?x=2" into "/a?x=2&k=1" and "/a?" into "/a?k=1".
  return `${url}${url.includes("?") ? (/[?&]$/.test(url) ? "" : "&") : "?"}${s}`;
}

/**
 * The game's HTTP client: GET and form POST over a transport (fetch by default, a fake in tests),
 * with a timeout on the engine's wall-clock timers. Every request resolves to an `HttpResult`.
 */
export class Http {
  private _transport: HttpTransport = fetchTransport;

  /** Replaces the transport (null restores fetch). */
  setTransport(transport: HttpTransport | null): void {
    // A request calls its transport as soon as it is made, so a replacement affects later requests
    // only.
    this._transport = transport ?? fetchTransport;
  }

  /** GET `url` (with `query`), parsed as JSON unless `responseType` is "text". */
  get<T = unknown>(url: string, options: HttpOptions = {}): Promise<HttpResult<T>> {
    const req: HttpRequest = {
      method: "GET",
      url: withQuery(url, options.query),
      headers: { ...options.headers },
    };
    return this._send<T>(req, options);
  }

  /** POST a URL-encoded form (a record) or a text body. */
  post<T = unknown>(
    url: string,
    body: Record<string, string> | string,
    options: HttpOptions = {},
  ): Promise<HttpResult<T>> {
    const headers: Record<string, string> = {};
    let text: string;
    if (typeof body === "string") text = body;
    else {
      text = new URLSearchParams(body).toString();
      headers["Content-Type"] = "application/x-www-form-urlencoded";
    }
    // Copied last, so a caller's header replaces the form's Content-Type if spelled the same way.
    Object.assign(headers, options.headers);
    return this._send<T>(
      { method: "POST", url: withQuery(url, options.query), headers, body: text },
      options,
    );
  }

  private _send<T>(req: HttpRequest, options: HttpOptions): Promise<HttpResult<T>> {
    const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    const ctrl = new AbortController();
    const timers = director.timers;
    return new Promise((resolve) => {
      // The first outcome wins; a later answer, or the rejection that an abort causes, is ignored.
      let done = false;
      const finish = (r: HttpResult<T>) => {
        if (done) return;
        done = true;
        if (timer) timers.clearTimeout(timer);
        resolve(r);
      };
      // Zero, negative, infinite and NaN timeouts set no timer. finish reads this constant, so it
      // must not run before the assignment is complete.
      const timer =
        timeoutMs > 0 && Number.isFinite(timeoutMs)
          ? timers.setTimeout(() => {
              finish({
                ok: false,
                error: "timeout",
                message: `no answer from ${req.url} within ${timeoutMs} ms`,
              });
              ctrl.abort();
            }, timeoutMs)
          : 0;
      let sent: Promise<{ status: number; text: string }>;
      try {
        sent = this._transport.send(req, ctrl.signal);
      } catch (err) {
        // A transport that throws at once takes the same path as one whose promise rejects.
        sent = Promise.reject(err);
      }
      sent.then(
        (res) => finish(readResponse<T>(req.url, res.status, res.text, options.responseType ?? "json")),
        (err: unknown) => finish({ ok: false, error: "network", message: `${req.url}: ${String(err)}` }),
      );
    });
  }
}

function readResponse<T>(url: string, status: number, text: string, type: "json" | "text"): HttpResult<T> {
  // Checked before parsing, so an error page in HTML is reported as "http", not "parse".
  if (status < 200 || status >= 300)
    return { ok: false, status, error: "http", message: `${url}: HTTP ${status}` };
  if (type === "text") return { ok: true, status, data: text as T };
  // JSON.parse would throw on an empty text; a blank successful answer counts as null data
  // instead.
  if (text.trim() === "") return { ok: true, status, data: null as T };
  try {
    return { ok: true, status, data: JSON.parse(text) as T };
  } catch {
    return { ok: false, status, error: "parse", message: `${url}: the answer is not JSON` };
  }
}

/** The program's HTTP client. */
export const http = new Http();
