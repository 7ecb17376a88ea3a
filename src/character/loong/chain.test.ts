/*
 * Checks the loong chain's geometry and motion as plain numbers, with no nodes or engine scene
 * built. The path tests and the long pull-back run on the real battle path, so they depend on the
 * field constants in `Define`; the single-step motion tests use a small L-shaped path whose
 * results can be worked out by hand. Motion records are changed in place by the functions under
 * test, so each case works on a record of its own.
 */
import { describe, expect, it } from "vitest";
import {
  type ChainMotion,
  facingScaleX,
  freshMotion,
  hpBarAnchors,
  loongBattlePath,
  moveBack,
  moveForward,
  type PathPoint,
  pathLength,
  pullBackDistance,
  stepChainNode,
} from ".";

const path = loongBattlePath();
const near = (p: PathPoint | undefined, x: number, y: number) => {
  expect(p?.x).toBeCloseTo(x, 2);
  expect(p?.y).toBeCloseTo(y, 2);
};

describe("the loong battle's path", () => {
  it("holds the start, 11 rows of 20 points with their turns, and the last run down", () => {
    // A row adds 20 ripple points and two arcs of 10, hence 40. Rows step down 100 px from 1450 to
    // 450; the next level, 350, is under the lower limit of 360 and only gets the middle point.
    expect(path).toHaveLength(1 + 11 * 40 + 2);
    near(path[0], -10, 1450);
    near(path[1], 50, 1450);
    near(path[2], 82.5, 1450 + 10 * Math.sin((2 * Math.PI * 2) / 20));
    near(path[21], 700, 1450);
    near(path[31], 750, 1400);
    near(path.at(-2), 375, 350);
    near(path.at(-1), 375, -140);
  });

  it.each(Array.from({ length: 11 }, (_, r) => [r, 1450 - 100 * r, r % 2 === 0 ? 50 : 700]))(
    "row %i runs at y %i from x %i",
    (r, y, x) => {
      near(path[1 + 40 * r], x, y);
      // two waves of ±10 px across the row: up near a fifth of a wave on, back level at half a wave
      expect(path[1 + 40 * r + 2].y).toBeCloseTo(y + 10 * Math.sin(0.4 * Math.PI), 5);
      expect(path[1 + 40 * r + 5].y).toBeCloseTo(y, 5);
    },
  );

  it("turns out to x 0 and 750 and never leaves the field's sides otherwise", () => {
    // The start point is left out because it lies outside the field, at x -10.
    const xs = path.slice(1).map((p) => p.x);
    expect(Math.min(...xs)).toBeCloseTo(0, 5);
    expect(Math.max(...xs)).toBeCloseTo(750, 5);
  });

  it("takes about 63 s at 150 px/s from the first point to the bottom line", () => {
    // The last leg runs on to y -140, so only its part from 350 down to 260 is counted.
    const toLine = pathLength(path.slice(0, -1)) + (350 - 260);
    expect(toLine / 150).toBeGreaterThan(62);
    expect(toLine / 150).toBeLessThan(64);
  });
});

/** A plain L of three legs: right 100, right 100, up 100. */
const L: PathPoint[] = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 200, y: 0 },
  { x: 200, y: 100 },
];
/**
 * Owing distance also sets the direction to -1, which only `stepChainNode` reads; `moveForward`
 * and `moveBack` ignore it.
 */
const at = (x: number, y: number, pathIndex: number, owed = 0): ChainMotion => ({
  ...freshMotion(x, y),
  pathIndex,
  distanceNeedMove: owed,
  direction: owed > 0 ? -1 : 1,
});

describe("moving a chain node", () => {
  // In the third case 200 px go as 50 to x 100, 100 to x 200 and 50 upwards, ending at (200, 50)
  // with index 2.
  it.each([
    ["a fresh node heads straight for the first point", at(-90, 0, -1), 7.5, [-82.5, 0, -1]],
    ["reaching a point spends its distance and goes on", at(-5, 0, -1), 20, [15, 0, 0]],
    ["several points in one budget", at(50, 0, 0), 200, [200, 50, 2]],
    ["past the last point it stays", at(200, 100, 3), 50, [200, 100, 3]],
  ] as const)("%s", (_, m, budget, [x, y, index]) => {
    const motion = { ...m };
    moveForward(motion, L, budget);
    expect([motion.x, motion.y, motion.pathIndex]).toEqual([
      expect.closeTo(x, 6),
      expect.closeTo(y, 6),
      index,
    ]);
  });

  // 0.05 s allows 100 px: from x 150, 50 px reach the point at 100 and drop the index to 0, 50
  // more end at x 50, and 320 owed becomes 220. The debt is reduced before the loop, so a dropped
  // remainder still leaves 0 owed.
  it.each([
    ["the budget is 2000 px/s and the debt shrinks by it", at(150, 0, 1, 320), 0.05, [50, 0, 0, 220]],
    ["never more than is owed", at(150, 0, 1, 30), 0.05, [120, 0, 1, 0]],
    ["before the first point it slides straight left", at(30, 0, 0, 100), 0.05, [-70, 0, -1, 0]],
    ["a remainder of 0.1 px or less is dropped", at(150, 0, 1, 0.08), 0.05, [150, 0, 1, 0]],
  ] as const)("pulling back: %s", (_, m, t, [x, y, index, owed]) => {
    const motion = { ...m };
    moveBack(motion, L, t);
    expect([motion.x, motion.y, motion.pathIndex, motion.distanceNeedMove]).toEqual([
      expect.closeTo(x, 6),
      expect.closeTo(y, 6),
      index,
      expect.closeTo(owed, 6),
    ]);
  });

  it("turns forward only in the frame after its debt is paid, and two debts add up", () => {
    const m = at(150, 0, 1, 40);
    // Adds to the debt as `setDirection` does, so a second death during a pull-back lengthens it:
    // 80 px, two frames at 40.
    m.distanceNeedMove += 40;
    const xs: number[] = [];
    for (let i = 0; i < 4; i++) {
      stepChainNode(m, L, 150, 0.02);
      xs.push(m.x);
    }
    // 40 px a frame back, a frame standing while it turns, then 3 px forward
    expect(xs.map((x) => Math.round(x * 10) / 10)).toEqual([110, 70, 70, 73]);
    expect(m.direction).toBe(1);
  });

  it("faces the sprite: -1 while stepping right, 1 left or straight up or down", () => {
    expect([facingScaleX(5), facingScaleX(-5), facingScaleX(0)]).toEqual([-1, 1, 1]);
    const faced: number[] = [];
    moveBack(at(150, 0, 1, 10), L, 0.05, (dx) => faced.push(facingScaleX(dx)));
    // pulled back leftwards, it still faces the way the chain runs
    expect(faced).toEqual([-1]);
  });
});

describe("a dead group's pull-back", () => {
  it("is the group's own length, plus the wait for the next wave when it was the newest", () => {
    // Seven listed segments plus the group's own node make 8 × 40 = 320; the 5 s wait is ignored
    // unless the group is newest, while 2 s at 150 px/s adds 300.
    expect(pullBackDistance(7, false, 5, 150)).toBe(320);
    expect(pullBackDistance(7, true, 2, 150)).toBe(620);
  });

  it("carries the chain ahead of a middle group of 8 back 320 px within 0.16 s", () => {
    // Index 120 is the last point of the third row's turn. The node stands exactly on it, so the
    // first step back passes it at no cost.
    const m = { ...freshMotion(path[120].x, path[120].y), pathIndex: 120 };
    const start = pathLength(path.slice(0, 121));
    m.direction = -1;
    m.distanceNeedMove = pullBackDistance(7, false, 0, 150);
    for (let i = 0; i < 8; i++) stepChainNode(m, path, 150, 0.02);
    // Distance along the path is the length up to the last point passed plus the straight piece to
    // the node.
    const along = pathLength([...path.slice(0, m.pathIndex + 1), { x: m.x, y: m.y }]);
    expect(start - along).toBeCloseTo(320, 3);
    expect(m.distanceNeedMove).toBeCloseTo(0, 6);
  });
});

describe("the hit-point bar of a group", () => {
  it.each([
    [1, [-1, -1]],
    [2, [0, -1]],
    [5, [1, 1]],
    [6, [2, 1]],
  ] as const)("a group of %i sits on listed segments %j (-1: the group's own node)", (size, anchors) => {
    // The size counts the group's own node, the listed segments do not. For size 6, five are
    // listed, and the middle falls between listed 1 and 2.
    expect(hpBarAnchors(size - 1)).toEqual(anchors);
  });
});
