/*
 * Checks the loong bot's option ranking by id, then runs a short seeded battle and matches the
 * printed result line. The run is cut off on purpose, so a timeout is the expected outcome.
 */
import { describe, expect, it } from "vitest";
import { formatModeResult, MODE_BOTS } from ".";
import { optionRank } from "./loong";

describe("the loong bot", () => {
  it("wants the laser first, then its upgrades, then the bomber, then the starting hero's", () => {
    const ids = [
      "tco_loong_basic_atk_add_50",
      "tco_loong_plane",
      "tco_loong_basic_atk_multi_2",
      "tco_loong_laser_atk_add_200",
      "tco_loong_laser",
      "tco_loong_laser_atk_multi_2",
    ];
    // Sorting a copy leaves the shuffled list intact. The ranks behind this order are 100, 90, 80,
    // 60, 40 and 20.
    expect([...ids].sort((a, b) => optionRank(b) - optionRank(a))).toEqual([
      "tco_loong_laser",
      "tco_loong_laser_atk_multi_2",
      "tco_loong_laser_atk_add_200",
      "tco_loong_plane",
      "tco_loong_basic_atk_multi_2",
      "tco_loong_basic_atk_add_50",
    ]);
    // A missing option ranks -1, below the fallback 20 of an unmatched id.
    expect(optionRank(undefined)).toBeLessThan(optionRank("tco_loong_basic_cross_1"));
  });

  it("plays the first seconds through the real battle and reports its line", async () => {
    const bot = await MODE_BOTS.loong();
    const r = await bot({ seed: 1, stage: 0, dt: 1 / 20, maxSeconds: 25 });
    expect(r.outcome).toBe("timeout");
    expect(r.figures.kills).toBeGreaterThan(0);
    // The figures must print in this order; the pattern leaves the line's end open.
    expect(formatModeResult(r)).toMatch(
      /^loong stage 0 seed 1: timeout in 25\.0 s {2}kills \d+ {2}heroes 1 {2}options \d+ {2}left \d+/,
    );
  }, 30000);
});
