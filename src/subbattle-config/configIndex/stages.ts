// The stage index: per stage type a list with each row at the position of its `index` (slot 0 stays
// empty when a type's indices start at 1), and the drop list of a stage row.
import { type CellWarn, type ItemEntry, toInt } from "../tables/cells";
import type { StageRow } from "../tables/rows";

/** Stage type -> rows by index; an index without a row is an empty slot. */
export type StageIndex = Record<string, (StageRow | undefined)[]>;

/** Places every row by type and index; a later row of the same type and index replaces the earlier. */
export function buildStageIndex(rows: readonly StageRow[], log: (line: string) => void): StageIndex {
  const index: StageIndex = {};
  for (const row of rows) {
    if (!Number.isInteger(row.index) || row.index < 0) {
      log(`StageConfig row ${row.stageType} ${row.index}: the index is not a whole number, row left out`);
      continue;
    }
    const list = index[row.stageType] ?? [];
    index[row.stageType] = list;
    while (list.length <= row.index) list.push(undefined);
    list[row.index] = row;
  }
  return index;
}

/**
 * `dropReward` "id|n;id|n" as items (id and quantity only); a quantity that is not a number counts 0
 * and is reported. A row without drops gives an empty list.
 */
export function stageDrops(row: StageRow, warn: CellWarn): ItemEntry[] {
  if (!row.dropReward) return [];
  return row.dropReward.split(";").map((part) => {
    const [id = "", count] = part.split("|");
    let quantity = toInt(count, Number.NaN);
    if (Number.isNaN(quantity)) {
      warn(`StageConfig ${row.stageType} ${row.index}: drop "${part}" has no number of items, counted 0`);
      quantity = 0;
    }
    return { id, quantity };
  });
}
