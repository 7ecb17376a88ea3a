// The sub-battle tables straight from their sources, as the bundle's data files will hold them:
// absent cells dropped, a doubly defined id keeping its later row at its first place. Used by the
// room printout and the tests of the room and character checks before (and beside) the build.
import type { SubTableRow, SubTables, SubTableSource } from "../format";

/** One source's rows in data-file form (without `checkSum`, which the build appends). */
export function rowsOf(source: SubTableSource): Record<string, SubTableRow> | SubTableRow[] {
  const clean = (row: Readonly<Record<string, unknown>>): SubTableRow => {
    const out: Record<string, number | string> = {};
    for (const column of source.columns) {
      const value = row[column];
      if (typeof value === "number" || typeof value === "string") out[column] = value;
    }
    return out;
  };
  if (source.shape === "list") return source.rows.map(clean);
  const out: Record<string, SubTableRow> = {};
  for (const [id, row] of source.rows) out[id] = clean(row);
  return out;
}

/** Tables by name from the given sources. */
export function tablesOf(sources: readonly SubTableSource[]): SubTables {
  return Object.fromEntries(sources.map((s) => [s.name, rowsOf(s)]));
}

/** Every source module in the sources folder (those present on this branch). */
export function allSources(): SubTableSource[] {
  const modules = import.meta.glob<{ default?: SubTableSource; table?: SubTableSource }>(
    ["../sources/*.ts", "!../sources/*.test.ts"],
    {
      eager: true,
    },
  );
  return Object.values(modules)
    .map((m) => m.table ?? m.default)
    .filter((s): s is SubTableSource => s !== undefined);
}
