/**
 * The build of the sub-battle tables: each source becomes the data file `{ "config": ... }` of its
 * table, with `checkSum` appended as the last cell of every row. A table no source writes yet is
 * built empty. Authoring faults (an unknown column, an empty text, a number that is not finite,
 * a source for no table) stop the build with one line per fault.
 */
import type { SubCell, SubRow, SubTableRow, SubTableSource } from "./format";
import { rowCheckSum } from "../../src/subbattle-config/tables";
import { SUB_TABLES, tableInfo } from "./tables";

/** A table as its data file holds it. */
export interface SubTableFile {
  readonly config: Readonly<Record<string, SubTableRow>> | readonly SubTableRow[];
}

/** The check value of a row: the check base plus every numeric cell but `checkSum` itself. */
export const checkSumOf = rowCheckSum;

/** Texts that stand for "no value" and so must never be written as a cell (absent cells are absent). */
export function isPlaceholderText(text: string): boolean {
  return text.trim() === "" || text === "null" || text === "undefined" || text === "NaN";
}

/**
 * A map id that must not be used: number-like (JavaScript walks integer-like keys first, in numeric
 * order, so the table's order would change), empty, or with spaces around it.
 */
export function isNumberLikeId(id: string): boolean {
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(id.trim()) || id.trim() !== id || id === "";
}

/** Problems of one source cell, or null when it may be written. */
function cellProblem(value: SubCell): string | null {
  if (value === undefined) return null;
  if (typeof value === "number") return Number.isFinite(value) ? null : `is ${value}, not a finite number`;
  if (typeof value === "string")
    return isPlaceholderText(value) ? `is "${value}": leave the cell out instead` : null;
  return `is a ${typeof value}, not a number or text`;
}

function buildRow(source: SubTableSource, where: string, row: SubRow, faults: string[]): SubTableRow {
  const out: Record<string, number | string> = {};
  for (const column of Object.keys(row)) {
    if (column === "checkSum") faults.push(`${where}: writes checkSum, which the build computes`);
    else if (!source.columns.includes(column))
      faults.push(`${where}: column "${column}" is not in the column list`);
  }
  for (const column of source.columns) {
    const value = row[column];
    const problem = cellProblem(value);
    if (problem) faults.push(`${where}: ${column} ${problem}`);
    else if (value !== undefined) out[column] = value;
  }
  out.checkSum = checkSumOf(out);
  return out;
}

/** Ids a map source defines more than once, each named once, in order of their second definition. */
export function doubleIds(source: SubTableSource): string[] {
  if (source.shape !== "map") return [];
  const seen = new Set<string>();
  const doubles: string[] = [];
  for (const [id] of source.rows) {
    if (seen.has(id) && !doubles.includes(id)) doubles.push(id);
    seen.add(id);
  }
  return doubles;
}

/** One table's data file; faults are appended to `faults`. */
export function buildTable(source: SubTableSource, faults: string[] = []): SubTableFile {
  if (source.shape === "list") {
    return {
      config: source.rows.map((row, i) => buildRow(source, `${source.name} row [${i}]`, row, faults)),
    };
  }
  // a later definition of an id replaces the row but keeps the first definition's place: a Map keeps
  // the insertion order of a key that is set again
  const rows = new Map<string, SubTableRow>();
  for (const [id, row] of source.rows) {
    if (isNumberLikeId(id))
      faults.push(`${source.name} row "${id}": the id must be a text that is no number`);
    rows.set(id, buildRow(source, `${source.name} row ${id}`, row, faults));
  }
  return { config: Object.fromEntries(rows) };
}

/** An empty table of the given shape (a table whose content has not landed yet). */
export function emptyTable(shape: "map" | "list"): SubTableFile {
  return { config: shape === "list" ? [] : {} };
}

/**
 * Every table's data file, in the bundle's order: built from its source, or empty without one.
 * Throws with one line per authoring fault.
 */
export function buildSubTables(sources: readonly SubTableSource[]): Map<string, SubTableFile> {
  const faults: string[] = [];
  const byName = new Map<string, SubTableSource>();
  for (const source of sources) {
    const info = tableInfo(source.name);
    if (!info) faults.push(`${source.name}: not a table of the bundle`);
    else if (info.shape !== source.shape)
      faults.push(`${source.name}: written as a ${source.shape}, the table is a ${info.shape}`);
    if (byName.has(source.name)) faults.push(`${source.name}: two sources write this table`);
    byName.set(source.name, source);
  }
  const files = new Map<string, SubTableFile>();
  for (const info of SUB_TABLES) {
    const source = byName.get(info.name);
    files.set(
      info.name,
      source && source.shape === info.shape ? buildTable(source, faults) : emptyTable(info.shape),
    );
  }
  if (faults.length > 0) throw new Error(`sub-battle tables do not build:\n${faults.join("\n")}`);
  return files;
}
