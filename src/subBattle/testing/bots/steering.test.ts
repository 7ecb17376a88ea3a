/*
 * Checks the steering helpers without an engine run. The finger test swaps the input manager's
 * touch call for a spy and reads back the exact touches, while the stall test feeds signatures
 * straight to the watch.
 */
import { inputManager } from "@engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BotFinger, FINGER_SPEED, FINGER_Y, StallWatch } from "./steering";

afterEach(() => vi.restoreAllMocks());

describe("the bots' finger", () => {
  it("goes down where the steered node stands, slides at a finger's speed, stays put on its target, lifts once", () => {
    const touches = vi.spyOn(inputManager, "simulateTouch").mockImplementation(() => {});
    const f = new BotFinger(9);
    const dt = 0.1; // 150 units a frame at most
    f.slideTo(300, 900, dt);
    f.slideTo(300, 900, dt);
    f.slideTo(450, 500, dt);
    f.slideTo(500, 500, dt);
    f.slideTo(500, 100, dt);
    f.lift();
    f.lift();
    expect(FINGER_SPEED * dt).toBe(150);
    // Seven calls leave five touches: at 450 the third slide is already on target and the second
    // lift finds no finger down. The last slide wants 100 but stops at 500 - 150 = 350.
    expect(touches.mock.calls).toEqual([
      ["start", 300, FINGER_Y, 9],
      ["move", 450, FINGER_Y, 9],
      ["move", 500, FINGER_Y, 9],
      ["move", 350, FINGER_Y, 9],
      ["end", 350, FINGER_Y, 9],
    ]);
  });
});

describe("the stall watch", () => {
  it.each([
    ["the same signature for 10 s", ["a", "a", "a"], 5, true],
    ["the same signature for under 10 s", ["a", "a", "a"], 4.9, false],
    ["a change every 5 s", ["a", "a", "b", "b", "a", "a"], 5, false],
    ["a stall once, then changes", ["a", "a", "a", "b", "c"], 5, true],
  ])("%s: stalled %s", (_, signatures, dt, stalled) => {
    const w = new StallWatch();
    // The first "a" only starts the count, so three at 5 s make 10 s idle and three at 4.9 s make
    // 9.8 s.
    for (const s of signatures) w.step(s, dt);
    expect(w.stalled).toBe(stalled);
  });
});
