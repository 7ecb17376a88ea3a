import { fileURLToPath } from "node:url";
import { staleGeneratedFiles, writeGeneratedFiles } from "../generatedFiles";
import { buildTables } from "./build";
import { BATTLE_TABLES, RECORD_TABLES } from "../../src/scripts/excel/startTableNames";
import { type BundleLayout, renderBundleIndex, renderTableChunk, renderTableFile } from "./format";

/** The bundle folder the game loads its tables from. */
export const BUNDLE_DIR = fileURLToPath(new URL("../../src/gameexcel/", import.meta.url));

/**
 * The bundle's layout: what every first screen reads comes with the index; the battle's own
 * tables (a first run's first screen) are one chunk; the rest load one by one after the first screen.
 */
export const BUNDLE_LAYOUT: BundleLayout = { inline: RECORD_TABLES, chunks: { battleTables: BATTLE_TABLES } };

/** Every file of the bundle folder as it should be: file name -> text. */
export function renderBundle(): Map<string, string> {
  const tables = buildTables();
  const files = new Map<string, string>();
  for (const [name, file] of tables) files.set(`${name}.json`, renderTableFile(file));
  files.set("index.ts", renderBundleIndex([...tables.keys()], BUNDLE_LAYOUT));
  for (const [chunk, members] of Object.entries(BUNDLE_LAYOUT.chunks))
    files.set(`${chunk}.ts`, renderTableChunk(members));
  return files;
}

/** Writes the bundle folder; JSON files no source makes any more are removed. Returns the files written. */
export function writeBundle(dir = BUNDLE_DIR): Promise<string[]> {
  return writeGeneratedFiles(dir, renderBundle());
}

/** Files of the bundle folder that differ from what the sources make, or are missing or extra (names). */
export function staleBundleFiles(dir = BUNDLE_DIR): Promise<string[]> {
  return staleGeneratedFiles(dir, renderBundle());
}
