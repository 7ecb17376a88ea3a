/*
 * Exercises the draws, seeded generators, weighted picks and normal distribution behind `Utils`.
 * They share the director's random source, and the normal distribution also keeps one value
 * between calls, so both are reset before each test. Exact results are asserted where arithmetic
 * fixes them; elsewhere large samples are held to a range or ratio.
 */
import { director } from "@engine";
import { beforeEach, describe, expect, test } from "vitest";
import { Utils } from "..";

beforeEach(() => {
  director.reset({ seed: 7 });
  // The kept normal value sits in a module variable of its own, so reseeding the director alone
  // would let one test's leftover reach the next.
  Utils.resetNormalDistribution();
});

const draws = (n: number, f: () => number) => Array.from({ length: n }, f);

describe("random", () => {
  test.each([
    ["random(0)", () => Utils.random(0), [0, 0]],
    ["random(5)", () => Utils.random(5), [1, 5]],
    ["random(3, 3)", () => Utils.random(3, 3), [3, 3]],
    ["random()", () => Utils.random(), [0, 0]],
    ["random(1, 2, 3)", () => Utils.random(1, 2, 3), [0, 0]],
  ] as const)("%s stays in its range", (_name, f, [lo, hi]) => {
    // With 500 draws, an end of 1..5 is missed with a chance of only 0.8^500.
    const seen = draws(500, f);
    expect(Math.min(...seen)).toBe(lo);
    expect(Math.max(...seen)).toBe(hi);
    expect(seen.every(Number.isInteger)).toBe(true);
  });

  test("(-20, 20) reaches both ends as often as the values between", () => {
    const counts = new Map<number, number>();
    // The standard deviation of one value's count is about 31, so the tolerance of 150 is nearly
    // five deviations.
    const n = 41_000;
    for (let i = 0; i < n; i++) {
      const v = Utils.random(-20, 20);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 41 }, (_, i) => i - 20));
    // 1000 expected per value; truncation toward zero would give about 500 at both ends and 2000 at 0
    for (const v of [-20, -1, 0, 1, 20]) expect(Math.abs((counts.get(v) ?? 0) - 1000)).toBeLessThan(150);
  });

  test("randomPickArrayMulti gives distinct elements, capped at the list, and reorders it", () => {
    const list = ["a", "b", "c"];
    // Asking for 5 of 3 elements caps the picks at 3, and the swaps only permute the list, hence
    // the sorted comparisons.
    const picked = Utils.randomPickArrayMulti(list, 5);
    expect([...picked].sort()).toEqual(["a", "b", "c"]);
    expect([...list].sort()).toEqual(["a", "b", "c"]);
    expect(Utils.randomPickArrayMulti([], 2)).toEqual([]);
  });
});

describe("seeded generators", () => {
  test("the game's generator from seed 1, on [0, 2000]", () => {
    expect(Utils.random4game(1)).toBe(58598);
    const rec = Utils.newRandomObj(1);
    // 58598 / 233280 x 2001 is about 502.6, floored to 502; the advanced seed 58598 then feeds the
    // next draw.
    expect(Utils.randomByPipeSeed(rec, 0, 2000)).toBe(502);
    expect(rec.seed).toBe(58598);
    expect(Utils.randomByPipeSeed(rec, 0, 2000)).toBe(1091);
    expect(rec.seed).toBe(127215);
  });

  test("the other two generators", () => {
    expect(Utils.randomBySeed(1)).toBe(22695478);
    expect(Utils.randomBySeed()).toBe(1);
    expect(Utils.r4n(1)).toBe(57870);
  });

  test("a seed of 0 starts from the clock in whole seconds", () => {
    director.reset({ startTime: 1_000_000_000_123 });
    // 0 is falsy, so the clock's milliseconds are divided by 1000 and floored; the record receives
    // the step after that start value.
    const rec = Utils.newRandomObj(0);
    Utils.randomByPipeSeed(rec, 1, 10);
    expect(rec.seed).toBe(Utils.random4game(1_000_000_000));
  });
});

describe("weighted picks", () => {
  test.each([
    ["weights 1 and 0", [{ weight: 1 }, { weight: 0 }], 0],
    ["one entry", [{ weight: 5 }], 0],
    ["no entry", [], 0],
  ])("%s give index %s", (_name, list, want) => {
    for (let i = 0; i < 50; i++) expect(Utils.getRandomIndexByWeight(list)).toBe(want);
  });

  test("a single entry is picked without a draw", () => {
    const before = director.random();
    director.reset({ seed: 7 });
    Utils.getRandomIndexByWeight([{ weight: 5 }]);
    // Equal values mean the pick consumed nothing; a hidden draw would leave the source one step
    // further on.
    expect(director.random()).toBe(before);
  });

  test("picks follow the weights", () => {
    const counts = [0, 0];
    // Of the totals 1..4, 1 picks index 0 and 2, 3 and 4 pick index 1, so the expected ratio is 3.
    for (let i = 0; i < 4000; i++) counts[Utils.getRandomIndexByWeight([{ weight: 1 }, { weight: 3 }])]++;
    expect(counts[1] / counts[0]).toBeGreaterThan(2.5);
    expect(counts[1] / counts[0]).toBeLessThan(3.5);
  });

  test("seeded weighted picks repeat with the same seed", () => {
    const list = [{ weight: 1 }, { weight: 1 }, { weight: 1 }, { weight: 1 }];
    // Each run needs its own record because a draw advances the seed in place.
    const a = Utils.newRandomObj(42);
    const b = Utils.newRandomObj(42);
    const runA = draws(20, () => Utils.getRandomIndexSeedDataByWeight(list, a));
    const runB = draws(20, () => Utils.getRandomIndexSeedDataByWeight(list, b));
    expect(runA).toEqual(runB);
    expect(Utils.getRandomIndexSeedByWeight(list, 42)).toBe(runA[0]);
  });
});

describe("normalDistribution", () => {
  test("(2.5, 1.5, 1, 2) always lies in 1..2", () => {
    // Values outside are mirrored until they fit: 3 becomes 2 x 2 - 3 = 1, and 0 becomes 2 x 1 - 0
    // = 2.
    const seen = new Set(draws(2000, () => Utils.normalDistribution(2.5, 1.5, 1, 2)));
    expect([...seen].sort()).toEqual([1, 2]);
  });

  test("a lower bound of 0 is no bound", () => {
    const seen = draws(2000, () => Utils.normalDistribution(2.5, 1.5, 0, 4));
    expect(Math.min(...seen)).toBeLessThan(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(4);
  });

  test.each([
    [3, 3],
    [5, 2],
  ])("min %s >= max %s answers the clamped mean at once", (min, max) => {
    // The lower bound is applied last and wins: for (5, 2) the floored mean 2 stays 2 under the
    // maximum, then rises to 5.
    expect(Utils.normalDistribution(2.5, 1.5, min, max)).toBe(min);
  });

  test("values come in pairs: the second call answers the kept value without drawing", () => {
    // Reports where the random source stands after `calls` values, starting each time from the
    // same seed and no kept value.
    const nextDrawAfter = (calls: number) => {
      director.reset({ seed: 3 });
      Utils.resetNormalDistribution();
      for (let i = 0; i < calls; i++) Utils.normalDistribution(0, 1000);
      return director.random();
    };
    expect(nextDrawAfter(2)).toBe(nextDrawAfter(1));
    expect(nextDrawAfter(3)).not.toBe(nextDrawAfter(1));
  });
});
