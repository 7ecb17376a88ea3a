// The match rule of a moved screw and the swap finder, on plain type grids ([row][col], row 0 at
// the bottom), so the board, the bots and the tests share one copy.
import { isColour } from "./gridType";

/** A place of the board. */
export type Place = readonly [row: number, col: number];

/** Reads the type at a place; undefined outside the board. */
export type TypeAt = (row: number, col: number) => number | undefined;

const gridReader =
  (types: readonly (readonly number[])[]): TypeAt =>
  (r, c) =>
    types[r]?.[c];

/** Up to two places each way from (row, col) along (dr, dc) of type t, stopping at the first other. */
function collect(
  at: TypeAt,
  row: number,
  col: number,
  dr: number,
  dc: number,
  t: number,
  out: Place[],
): void {
  for (const sign of [-1, 1]) {
    for (let k = 1; k <= 2; k++) {
      const r = row + sign * k * dr;
      const c = col + sign * k * dc;
      if (at(r, c) !== t) break;
      out.push([r, c]);
    }
  }
}

/**
 * The places that a screw at (row, col) completes a line with: on the row the two to the left and
 * the two to the right, on the column the two above and the two below, each side stopping at the
 * first place of another type; an axis counts when it gives two or more. Empty when the screw
 * completes no line (an empty place or a wall completes none). The moved screw is not in the list.
 */
export function matchedPlaces(
  types: readonly (readonly number[])[] | TypeAt,
  row: number,
  col: number,
): Place[] {
  const at = typeof types === "function" ? types : gridReader(types);
  const t = at(row, col);
  if (t === undefined || !isColour(t)) return [];
  const out: Place[] = [];
  const across: Place[] = [];
  collect(at, row, col, 0, 1, t, across);
  if (across.length >= 2) out.push(...across);
  const down: Place[] = [];
  // Up first, then down: the order the screws come out in.
  for (let k = 1; k <= 2 && at(row + k, col) === t; k++) down.push([row + k, col]);
  for (let k = 1; k <= 2 && at(row - k, col) === t; k++) down.push([row - k, col]);
  if (down.length >= 2) out.push(...down);
  return out;
}

/** A swap of two neighbouring places. */
export interface Swap {
  a: Place;
  b: Place;
}

/**
 * The first swap of two neighbouring screws that completes a line, trying from the bottom row up,
 * left to right, each place with its right neighbour and then the one above; swaps of two screws of
 * one type are skipped (the drag refuses them). Null when no swap completes a line.
 */
export function findSwap(types: readonly (readonly number[])[]): Swap | null {
  const copy = types.map((row) => [...row]);
  for (let r = 0; r < copy.length; r++) {
    for (let c = 0; c < copy[r].length; c++) {
      for (const [dr, dc] of [
        [0, 1],
        [1, 0],
      ] as const) {
        const r2 = r + dr;
        const c2 = c + dc;
        const a = copy[r][c];
        const b = copy[r2]?.[c2];
        if (b === undefined || !isColour(a) || !isColour(b) || a === b) continue;
        copy[r][c] = b;
        copy[r2][c2] = a;
        const hit = matchedPlaces(copy, r, c).length > 0 || matchedPlaces(copy, r2, c2).length > 0;
        copy[r][c] = a;
        copy[r2][c2] = b;
        if (hit) return { a: [r, c], b: [r2, c2] };
      }
    }
  }
  return null;
}
