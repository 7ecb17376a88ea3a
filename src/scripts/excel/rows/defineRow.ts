import type { Schema, SchemaRow } from "../ExcelTypes";
import { Game_Excelbase } from "../Game_Excelbase";

/** A row class of one table: its instances are typed rows; the class knows its table and schema. */
export interface TableRowClass<R> {
  new (): Game_Excelbase & R;
  /** The table (and asset) name. */
  readonly tableName: string;
  /** Column name -> cell type. */
  readonly schema: Schema;
}

/** The row type of a row class made by `defineRow`. */
export type RowOf<C> = C extends TableRowClass<infer R> ? Game_Excelbase & R : never;

/**
 * Makes the row class of a table from its column schema. `Extra` types the columns a file carries
 * that the schema leaves as plain text.
 */
export function defineRow<S extends Schema, Extra extends object = object>(
  tableName: string,
  schema: S,
): TableRowClass<SchemaRow<S> & Extra> {
  const frozen = Object.freeze({ ...schema });
  const cls = class extends Game_Excelbase {
    static readonly tableName = tableName;
    static readonly schema: Schema = frozen;
    override get typeStr(): Schema {
      return frozen;
    }
  };
  Object.defineProperty(cls, "name", { value: tableName });
  return cls as unknown as TableRowClass<SchemaRow<S> & Extra>;
}
