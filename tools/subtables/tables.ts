// The 23 tables of the bundle `config`: their shape, the rows each holds once its content is in,
// and the few irregularities the shipped data is known to have (double ids, dangling references).

export {
  CONFIG_TABLE_TOTAL_ROWS as SUB_TABLE_TOTAL_ROWS,
  CONFIG_TABLES as SUB_TABLES,
  type ConfigTableInfo as SubTableInfo,
} from "../../src/subbattle-config/tables";

import { CONFIG_TABLES, type ConfigTableInfo as SubTableInfo } from "../../src/subbattle-config/tables";

/** The check base and tolerance are those of the index's row check. */
export {
  CONFIG_CHECK_BASE as CHECK_BASE,
  CONFIG_CHECK_TOLERANCE as CHECK_TOLERANCE,
} from "../../src/subbattle-config/tables";

/** Ids the shipped tables define twice on purpose (the later row holds, at the first one's place). */
export const KNOWN_DOUBLE_IDS: Readonly<Record<string, readonly string[]>> = {
  CharacterConfig: ["tcoBox_1"],
  GotoConfig: ["Box"],
  PropertyBoardConfig: ["attackSpeed_multi_2"],
  SoundConfig: ["hit2"],
};

export const TABLE_NAMES: readonly string[] = CONFIG_TABLES.map((t) => t.name);

/** The table of that name, if the bundle has one. */
export function tableInfo(name: string): SubTableInfo | undefined {
  return CONFIG_TABLES.find((t) => t.name === name);
}
