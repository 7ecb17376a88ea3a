// The second framework's table code (row types, the configuration index, table rules): the public
// surface of this folder.

// Row types of the stage, sound, role-state and lobby tables; cell grammars; taking tables from the bundle
export * from "./tables";

// Effects, buffs, gates and upgrade options: row types and rules
export * from "./rules";

// Rooms and characters: room rows, the time-line reader, formations, character rows and properties.
export * from "./characters";
export * from "./rooms";
export { ConfigMgr } from "./ConfigMgr";
export { GameMgr } from "./GameMgr";
