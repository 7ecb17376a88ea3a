import { Color, Vec2 } from "@engine";
import { LogMgr } from "../framework/LogMgr";
import { type CsvRecord, readCsv } from "./csv";
import { type ItemData, isExcelTableFile, type TypeString } from "./ExcelTypes";
import type { Game_Excelbase, RowClass, RowMap } from "./Game_Excelbase";
import { LazyRows } from "./lazyRows";

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number; anything else (hex, blanks, words) is NaN. */
function readNumber(text: string): number {
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

function readNumberList(text: string): number[] {
  if (text === "") return [];
  return text.split(",").map((p) => (p === "" ? 0 : readNumber(p)));
}

function readBoolean(text: string): boolean {
  return !(text === "" || text === "0" || text.toLowerCase() === "false");
}

function readItemData(text: string): ItemData | null {
  const n = readNumberList(text);
  if (n.length < 2) return null;
  return n.length === 2 ? { key: n[0], value: n[1] } : { key: n[0], value: n[1], extent: n[2] };
}

function readVec2(text: string): Vec2 {
  const n = readNumberList(text);
  return n.length >= 2 ? new Vec2(n[0], n[1]) : new Vec2(0, 0);
}

function readColor(text: string): Color {
  // "#rrggbb" is what valueToString writes, so the reader takes it back
  const hex = text.startsWith("#") ? text.slice(1) : text;
  if (hex.length < 6) return new Color(0, 0, 0, 255);
  const pair = (at: number) => {
    const v = Number.parseInt(hex.slice(at, at + 2), 16);
    return Number.isNaN(v) ? 0 : v;
  };
  return new Color(pair(0), pair(2), pair(4), hex.length > 6 ? pair(6) : 255);
}

function splitList<T>(text: string, sep: string, read: (piece: string) => T): T[] {
  return text === "" ? [] : text.split(sep).map(read);
}

function hex2(v: number): string {
  return Math.max(0, Math.min(255, Math.round(v)))
    .toString(16)
    .padStart(2, "0");
}

/** The decimal row id of a key ("12" -> 12); 0 and non-numbers drop the row. */
function rowId(key: string): number | null {
  const id = Number.parseInt(key, 10);
  return id ? id : null;
}

function isCsvRecords(source: unknown): source is CsvRecord[] {
  return Array.isArray(source);
}

function setField(row: Game_Excelbase, column: string, text: string): void {
  (row as unknown as Record<string, unknown>)[column] = Game_ExcelUtil.dataTypeConvert(
    text,
    row.typeStr[column],
  );
}

/** Tables of this many rows or more convert each row on its first read (see `LazyRows`). */
export const LAZY_TABLE_ROWS = 256;

function convertFile<R extends Game_Excelbase>(
  name: string,
  source: unknown,
  rowClass: RowClass<R>,
): ReadonlyMap<number, R> {
  if (!isExcelTableFile(source)) {
    LogMgr.error("excel", name, "is not a table file");
    return new Map<number, R>();
  }
  const { header, rows } = source;
  const cellsById = new Map<number, readonly unknown[]>();
  for (const key of Object.keys(rows)) {
    const cells = rows[key];
    const id = rowId(key);
    if (id === null) continue;
    if (!Array.isArray(cells)) {
      LogMgr.warn("excel", name, "row", key, "is not a list of cells; dropped");
      continue;
    }
    cellsById.set(id, cells);
  }
  let coerced = false;
  const make = (cells: readonly unknown[]): R => {
    const row = new rowClass();
    header.forEach((column, i) => {
      let cell: unknown = cells[i] ?? "";
      if (typeof cell !== "string") {
        if (!coerced) LogMgr.warn("excel", name, "has cells that are not text; read as text");
        coerced = true;
        cell = cell === null || typeof cell === "object" ? "" : String(cell);
      }
      setField(row, column, cell as string);
    });
    return row;
  };
  if (cellsById.size >= LAZY_TABLE_ROWS) return new LazyRows(cellsById, make);
  const map = new Map<number, R>();
  for (const [id, cells] of cellsById) map.set(id, make(cells));
  return map;
}

function convertRecords<R extends Game_Excelbase>(
  records: CsvRecord[],
  rowClass: RowClass<R>,
): Map<number, R> {
  const map = new Map<number, R>();
  for (const record of records) {
    const values = Object.values(record);
    if (values.length === 0 || values[0] === "") continue;
    // "##1" / "##2" mark designer comment lines
    if (values.some((v) => v.includes("##1") || v.includes("##2"))) continue;
    const id = rowId(values[0]);
    if (id === null) continue;
    const row = new rowClass();
    for (const [column, text] of Object.entries(record)) setField(row, column, text);
    map.set(id, row);
  }
  return map;
}

/** Cell conversion, the selection of rows by column, and the reverse conversion. */
export const Game_ExcelUtil = {
  /**
   * Converts a table file (or the records of a comma-separated sheet) into rows of `rowClass`,
   * keyed by row id, in the file's row order (ascending ids).
   */
  convert<R extends Game_Excelbase>(
    name: string,
    source: unknown,
    rowClass: RowClass<R>,
  ): ReadonlyMap<number, R> {
    return isCsvRecords(source) ? convertRecords(source, rowClass) : convertFile(name, source, rowClass);
  },

  /** One cell's text as a value of `type`; an unknown or missing type keeps the text. */
  dataTypeConvert(text: string, type: TypeString | string | undefined): unknown {
    switch (type) {
      case "string":
        return text;
      case "string[]":
        return text.split(",");
      case "number":
        return text === "" ? 0 : readNumber(text);
      case "number[]":
        return readNumberList(text);
      case "number[][]":
        return splitList(text, ";", readNumberList);
      case "boolean":
        return readBoolean(text);
      case "boolean[]":
        return splitList(text, ",", readBoolean);
      case "itemData":
        return readItemData(text);
      case "itemData[]":
        return splitList(text, ";", readItemData);
      case "Vec2":
        return readVec2(text);
      case "Vec2[]":
        return splitList(text, ";", readVec2);
      case "Color":
        return readColor(text);
      case "Color[]":
        return splitList(text, ",", readColor);
      default:
        return text;
    }
  },

  /** A value back to the cell text of its type (lists joined by "," and ";", booleans 1/0, colours "#rrggbb"). */
  valueToString(value: unknown, type: TypeString | string | undefined): string {
    const list = (v: unknown) => (Array.isArray(v) ? v : []);
    switch (type) {
      case "string":
      case "number":
        return String(value ?? "");
      case "string[]":
      case "number[]":
        return list(value).join(",");
      case "number[][]":
        return list(value)
          .map((r) => list(r).join(","))
          .join(";");
      case "boolean":
        return value ? "1" : "0";
      case "boolean[]":
        return list(value)
          .map((b) => (b ? "1" : "0"))
          .join(",");
      case "itemData":
      case "itemData[]": {
        const one = (d: ItemData | null) =>
          d ? [d.key, d.value, ...(d.extent === undefined ? [] : [d.extent])].join(",") : "";
        return type === "itemData" ? one(value as ItemData | null) : list(value).map(one).join(";");
      }
      case "Vec2":
      case "Vec2[]": {
        const one = (p: Vec2) => `${p.x},${p.y}`;
        return type === "Vec2" ? one(value as Vec2) : list(value).map(one).join(";");
      }
      case "Color":
      case "Color[]": {
        const one = (c: Color) => `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`;
        return type === "Color" ? one(value as Color) : list(value).map(one).join(",");
      }
      default:
        return String(value ?? "");
    }
  },

  /**
   * The rows, in map order, whose `key` field is set (not absent, 0, false, NaN or "") and strictly
   * equal to `value`, and, when `key2` is given, whose `key2` field strictly equals `value2`.
   * A search for 0 or "" therefore finds nothing.
   */
  getSameData<R, K extends keyof R, K2 extends keyof R>(
    map: RowMap<R> | null | undefined,
    key: K,
    value: R[K],
    key2?: K2,
    value2?: R[K2],
  ): R[] {
    const out: R[] = [];
    if (!map) return out;
    for (const row of map.values()) {
      const v = row[key];
      if (!v || v !== value) continue;
      if (key2 !== undefined && row[key2] !== value2) continue;
      out.push(row);
    }
    return out;
  },

  /** Records of comma-separated text (first line: column names), for `convert`. */
  readCsv,
};
