import type { Schema } from "./ExcelTypes";
import { Game_ExcelUtil } from "./Game_ExcelUtil";

/** A table's rows by row id, in ascending id order. */
export type RowMap<R> = ReadonlyMap<number, R>;

/** A row class: builds empty rows that carry their table's schema. */
export type RowClass<R extends Game_Excelbase = Game_Excelbase> = new () => R;

/**
 * Base of every table row class, and the process-wide table store.
 *
 * The store maps a table name to its rows; the loader fills it once at start-up and nothing
 * writes to it afterwards.
 */
export abstract class Game_Excelbase {
  /** Table name -> row id -> row. */
  static readonly data = new Map<string, Map<number, Game_Excelbase>>();

  /** Column name -> cell type of this row's table. */
  abstract get typeStr(): Schema;

  /** Converts a table file and stores its rows under `name`, replacing an earlier table of that name. */
  static loadData(name: string, file: unknown, rowClass: RowClass): void {
    Game_Excelbase.data.set(name, Game_ExcelUtil.convert(name, file, rowClass));
  }

  /** The row `id` of a table, or null (table not loaded, no such row, or an id that is not a number). */
  static getData<R extends Game_Excelbase = Game_Excelbase>(name: string, id: number): R | null {
    if (typeof id !== "number") return null;
    return (Game_Excelbase.data.get(name)?.get(id) as R | undefined) ?? null;
  }

  /** All rows of a table by id, or null when the table is not loaded. */
  static getAllData<R extends Game_Excelbase = Game_Excelbase>(name: string): RowMap<R> | null {
    return (Game_Excelbase.data.get(name) as RowMap<R> | undefined) ?? null;
  }

  /** Empties the store (tools and tests load several table sets in one process). */
  static clear(): void {
    Game_Excelbase.data.clear();
  }
}
