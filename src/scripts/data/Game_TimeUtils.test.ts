/*
 * Pins the calendar helpers at the edges of a local day, using fixed March 2026 times built in the
 * device's own time zone.
 */
import { describe, expect, it } from "vitest";
import { Game_TimeUtils } from ".";

const at = (d: number, h: number, min = 0, s = 0, ms = 0) => new Date(2026, 2, d, h, min, s, ms).getTime();

describe("Game_TimeUtils", () => {
  it.each([
    [at(1, 0), at(1, 23, 59, 59, 999), true],
    [at(1, 23, 59, 59, 999), at(2, 0), false],
    [at(1, 12), at(31, 12), false],
  ])("isSameDay(%d, %d) is %s", (a, b, same) => {
    expect(Game_TimeUtils.isSameDay(a, b)).toBe(same);
  });

  it.each([
    { now: at(1, 8), hour: 24, next: at(2, 0) },
    { now: at(1, 23, 59, 59), hour: 24, next: at(2, 0) },
    { now: at(1, 8), hour: 12, next: at(1, 12) },
    { now: at(1, 12), hour: 12, next: at(2, 12) }, // the hour already came: the next day's
    { now: at(1, 20), hour: 5, next: at(2, 5) },
  ])("nextAtHour($hour) after $now is $next", ({ now, hour, next }) => {
    expect(Game_TimeUtils.nextAtHour(now, hour)).toBe(next);
  });

  it("gives the coming midnight", () => {
    // Midnight already belongs to the new day, so the answer is 24:00 of that same date, not the
    // instant passed in.
    expect(Game_TimeUtils.nextMidnight(at(1, 0))).toBe(at(2, 0));
  });
});
