/*
 * Checks the stamina clock against a fixed moment instead of the device clock. The table sets a
 * stamina value and a reference time, runs the clock once, and compares the result, the saved data
 * and the events sent. The last test calls it minute by minute to show that frequent calls neither
 * lose nor repeat a point.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { PlayerMgr } from "../data";
import { loadShippedTables, startTestGame } from "../data/gameTestSetup";
import { EVENT_TYPE } from "../framework";
import { Game_Global } from "../global";
import { runStaminaClock } from ".";

const MIN = 60_000;
const NOW = new Date(2026, 0, 5, 8, 0, 0).getTime();

beforeAll(loadShippedTables);

describe("stamina clock", () => {
  test.each([
    // power, max, minutes since the reference, -> power, reference moved (min), seconds to next
    {
      name: "10/30, 45 min: +2, reference +40 min, 15 min left",
      power: 10,
      ago: 45,
      want: 12,
      moved: 40,
      next: 900,
    },
    {
      name: "29/30, two periods: capped at 30, no countdown",
      power: 29,
      ago: 40,
      want: 30,
      moved: 0,
      next: null,
    },
    { name: "28/30, two periods: 30, no countdown", power: 28, ago: 40, want: 30, moved: 0, next: null },
    {
      name: "45/30 after a purchase: nothing, no countdown",
      power: 45,
      ago: 300,
      want: 45,
      moved: 0,
      next: null,
    },
    {
      name: "10/30, 19 min 59 s: nothing yet, 1 s left",
      power: 10,
      ago: 19 + 59 / 60,
      want: 10,
      moved: 0,
      next: 1,
    },
    {
      name: "clock put back 10 min: restarts from now, one full period",
      power: 10,
      ago: -10,
      want: 10,
      moved: -10,
      next: 1200,
    },
  ])("$name", ({ power, ago, want, moved, next }) => {
    const game = startTestGame({ startTime: NOW, watch: [EVENT_TYPE.Hall_ResetRich] });
    // The table's numbers rest on a 20-minute period: 45 minutes hold two periods (+2) and 5
    // minutes over, which leaves 15 minutes, or 900 seconds.
    expect(Game_Global.addPowerTime).toBe(20);
    const g = PlayerMgr.globalData;
    g.power = power;
    // Rounded to whole milliseconds, because 19 + 59/60 is not exact in floating point and a tiny
    // excess would make the rounded-up countdown read 2 instead of 1.
    const ref = NOW - Math.round(ago * MIN);
    g.lastAddPowerTime = ref;
    const tick = runStaminaClock(NOW);
    expect([g.power, tick.secondsToNext]).toEqual([want, next]);
    // At the cap the clock leaves the reference alone, so it is compared only below the cap.
    if (want < g.maxPower) expect(g.lastAddPowerTime).toBe(ref + moved * MIN);
    // What changed is saved: a relaunch reads the same stamina and reference.
    const saved = JSON.parse(game.store.getItem("playerData-debug-global") ?? "{}");
    if (want !== power || moved !== 0)
      expect([saved.power, saved.lastAddPowerTime]).toEqual([g.power, g.lastAddPowerTime]);
    // Moving the reference back to now saves but sends no event; only a changed stamina does.
    expect(game.events.length).toBe(want !== power ? 1 : 0);
    // A second run at the same moment credits nothing more.
    expect(runStaminaClock(NOW).added).toBe(0);
    expect(g.power).toBe(want);
  });

  test("a countdown run across two periods credits exactly one point per period", () => {
    startTestGame({ startTime: NOW });
    const g = PlayerMgr.globalData;
    g.power = 5;
    g.lastAddPowerTime = NOW;
    const seen: number[] = [];
    // Runs at minutes 0 to 41. Points fall at 20 and 40, and each moves the reference, so minute
    // 21 sees only one minute elapsed.
    for (let t = NOW; t <= NOW + 41 * MIN; t += MIN) seen.push(runStaminaClock(t).added);
    expect(seen.reduce((a, b) => a + b, 0)).toBe(2);
    expect(g.power).toBe(7);
    expect(g.lastAddPowerTime).toBe(NOW + 40 * MIN);
  });
});
