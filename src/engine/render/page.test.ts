import { describe, expect, it } from "vitest";
import { canvasPixelRatio, MAX_CANVAS_PIXELS } from "./page";

describe("canvas pixel ratio", () => {
  it.each([
    { screen: "phone at 3", w: 390, h: 844, dpr: 3, want: 3 },
    { screen: "desktop at 1", w: 1920, h: 1080, dpr: 1, want: 1 },
    { screen: "low-ratio device", w: 800, h: 600, dpr: 0.75, want: 0.75 },
    { screen: "4K window at 3", w: 3840, h: 2160, dpr: 3, want: 1 },
    { screen: "phone at 3 capped at 2", w: 390, h: 844, dpr: 3, max: 2, want: 2 },
    { screen: "phone at 2 capped at 2.5", w: 390, h: 844, dpr: 2, max: 2.5, want: 2 },
    { screen: "low-ratio device capped at 2", w: 800, h: 600, dpr: 0.75, max: 2, want: 0.75 },
    { screen: "4K window at 3 capped at 2", w: 3840, h: 2160, dpr: 3, max: 2, want: 1 },
  ])("$screen draws at $want", ({ w, h, dpr, max, want }) => {
    expect(canvasPixelRatio(w, h, dpr, max)).toBeCloseTo(want, 5);
  });

  it("keeps a large screen within the pixel budget", () => {
    const r = canvasPixelRatio(1920, 1080, 2);
    expect(r).toBeLessThan(2);
    expect(1920 * 1080 * r * r).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  });
});
