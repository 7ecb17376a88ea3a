import { fileURLToPath } from "node:url";
import { staleGeneratedFiles, writeGeneratedFiles } from "../generatedFiles";
import { buildTables } from "./build";
import { renderBundleIndex, renderTableFile } from "./format";

/** The bundle folder the game loads its tables from. */
export const BUNDLE_DIR = fileURLToPath(new URL("../../src/gameexcel/", import.meta.url));

/** Every file of the bundle folder as it should be: file name -> text. */
export function renderBundle(): Map<string, string> {
  const tables = buildTables();
  const files = new Map<string, string>();
  for (const [name, file] of tables) files.set(`${name}.json`, renderTableFile(file));
  files.set("index.ts", renderBundleIndex([...tables.keys()]));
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
