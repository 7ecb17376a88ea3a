import { director } from "@engine";
import { describe, expect, it } from "vitest";
import { settle } from "../../view/testing/viewTestKit";
import { type BattleHarness, openBattle } from "./harness";

describe("the battle harness", () => {
  let leftover: BattleHarness | null = null;

  it("steps the battle while its test runs", async () => {
    const h = await openBattle();
    leftover = h;
    // A loop that outlives its test, as one that ran out of time would.
    void (async () => {
      for (;;) await h.step(1);
    })();
    const before = director.getTotalFrames();
    await h.step(5);
    expect(director.getTotalFrames()).toBeGreaterThanOrEqual(before + 5);
  });

  it("stops once that test has ended, so its leftover loop can't drive the next test's world", async () => {
    const h = leftover;
    if (!h) throw new Error("the first test opened no harness");
    const frames = [director.getTotalFrames(), h.frame];
    await settle(20);
    expect([director.getTotalFrames(), h.frame]).toEqual(frames);
    // A harness opened by this test runs as usual.
    const next = await openBattle();
    await next.step(3);
    expect(next.frame).toBe(3);
  });
});
