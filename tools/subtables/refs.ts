/**
 * References between the tables: text cells that name rows of other tables must name rows that
 * exist. A reference is checked only when both tables hold rows (a table whose content has not
 * landed yet is empty). The dangling references the shipped data is known to carry are notes.
 * The ids inside room time lines are checked with the room scripts (checks/rooms.ts).
 */
import {
  parseBuffList,
  parseCountConditions,
  parseIdPool,
  ROLE_STATES,
} from "../../src/subbattle-config/tables";
import type { SubTableRow, SubTables } from "./format";

/** A reference the shipped data leaves unresolved on purpose: which row names which missing id. */
export interface KnownDangling {
  readonly table: string;
  readonly row: string;
  readonly column: string;
  readonly id: string;
}

export const KNOWN_DANGLING: readonly KnownDangling[] = [
  { table: "PropertyBoardGroupConfig", row: "group_c5", column: "leftPool", id: "attack_add_n600" },
  { table: "PropertyBoardGroupConfig", row: "group_d5", column: "leftPool", id: "attack_add_n600" },
  { table: "RoomConfig", row: "boss999", column: "timeLine", id: "group_c0" },
];

/** The ids a cell names, read by its grammar. */
type Reader = (cell: string, row: SubTableRow) => string[];

interface RefRule {
  readonly table: string;
  readonly column: string;
  /** The tables whose rows the ids may name (the first that has the id resolves it). */
  readonly targets: (row: SubTableRow) => readonly string[];
  readonly read: Reader;
}

const one: Reader = (cell) => [cell];
const to =
  (...tables: string[]) =>
  () =>
    tables;

const RULES: readonly RefRule[] = [
  ...["hitFx", "deadFx", "fireFx"].map((column) => ({
    table: "CharacterConfig",
    column,
    targets: to("BattleFxConfig"),
    read: one,
  })),
  ...["hitSound", "fireSound"].map((column) => ({
    table: "CharacterConfig",
    column,
    targets: to("SoundConfig"),
    read: one,
  })),
  { table: "CharacterConfig", column: "bullet", targets: to("MagicUnitConfig"), read: one },
  { table: "CharacterConfig", column: "defaultBuffs", targets: to("BuffConfig"), read: parseBuffList },
  { table: "BuffConfig", column: "fxId", targets: to("BattleFxConfig"), read: one },
  { table: "TCOConfig", column: "buff", targets: to("BuffConfig"), read: one },
  ...[1, 2, 3, 4].map((n) => ({
    table: "TCOConfig",
    column: `preConditions${n}`,
    targets: to("TCOConfig"),
    read: (cell: string) => parseCountConditions(cell).map(([id]) => id),
  })),
  { table: "RoomConfig", column: "bgm", targets: to("SoundConfig"), read: one },
  ...["leftPool", "rightPool", "midPool"].map((column) => ({
    table: "PropertyBoardGroupConfig",
    column,
    targets: (row: SubTableRow) =>
      row.type === "loong" || row.type === "hun" ? ["LoongTcoConfig"] : ["PropertyBoardConfig"],
    read: parseIdPool,
  })),
  { table: "LoongTcoConfig", column: "require", targets: to("LoongTcoConfig"), read: one },
  {
    table: "LoongTcoConfig",
    column: "target",
    targets: to("CharacterConfig"),
    read: (cell) => (cell === "addHero" || cell === "hero" ? [] : [cell]),
  },
  {
    table: "LoongTcoConfig",
    column: "property",
    targets: to("CharacterConfig"),
    read: (cell, row) => (row.target === "addHero" ? [cell] : []),
  },
];

function rowsOf(tables: SubTables, name: string): [string, SubTableRow][] {
  const table = tables[name];
  if (!table) return [];
  return Array.isArray(table) ? table.map((r, i) => [`[${i}]`, r]) : Object.entries(table);
}

const hasRow = (tables: SubTables, name: string, id: string): boolean => {
  const table = tables[name];
  return !!table && !Array.isArray(table) && Object.hasOwn(table, id);
};

/** The role-state table: its rows and columns are exactly the role states, each cell 0 or 1. */
function roleStateLines(tables: SubTables, problems: string[]): void {
  const rows = rowsOf(tables, "CharacterStateConfig");
  if (rows.length === 0) return;
  const states: readonly string[] = ROLE_STATES;
  for (const [id, row] of rows) {
    if (!states.includes(id)) problems.push(`CharacterStateConfig row ${id}: not a role state`);
    for (const column of Object.keys(row)) {
      if (column === "checkSum") continue;
      if (!states.includes(column))
        problems.push(`CharacterStateConfig row ${id}: column ${column} is not a role state`);
      else if (row[column] !== 0 && row[column] !== 1)
        problems.push(
          `CharacterStateConfig row ${id}: ${column} is ${JSON.stringify(row[column])}, not the number 0 or 1`,
        );
    }
    for (const to of states)
      if (!(to in row)) problems.push(`CharacterStateConfig row ${id}: no cell for ${to}`);
  }
  for (const from of states)
    if (!rows.some(([id]) => id === from)) problems.push(`CharacterStateConfig: no row for ${from}`);
}

/** Every unresolved reference: unknown ones as problems, the known dangling ones as notes. */
export function referenceLines(tables: SubTables): { problems: string[]; notes: string[] } {
  const problems: string[] = [];
  const notes: string[] = [];
  for (const rule of RULES) {
    for (const [id, row] of rowsOf(tables, rule.table)) {
      const cell = row[rule.column];
      if (typeof cell !== "string") continue;
      const targets = rule.targets(row);
      if (targets.some((t) => rowsOf(tables, t).length === 0)) continue;
      for (const ref of new Set(rule.read(cell, row))) {
        if (targets.some((t) => hasRow(tables, t, ref))) continue;
        const known = KNOWN_DANGLING.some(
          (k) => k.table === rule.table && k.row === id && k.column === rule.column && k.id === ref,
        );
        const line = `${rule.table} row ${id}: ${rule.column} names "${ref}", which ${targets.join(" and ")} lacks`;
        (known ? notes : problems).push(known ? `${line} (known in the shipped data, allowed)` : line);
      }
    }
  }
  roleStateLines(tables, problems);
  return { problems, notes };
}
