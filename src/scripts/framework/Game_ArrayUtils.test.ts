/*
 * Exercises the list helpers of `Game_ArrayUtils`, most of which draw from the engine's random
 * source. Each test starts from a seeded source, and the tests that need one exact draw swap in a
 * scripted one; the next reset puts the seeded source back. Error logs are collected through the
 * log sink, so a refused input is checked by both its return value and its message.
 */
import { director } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Game_ArrayUtils, LogMgr, NO_PICK } from ".";

/** A random source that returns the given values in turn (then repeats the last). */
function scripted(...values: number[]): () => number {
  // The index stops at the last value, so a helper that draws more often than scripted still gets
  // a number.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

let errors: unknown[][];
beforeEach(() => {
  // The fixed seed makes the frequency tests below repeatable; their limits are tight enough that
  // unseeded draws could now and then miss them.
  director.reset({ seed: 7 });
  errors = [];
  LogMgr.setReleaseSource(() => false);
  // Keeps error entries only, so the warning `randomArray` logs for a range that is too small
  // doesn't show up in `errors`.
  LogMgr.setSink((level, args) => level === "error" && errors.push([...args]));
});
afterEach(() => LogMgr.setSink(null));

describe("getWeightRandom", () => {
  it.each([
    { weights: [0, 0], r: 0.5, expected: 0 },
    { weights: [1, 3], r: 0.2, expected: 0 },
    { weights: [1, 3], r: 0.25, expected: 0 }, // the running sum reaching r exactly picks the index
    { weights: [1, 3], r: 0.26, expected: 1 },
    { weights: [0, 5, 0], r: 0, expected: 0 },
    { weights: [0, 5, 0], r: 0.01, expected: 1 },
    { weights: [2], r: 0.99, expected: 0 },
    { weights: [], r: 0.5, expected: NO_PICK },
  ])("$weights with r=$r gives $expected", ({ weights, r, expected }) => {
    // The draw is r times the sum of the weights. For [1, 3], r = 0.25 gives 1, and 1 - 1 = 0
    // already picks index 0, while r = 0.26 gives 1.04, leaves 0.04 and goes on to index 1. With r
    // = 0 the draw is 0, so the first index wins even at weight 0.
    director.reset({ random: scripted(r) });
    expect(Game_ArrayUtils.getWeightRandom(weights)).toBe(expected);
  });

  it("picks index 1 of [1, 3] about three times in four", () => {
    let hits = 0;
    // The result is 0 or 1 here, so adding it up counts the picks of index 1.
    for (let i = 0; i < 4000; i++) hits += Game_ArrayUtils.getWeightRandom([1, 3]);
    expect(hits / 4000).toBeGreaterThan(0.72);
    expect(hits / 4000).toBeLessThan(0.78);
  });
});

describe("shuffle", () => {
  it("returns a new list with the same elements and leaves the input alone", () => {
    const input = [1, 2, 3, 4, 5];
    const out = Game_ArrayUtils.shuffle(input);
    expect(out).not.toBe(input);
    expect(input).toEqual([1, 2, 3, 4, 5]);
    // Sorts a copy, because `sort` works in place. The default text order is good enough for
    // single digits.
    expect([...out].sort()).toEqual(input);
    expect(Game_ArrayUtils.shuffle([])).toEqual([]);
  });

  it("gives every order of three elements equally often", () => {
    // a swap with a position of the whole list would give some orders 4/27 and others 5/27
    const counts = new Map<string, number>();
    // Each of the 6 orders is expected 2000 times. A share of 4/27 would give about 1778 and 5/27
    // about 2222, both more than the allowed 150 away.
    const n = 12000;
    for (let i = 0; i < n; i++) {
      const k = Game_ArrayUtils.shuffle(["a", "b", "c"]).join("");
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    // An order that never came up has no map entry, so the loop below would miss it without this
    // check.
    expect(counts.size).toBe(6);
    for (const c of counts.values()) expect(Math.abs(c - n / 6)).toBeLessThan(150);
  });
});

describe("draws", () => {
  it("randomArrayOne picks an element, undefined from an empty list", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(Game_ArrayUtils.randomArrayOne([4, 5, 6]) as number);
    expect([...seen].sort()).toEqual([4, 5, 6]);
    expect(Game_ArrayUtils.randomArrayOne([])).toBeUndefined();
  });

  it.each([
    { k: 3, lo: 1, hi: 10, size: 3 },
    { k: 5, lo: 2, hi: 6, size: 5 },
    { k: 9, lo: 0, hi: 3, size: 4 }, // more than the range holds: every value once
    { k: 0, lo: 0, hi: 3, size: 0 },
  ])("randomArray($k, $lo, $hi) gives $size distinct values in range", ({ k, lo, hi, size }) => {
    const out = Game_ArrayUtils.randomArray(k, lo, hi);
    expect(out).toHaveLength(size);
    expect(new Set(out).size).toBe(size);
    for (const v of out) expect(v >= lo && v <= hi).toBe(true);
  });

  it.each([
    { r: 0, expected: 3 },
    { r: 0.999, expected: 6 },
  ])("random(3, 7) with r=$r gives $expected", ({ r, expected }) => {
    director.reset({ random: scripted(r) });
    expect(Game_ArrayUtils.random(3, 7)).toBe(expected);
  });

  it("randomArrayOneProb draws by whole weights and refuses unequal lists", () => {
    for (let i = 0; i < 20; i++) expect(Game_ArrayUtils.randomArrayOneProb(["x", "y"], [0, 2])).toBe("y");
    // A weight of 0 leaves the pool empty, which gives undefined without a log; the single error
    // expected below comes from the unequal lists.
    expect(Game_ArrayUtils.randomArrayOneProb(["x"], [0])).toBeUndefined();
    expect(Game_ArrayUtils.randomArrayOneProb(["x", "y"], [1])).toBeUndefined();
    expect(errors).toEqual([["[game-logger]", "随机数组与概率数组长度不一致"]]);
  });
});

describe("list helpers", () => {
  it("deepCopy copies nested lists and refuses a non-list", () => {
    const src = [[1, [2]], { a: [3] }];
    const copy = Game_ArrayUtils.deepCopy(src);
    expect(copy).toEqual(src);
    // Writes two levels down, where a copy of only the outer list would still share the inner one
    // with `src`.
    (copy as number[][][])[0][1][0] = 9;
    expect(src[0]).toEqual([1, [2]]);
    // biome-ignore lint/suspicious/noExplicitAny: untyped callers may pass anything
    expect(Game_ArrayUtils.deepCopy({} as any)).toBeNull();
    expect(errors).toEqual([["[game-logger]", "Input must be an array"]]);
  });

  it.each([
    { fn: "uniqueArray", input: [3, 1, 3, 2, 1], expected: [3, 1, 2] },
    { fn: "removeNull", input: [0, null, "", undefined, 2], expected: [0, "", 2] },
    { fn: "removeEmpty", input: [null, 1, undefined], expected: [1] },
  ] as const)("$fn($input)", ({ fn, input, expected }) => {
    // biome-ignore lint/suspicious/noExplicitAny: one table for three signatures
    expect((Game_ArrayUtils[fn] as (l: any) => unknown)(input)).toEqual(expected);
  });

  it.each([
    { grid: [[1, 2, 3, 4, 5], [], [], [], [], [], []], expected: [3, 2] },
    { grid: [[1, 2]], expected: [0, 1] },
    { grid: [], expected: [0, 0] },
  ])("findCenterIndex of a $grid.length-row grid", ({ grid, expected }) => {
    // The first grid has 7 rows and 5 columns in row 0, giving 3 and 2; the empty rows after it
    // don't count towards the columns.
    expect(Game_ArrayUtils.findCenterIndex(grid)).toEqual(expected);
  });
});
