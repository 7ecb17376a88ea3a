/*
 * Checks the movement rules as plain functions, with no scene or director: a box is stepped by
 * hand with a fixed frame time until it reports its escape, and summon positions are compared
 * directly.
 */
import { describe, expect, it } from "vitest";
import { BOX_BOUNCE_DEFAULTS, startBox, stepBox, summonColumn } from "./paths";

/** Frames a box runs until it escapes: its turn points (x) and the time. */
function runBox(roll: number, y = 1200, dt = 1 / 60) {
  const s = BOX_BOUNCE_DEFAULTS;
  const m = startBox(s, y, roll);
  const turns: number[] = [];
  let lowest = y;
  let highest = y;
  let t = 0;
  // The cap ends the loop even if a box never escapes, so a broken turn count fails an assertion
  // instead of hanging.
  for (let i = 0; i < 100000; i++) {
    // stepBox changes m in place, so the count has to be saved before the step to notice a turn.
    const back = m.backTimes;
    const escaped = stepBox(m, s, dt);
    t += dt;
    lowest = Math.min(lowest, m.y);
    highest = Math.max(highest, m.y);
    // A turn happens just past the edge, so m.x is not exactly the limit. 360 is midway between
    // -130 and 850 and tells which side was hit.
    if (m.backTimes > back) turns.push(m.x > 360 ? s.maxX : s.minX);
    if (escaped) break;
  }
  return { turns, t, lowest, highest, start: startBox(s, y, roll) };
}

describe("reward box path", () => {
  it.each([
    ["a roll above 50 starts at maxX moving left", 0.9, 850, -100],
    ["a roll of 50 or less starts at minX moving right", 0.5, -130, 100],
  ])("%s", (_name, roll, x, vx) => {
    const m = startBox(BOX_BOUNCE_DEFAULTS, 1200, roll);
    expect([m.x, m.vx, m.vy, m.minY, m.maxY]).toEqual([x, vx, -100, 1100, 1300]);
  });

  it("starting at maxX turns at minX, maxX, minX and escapes at the fourth turn, about 39 s on", () => {
    const run = runBox(0.9);
    expect(run.turns).toEqual([-130, 850, -130, 850]);
    // Four crossings of 9.8 s make 39.2 s, and overshooting the edges adds a few frames at most.
    expect(run.t).toBeGreaterThan(39);
    expect(run.t).toBeLessThan(39.5);
  });

  it("bounces within its band around the spawn height", () => {
    const run = runBox(0.1, 900);
    // A frame moves the box about 1.67 units, so it may pass the band of 800 to 1000 by less than
    // 2 before it turns.
    expect(run.lowest).toBeGreaterThanOrEqual(798);
    expect(run.highest).toBeLessThanOrEqual(1002);
  });
});

describe("summon column", () => {
  it.each([
    [3, [800, 900, 1000]],
    [1, [900]],
    [2, [850, 950]],
    [0, []],
  ])("%s monsters of a summoner at (300, 900)", (count, ys) => {
    const at = summonColumn(300, 900, count);
    expect(at.map((p) => p.y)).toEqual(ys);
    expect(at.every((p) => p.x === 350)).toBe(true);
  });
});
