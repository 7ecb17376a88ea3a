import type { MapTableSource } from "../format";

// A placeholder table nothing reads: one row with no cell but its check value.
const table: MapTableSource = {
  name: "BulletConfig",
  shape: "map",
  columns: [],
  expectedRows: 1,
  rows: [["testBullet", {}]],
};

export default table;
