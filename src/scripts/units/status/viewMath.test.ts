/*
 * Checks the bar and explosion-scale formulas as plain functions, without nodes or ticks.
 */
import { describe, expect, it } from "vitest";
import { baoZaScale, initBar, subBar, yinTaoScale } from ".";

describe("monster view figures", () => {
  it("a bar of 900 hit for 1000 shows 0 and is empty; labels drop the fraction", () => {
    const bar = initBar(900);
    expect(bar).toEqual({ current: 900, ratio: 1, label: "900" });
    expect(subBar(bar, 900, 1000)).toEqual({ current: 0, ratio: 0, label: "0" });
    expect(subBar(initBar(100.7), 100.7, 50.2).label).toBe("50");
    // Zero maximum must give 0, not the NaN of 0 / 0.
    expect(subBar(initBar(0), 0, 1).ratio).toBe(0);
  });

  // The missing range counts as 100: 1 + 1 * 0.5 = 1.5.
  it.each([
    [baoZaScale, 50, 2],
    [baoZaScale, 300, 4],
    [yinTaoScale, 300, 2.5],
    [yinTaoScale, undefined, 1.5],
  ])("%o of range %s is %s", (f, range, scale) => {
    expect(f(range)).toBeCloseTo(scale);
  });
});
