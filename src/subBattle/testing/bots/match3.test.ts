/*
 * Runs five seconds of a seeded match3 battle and checks its swap count, its barriers and the
 * printed line.
 */
import { expect, test } from "vitest";
import { formatModeResult, MODE_BOTS } from ".";

test("the match3 bot swaps, the field drops ammo and the run reports its figures", async () => {
  const bot = await MODE_BOTS.match3();
  const r = await bot({ seed: 2, stage: 0, dt: 1 / 10, maxSeconds: 5 });
  expect(r.outcome).toBe("timeout");
  // One try per 0.3 s allows about 17 swaps in 50 frames.
  expect(Number(r.figures.swaps)).toBeGreaterThan(5);
  expect(Number(r.figures.barriers)).toBe(3);
  expect(formatModeResult(r)).toMatch(/^match3 stage 0 seed 2: timeout in 5\.0 s {2}swaps \d+ {2}barriers 3/);
}, 60_000);
