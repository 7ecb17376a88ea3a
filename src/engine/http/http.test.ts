/*
 * Runs the shared `http` client against a scripted transport and checks which result each answer
 * turns into. Timing is simulated: `run` advances the director's clock in half-second ticks and
 * lets promise callbacks finish after each one, while `watch` shows whether a request has settled
 * without blocking on it. The director is reset and a new fake transport installed before each
 * test, so scripted answers and recorded requests do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/director";
import { FakeHttpTransport, http, type HttpResult } from "./index";

let fake: FakeHttpTransport;

beforeEach(() => {
  director.reset();
  fake = new FakeHttpTransport();
  http.setTransport(fake);
});

/** Watches a request's promise without awaiting it. */
function watch<T>(p: Promise<HttpResult<T>>): { result: HttpResult<T> | null } {
  const box: { result: HttpResult<T> | null } = { result: null };
  void p.then((r) => {
    box.result = r;
  });
  return box;
}

/**
 * `setImmediate` fires after the queued promise callbacks have drained, so a whole chain of `then`
 * steps completes before the next tick.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

async function run(seconds: number): Promise<void> {
  // The small tolerance keeps a rounding error in `seconds` from costing an extra tick. For
  // example, run(1.5) ticks at t = 0, 0.5 and 1.
  for (let t = 0; t < seconds - 1e-9; t += 0.5) {
    director.tick(0.5);
    await settle();
  }
}

describe("http", () => {
  it.each([
    [
      "JSON",
      { body: [{ version: "1.0.2", release: true }] },
      { ok: true, status: 200, data: [{ version: "1.0.2", release: true }] },
    ],
    ["empty body", { status: 204 }, { ok: true, status: 204, data: null }],
    ["server error", { status: 500, body: "oops" }, { ok: false, status: 500, error: "http" }],
    ["not JSON", { body: "<html>" }, { ok: false, status: 200, error: "parse" }],
    ["no connection", { networkError: true }, { ok: false, error: "network" }],
  ])("get resolves %s", async (_name, answer, expected) => {
    fake.on("https://cdn.example/switch.json", answer);
    // The answer is registered without a query, yet has to serve the request that goes out with
    // `?t=123`.
    const r = await http.get("https://cdn.example/switch.json", { query: { t: 123 } });
    expect(r).toMatchObject(expected);
    expect(fake.requests[0]).toMatchObject({ method: "GET", url: "https://cdn.example/switch.json?t=123" });
  });

  it("times out on the test clock and aborts the request; a slower answer is ignored", async () => {
    fake
      .once("a", { hang: true })
      .once("b", { delayMs: 3000, body: { late: true } })
      .once("c", { delayMs: 900, body: 1 });
    // No timeout is given, so the default of 10000 ms applies: still pending at 1 + 1.5 + 7 = 9.5
    // s, timed out after the last half second.
    const hung = watch(http.get("a"));
    const slow = watch(http.get("b", { timeoutMs: 2000 }));
    const fast = watch(http.get("c", { timeoutMs: 2000 }));
    await run(1);
    expect(fast.result).toEqual({ ok: true, status: 200, data: 1 });
    // The clock now stands at 2.5 s, past the 2 s limit but before the answer due at 3 s.
    await run(1.5);
    expect(slow.result).toMatchObject({ ok: false, error: "timeout" });
    await run(7);
    expect(hung.result).toBeNull();
    await run(0.5);
    expect(hung.result).toMatchObject({ ok: false, error: "timeout" });
  });

  it("posts a record as a URL-encoded form, a string as is", async () => {
    fake.on(/report/, { body: "ok" });
    await http.post("https://log.example/report", { event: "start", name: "加载" }, { responseType: "text" });
    await http.post("https://log.example/report", '{"a":1}', {
      headers: { "Content-Type": "application/json" },
    });
    // The record gets the form content type without asking for it, and its non-ASCII value is
    // percent-encoded as UTF-8.
    expect(fake.requests.map((r) => [r.method, r.body, r.headers["Content-Type"]])).toEqual([
      ["POST", "event=start&name=%E5%8A%A0%E8%BD%BD", "application/x-www-form-urlencoded"],
      ["POST", '{"a":1}', "application/json"],
    ]);
  });

  it("answers unmatched requests with 404", async () => {
    expect(await http.get("https://nowhere.example/x")).toMatchObject({
      ok: false,
      status: 404,
      error: "http",
    });
  });
});
