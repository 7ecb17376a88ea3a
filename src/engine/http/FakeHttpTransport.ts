import { director } from "../core/director";
import type { HttpRequest, HttpResponse, HttpTransport } from "./types";

/** A scripted answer of the fake transport. */
export interface FakeAnswer {
  /** Status (default 200). */
  status?: number;
  /** Body: a string as is, anything else as JSON (default ""). */
  body?: unknown;
  /** Wait before answering, ms on the engine timers (default 0). */
  delayMs?: number;
  /** Never answer (until the request is aborted). */
  hang?: boolean;
  /** Fail as if there were no connection. */
  networkError?: boolean;
}

/** Which requests a rule answers: a URL (with or without its query), a pattern or a test. */
export type FakeMatch = string | RegExp | ((req: HttpRequest) => boolean);

interface Rule {
  match: FakeMatch;
  answer: FakeAnswer | ((req: HttpRequest) => FakeAnswer);
  once: boolean;
}

function matches(m: FakeMatch, req: HttpRequest): boolean {
  if (typeof m === "string") return req.url === m || req.url.split("?")[0] === m;
  if (m instanceof RegExp) return m.test(req.url);
  return m(req);
}

/**
 * A transport for tests: records each request and answers from scripted rules (one-shot rules
 * first, then the others, in the order added); an unmatched request gets 404.
 */
export class FakeHttpTransport implements HttpTransport {
  /** Every request sent, in order. */
  readonly requests: HttpRequest[] = [];
  private readonly _rules: Rule[] = [];

  /** Answers every matching request. */
  on(match: FakeMatch, answer: FakeAnswer | ((req: HttpRequest) => FakeAnswer)): this {
    this._rules.push({ match, answer, once: false });
    return this;
  }

  /** Answers the next matching request only. */
  once(match: FakeMatch, answer: FakeAnswer | ((req: HttpRequest) => FakeAnswer)): this {
    this._rules.push({ match, answer, once: true });
    return this;
  }

  send(req: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    this.requests.push(req);
    const rule =
      this._rules.find((r) => r.once && matches(r.match, req)) ??
      this._rules.find((r) => !r.once && matches(r.match, req));
    if (rule?.once) this._rules.splice(this._rules.indexOf(rule), 1);
    const a: FakeAnswer = rule
      ? typeof rule.answer === "function"
        ? rule.answer(req)
        : rule.answer
      : { status: 404 };
    return new Promise((resolve, reject) => {
      const aborted = () => reject(new DOMException("aborted", "AbortError"));
      if (signal.aborted) return aborted();
      signal.addEventListener("abort", aborted, { once: true });
      if (a.hang) return;
      const answer = () => {
        signal.removeEventListener("abort", aborted);
        if (a.networkError) reject(new TypeError("network error"));
        else
          resolve({
            status: a.status ?? 200,
            text: typeof a.body === "string" ? a.body : a.body === undefined ? "" : JSON.stringify(a.body),
          });
      };
      if (a.delayMs && a.delayMs > 0) director.timers.setTimeout(answer, a.delayMs);
      else answer();
    });
  }
}
