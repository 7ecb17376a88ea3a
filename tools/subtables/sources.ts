/**
 * The sources of the sub-battle tables, found by listing `sources/`: one module per table, named
 * after it, exporting its `SubTableSource` as default or as `table`.
 */
import type { SubTableCheck, SubTableSource } from "./format";

type SourceModule = { default?: SubTableSource; table?: SubTableSource };

const SOURCE_MODULES = import.meta.glob<SourceModule>(["./sources/*.ts", "!./sources/*.test.ts"], {
  eager: true,
});

const CHECK_MODULES = import.meta.glob<{ check?: SubTableCheck }>(["./checks/*.ts", "!./checks/*.test.ts"], {
  eager: true,
});

/** File name without folder and extension: "./sources/SoundConfig.ts" -> "SoundConfig". */
export function moduleName(path: string): string {
  return path.replace(/^.*\//, "").replace(/\.ts$/, "");
}

/** A source module's table and the name of the file that holds it. */
export interface FoundSource {
  readonly file: string;
  readonly source: SubTableSource | undefined;
}

/** Every module of `sources/`, with the table it exports (undefined when it exports none). */
export function findSources(): FoundSource[] {
  return Object.entries(SOURCE_MODULES)
    .map(([path, mod]) => ({ file: moduleName(path), source: mod.table ?? mod.default }))
    .sort((a, b) => a.file.localeCompare(b.file));
}

/** The tables that the sources write (modules without a table are left out; the validator names them). */
export function loadSources(): SubTableSource[] {
  return findSources().flatMap((f) => (f.source ? [f.source] : []));
}

/** The extra checks of `checks/`, by file name (a module without `check` maps to undefined). */
export function findChecks(): { file: string; check: SubTableCheck | undefined }[] {
  return Object.entries(CHECK_MODULES)
    .map(([path, mod]) => ({ file: moduleName(path), check: mod.check }))
    .sort((a, b) => a.file.localeCompare(b.file));
}
