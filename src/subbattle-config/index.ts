// The second framework's table code (row types, the configuration index, table rules): the public
// surface of this folder.

// Row types of the stage, sound, role-state and lobby tables; cell grammars; taking tables from the bundle
export * from "./tables";

// Effects, buffs, gates and upgrade options: row types and rules
export * from "./rules";

// Rooms and characters: room rows, the time-line reader, formations, character rows and properties.
export * from "./characters";
export * from "./rooms";

// The configuration index, the membership conditions and the service that hands the sounds over.
export {
  bundleConfigTables,
  ConfigMgr,
  type ConfigTableSource,
  ROW_CHANGED_ERROR,
  ROW_CHECK_DELAY_S,
  type RowCheckEntry,
} from "./ConfigMgr";
export type { BoxPool, PoolItem, PoolRef } from "./configIndex/boxPools";
export { MAX_POOL_DEPTH } from "./configIndex/boxPools";
export { NamedRowCache, RowCache } from "./configIndex/rowCache";
export { type Condition, ConditionHelper } from "./ConditionHelper";
export { GameMgr } from "./GameMgr";
