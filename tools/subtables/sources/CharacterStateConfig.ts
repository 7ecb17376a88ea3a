// Which role-state changes an entity may make: row = the state it is in, column = the state it
// wants, 1 allowed and 0 refused.
import type { MapTableSource } from "../format";

const STATES = ["idle", "walk", "hit", "attack", "jump", "reload", "down", "dead"] as const;

/** The matrix, rows and columns in the order of STATES. */
const MATRIX: readonly (readonly (0 | 1)[])[] = [
  [0, 1, 1, 1, 1, 1, 0, 1], // idle
  [1, 0, 1, 1, 1, 1, 0, 1], // walk
  [1, 0, 1, 0, 0, 0, 0, 1], // hit
  [1, 0, 1, 1, 1, 1, 1, 1], // attack
  [1, 1, 1, 1, 0, 1, 1, 1], // jump
  [1, 1, 1, 1, 1, 0, 1, 1], // reload
  [1, 1, 1, 1, 1, 1, 0, 1], // down
  [0, 0, 0, 0, 0, 0, 0, 0], // dead
];

export const table: MapTableSource = {
  name: "CharacterStateConfig",
  shape: "map",
  columns: STATES,
  rows: STATES.map((from, i) => [from, Object.fromEntries(STATES.map((to, j) => [to, MATRIX[i][j]]))]),
  expectedRows: 8,
};
