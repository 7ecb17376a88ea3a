/*
 * Runs `applyTcoRow` on a stub hero whose property starts at 100 and compares the result and the
 * recorded flashes. With value 3 and rate 0.6, v is 1.8, so 100 × 2.8 gives 280; value -1 divides
 * by 2 and gives 50.
 */
import { describe, expect, it } from "vitest";
import { applyTcoRow, type TcoTarget } from "./tcoArithmetic";

/** A hero of one base property "p" = 100 that records its flashes. */
function hero(): TcoTarget & { p: number; fx: string[] } {
  const h = {
    p: 100,
    fx: [] as string[],
    addBaseProperty: (_: string, v: number) => {
      h.p += v;
    },
    multiplyBaseProperty: (_: string, f: number) => {
      h.p *= f;
    },
    devideBaseProperty: (_: string, d: number) => {
      h.p /= d;
    },
    showFx: (id: string) => {
      h.fx.push(id);
    },
  };
  return h;
}

describe("an option row on a hero", () => {
  it.each([
    ["add", 40, undefined, 140],
    ["minus", -30, 0, 70],
    ["add", 10, 35, 450],
    ["multiply", 2, 0.5, 200],
    ["multiply", 3, 0.6, 280],
    ["devide", -1, undefined, 50],
    ["devide", 0, undefined, 100],
    ["swap", 5, undefined, 100],
  ] as const)("%s value %d rate %s takes 100 to %d", (operate, value, effectRate, result) => {
    const h = hero();
    applyTcoRow(h, { property: "p", operate, value, effectRate });
    expect(h.p).toBeCloseTo(result, 6);
    // The flash comes before the switch on `operate`, so even "swap", which matches no case,
    // records one.
    expect(h.fx).toEqual(["FxBoard"]);
  });
});
