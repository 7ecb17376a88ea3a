import type { Schema } from "./ExcelTypes";
import { LogMgr } from "../framework/LogMgr";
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
  static readonly data = new Map<string, ReadonlyMap<number, Game_Excelbase>>();
  /** True for a table that is on its way but not in yet (set by the loader once it starts). */
  private static _early: ((name: string) => boolean) | null = null;
  /** Tables already reported as read too early (one line each). */
  private static readonly _reported = new Set<string>();

  /** Column name -> cell type of this row's table. */
  abstract get typeStr(): Schema;

  /** Converts a table file and stores its rows under `name`, replacing an earlier table of that name. */
  static loadData(name: string, file: unknown, rowClass: RowClass): void {
    Game_Excelbase.data.set(name, Game_ExcelUtil.convert(name, file, rowClass));
  }

  /** The row `id` of a table, or null (table not loaded, no such row, or an id that is not a number). */
  static getData<R extends Game_Excelbase = Game_Excelbase>(name: string, id: number): R | null {
    if (typeof id !== "number") return null;
    const rows = Game_Excelbase.data.get(name) ?? Game_Excelbase._miss(name);
    return (rows?.get(id) as R | undefined) ?? null;
  }

  /** All rows of a table by id, or null when the table is not loaded. */
  static getAllData<R extends Game_Excelbase = Game_Excelbase>(name: string): RowMap<R> | null {
    return ((Game_Excelbase.data.get(name) ?? Game_Excelbase._miss(name)) as RowMap<R> | undefined) ?? null;
  }

  /** Sets the test for tables that are on their way (null: none is). */
  static setEarlyReadCheck(isEarly: ((name: string) => boolean) | null): void {
    Game_Excelbase._early = isEarly;
    Game_Excelbase._reported.clear();
  }

  /** A read of a table not in the store: logged once when the table is still on its way. */
  private static _miss(name: string): undefined {
    if (Game_Excelbase._early?.(name) && !Game_Excelbase._reported.has(name)) {
      Game_Excelbase._reported.add(name);
      LogMgr.error("table " + name + " read before it was loaded; its reader must wait for it");
    }
    return undefined;
  }

  /** Empties the store (tools and tests load several table sets in one process). */
  static clear(): void {
    Game_Excelbase.data.clear();
  }
}
