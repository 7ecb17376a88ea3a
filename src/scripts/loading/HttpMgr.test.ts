/*
 * Exercises the shared HTTP manager against a fake transport, so no request reaches a network and
 * the time limits run on the engine's test clock. Setup puts a fresh fake behind a real engine
 * client for each test, and teardown gives the singleton its own client back. Tests queue or fix
 * answers per address, start a call, drive it to its end with `settle`, then compare the outcome
 * with the requests the fake recorded.
 */
import { director, FakeHttpTransport, Http } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogMgr } from "../framework/LogMgr";
import { HTTP_GET_TIMEOUT_MS, HttpMgr } from "./HttpMgr";

let fake: FakeHttpTransport;

beforeEach(() => {
  director.reset();
  LogMgr.setSink(() => {});
  fake = new FakeHttpTransport();
  const client = new Http();
  client.setTransport(fake);
  HttpMgr.setClient(client);
});
// The manager and the logger are shared objects, so a client or sink left in place would carry
// over into later tests.
afterEach(() => {
  HttpMgr.setClient(null);
  LogMgr.setSink(null);
});

/** Steps the test clock (and so the engine timers) until the promise settles. */
async function settle<T>(p: Promise<T>, stepMs = 500, maxSteps = 200): Promise<PromiseSettledResult<T>> {
  let out: PromiseSettledResult<T> | null = null;
  p.then(
    (value) => (out = { status: "fulfilled", value }),
    (reason: unknown) => (out = { status: "rejected", reason }),
  );
  // Two clocks are at work: the real zero-delay timer lets pending promise callbacks run, then the
  // tick moves engine time, given in seconds. The defaults cover 200 × 500 ms = 100 s, enough for
  // four 10 s time limits.
  for (let i = 0; i < maxSteps && !out; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.tick(stepMs / 1000);
  }
  // Gives callbacks released by the last tick a chance to record the outcome before it is checked.
  await new Promise((r) => setTimeout(r, 0));
  if (!out) throw new Error("promise did not settle");
  return out;
}

const URL = "https://files.example.com/JSON/a.json";

describe("HttpMgr.get", () => {
  it.each([
    { what: "200 with JSON", answers: [{ body: [1, 2] }], result: [1, 2], attempts: 1 },
    {
      what: "fails twice, then answers",
      answers: [{ status: 500 }, { status: 502 }, { body: { a: 1 } }],
      result: { a: 1 },
      attempts: 3,
    },
    {
      what: "204 counts as a failed attempt",
      answers: [{ status: 204 }, { body: "true" }],
      result: true,
      attempts: 2,
    },
    {
      what: "no connection, then answers",
      answers: [{ networkError: true }, { body: 7 }],
      result: 7,
      attempts: 2,
    },
  ])("$what", async ({ answers, result, attempts }) => {
    for (const a of answers) fake.once(URL, a);
    const r = await settle(HttpMgr.get(URL));
    expect(r).toEqual({ status: "fulfilled", value: result });
    expect(fake.requests).toHaveLength(attempts);
    expect(fake.requests[0]).toMatchObject({
      method: "GET",
      headers: { "Content-Type": "application/json" },
    });
  });

  // Bad statuses and time-outs use up the four attempts, while a 200 whose body fails to parse
  // throws out of the retry loop, hence one attempt.
  it.each([
    { what: "404 four times", answer: { status: 404 }, message: "Request failed status: 404", attempts: 4 },
    { what: "no answer at all", answer: { hang: true }, message: "Request failed status: 0", attempts: 4 },
    { what: "a body that is not JSON", answer: { body: "<html>" }, message: "JSON", attempts: 1 },
  ])("rejects on $what", async ({ answer, message, attempts }) => {
    fake.on(URL, answer);
    const r = await settle(HttpMgr.get(URL));
    expect(r.status).toBe("rejected");
    expect(String((r as PromiseRejectedResult).reason)).toContain(message);
    expect(fake.requests).toHaveLength(attempts);
  });

  it("gives each attempt 10 s: a hanging request ends after four time limits", async () => {
    fake.on(URL, { hang: true });
    const start = director.clock.now();
    await settle(HttpMgr.get(URL), 100, 1000);
    const spent = director.clock.now() - start;
    // Four limits make 40 s. The 1 s margin absorbs the 100 ms steps, yet a fifth attempt, ending
    // near 50 s, would fail the upper bound.
    expect(spent).toBeGreaterThanOrEqual(4 * HTTP_GET_TIMEOUT_MS);
    expect(spent).toBeLessThan(4 * HTTP_GET_TIMEOUT_MS + 1000);
  });
});

describe("HttpMgr.post", () => {
  const BASE = "https://api.example.com/";

  // Turns the callback into a promise of the pair [error, data]. It never rejects on a failed
  // request, so failures also arrive as "fulfilled".
  function post(body: unknown, retries?: number, base = BASE): Promise<[unknown, unknown]> {
    return new Promise((resolve) =>
      HttpMgr.post("user/userLogin", body, (e, d) => resolve([e, d]), retries, base),
    );
  }

  it("sends an object as JSON and hands back the parsed answer", async () => {
    fake.on(BASE + "user/userLogin", { body: { code: 0 } });
    const r = await settle(post({ openId: "x" }));
    expect(r).toEqual({ status: "fulfilled", value: [null, { code: 0 }] });
    expect(fake.requests[0]).toMatchObject({ method: "POST", body: '{"openId":"x"}' });
    expect(fake.requests[0].headers["Content-Type"]).toBe("application/json");
  });

  it("retries while retries remain, then reports the status", async () => {
    fake.on(BASE + "user/userLogin", { status: 503 });
    const r = await settle(post("raw", 2));
    expect(r).toEqual({ status: "fulfilled", value: ["Request failed: 503", null] });
    // Retries count down 2, 1, 0, which makes three requests, each with the same unchanged text.
    expect(fake.requests.map((q) => q.body)).toEqual(["raw", "raw", "raw"]);
  });

  it("sends nothing without a base address", () => {
    HttpMgr.post("user/userLogin", {}, () => {}, 3, "");
    expect(fake.requests).toEqual([]);
  });
});

describe("HttpMgr.requestData", () => {
  it.each([
    { answer: { body: { a: 1 } }, got: [{ a: 1 }] },
    { answer: { body: "plain" }, got: ["plain"] },
    { answer: { status: 500 }, got: [] },
  ])("$answer.status $answer.body", async ({ answer, got }) => {
    fake.on(URL, answer);
    const seen: unknown[] = [];
    HttpMgr.requestData((d) => seen.push(d), URL);
    // `requestData` returns no promise to await, so a short real timer gives its callback time to
    // run; after the 500 answer the callback must stay uncalled.
    await settle(new Promise((r) => setTimeout(r, 5)));
    expect(seen).toEqual(got);
    expect(fake.requests[0].body).toBe("");
  });
});
