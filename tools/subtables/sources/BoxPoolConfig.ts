// Weighted reward pools, all of type "item": pool entry cells "id|min|max" in item1, item2 ...
// with their weights in weight1, weight2 ... (columns written item1, weight1, item2, weight2 ...).
import type { MapTableSource, SubRow } from "../format";

const pool = (...entries: [cell: string, weight: number][]): SubRow =>
  Object.fromEntries([
    ["type", "item"],
    ...entries.flatMap(([cell, weight], i) => [
      [`item${i + 1}`, cell],
      [`weight${i + 1}`, weight],
    ]),
  ]);

const cards = (...ids: number[]) => pool(...ids.map((n): [string, number] => [`card_${n}|1|1`, 100]));

export const table: MapTableSource = {
  name: "BoxPoolConfig",
  shape: "map",
  columns: ["type", "item1", "weight1", "item2", "weight2", "item3", "weight3", "item4", "weight4"],
  rows: [
    ["exchangeCoinLittle", pool(["coin|10000|11000", 500])],
    [
      "exchangeCoinLot",
      pool(["coin|20000|30000", 500], ["coin|30000|40000", 1000], ["coin|40000|50000", 500]),
    ],
    ["gemLittle", pool(["gem|46|55", 200])],
    ["gemLot", pool(["gem|20|25", 500], ["gem|26|30", 1000], ["gem|31|35", 500])],
    ["gem50", pool(["gem|30|30", 500])],
    ["card_green", cards(1, 2, 7, 9)],
    ["card_blue", cards(3, 4, 6, 8)],
    ["card_purple", cards(5)],
  ],
  expectedRows: 8,
};
