// The screw board of the match3 and stone modes: cell types, generators, the match rule and the
// swap finder, the drag arithmetic, the board and its cells.
export { DRAG_THRESHOLD, dragShift, dragStep, SNAP_BACK_S, type Step } from "./dragRule";
export {
  completesThree,
  type GeneratedBoard,
  initMatrixPerfect,
  initMaze1,
  initMaze2,
  type RandomInt,
  type RowExchange,
  type RowLine,
} from "./generator";
export { colourCount, GRID_PALETTE, GRID_TYPE, type GridType, isColour } from "./gridType";
export { Match3Grid } from "./Match3Grid";
export { type Match3Field, Match3Mgr } from "./Match3Mgr";
export { findSwap, matchedPlaces, type Place, type Swap } from "./matchRule";
