// The second framework's table code (row types, the configuration index, table rules): the public
// surface of this folder.

// Effects, buffs, gates and upgrade options: row types and rules.
export * from "./rules/index.ts";
