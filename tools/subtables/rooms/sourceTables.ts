// The sub-battle tables as the build makes them from the sources (the data files' `config` members),
// for the room printout and the tests of the room and character checks.
import { buildSubTables, buildTable } from "../build";
import type { SubTableRow, SubTables, SubTableSource } from "../format";
import { loadSources } from "../sources";

/** One source's table as its data file holds it. */
export function rowsOf(
  source: SubTableSource,
): Readonly<Record<string, SubTableRow>> | readonly SubTableRow[] {
  return buildTable(source).config;
}

/** Every table by name, built from the sources in `sources/` (a table without one is empty). */
export function builtTables(): SubTables {
  return Object.fromEntries([...buildSubTables(loadSources())].map(([name, file]) => [name, file.config]));
}
