/*
 * Checks the sequential task chain and the progress share that start-up uses. The first test holds
 * each task open with a promise it settles by hand, so it can see that the next task has not
 * started yet; the others run straight through.
 */
import { describe, expect, it } from "vitest";
import { LogMgr } from "../framework/LogMgr";
import { LoadProgress, type NamedTask, runChain } from "./startupChain";

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the pending promise callbacks, so the chain has moved on to its next task by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("start-up chain", () => {
  it("runs tasks one after another, counts failures and calls done only without any", async () => {
    LogMgr.setSink(() => {});
    const started: string[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const tasks: NamedTask[] = gates.map((g, i) => ({
      name: "t" + i,
      run: () => {
        started.push("t" + i);
        return g.promise;
      },
    }));
    let successes = 0;
    let done = 0;
    const finished = runChain(
      tasks,
      () => successes++,
      () => done++,
    );
    await tick();
    expect(started).toEqual(["t0"]);
    gates[0].resolve();
    await tick();
    expect(started).toEqual(["t0", "t1"]);
    gates[1].reject(new Error("no bundle"));
    await tick();
    expect(started).toEqual(["t0", "t1", "t2"]);
    gates[2].resolve();
    expect(await finished).toBe(1);
    // t0 and t2 succeeded and t1 failed: two successes, and one failure is enough to keep `done`
    // from running.
    expect([successes, done]).toEqual([2, 0]);
    LogMgr.setSink(null);
  });

  it("calls done after the last task when all succeed", async () => {
    let done = 0;
    const ok: NamedTask = { name: "ok", run: async () => {} };
    expect(
      await runChain(
        [ok, ok],
        () => {},
        () => done++,
      ),
    ).toBe(0);
    expect(done).toBe(1);
  });

  it("shows the share of tasks done over both chains, clamped to 1", () => {
    const p = new LoadProgress();
    p.maxcount = 6;
    expect([p.step(), p.step(), p.step(), p.step(), p.step(), p.step(), p.step()]).toEqual([
      1 / 6,
      2 / 6,
      3 / 6,
      4 / 6,
      5 / 6,
      1,
      1,
    ]);
    // `procount` is still 7 here; the check on `maxcount` answers 0 before the division, which
    // would give Infinity, clamped to 1.
    p.maxcount = 0;
    expect(p.ratio).toBe(0);
  });
});
