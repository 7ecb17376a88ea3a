/** Why a request failed: no answer in time, no connection, a non-2xx status, or an unreadable body. */
export type HttpErrorKind = "timeout" | "network" | "http" | "parse";

/** Outcome of a request; requests never reject. */
export type HttpResult<T = unknown> =
  | { ok: true; status: number; data: T }
  | { ok: false; status?: number; error: HttpErrorKind; message: string };

/** A request as a transport sends it. */
export interface HttpRequest {
  method: "GET" | "POST";
  /** Full URL, query included. */
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** A transport's answer: status and body text. */
export interface HttpResponse {
  status: number;
  text: string;
}

/** Sends requests; rejects on network failure or when `signal` aborts. */
export interface HttpTransport {
  send(req: HttpRequest, signal: AbortSignal): Promise<HttpResponse>;
}

/** Options shared by GET and POST. */
export interface HttpOptions {
  /** Give up after this many ms on the engine's wall-clock timers (default 10000; 0 = never). */
  timeoutMs?: number;
  /** Query parameters appended to the URL. */
  query?: Record<string, string | number | boolean>;
  /** Extra request headers. */
  headers?: Record<string, string>;
  /** "json" (default): the body is parsed, an empty body gives null; "text": the body as is. */
  responseType?: "json" | "text";
}
