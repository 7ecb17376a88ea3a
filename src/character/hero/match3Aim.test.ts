/*
 * Checks the spread and muzzle formulas of the match3 gun with plain numbers, without a skeleton
 * or a battle.
 */
import { describe, expect, test } from "vitest";
import { bulletAngles, muzzlePoint } from ".";

describe("bulletAngles", () => {
  // Three bullets over 30 degrees start at -15 and step by 30 / (3 - 1) = 15.
  test.each([
    [1, 30, [0]],
    [2, 10, [-5, 5]],
    [3, 30, [-15, 0, 15]],
    [3, 0, [0, 0, 0]],
    [0, 30, []],
  ])("%d bullets over %d degrees", (count, spread, angles) => {
    expect(bulletAngles(count, spread)).toEqual(angles);
  });
});

describe("muzzlePoint", () => {
  test.each([
    [0, { x: 160, y: 100 }],
    [90, { x: 100, y: 160 }],
    [180, { x: 40, y: 100 }],
  ])("a 60-unit barrel turned %d degrees", (angle, at) => {
    const p = muzzlePoint({ x: 100, y: 100 }, 60, 0, angle);
    expect(p.x).toBeCloseTo(at.x, 9);
    expect(p.y).toBeCloseTo(at.y, 9);
  });
});
