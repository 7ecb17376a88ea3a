/*
 * Checks the scene-free run rules as plain calls, with no battle opened. The heart and role-level
 * cases read real table rows, so their expected numbers follow the shipped tables; the speed,
 * label and banner cases depend only on their arguments.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadShippedTables } from "../data/gameTestSetup";
import {
  endlessBannerText,
  experienceRatio,
  leakCost,
  levelNeed,
  lunText,
  speedAfterVideo,
  speedTap,
  waveBoxLabel,
} from "./runRules";

beforeAll(loadShippedTables);

describe("run rules", () => {
  it.each([
    [1, { adPoint: "Ad_speed2", speed: 2 }],
    [2, { adPoint: "Ad_speed3", speed: null }],
    [3, { adPoint: null, speed: 1 }],
  ])("speed %i: tap", (speed, tap) => {
    expect(speedTap(speed)).toEqual(tap);
  });

  it("the speed-3 video gives speed 3 only when the build offers it", () => {
    expect([speedAfterVideo(3), speedAfterVideo(2), speedAfterVideo(0)]).toEqual([3, 1, 1]);
  });

  // The part after the minutes mark is floor(100 x seconds) mod 60: 59.5 gives 5950, which is 99 x
  // 60 + 10, hence 10.
  it.each([
    [60, "60'00''"],
    [59.5, "59'10''"],
    [59.99, "59'59''"],
    [1.25, "01'05''"],
    [0.004, "00'00''"],
  ])("wave box label at %f s", (s, text) => {
    expect(waveBoxLabel(s)).toBe(text);
  });

  // Rows 11 and 18 are bosses; 999 has no row and falls back to one heart.
  it("a boss leak costs every heart, any other one heart", () => {
    expect([leakCost(1), leakCost(11), leakCost(18), leakCost(999)]).toEqual([1, 3, 3, 1]);
  });

  // Row 43 is the last. Level 44 has no row, so its need comes from the highest id found.
  it("levelling stops at the last row of the role-level table", () => {
    expect(levelNeed(1)).toEqual({ need: 100, canLevel: true });
    expect(levelNeed(42)).toEqual({ need: 9999, canLevel: true });
    expect(levelNeed(43)).toEqual({ need: 9999, canLevel: false });
    expect(levelNeed(44)).toEqual({ need: 9999, canLevel: false });
    expect(experienceRatio(20000, 9999)).toBe(1);
  });

  it("wave label and endless banner texts", () => {
    expect(lunText(false, true, 2, 10)).toBe("第2/10波");
    expect(lunText(true, true, 1, 30)).toBe("一波合成,怪物无尽来袭");
    expect(lunText(true, false, 3, 30)).toBe("第3/30波");
    expect(endlessBannerText(1)).toBe("第1波结束,进入第2波");
  });
});
