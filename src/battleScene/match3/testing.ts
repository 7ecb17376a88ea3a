// Board fixtures for the tests and the bots: type grids drawn as text, top line first.
import { GRID_TYPE, type GridType } from "./gridType";

const LETTERS: Readonly<Record<string, GridType>> = {
  ".": GRID_TYPE.NONE,
  R: GRID_TYPE.RED,
  Y: GRID_TYPE.YELLOW,
  B: GRID_TYPE.BLUE,
  G: GRID_TYPE.GREEN,
  P: GRID_TYPE.PURPLE,
  "#": GRID_TYPE.WALL,
};

/** Types [row][col] from lines drawn top first ("." empty, "#" wall, R Y B G P colours). */
export function drawTypes(...lines: string[]): GridType[][] {
  return lines.map((line) => [...line].map((ch) => LETTERS[ch] ?? GRID_TYPE.NONE)).reverse();
}

/** Types [row][col] back as lines drawn top first. */
export function typesText(types: readonly (readonly number[])[]): string[] {
  const letter = new Map(Object.entries(LETTERS).map(([ch, t]) => [t as number, ch]));
  return types.map((line) => line.map((t) => letter.get(t) ?? "?").join("")).reverse();
}
