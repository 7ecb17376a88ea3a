/*
 * Checks the pool index and its seeded draws through a whole configuration. A draw advances the
 * seed record it is given, so the tests read `seed.seed` afterwards to tell how many generator
 * steps were taken. `seedFor` runs the generator backwards to force a chosen pick, `withPools`
 * adds rows before the configuration is made ready, and the mocked `console.error` collects the
 * reports the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "@engine";
import { MAX_POOL_DEPTH } from "..";
import { readyConfig, tableCopy } from "../testing/configTestKit";

const M = 233280;

/** The seed whose next step lands on the first generator value that draws `value` of 0..max. */
function seedFor(value: number, max: number): number {
  // A draw is floor(next * (max + 1) / M), so the smallest fitting `next` is rounded up: value 500
  // of 0..2000 gives 58290.85, hence 58291.
  const next = Math.ceil((value * M) / (max + 1));
  // 9301 is a unit mod 233280: step back through its inverse
  let [a, b, x0, x1] = [9301, M, 1, 0];
  // Extended Euclid: a stays congruent to x0 * 9301 and b to x1 * 9301 (mod M). The loop ends with
  // a = 1, which makes x0 the inverse.
  while (b) {
    const q = Math.floor(a / b);
    [a, b, x0, x1] = [b, a - q * b, x1, x0 - q * x1];
  }
  // x0 can end negative and % keeps the sign, so M is added to bring the inverse into 0..M-1.
  const inverse = ((x0 % M) + M) % M;
  // The difference is negative for small values (value 0 gives -49297, shifted to 183983). The
  // product stays below M * M, about 5.4e10, so it is exact in a number.
  return ((((next - 49297) % M) + M) * inverse) % M;
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The shipped tables with pools of our own added to `BoxPoolConfig`. */
function withPools(pools: Record<string, Record<string, string | number>>) {
  const tables = tableCopy();
  const box = tables.BoxPoolConfig as { config: Record<string, unknown> };
  Object.assign(box.config, pools);
  return readyConfig(tables);
}

describe("box pools", () => {
  it("sum the weights in column order", () => {
    const config = readyConfig();
    const pool = config.getBoxPoolConfig("exchangeCoinLot");
    expect(pool?.maxWeight).toBe(2000);
    // These are running sums: the entries' own weights are 500, 1000 and 500.
    expect(pool?.itemWeightList.map((e) => e.weight)).toEqual([500, 1500, 2000]);
    expect(pool?.itemWeightList[0]).toEqual({ id: "coin", min: 20000, max: 30000, weight: 500 });
  });

  // A draw over 0..2000 has 2001 outcomes. The first entry takes 0..500, one more than its weight,
  // the second 501..1500 and the third 1501..2000, so 500 and 501 sit on either side of a border.
  it.each([
    { value: 0, bounds: [20000, 30000] },
    { value: 500, bounds: [20000, 30000] },
    { value: 501, bounds: [30000, 40000] },
    { value: 2000, bounds: [40000, 50000] },
  ])("give the entry whose running weight first reaches a drawn $value", ({ value, bounds }) => {
    const config = readyConfig();
    const item = config.randomPoolResult("exchangeCoinLot", { seed: seedFor(value, 2000) });
    expect(item?.id).toBe("coin");
    expect(item?.quantity).toBeGreaterThanOrEqual(bounds[0]);
    expect(item?.quantity).toBeLessThanOrEqual(bounds[1]);
  });

  it("replay from a seed: exchangeCoinLot from seed 1", () => {
    const config = readyConfig();
    const seed = { seed: 1 };
    // The first step gives 1 * 9301 + 49297 = 58598, which draws 502 of 0..2000 and so picks the
    // 30000..40000 entry. The second gives 127215, which draws 5453 of 0..10000, hence 35453.
    expect(config.randomPoolResult("exchangeCoinLot", seed)).toEqual({ id: "coin", quantity: 35453 });
    expect(seed.seed).toBe(127215);
  });

  it("draw a quantity between the bounds, or the one bound without a second draw, or 1 for an id alone", () => {
    const config = withPools({ bare: { type: "item", item1: "ticket", weight1: 10, checkSum: 11 } });
    const quantities = new Set<number>();
    const seed = { seed: 7 };
    for (let i = 0; i < 200; i++) {
      const item = config.randomPoolResult("exchangeCoinLittle", seed);
      // A draw without a result counts as -1, which fails the lower bound below.
      quantities.add(item?.quantity ?? -1);
    }
    expect(Math.min(...quantities)).toBeGreaterThanOrEqual(10000);
    expect(Math.max(...quantities)).toBeLessThanOrEqual(11000);
    expect(quantities.size).toBeGreaterThan(100);

    const one = { seed: 99 };
    expect(config.randomPoolResult("card_purple", one)).toEqual({ id: "card_5", quantity: 1 });
    expect(one.seed).toBe((99 * 9301 + 49297) % M); // the pick only
    expect(config.randomPoolResult("bare", { seed: 3 })).toEqual({ id: "ticket", quantity: 1 });
  });

  it("give nothing from a pool whose weights are all 0 or absent", () => {
    // Neither entry has a weight above 0, so the index keeps none. The draw then finds no entry in
    // the empty list and returns undefined.
    const config = withPools({
      nothing: { type: "item", item1: "coin|1|2", weight1: 0, item2: "gem|1|1", checkSum: 1 },
    });
    expect(config.getBoxPoolConfig("nothing")).toEqual({ type: "item", maxWeight: 0, itemWeightList: [] });
    expect(config.randomPoolResult("nothing", { seed: 5 })).toBeUndefined();
  });

  it("draw through pools of pools, and stop a ring at the depth limit with an error", () => {
    const config = withPools({
      outer: { type: "pool", item1: "card_purple", weight1: 1, checkSum: 2 },
      self: { type: "pool", item1: "self", weight1: 1, checkSum: 2 },
      ringA: { type: "pool", item1: "ringB", weight1: 1, checkSum: 2 },
      ringB: { type: "pool", item1: "ringA", weight1: 1, checkSum: 2 },
    });
    expect(config.randomPoolResult("outer", { seed: 2 })).toEqual({ id: "card_5", quantity: 1 });
    for (const id of ["self", "ringA"]) {
      // Both ids share one spy within this test, so the count of the first must be cleared before
      // the second.
      errors.mockClear();
      const seed = { seed: 2 };
      expect(config.randomPoolResult(id, seed)).toBeUndefined();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0][0])).toMatch(/nested more than 16 deep/);
      // The pools at depths 0 to 15 each draw before depth 16 is refused, so the seed has moved
      // although nothing was given.
      expect(seed.seed).not.toBe(2);
    }
    expect(MAX_POOL_DEPTH).toBe(16);
    expect(config.getPoolItemList("outer", [])).toEqual([{ id: "card_5", quantity: 1 }]);
    expect(config.getPoolItemList("ringA", [])).toEqual([]);
  });

  it("report an unknown pool and give nothing", () => {
    const config = readyConfig();
    expect(config.randomPoolResult("noSuchPool", { seed: 1 })).toBeUndefined();
    expect(config.getBoxPoolConfig("noSuchPool")).toBeUndefined();
    expect(errors.mock.calls).toEqual([
      ["No box pool config:", "noSuchPool"],
      ["No box pool config:", "noSuchPool"],
    ]);
  });

  it("list every item a pool can give, and draw one result per pool up to a count", () => {
    const config = readyConfig();
    expect(config.getPoolItemList("card_green")).toEqual(
      ["card_1", "card_2", "card_7", "card_9"].map((id) => ({ id, quantity: 1 })),
    );
    // Three pools are named but the count is 2, so `gemLot` adds nothing to the result.
    const items = config.getRandomItems("gem50|card_purple|gemLot", 2, 11);
    expect(items).toEqual([
      { id: "gem", quantity: 30 },
      { id: "card_5", quantity: 1 },
    ]);
  });

  it("start an unseeded draw from the clock in whole seconds", () => {
    const config = readyConfig();
    director.reset({ startTime: 5_000_500 });
    const seed = { seed: 0 };
    config.randomPoolResult("gem50", seed);
    // Seed 0 stands for unseeded: 5,000,500 ms become 5000 s, and one step from there is expected.
    // Stepping from 0 itself would leave 49297.
    expect(seed.seed).toBe((5000 * 9301 + 49297) % M);
  });
});
