// The 23 tables of the bundle `config`: their shape, the rows each holds once its content is in,
// and the few irregularities the shipped data is known to have (double ids, dangling references).

/** Shape and size of one table. */
export interface SubTableInfo {
  readonly name: string;
  readonly shape: "map" | "list";
  readonly rows: number;
}

/** Every table, in the bundle's order (alphabetical, as the loaders list them). */
export const SUB_TABLES: readonly SubTableInfo[] = [
  { name: "BattleEffectConfig", shape: "map", rows: 107 },
  { name: "BattleFxConfig", shape: "map", rows: 36 },
  { name: "BoxLevelConfig", shape: "list", rows: 10 },
  { name: "BoxPoolConfig", shape: "map", rows: 8 },
  { name: "BuffConfig", shape: "map", rows: 94 },
  { name: "BulletConfig", shape: "map", rows: 1 },
  { name: "CharacterConfig", shape: "map", rows: 225 },
  { name: "CharacterStateConfig", shape: "map", rows: 8 },
  { name: "EnergyConfig", shape: "map", rows: 5 },
  { name: "GotoConfig", shape: "map", rows: 29 },
  { name: "GuideConfig", shape: "map", rows: 25 },
  { name: "LoongTcoConfig", shape: "map", rows: 59 },
  { name: "MagicUnitConfig", shape: "map", rows: 30 },
  { name: "ModuleUnlockConfig", shape: "map", rows: 3 },
  { name: "MonsterPool", shape: "map", rows: 79 },
  { name: "MonsterPoolConfig", shape: "map", rows: 1 },
  { name: "PropertyBoardConfig", shape: "map", rows: 62 },
  { name: "PropertyBoardGroupConfig", shape: "map", rows: 93 },
  { name: "RoomConfig", shape: "map", rows: 14 },
  { name: "SoundConfig", shape: "map", rows: 73 },
  { name: "StageConfig", shape: "list", rows: 51 },
  { name: "TCOConfig", shape: "map", rows: 96 },
  { name: "WeaponConfig", shape: "map", rows: 1 },
];

/** Rows of all tables together once every table is full. */
export const SUB_TABLE_TOTAL_ROWS = 1110;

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

export const TABLE_NAMES: readonly string[] = SUB_TABLES.map((t) => t.name);

export function tableInfo(name: string): SubTableInfo | undefined {
  return SUB_TABLES.find((t) => t.name === name);
}
