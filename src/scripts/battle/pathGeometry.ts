import type { LayerPoint } from "../global/pathOrder";

/**
 * The six corner points of the monsters' path, in the battle layers' shared space (origin at the
 * centre of the towers' map). The path runs counter-clockwise round the origin: it enters just
 * past 90 degrees at the top, goes left, down, right, up, and leaves just short of 90 degrees, so
 * the polar-angle order of `Game_Global.paixuMoster` ranks the monster furthest along first. Legs
 * 1, 3 and 5 (toward points 1, 3, 5) are horizontal, legs 2 and 4 vertical; the towers' map lies
 * inside the loop.
 */
export const PATH_POINTS: readonly Readonly<LayerPoint>[] = Object.freeze([
  { x: -40, y: 430 },
  { x: -320, y: 430 },
  { x: -320, y: -420 },
  { x: 320, y: -420 },
  { x: 320, y: 430 },
  { x: 40, y: 430 },
]);

/** Height of the battle layers' origin above the screen's centre, design units. */
export const FIELD_Y = 40;

/** Width of the road drawn under the path, design units. */
export const ROAD_WIDTH = 56;
