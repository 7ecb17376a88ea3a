/*
 * Checks the easing curves at their ends, at hand-computed points and by their shape, then how
 * resolveEasing turns a spec into a function. The tests go through the table by name and through
 * the ease objects found among the module's exports, so a newly exported creator with a matching
 * name gets the end checks by itself.
 */
import { describe, expect, it, vi } from "vitest";
import * as tw from "./index";
import { type EasingName, easing, resolveEasing } from "./index";

/**
 * Includes the alias names, so they go through the end checks too.
 */
const names = Object.keys(easing) as EasingName[];

// Every exported ease-object creator (easeIn, easeSineOut ...), called with a typical argument.
const easeObjects = Object.entries(tw)
  .filter(([k, v]) => /^ease[A-Z]/.test(k) && typeof v === "function")
  .map(
    ([k, v]) =>
      [
        k,
        (v as (arg?: number) => tw.EaseObject)(
          ["easeIn", "easeOut", "easeInOut"].includes(k) ? 2.5 : undefined,
        ),
      ] as const,
  );

describe("easing table", () => {
  it.each(names)("%s is exactly 0 at 0 and 1 at 1", (name) => {
    // toBe compares exactly and even tells -0 from 0. Without pinning, sineIn would miss 1 by a
    // rounding error and a tween would not end on its value.
    expect(easing[name](0)).toBe(0);
    expect(easing[name](1)).toBe(1);
  });

  it.each(easeObjects)("%s ease object is exactly 0 at 0 and 1 at 1", (_name, e) => {
    expect(e.easing(0)).toBe(0);
    expect(e.easing(1)).toBe(1);
  });

  it("has every family in in/out/inOut and the older action aliases", () => {
    for (const f of [
      "quad",
      "cubic",
      "quart",
      "quint",
      "sine",
      "expo",
      "circ",
      "back",
      "elastic",
      "bounce",
    ]) {
      for (const v of ["In", "Out", "InOut"]) expect(names).toContain(`${f}${v}`);
    }
    expect(names).toEqual(expect.arrayContaining(["linear", "smooth", "fade"]));
    // Identity, not just equal results: an alias must be the very same function as the curve it
    // stands for.
    expect(easing.cubicActionOut).toBe(easing.cubicOut);
    expect(easing.quadActionInOut).toBe(easing.quadInOut);
    // Guards the name filter above: if it matched too little, the end checks on ease objects would
    // pass while testing next to nothing.
    expect(easeObjects.length).toBeGreaterThanOrEqual(30);
  });

  it.each([
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["cubicIn", 0.5, 0.125],
    ["quartOut", 0.5, 0.9375],
    ["quintInOut", 0.25, 0.015625],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["expoIn", 0.5, 2 ** -5],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["smooth", 0.25, 0.15625],
    ["fade", 0.5, 0.5],
    ["bounceOut", 1 / 2.75, 1],
  ] as const)("%s(%d) = %d", (name, t, v) => {
    // The values come from the formulas: quintInOut at 0.25 is 16 * 0.25^5 = 0.015625, and
    // bounceOut first touches 1 at 1 / 2.75.
    expect(easing[name](t)).toBeCloseTo(v, 10);
  });

  const symmetric = [
    "quadInOut",
    "cubicInOut",
    "quartInOut",
    "quintInOut",
    "sineInOut",
    "expoInOut",
    "circInOut",
  ];
  it.each(symmetric)("%s is point-symmetric about (0.5, 0.5)", (name) => {
    const f = easing[name as EasingName];
    // Starting at 0.05 keeps the samples off the pinned ends, so the formulas themselves are
    // tested. For quadInOut, 0.125 at 0.25 pairs with 0.875 at 0.75.
    for (let t = 0.05; t < 1; t += 0.1) expect(f(t) + f(1 - t)).toBeCloseTo(1, 10);
  });

  it.each(["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "back", "bounce"])(
    "%s: in mirrors out",
    (family) => {
      const fIn = easing[`${family}In` as EasingName];
      const fOut = easing[`${family}Out` as EasingName];
      for (let t = 0.05; t < 1; t += 0.1) expect(fIn(t)).toBeCloseTo(1 - fOut(1 - t), 10);
    },
  );

  it.each([
    "linear",
    "smooth",
    "fade",
    "quadInOut",
    "cubicOut",
    "quartIn",
    "quintOut",
    "sineIn",
    "expoOut",
    "circInOut",
  ])("%s never goes backwards", (name) => {
    const f = easing[name as EasingName];
    let prev = 0;
    for (let t = 0.01; t <= 1; t += 0.01) {
      // The tolerance allows for rounding noise between neighbouring samples. Back, elastic and
      // bounce curves are not listed because they do reverse.
      expect(f(t)).toBeGreaterThanOrEqual(prev - 1e-12);
      prev = f(t);
    }
  });

  it("back and elastic overshoot, back-in pulls back first", () => {
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => easing.backOut((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1.05);
    // The curve gives about -0.046 here, below its starting value.
    expect(easing.backIn(0.2)).toBeLessThan(0);
    expect(
      Math.max(...Array.from({ length: 99 }, (_, i) => easing.elasticOut((i + 1) / 100))),
    ).toBeGreaterThan(1);
  });

  it("rate eases follow the power", () => {
    expect(tw.easeIn(3).easing(0.5)).toBeCloseTo(0.125, 12);
    expect(tw.easeOut(2).easing(0.25)).toBeCloseTo(0.5, 12);
    // Both halves are covered: 0.25 doubles to 0.5 and gives 0.5 * 0.5^2 = 0.125, while 0.75 takes
    // the mirrored branch, 1 - 0.125.
    expect(tw.easeInOut(2).easing(0.25)).toBeCloseTo(0.125, 12);
    expect(tw.easeInOut(2).easing(0.75)).toBeCloseTo(0.875, 12);
  });
});

describe("resolveEasing", () => {
  it("maps names and functions, linear to none, and warns once per unknown name", () => {
    const spy = vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = (t: number) => t * t;
    expect(resolveEasing("sineOut")).toBe(easing.sineOut);
    expect(resolveEasing(f)).toBe(f);
    // Null stands for linear, so a caller has to handle it as no easing rather than call the
    // result.
    expect(resolveEasing("linear")).toBeNull();
    expect(resolveEasing(undefined)).toBeNull();
    expect(resolveEasing("wobbleOut")).toBeNull();
    expect(resolveEasing("wobbleOut")).toBeNull();
    // A plain property lookup would find the method inherited from Object.prototype; only the
    // table's own keys may count.
    expect(resolveEasing("toString")).toBeNull();
    // The set of names already warned about lives as long as the module, so this name must not be
    // resolved earlier in the file. Filtering leaves out the warning for toString.
    expect(spy.mock.calls.filter((c) => String(c[0]).includes("wobbleOut"))).toHaveLength(1);
    spy.mockRestore();
  });
});
