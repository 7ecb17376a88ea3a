/*
 * Checks the magic units' plain rules by number, without nodes or a battle. Rules that act over
 * time run through two helpers at 60 frames a second, one adding up knock-back cuts and one
 * recording when bombs fall, so the rounding of summed frames is part of what is tested.
 */
import { describe, expect, it } from "vitest";
import {
  BombDrops,
  bombRadius,
  mineVelocity,
  penetrateAfterHit,
  repelAfterPass,
  repelDecayStep,
} from "./unitRules";

/** Percent of its knock-back a bullet keeps after `seconds` at 60 frames a second. */
function repelKept(seconds: number): number {
  const dt = 1 / 60;
  let flyTime = 0;
  let percent = 0;
  for (let i = 0; i < Math.round(seconds / dt); i++) {
    flyTime += dt;
    // The cut grows with the time flown: 60 frames add up to 3 × (1 + … + 60) / 60 = 91.5, which
    // leaves 8.5.
    percent -= repelDecayStep(flyTime);
  }
  return 100 + percent;
}

/** Times (s after the start event) at which bombs fall over `seconds` of 60 fps frames. */
function dropTimes(drops: BombDrops, seconds: number): number[] {
  const dt = 1 / 60;
  const times = Array(drops.start()).fill(0);
  for (let i = 1; i <= Math.round(seconds / dt); i++) {
    // Rounding to hundredths lets 18 summed frames compare equal to 0.3.
    for (let k = drops.step(dt); k > 0; k--) times.push(Math.round(i * dt * 100) / 100);
  }
  return times;
}

describe("bullet rules", () => {
  it.each([
    [2, 1, 1],
    [1, 1, 0],
    [1, 0, 1],
    [3, undefined, 2],
  ])("penetrate %s through antiPenetrate %s leaves %s", (p, anti, left) => {
    expect(penetrateAfterHit(p, anti)).toBe(left);
  });

  it("keeps 75 % of its base knock-back through a target", () => {
    expect(repelAfterPass(300)).toBe(225);
  });

  // Zero digits of precision accept an error below 0.5: 30 frames leave 76.75, which passes as 77.
  it.each([
    [0.1, 99],
    [0.5, 77],
    [1, 8.5],
  ])("keeps about %s s -> %s %% of its knock-back", (t, kept) => {
    expect(repelKept(t)).toBeCloseTo(kept, 0);
  });
});

describe("mines, bombs and the bomber", () => {
  it("a mine covers its offset in its flight time", () => {
    expect(mineVelocity({ x: 300, y: 0 }, 1)).toEqual({ x: 300, y: 0 });
    expect(mineVelocity({ x: 0, y: 1000 }, 0.5)).toEqual({ x: 0, y: 2000 });
  });

  it.each([
    [100, 30, 130],
    [100, 0, 100],
    [100, -20, 100],
  ])("bomb range %s with bonus %s reaches %s", (range, m, r) => {
    expect(bombRadius(range, m)).toBeCloseTo(r);
  });

  it.each([
    ["3 bombs over 0.6 s", 3, 0.6, undefined, 0.6, [0, 0.3, 0.6]],
    ["3 bombs, the clip runs on", 3, 0.6, undefined, 1.2, [0, 0.3, 0.6, 0.9, 1.2]],
    ["1 bomb: only the first", 1, 0.6, undefined, 2, [0]],
    ["no count: one bomb", undefined, 0.6, undefined, 2, [0]],
    ["0 bombs: one bomb", 0, 0.6, undefined, 2, [0]],
    ["the loong bomber every 0.25 s", 1, 0.6, 0.25, 0.5, [0, 0.25, 0.5]],
  ] as const)("%s", (_name, count, duration, fixed, seconds, times) => {
    const drops = new BombDrops(count, duration, fixed);
    // The interval may be infinite just where the count is missing or at most 1.
    expect(Number.isFinite(drops.interval) || count === undefined || count <= 1).toBe(true);
    expect(dropTimes(drops, seconds)).toEqual(times);
  });

  it("drops nothing before its start event", () => {
    // One second is longer than the 0.3 s interval, yet the countdown has not been started.
    const drops = new BombDrops(3, 0.6);
    expect(drops.step(1)).toBe(0);
  });
});
