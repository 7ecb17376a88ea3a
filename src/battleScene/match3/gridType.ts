// The cell types of the screw board and the colours a board of a stage plays with.

/** What a place of the board holds: nothing, a screw of one of five colours, or a fixed wall. */
export const GRID_TYPE = Object.freeze({
  NONE: 0,
  RED: 1,
  YELLOW: 2,
  BLUE: 3,
  GREEN: 4,
  PURPLE: 5,
  WALL: 6,
});
export type GridType = (typeof GRID_TYPE)[keyof typeof GRID_TYPE];

/** Colour index of the generator to the cell type: a board of n colours uses the first n. */
export const GRID_PALETTE: readonly GridType[] = Object.freeze([
  GRID_TYPE.YELLOW,
  GRID_TYPE.RED,
  GRID_TYPE.GREEN,
  GRID_TYPE.BLUE,
  GRID_TYPE.PURPLE,
]);

/** Colours in play at a stage index: 3 at stage 0, one more per stage, at most 5. */
export function colourCount(stageIndex: number): number {
  return Math.min(GRID_PALETTE.length, 3 + Math.max(0, Math.floor(stageIndex)));
}

/** True for a screw that can be dragged and matched (a colour, not an empty place or a wall). */
export function isColour(type: number): boolean {
  return type !== GRID_TYPE.NONE && type !== GRID_TYPE.WALL;
}
