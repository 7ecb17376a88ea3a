/**
 * The table validator: loads every table through the game's own loader, then checks each file
 * against its schema (columns, cells, types) and the rules the game relies on (`rules.ts`).
 */
import gameexcel from "../../src/gameexcel";
import { isExcelTableFile, type TypeString } from "../../src/scripts/excel/ExcelTypes";
import { Game_Excelbase } from "../../src/scripts/excel/Game_Excelbase";
import { ExcelLoader, type IntervalTimers } from "../../src/scripts/excel/Game_ExcelLoader";
import { Game_Exceldata, type TableName } from "../../src/scripts/excel/Game_Exceldata";
import { manifestTableSource, type TableSource } from "../../src/scripts/excel/tableSource";
import { headerOf, SHEET_NAMES } from "./headers";
import { checkRules } from "./rules";

/** Options of a check run. */
export interface CheckOptions {
  /** Where the files come from (default: the shipped bundle index). */
  source?: TableSource;
}

/** Plain Node timers for the loader (no engine frames run in a tool). */
function nodeTimers(): IntervalTimers {
  const handles = new Map<number, ReturnType<typeof setInterval>>();
  let next = 1;
  return {
    setInterval(fn, ms) {
      const id = next++;
      handles.set(id, setInterval(fn, ms));
      return id;
    },
    clearInterval(id) {
      clearInterval(handles.get(id));
      handles.delete(id);
    },
  };
}

/** A source that keeps the raw files it hands out, for the schema checks. */
function recording(source: TableSource): { source: TableSource; files: Map<string, unknown> } {
  const files = new Map<string, unknown>();
  return {
    files,
    source: {
      async loadJson(name) {
        const file = await source.loadJson(name);
        files.set(name, file);
        return file;
      },
    },
  };
}

const NUMBER_TYPES = new Set<TypeString>(["number", "number[]", "number[][]"]);

function hasNaN(value: unknown): boolean {
  if (typeof value === "number") return Number.isNaN(value);
  return Array.isArray(value) && value.some(hasNaN);
}

function checkFile(name: TableName, raw: unknown, problems: string[]): void {
  const say = (row: string | null, message: string) =>
    problems.push(`${name}${row === null ? "" : ` row ${row}`}: ${message}`);
  if (!isExcelTableFile(raw)) return; // the loader already counted it as missing
  const header = headerOf(name);
  if (raw.header.join(",") !== header.join(","))
    say(null, `columns are [${raw.header.join(", ")}], expected [${header.join(", ")}]`);
  const cname = SHEET_NAMES[name] ?? name;
  if (raw.cname !== cname) say(null, `sheet name "${raw.cname}", expected "${cname}"`);
  for (const [key, cells] of Object.entries(raw.rows)) {
    if (!Array.isArray(cells)) {
      say(key, "is not a list of cells");
      continue;
    }
    if (cells.length !== raw.header.length)
      say(key, `has ${cells.length} cells for ${raw.header.length} columns`);
    if (cells.some((c) => typeof c !== "string")) say(key, "has cells that are not text");
    if (cells[0] !== key || String(Number.parseInt(key, 10)) !== key)
      say(key, `key must be the row id in decimal (cell 0 is "${cells[0]}")`);
  }
  const rowClass = Game_Exceldata.rowClassOf(name);
  const rows = Game_Excelbase.getAllData(name);
  if (!rowClass || !rows) return;
  for (const [id, row] of rows) {
    for (const [column, type] of Object.entries(rowClass.schema)) {
      if (!NUMBER_TYPES.has(type)) continue;
      const value = (row as unknown as Record<string, unknown>)[column];
      if (value !== undefined && hasNaN(value))
        say(String(id), `${column} is not a number list of type ${type}`);
    }
  }
}

/**
 * Loads the tables into the table store (replacing what it held) and returns every problem
 * found, one readable line each; an empty list means the tables are sound.
 */
export async function checkTables(options: CheckOptions = {}): Promise<string[]> {
  const rec = recording(options.source ?? manifestTableSource(gameexcel));
  Game_Excelbase.clear();
  const loader = new ExcelLoader({ source: rec.source, timers: nodeTimers() });
  await loader.loadAll();
  const problems: string[] = loader.missing.map(
    (name) => `${name}: did not load (missing or not a table file)`,
  );
  for (const name of Game_Exceldata.allFiles) checkFile(name, rec.files.get(name), problems);
  checkRules((table, row, message) =>
    problems.push(`${table}${row === null ? "" : ` row ${row}`}: ${message}`),
  );
  return problems;
}
