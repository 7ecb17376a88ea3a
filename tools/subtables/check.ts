/**
 * The validator of the bundle `config`: reads every data file as text and checks its form (shape,
 * ids, columns and their order, cell types, absent cells, `checkSum`), the row counts, the sources
 * behind it, the references between tables (`refs.ts`) and then every extra check of `checks/`.
 * Problems fail the check; notes report what is known and allowed (double ids, empty tables, the
 * two references the shipped data leaves dangling).
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { rowCheckPasses } from "../../src/subbattle-config/tables";
import { checkSumOf, doubleIds, isNumberLikeId, isPlaceholderText } from "./build";
import type { SubTableCheck, SubTableRow, SubTableSource } from "./format";
import { duplicateKeys, parseDataFile } from "./json";
import { referenceLines } from "./refs";
import { type FoundSource, findChecks, findSources } from "./sources";
import { KNOWN_DOUBLE_IDS, SUB_TABLE_TOTAL_ROWS, SUB_TABLES, type SubTableInfo, tableInfo } from "./tables";
import { SUB_BUNDLE_DIR } from "./write";

/** What a check run looks at; each part defaults to what the project ships. */
export interface SubCheckOptions {
  /** Table name -> data file text; null or missing = the file is absent. */
  readonly files?: ReadonlyMap<string, string | null>;
  readonly sources?: readonly FoundSource[];
  readonly checks?: readonly { readonly file: string; readonly check: SubTableCheck | undefined }[];
}

export interface SubCheckResult {
  /** One line per fault, each starting with the table (or source file) it concerns. */
  readonly problems: string[];
  /** Known, allowed irregularities and the tables still empty. */
  readonly notes: string[];
}

/** The shipped data files by table name (plus any extra JSON file lying in the folder). */
export function readDataFiles(dir = SUB_BUNDLE_DIR): Map<string, string | null> {
  const files = new Map<string, string | null>();
  const read = (name: string) => {
    try {
      return readFileSync(join(dir, "data", `${name}.json`), "utf8");
    } catch {
      return null;
    }
  };
  for (const { name } of SUB_TABLES) files.set(name, read(name));
  let present: string[] = [];
  try {
    present = readdirSync(join(dir, "data"));
  } catch {
    // no folder: every table is reported absent above
  }
  for (const f of present) {
    const name = f.replace(/\.json$/, "");
    if (f.endsWith(".json") && !files.has(name)) files.set(name, read(name));
  }
  return files;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A parsed data file's rows as [key, row]: the id of a map row, the position of a list row. */
function rowsOf(info: SubTableInfo, value: unknown): { rows: [string, unknown][] } | { error: string } {
  if (!isRecord(value) || !("config" in value)) return { error: 'is not a record with the member "config"' };
  const extra = Object.keys(value).filter((k) => k !== "config");
  if (extra.length > 0) return { error: `has members beside "config": ${extra.join(", ")}` };
  const { config } = value;
  if (info.shape === "list") {
    if (!Array.isArray(config)) return { error: "config is not a list of rows" };
    return { rows: config.map((row, i) => [String(i), row]) };
  }
  if (!isRecord(config)) return { error: "config is not a map from id to row" };
  return { rows: Object.entries(config) };
}

/** Form checks of one row: cells, column set and order, `checkSum`. */
function checkRow(row: unknown, columns: readonly string[] | undefined, say: (m: string) => void): void {
  if (!isRecord(row)) {
    say("is not a record of cells");
    return;
  }
  const keys = Object.keys(row);
  for (const [column, value] of Object.entries(row)) {
    if (typeof value === "number") {
      if (!Number.isFinite(value)) say(`${column} is ${value}`);
    } else if (typeof value === "string") {
      if (isPlaceholderText(value)) say(`${column} is "${value}": an absent cell must be left out`);
    } else say(`${column} holds ${value === null ? "null" : typeof value}, not a number or text`);
  }
  if (keys.at(-1) !== "checkSum") say("does not end with checkSum");
  const stored = row.checkSum;
  if (typeof stored !== "number") say("checkSum is not a number");
  else {
    const computed = checkSumOf(row);
    if (!rowCheckPasses(row)) say(`checkSum ${stored}, the cells give ${computed}`);
  }
  if (!columns) return;
  let last = -1;
  for (const column of keys) {
    if (column === "checkSum") continue;
    const at = columns.indexOf(column);
    if (at < 0) say(`column "${column}" is not a column of the table`);
    else if (at < last) say(`${column} stands after ${columns[last]}, against the column order`);
    else last = at;
  }
}

function checkSource(found: FoundSource, problems: string[], notes: string[]): void {
  const { file, source } = found;
  const where = `sources/${file}.ts`;
  if (!source) {
    problems.push(`${where}: exports no table (default export or \`table\`)`);
    return;
  }
  if (source.name !== file)
    problems.push(`${where}: writes the table "${source.name}"; name the file after it`);
  const info = tableInfo(source.name);
  if (!info) {
    problems.push(`${where}: "${source.name}" is not a table of the bundle`);
    return;
  }
  if (source.expectedRows !== info.rows)
    problems.push(
      `${source.name}: its source expects ${source.expectedRows} rows, the table holds ${info.rows}`,
    );
  const known = KNOWN_DOUBLE_IDS[source.name] ?? [];
  for (const id of doubleIds(source)) {
    if (known.includes(id))
      notes.push(`${source.name}: "${id}" is defined twice; the later row holds, at the first place`);
    else problems.push(`${source.name}: "${id}" is defined twice (only the later row would be kept)`);
  }
}

/**
 * Form checks of one data file; answers its rows (those that are records) for the cross-table
 * checks, or undefined when the file is absent or unreadable.
 */
function checkFile(
  info: SubTableInfo,
  text: string | null | undefined,
  source: SubTableSource | undefined,
  problems: string[],
  notes: string[],
): [string, SubTableRow][] | undefined {
  const { name } = info;
  if (text === null || text === undefined) {
    problems.push(`${name}: no data file (the index would read it as an empty table)`);
    return undefined;
  }
  const parsed = parseDataFile(text);
  if ("error" in parsed) {
    problems.push(`${name}: not JSON (${parsed.error})`);
    return undefined;
  }
  for (const key of duplicateKeys(text))
    problems.push(`${name}: "${key}" appears twice in the file (JSON keeps only the later one)`);
  const shaped = rowsOf(info, parsed.value);
  if ("error" in shaped) {
    problems.push(`${name}: ${shaped.error}`);
    return undefined;
  }
  const columnType = new Map<string, string>();
  for (const [key, row] of shaped.rows) {
    const say = (m: string) => problems.push(`${name} row ${info.shape === "list" ? `[${key}]` : key}: ${m}`);
    if (info.shape === "map" && isNumberLikeId(key))
      say("the id looks like a number (JavaScript would move it ahead of the text ids)");
    checkRow(row, source?.columns, say);
    if (!isRecord(row)) continue;
    for (const [column, value] of Object.entries(row)) {
      const type = typeof value;
      const first = columnType.get(column);
      if (first === undefined) columnType.set(column, type);
      else if (first !== type) say(`${column} is a ${type} where the rows above hold a ${first}`);
    }
  }
  const count = shaped.rows.length;
  if (count === 0) notes.push(`${name}: empty until its content lands`);
  else {
    if (!source) problems.push(`${name}: holds ${count} rows that no source writes`);
    if (count !== info.rows) problems.push(`${name}: holds ${count} rows, expected ${info.rows}`);
  }
  return shaped.rows.filter((entry): entry is [string, SubTableRow] => isRecord(entry[1]));
}

/** Runs every check; see `SubCheckResult`. */
export function checkSubTables(options: SubCheckOptions = {}): SubCheckResult {
  const files = options.files ?? readDataFiles();
  const found = options.sources ?? findSources();
  const problems: string[] = [];
  const notes: string[] = [];
  const sourceOf = new Map<string, SubTableSource>();
  for (const f of found) {
    checkSource(f, problems, notes);
    if (f.source) sourceOf.set(f.source.name, f.source);
  }
  for (const name of files.keys())
    if (!tableInfo(name)) problems.push(`${name}: a data file of no table of the bundle`);

  const tables: Record<string, Readonly<Record<string, SubTableRow>> | readonly SubTableRow[]> = {};
  let total = 0;
  let filled = 0;
  for (const info of SUB_TABLES) {
    const rows = checkFile(info, files.get(info.name), sourceOf.get(info.name), problems, notes);
    if (!rows) continue;
    tables[info.name] = info.shape === "list" ? rows.map(([, r]) => r) : Object.fromEntries(rows);
    if (rows.length > 0) filled++;
    total += rows.length;
  }
  if (filled === SUB_TABLES.length && total !== SUB_TABLE_TOTAL_ROWS)
    problems.push(`all tables: ${total} rows, expected ${SUB_TABLE_TOTAL_ROWS}`);
  if (filled < SUB_TABLES.length)
    notes.push(
      `all tables: ${filled} of ${SUB_TABLES.length} hold their content, ${total} of ${SUB_TABLE_TOTAL_ROWS} rows`,
    );

  const refs = referenceLines(tables);
  problems.push(...refs.problems);
  notes.push(...refs.notes);
  for (const { file, check } of options.checks ?? findChecks()) {
    if (!check) {
      problems.push(`checks/${file}.ts: exports no \`check\``);
      continue;
    }
    try {
      problems.push(...check(tables));
    } catch (err) {
      problems.push(`checks/${file}.ts: failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return { problems, notes };
}
