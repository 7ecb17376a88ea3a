// The board generators: colour indices per place, rows indexed [row][col], row 0 at the bottom.
// Every draw goes through the injected integer source, so a seeded engine replays a board.
import { Utils } from "../../subbattle-services";

/** An integer lo..hi, both ends included. */
export type RandomInt = (lo: number, hi: number) => number;

const defaultRandom: RandomInt = (lo, hi) => Utils.random(lo, hi);

/** Not yet coloured. */
const UNSET = -1;

/** The line of three that a row was given, before the exchange step took some of it away. */
export interface RowLine {
  row: number;
  /** Leftmost column of the three. */
  start: number;
  /** Colour index of the three. */
  colour: number;
}

/** One exchange of the generator between the same column of two neighbouring rows. */
export interface RowExchange {
  row: number;
  partner: number;
  col: number;
}

/** A generated board with how it was built (the lines, and the exchanges that broke them). */
export interface GeneratedBoard {
  /** Colour indices 0..colours - 1, [row][col]; every place holds one. */
  cells: number[][];
  /** The rows' lines, from the top row (rows - 1) down to row 0. */
  lines: RowLine[];
  /** The exchanges, from row 0 upward. */
  exchanges: RowExchange[];
}

/**
 * A board of `rows` x `cols` (cols >= 4) in `colours` colours with at least one swap that completes
 * a line, and no line at the start but the ones the swaps may leave:
 * 1. every row gets a line of three, the top row in its three rightmost columns, each row below one
 *    column left or right of the row above (bouncing off the edges), in a colour other than the
 *    row above's;
 * 2. from row 0 upward each row exchanges one column of its line with the row above (the top row
 *    with the row below), at a place neither row has exchanged yet: undoing the exchange of rows 0
 *    and 1 completes row 0's line again;
 * 3. every other place, row by row from the bottom, left to right, takes a colour drawn among those
 *    that complete no three with the places already coloured. Where every colour would (three
 *    different pairs around a place), it takes any colour: the board never clears lines by itself,
 *    so a ready-made line only costs the player nothing, while an uncoloured place would hold no
 *    screw and no block.
 */
export function initMatrixPerfect(
  rows: number,
  cols: number,
  colours: number,
  rand: RandomInt = defaultRandom,
): GeneratedBoard {
  const cells: number[][] = [];
  for (let r = 0; r < rows; r++) cells.push(new Array<number>(cols).fill(UNSET));
  const locked: boolean[][] = cells.map((row) => row.map(() => false));
  const lines: RowLine[] = [];
  const exchanges: RowExchange[] = [];

  // 1. The lines, walking from the top row down; the colour just used is kept out of the next draw.
  const order = Array.from({ length: colours }, (_, i) => i);
  let start = cols - 3;
  for (let row = rows - 1; row >= 0; row--) {
    if (row < rows - 1) {
      const p = start;
      if (p === cols - 3) start = p - 1;
      else if (p === 0) start = 1;
      else start = rand(0, 1) === 0 ? p + 1 : p - 1;
    }
    const g = rand(0, colours - 2);
    const colour = order[g];
    order[g] = order[colours - 1];
    order[colours - 1] = colour;
    for (let c = start; c < start + 3; c++) cells[row][c] = colour;
    lines.push({ row, start, colour });
  }

  // 2. The exchanges between neighbouring rows.
  for (let row = 0; row < rows; row++) {
    const partner = row + 1 < rows ? row + 1 : row - 1;
    if (partner < 0) continue;
    const candidates: number[] = [];
    for (let c = 0; c < cols; c++) {
      const both = cells[row][c] !== UNSET && cells[partner][c] !== UNSET;
      if (both && !locked[row][c] && !locked[partner][c]) candidates.push(c);
    }
    if (candidates.length === 0) continue;
    const col = candidates[rand(0, candidates.length - 1)];
    const t = cells[row][col];
    cells[row][col] = cells[partner][col];
    cells[partner][col] = t;
    locked[row][col] = locked[partner][col] = true;
    exchanges.push({ row, partner, col });
  }

  // 3. The rest, each avoiding a finished three where it can.
  for (let row = 0; row < rows; row++) {
    for (let c = 0; c < cols; c++) {
      if (cells[row][c] !== UNSET) continue;
      const allowed: number[] = [];
      for (let h = 0; h < colours; h++) if (!completesThree(cells, row, c, h)) allowed.push(h);
      cells[row][c] = allowed.length > 0 ? allowed[rand(0, allowed.length - 1)] : rand(0, colours - 1);
    }
  }
  return { cells, lines, exchanges };
}

/** True when colour `h` at (row, col) would complete three in a row or a column with its neighbours. */
export function completesThree(
  cells: readonly (readonly number[])[],
  row: number,
  col: number,
  h: number,
): boolean {
  const at = (r: number, c: number) => cells[r]?.[c] === h;
  const pairs = (dr: number, dc: number) =>
    (at(row - dr, col - dc) && at(row - 2 * dr, col - 2 * dc)) ||
    (at(row - dr, col - dc) && at(row + dr, col + dc)) ||
    (at(row + dr, col + dc) && at(row + 2 * dr, col + 2 * dc));
  return pairs(0, 1) || pairs(1, 0);
}

/** A colour index that makes no three with the two places to the left or the two below. */
function pickClear(
  cells: number[][],
  row: number,
  col: number,
  colours: number,
  rand: RandomInt,
  also?: (h: number) => boolean,
): number {
  const at = (r: number, c: number, h: number) => cells[r]?.[c] === h;
  const allowed: number[] = [];
  for (let h = 0; h < colours; h++) {
    const left = at(row, col - 1, h) && at(row, col - 2, h);
    const below = at(row - 1, col, h) && at(row - 2, col, h);
    if (!left && !below && !also?.(h)) allowed.push(h);
  }
  return allowed.length > 0 ? allowed[rand(0, allowed.length - 1)] : rand(0, colours - 1);
}

/** A board built row by row from the bottom, each place a colour that makes no three to its left or below. */
export function initMaze1(
  rows: number,
  cols: number,
  colours: number,
  rand: RandomInt = defaultRandom,
): number[][] {
  const cells: number[][] = [];
  for (let r = 0; r < rows; r++) {
    cells.push([]);
    for (let c = 0; c < cols; c++) cells[r].push(pickClear(cells, r, c, colours, rand));
  }
  return cells;
}

/** As `initMaze1`; in rows 3 to 6 a place also takes neither colour of the two places below it. */
export function initMaze2(
  rows: number,
  cols: number,
  colours: number,
  rand: RandomInt = defaultRandom,
): number[][] {
  const cells: number[][] = [];
  for (let r = 0; r < rows; r++) {
    cells.push([]);
    for (let c = 0; c < cols; c++) {
      const banned =
        r >= 3 && r <= 6 ? (h: number) => cells[r - 1]?.[c] === h || cells[r - 2]?.[c] === h : undefined;
      cells[r].push(pickClear(cells, r, c, colours, rand, banned));
    }
  }
  return cells;
}

/** A colour index for (row, col) of `cells` that makes no three with the two below or the two to the left. */
export function randomClearColour(
  cells: number[][],
  row: number,
  col: number,
  colours: number,
  rand: RandomInt = defaultRandom,
): number {
  return pickClear(cells, row, col, colours, rand);
}
