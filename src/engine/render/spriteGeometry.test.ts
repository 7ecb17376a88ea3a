/*
 * Checks the sprite geometry against figures worked out by hand for small boxes: which part of a
 * box a linear or radial fill covers, and how a frame is cut into cells when sliced, tiled or
 * scrolled. Fill polygons are y up from the bottom-left corner, while cells run y down from the
 * top-left.
 */
import { describe, expect, it } from "vitest";
import { linearFillInterval, polygonArea, radialFillPolygon, slicedCells, tiledCells } from "./index";
import { scrolledCells } from "./spriteGeometry";

describe("linear fill", () => {
  // Start is clamped before the range is added, so -1 with 0.5 ends at 0.5; a negative range has
  // its ends swapped, 1 with -0.25 giving 0.75 to 1.
  it.each([
    [0, 0.6, [0, 0.6]],
    [0.2, 0.5, [0.2, 0.7]],
    [1, -0.25, [0.75, 1]],
    [0.5, 2, [0.5, 1]],
    [-1, 0.5, [0, 0.5]],
    [0.3, 0, [0.3, 0.3]],
  ])("start %d range %d fills %j", (start, range, want) => {
    const [a, b] = linearFillInterval(start, range);
    expect(a).toBeCloseTo(want[0]);
    expect(b).toBeCloseTo(want[1]);
  });
});

describe("radial fill", () => {
  const W = 100;
  const H = 60;
  // Area matches the turned fraction here because the partial sweeps start and end on the axes
  // through the box's middle; at other angles it need not in a 100 x 60 box.
  it.each([
    { name: "empty", start: 0, range: 0, fraction: 0 },
    { name: "full turn", start: 0.3, range: 1, fraction: 1 },
    { name: "half from the right, ccw (top half)", start: 0, range: 0.5, fraction: 0.5 },
    { name: "quarter from the top, ccw (top-left quadrant)", start: 0.25, range: 0.25, fraction: 0.25 },
    { name: "three quarters clockwise", start: 0.25, range: -0.75, fraction: 0.75 },
    { name: "beyond a turn is clamped", start: 0, range: -3, fraction: 1 },
  ])("$name", ({ start, range, fraction }) => {
    const pts = radialFillPolygon({ x: 0.5, y: 0.5 }, start, range, W, H);
    expect(polygonArea(pts)).toBeCloseTo(W * H * fraction, 6);
    for (const p of pts) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThanOrEqual(W);
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeLessThanOrEqual(H);
    }
  });

  it("covers the top half from the right edge going counter-clockwise", () => {
    const pts = radialFillPolygon({ x: 0.5, y: 0.5 }, 0, 0.5, W, H);
    expect(pts[0]).toEqual({ x: 50, y: 30 });
    expect(pts[1]).toEqual({ x: 100, y: 30 });
    expect(pts).toContainEqual({ x: 100, y: 60 });
    expect(pts).toContainEqual({ x: 0, y: 60 });
    expect(pts).not.toContainEqual({ x: 0, y: 0 });
  });

  it("works around an off-centre point (a corner)", () => {
    // Seen from this corner the whole box lies within a quarter turn, so a range of 0.25 fills all
    // 6000 square units.
    const pts = radialFillPolygon({ x: 0, y: 0 }, 0, 0.25, W, H);
    expect(polygonArea(pts)).toBeCloseTo(W * H, 6);
  });
});

describe("nine-slice cells", () => {
  it("keeps the corners at texture size and stretches the middle", () => {
    const cells = slicedCells(30, 30, { left: 10, right: 10, top: 5, bottom: 5 }, 100, 50);
    expect(cells).toHaveLength(9);
    expect(cells[0]).toEqual({ sx: 0, sy: 0, sw: 10, sh: 5, dx: 0, dy: 0, dw: 10, dh: 5 });
    expect(cells[4]).toEqual({ sx: 10, sy: 5, sw: 10, sh: 20, dx: 10, dy: 5, dw: 80, dh: 40 });
    expect(cells[8]).toEqual({ sx: 20, sy: 25, sw: 10, sh: 5, dx: 90, dy: 45, dw: 10, dh: 5 });
  });

  it("shrinks the borders when the box is smaller than they are", () => {
    // Borders of 20 + 20 are halved to fit 20, leaving two cells 10 wide; the middle has no width
    // and is skipped.
    const cells = slicedCells(40, 40, { left: 20, right: 20, top: 0, bottom: 0 }, 20, 40);
    const widths = cells.map((c) => c.dw);
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(20);
    expect(cells.every((c) => c.dx >= 0 && c.dx + c.dw <= 20 + 1e-9)).toBe(true);
  });

  it("without borders is one stretched cell", () => {
    expect(slicedCells(8, 8, { left: 0, right: 0, top: 0, bottom: 0 }, 40, 20)).toEqual([
      { sx: 0, sy: 0, sw: 8, sh: 8, dx: 0, dy: 0, dw: 40, dh: 20 },
    ]);
  });
});

describe("tiles and scrolling", () => {
  it("tiles from the top-left and cuts the last row and column", () => {
    const cells = tiledCells(30, 20, 70, 30);
    expect(cells).toHaveLength(6);
    // Cells go row by row, three to a row, so index 2 ends the first row with the 70 - 60 = 10
    // units left.
    expect(cells[2]).toEqual({ sx: 0, sy: 0, sw: 10, sh: 20, dx: 60, dy: 0, dw: 10, dh: 20 });
    expect(cells[5]).toEqual({ sx: 0, sy: 0, sw: 10, sh: 10, dx: 60, dy: 20, dw: 10, dh: 10 });
  });

  it("a scrolled picture shows frame (x + u, y + v) mod 1 at box (x, y)", () => {
    // 1.25 wraps to 0.25: the frame's last 75 pixels fill 150 of the box's 200 units and its first
    // 25 fill the other 50.
    const cells = scrolledCells(100, 100, 1.25, 0, 200, 100);
    expect(cells).toEqual([
      { sx: 25, sy: 0, sw: 75, sh: 100, dx: 0, dy: 0, dw: 150, dh: 100 },
      { sx: 0, sy: 0, sw: 25, sh: 100, dx: 150, dy: 0, dw: 50, dh: 100 },
    ]);
    // Offset -0.5 wraps to 0.5, so both axes split in two.
    expect(scrolledCells(10, 10, 0.5, -0.5, 10, 10)).toHaveLength(4);
  });
});
