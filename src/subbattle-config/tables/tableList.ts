// The 23 tables of the bundle `config`, each found by its name once the bundle is loaded: its shape
// (21 maps from a text id to a row, two lists of rows), the rows it holds once its content is in, and
// what the configuration index does with it.

/** Shape and size of one table. */
export interface ConfigTableInfo {
  readonly name: string;
  readonly shape: "map" | "list";
  readonly rows: number;
  /** Whether the index keeps the table ("yes"), builds an index from it and drops it, or leaves it alone. */
  readonly taken: "yes" | "index" | "no";
}

/** Every table, in the bundle's order (alphabetical, as the loaders list them). */
export const CONFIG_TABLES: readonly ConfigTableInfo[] = [
  { name: "BattleEffectConfig", shape: "map", rows: 107, taken: "no" },
  { name: "BattleFxConfig", shape: "map", rows: 36, taken: "yes" },
  { name: "BoxLevelConfig", shape: "list", rows: 10, taken: "yes" },
  { name: "BoxPoolConfig", shape: "map", rows: 8, taken: "index" },
  { name: "BuffConfig", shape: "map", rows: 94, taken: "yes" },
  { name: "BulletConfig", shape: "map", rows: 1, taken: "no" },
  { name: "CharacterConfig", shape: "map", rows: 225, taken: "yes" },
  { name: "CharacterStateConfig", shape: "map", rows: 8, taken: "yes" },
  { name: "EnergyConfig", shape: "map", rows: 5, taken: "no" },
  { name: "GotoConfig", shape: "map", rows: 29, taken: "yes" },
  { name: "GuideConfig", shape: "map", rows: 25, taken: "yes" },
  { name: "LoongTcoConfig", shape: "map", rows: 59, taken: "yes" },
  { name: "MagicUnitConfig", shape: "map", rows: 30, taken: "yes" },
  { name: "ModuleUnlockConfig", shape: "map", rows: 3, taken: "yes" },
  { name: "MonsterPool", shape: "map", rows: 79, taken: "no" },
  { name: "MonsterPoolConfig", shape: "map", rows: 1, taken: "yes" },
  { name: "PropertyBoardConfig", shape: "map", rows: 62, taken: "yes" },
  { name: "PropertyBoardGroupConfig", shape: "map", rows: 93, taken: "yes" },
  { name: "RoomConfig", shape: "map", rows: 14, taken: "yes" },
  { name: "SoundConfig", shape: "map", rows: 73, taken: "yes" },
  { name: "StageConfig", shape: "list", rows: 51, taken: "index" },
  { name: "TCOConfig", shape: "map", rows: 96, taken: "yes" },
  { name: "WeaponConfig", shape: "map", rows: 1, taken: "no" },
];

/** Rows of all tables together once every table is full. */
export const CONFIG_TABLE_TOTAL_ROWS = 1110;
