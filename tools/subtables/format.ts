// The one shape every source of the sub-battle tables is written in (tools/subtables/sources/*.ts).
// The build (tools/subtables) turns each source into the bundle `config`'s data file
// `src/config/data/<name>.json` = { "config": ... }, appending `checkSum` as the last cell of each row.

/** A cell as a source writes it. `undefined` is the absent cell: it never reaches the table. */
export type SubCell = number | string | undefined;

/** One row as a source writes it: column -> value, without `checkSum` (the build computes it). */
export type SubRow = Readonly<Record<string, SubCell>>;

/** A map table: rows as [id, row] pairs in definition order; an id given twice keeps the later row
 * at the first row's place (the build resolves it; the validator reports it). */
export interface MapTableSource {
  readonly name: string;
  readonly shape: "map";
  /** Column order, without `checkSum` (always last). */
  readonly columns: readonly string[];
  readonly rows: readonly (readonly [id: string, row: SubRow])[];
  /** Rows the table must hold once its content is in (after double ids resolve). */
  readonly expectedRows: number;
}

/** A list table (`BoxLevelConfig`, `StageConfig`): rows in definition order, keys in their cells. */
export interface ListTableSource {
  readonly name: string;
  readonly shape: "list";
  readonly columns: readonly string[];
  readonly rows: readonly SubRow[];
  readonly expectedRows: number;
}

export type SubTableSource = MapTableSource | ListTableSource;

/** A row as the bundle's data file holds it: present cells in column order, `checkSum` last. */
export type SubTableRow = Readonly<Record<string, number | string>>;

/** The loaded tables by name: a map table is id -> row, a list table is its rows in order. */
export type SubTables = Readonly<
  Record<string, Readonly<Record<string, SubTableRow>> | readonly SubTableRow[]>
>;

/**
 * An extra check of the validator: every module in tools/subtables/checks/ exports one as `check`;
 * it answers one line per problem (empty when all is well), each line starting with the table name.
 */
export type SubTableCheck = (tables: SubTables) => string[];
