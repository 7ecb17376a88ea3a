import type { Color, Vec2 } from "@engine";

/** Cell types a column schema can name. */
export type TypeString =
  | "string"
  | "string[]"
  | "number"
  | "number[]"
  | "number[][]"
  | "boolean"
  | "boolean[]"
  | "itemData"
  | "itemData[]"
  | "Vec2"
  | "Vec2[]"
  | "Color"
  | "Color[]";

/** Column name to cell type of one table. */
export type Schema = Readonly<Record<string, TypeString>>;

/** A key/value cell record ("key,value" or "key,value,extent"). */
export interface ItemData {
  key: number;
  value: number;
  extent?: number;
}

/** The value a cell of the given type converts to. */
export type CellValue<T extends TypeString> = T extends "string"
  ? string
  : T extends "string[]"
    ? readonly string[]
    : T extends "number"
      ? number
      : T extends "number[]"
        ? readonly number[]
        : T extends "number[][]"
          ? readonly (readonly number[])[]
          : T extends "boolean"
            ? boolean
            : T extends "boolean[]"
              ? readonly boolean[]
              : T extends "itemData"
                ? ItemData | null
                : T extends "itemData[]"
                  ? readonly (ItemData | null)[]
                  : T extends "Vec2"
                    ? Vec2
                    : T extends "Vec2[]"
                      ? readonly Vec2[]
                      : T extends "Color"
                        ? Color
                        : readonly Color[];

/** The typed fields of a row of the given schema. */
export type SchemaRow<S extends Schema> = {
  readonly [K in keyof S]: S[K] extends TypeString ? CellValue<S[K]> : never;
};

/**
 * One table file of the bundle `gameexcel`: the sheet name, the column names (the first is "id")
 * and the rows, keyed by row id in decimal, each a list of text cells in header order.
 */
export interface ExcelTableFile {
  cname: string;
  header: string[];
  rows: Record<string, string[]>;
}

/** Checks the outer shape of a parsed table file (cells are checked while converting). */
export function isExcelTableFile(value: unknown): value is ExcelTableFile {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  if (!Array.isArray(v.header) || !v.header.every((h) => typeof h === "string")) return false;
  return typeof v.rows === "object" && v.rows !== null && !Array.isArray(v.rows);
}
