/*
 * Checks the steering, muzzle and cooldown functions with plain numbers, without setting up a hero
 * or a battle. The timing cases go through a small simulation that feeds the result of
 * cooldownRate into repeated coolDown calls until isCooledDown holds, so the three are tested
 * together, in the order a hero's frame update uses them.
 */
import { describe, expect, it } from "vitest";
import {
  clampHeroX,
  coolDown,
  cooldownRate,
  firstShotCooldown,
  isCooledDown,
  muzzleOffsets,
  steerX,
} from "./aiming";

/** Seconds of 60 fps frames until a cooldown of `cd` runs out at the given speeds. */
function secondsToFire(cd: number, attackSpeed: number, actionSpeed = 0): number {
  const dt = 1 / 60;
  const rate = cooldownRate(attackSpeed, actionSpeed);
  let frames = 0;
  let left = cd;
  // The frame cap ends the loop if a rate fails to drain the cooldown, so the case fails on its
  // number instead of hanging.
  while (!isCooledDown(left) && frames < 1e6) {
    left = coolDown(left, dt, rate);
    frames++;
  }
  return frames * dt;
}

describe("hero steering", () => {
  it.each([
    [20, 50],
    [740, 700],
    [360, 360],
  ])("a touch at x %s puts the hero at %s", (x, at) => {
    expect(clampHeroX(x)).toBe(at);
  });

  it.each([
    ["left", 360, -1, 300, 0.1, 330],
    ["right", 360, 1, 300, 0.1, 390],
    ["both or neither", 360, 0, 300, 0.1, 360],
    ["past the left end", 60, -1, 300, 0.1, 50],
    ["past the right end", 690, 1, 300, 0.1, 700],
  ])("keys %s", (_name, x, dir, speed, dt, to) => {
    expect(steerX(x, dir, speed, dt)).toBeCloseTo(to);
  });
});

describe("hero muzzles", () => {
  it.each([
    [1, [0]],
    [0, [0]],
    [2, [-7.5, 7.5]],
    [3, [-15, 0, 15]],
    [4, [-22.5, -7.5, 7.5, 22.5]],
  ])("%s bullets fire from x offsets %j", (n, xs) => {
    const muzzles = muzzleOffsets(n, 0, 40);
    expect(muzzles.map((m) => m.x)).toEqual(xs);
    expect(muzzles.every((m) => m.y === 40)).toBe(true);
  });
});

describe("hero cooldown", () => {
  it.each([
    ["interval 0.5", 0.5, 0.5],
    ["interval 2", 2, 1],
  ])("the first shot with %s comes after %s s", (_name, interval, seconds) => {
    expect(secondsToFire(firstShotCooldown(interval), 100)).toBeCloseTo(seconds, 1);
  });

  it.each([
    ["attack speed 100", 100, 0, 1],
    ["attack speed 150 runs 1.5 times as fast", 150, 0, 1 / 1.5],
    ["action speed adds", 100, 100, 0.5],
    ["attack speed -500 is floored at 10", -500, 0, 10],
    ["attack speed 0 is floored at 10", 0, 0, 10],
    ["capped at 40000", 1e9, 0, 0.0025],
  ])("%s", (_name, attack, action, seconds) => {
    // One decimal allows an error below 0.05 s, which absorbs whole-frame rounding. The capped
    // case needs it: at 40000 percent one frame drains 1/60 * 400 = 6.67 s, so the result is one
    // frame, 0.017, against 0.0025.
    expect(secondsToFire(1, attack, action)).toBeCloseTo(seconds, 1);
  });

  it("a negative rate never makes the cooldown grow", () => {
    expect(coolDown(1, 0.1, cooldownRate(-500, 0))).toBeLessThan(1);
  });
});
