import { describe, expect, it } from "vitest";
import { Timers } from "./Timers";

function clock() {
  const c = { now: 0 };
  return { c, timers: new Timers(() => c.now) };
}

describe("interval catch-up", () => {
  it("runs a sub-frame interval once per elapsed period, interleaved with others in due order", () => {
    const { c, timers } = clock();
    const seen: string[] = [];
    let fast = 0;
    timers.setInterval(() => fast++, 1);
    timers.setInterval(() => seen.push(`a@${fast}`), 4);
    timers.setTimeout(() => seen.push(`t@${fast}`), 6);
    for (let f = 0; f < 3; f++) {
      c.now += 16;
      timers.update();
    }
    expect(fast).toBe(48);
    // Each slower run sees the fast runs due at or before it (equal times run in creation order).
    expect(seen.slice(0, 4)).toEqual(["a@4", "t@6", "a@8", "a@12"]);
    expect(seen).toHaveLength(13);
  });

  it("catches up at most the window after a long pause, keeping the interval's phase", () => {
    const { c, timers } = clock();
    const at: number[] = [];
    let runs = 0;
    timers.setInterval(() => at.push(c.now), 30);
    timers.setInterval(() => runs++, 1);
    c.now = 10_000;
    timers.update();
    // 100 ms window, ends included: the 30 ms interval's runs due at 9,900 to 9,990; the 1 ms one's 101.
    expect([at.length, runs]).toEqual([4, 101]);
    at.length = 0;
    c.now = 10_025;
    timers.update();
    expect([at.length, runs]).toEqual([1, 126]);
    // No window: once per update, whatever fell behind.
    const strict = new Timers(() => c.now, { maxCatchUpMs: 0 });
    let strictRuns = 0;
    strict.setInterval(() => strictRuns++, 1);
    c.now += 50;
    strict.update();
    expect(strictRuns).toBe(1);
  });

  it("stops catching up once cleared, by itself or by another callback", () => {
    const { c, timers } = clock();
    let self = 0;
    let other = 0;
    const selfId = timers.setInterval(() => {
      if (++self === 3) timers.clearInterval(selfId);
    }, 1);
    const otherId = timers.setInterval(() => other++, 2);
    timers.setTimeout(() => timers.clearInterval(otherId), 5);
    c.now = 16;
    timers.update();
    expect([self, other, timers.pending]).toEqual([3, 2, 0]);
  });
});
