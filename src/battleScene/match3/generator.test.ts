/*
 * Property tests of the board generators, plus a fixed table for the palette. A seeded integer
 * source takes the place of the engine's draw, so a board depends only on its size, colour count
 * and seed. Each layout builds its 1,000 boards once, while the tests are collected, and its tests
 * share that list without changing it. A property holds when the list of failing seeds is empty.
 */
import { describe, expect, test } from "vitest";
import { type GeneratedBoard, initMatrixPerfect, initMaze1, initMaze2, type RandomInt } from "./generator";
import { colourCount, GRID_PALETTE, GRID_TYPE } from "./gridType";
import { findSwap, matchedPlaces } from "./matchRule";

/** A seeded integer source (mulberry32), so each seed gives one board for ever. */
function seeded(seed: number): RandomInt {
  // The state lives in the closure and moves on with each draw, so a board repeats only when it
  // gets a fresh source.
  let s = seed >>> 0;
  return (lo, hi) => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const u = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return lo + Math.floor(u * (hi - lo + 1));
  };
}

const SEEDS = Array.from({ length: 1000 }, (_, i) => i + 1);

describe.each([
  { rows: 20, cols: 12, colours: 3 },
  { rows: 20, cols: 12, colours: 4 },
  { rows: 20, cols: 12, colours: 5 },
  { rows: 7, cols: 4, colours: 3 },
])("initMatrixPerfect $rows x $cols in $colours colours over 1,000 seeds", ({ rows, cols, colours }) => {
  const boards = SEEDS.map((seed) => initMatrixPerfect(rows, cols, colours, seeded(seed)));

  /** Seeds whose board breaks `ok`, so a failure names them (one expectation per property). */
  const failing = (ok: (b: GeneratedBoard) => boolean) => SEEDS.filter((_, i) => !ok(boards[i]));

  test("every place holds a colour of the palette", () => {
    // A place the generator left uncoloured would still hold -1, which the lower bound rejects.
    const coloured = (v: number) => Number.isInteger(v) && v >= 0 && v < colours;
    expect(
      failing(
        ({ cells }) => cells.length === rows && cells.every((l) => l.length === cols && l.every(coloured)),
      ),
    ).toEqual([]);
  });

  test("the top row's line takes the three rightmost columns; each row below walks one column, inside the board", () => {
    // On the 7 x 4 board a line can start only at 0 or 1, so the walk bounces at each row: 1, 0,
    // 1, 0.
    expect(
      failing(({ lines }) =>
        lines.every(
          (l, i) =>
            l.row === rows - 1 - i &&
            (i === 0 ? l.start === cols - 3 : Math.abs(l.start - lines[i - 1].start) === 1) &&
            l.start >= 0 &&
            l.start <= cols - 3,
        ),
      ),
    ).toEqual([]);
  });

  test("two consecutive rows never had lines of the same colour before the exchange", () => {
    // Compares the recorded lines, not the cells, because the exchanges have already moved colours
    // between rows.
    expect(
      failing(({ lines }) => lines.every((l, i) => i === 0 || l.colour !== lines[i - 1].colour)),
    ).toEqual([]);
  });

  test("undoing the exchange of rows 0 and 1 completes row 0's line; the bots' finder sees a swap", () => {
    expect(
      failing(({ cells, lines, exchanges }) => {
        // Row 0 exchanges first, with nothing locked, and lines one column apart share two columns
        // (starts 4 and 5 share 5 and 6), so this exchange must exist. Its two places are then
        // locked, so no later exchange touches them and undoing this one alone restores the line.
        const first = exchanges.find((x) => x.row === 0);
        const line = lines.find((l) => l.row === 0);
        if (!first || !line || first.partner !== 1) return false;
        const types = cells.map((l) => l.map((v) => GRID_PALETTE[v]));
        const undone = types.map((l) => [...l]);
        [undone[0][first.col], undone[1][first.col]] = [undone[1][first.col], undone[0][first.col]];
        const t = GRID_PALETTE[line.colour];
        const whole = undone[0].slice(line.start, line.start + 3).every((v) => v === t);
        return whole && matchedPlaces(undone, 0, first.col).length >= 2 && findSwap(types) !== null;
      }),
    ).toEqual([]);
  });
});

describe("the palette by stage", () => {
  // Stage 6 would give 3 + 6 = 9 colours, so the last case checks the cap at 5.
  test.each([
    [0, 3, [GRID_TYPE.YELLOW, GRID_TYPE.RED, GRID_TYPE.GREEN]],
    [1, 4, [GRID_TYPE.YELLOW, GRID_TYPE.RED, GRID_TYPE.GREEN, GRID_TYPE.BLUE]],
    [2, 5, [GRID_TYPE.YELLOW, GRID_TYPE.RED, GRID_TYPE.GREEN, GRID_TYPE.BLUE, GRID_TYPE.PURPLE]],
    [6, 5, [GRID_TYPE.YELLOW, GRID_TYPE.RED, GRID_TYPE.GREEN, GRID_TYPE.BLUE, GRID_TYPE.PURPLE]],
  ])("stage %i plays %i colours", (stage, n, types) => {
    expect(colourCount(stage)).toBe(n);
    expect(GRID_PALETTE.slice(0, n)).toEqual(types);
  });
});

describe("the unused mazes", () => {
  test.each([
    ["initMaze1", initMaze1],
    ["initMaze2", initMaze2],
  ])(
    "%s colours every place of the palette, with no three to the left or below where a colour allows",
    (_, maze) => {
      // Five colours always leave a choice: the left pair bans at most one and the two places
      // below at most two, so the fallback to any colour is never reached.
      for (const seed of SEEDS.slice(0, 100)) {
        const cells = maze(10, 8, 5, seeded(seed));
        const bad = cells.flatMap((line, r) =>
          line.filter(
            (v, c) =>
              !(v >= 0 && v < 5) ||
              (c >= 2 && line[c - 1] === v && line[c - 2] === v) ||
              (r >= 2 && cells[r - 1][c] === v && cells[r - 2][c] === v),
          ),
        );
        expect(bad).toEqual([]);
      }
    },
  );
});
