/*
 * Checks both walkers on an L-shaped path with two legs of 100 units, going right and then up. The
 * cases cover a stop within a leg, distance carried round the corner, and running out of path at
 * either end.
 */
import { describe, expect, it } from "vitest";
import { spotAhead, spotsBehind } from "./pathWalk";

const pts = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: 100 },
];

describe("path walking", () => {
  it.each([
    { from: { x: 20, y: 0 }, index: 1, d: 50, spot: { x: 70, y: 0, moveindex: 1 } },
    { from: { x: 80, y: 0 }, index: 1, d: 50, spot: { x: 100, y: 30, moveindex: 2 } },
    { from: { x: 80, y: 0 }, index: 1, d: 500, spot: { x: 100, y: 100, moveindex: 3 } },
  ])("ahead of $from by $d", ({ from, index, d, spot }) => {
    expect(spotAhead(pts, from, index, d)).toEqual(spot);
  });

  it.each([
    {
      from: { x: 100, y: 30 },
      index: 2,
      spots: [
        { x: 80, y: 0, moveindex: 1 },
        { x: 30, y: 0, moveindex: 1 },
      ],
    },
    {
      from: { x: 100, y: 20 },
      index: 2,
      spots: [
        { x: 70, y: 0, moveindex: 1 },
        { x: 20, y: 0, moveindex: 1 },
      ],
    },
    { from: { x: 60, y: 0 }, index: 1, spots: [{ x: 10, y: 0, moveindex: 1 }] },
    { from: { x: 30, y: 0 }, index: 1, spots: [] },
  ])("split spots behind $from", ({ from, index, spots }) => {
    // Interpolation may leave fractions, so positions are rounded first. From (100, 30), 30 of the
    // 50 units go to the corner and 20 remain, giving x = 80.
    const got = spotsBehind(pts, from, index, 50, 2).map((s) => ({
      ...s,
      x: Math.round(s.x),
      y: Math.round(s.y),
    }));
    expect(got).toEqual(spots);
  });
});
