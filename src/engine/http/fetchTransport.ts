import type { HttpRequest, HttpResponse, HttpTransport } from "./types";

/** The real transport: `fetch` with the request's abort signal. */
export const fetchTransport: HttpTransport = {
  async send(req: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal });
    return { status: res.status, text: await res.text() };
  },
};
