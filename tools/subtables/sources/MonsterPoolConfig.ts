// MonsterPoolConfig: named random monster picks a room script may use in place of a monster id. The
// one row names prefabs, not characters, so a spawn through it makes nothing; no script names it.
import type { MapTableSource } from "../format";

export const table: MapTableSource = {
  name: "MonsterPoolConfig",
  shape: "map",
  columns: ["monster"],
  rows: [["mon_1", { monster: "zmb03;zmb02;zmb01:slm02" }]],
  expectedRows: 1,
};

export default table;
