import { fileURLToPath } from "node:url";
import { staleGeneratedFiles, writeGeneratedFiles } from "../generatedFiles";
import { buildSubTables } from "./build";
import { renderBundleIndex, renderDataFile } from "./render";
import { loadSources } from "./sources";

/** The bundle folder of `config`: `index.ts` and `data/<Table>.json`. */
export const SUB_BUNDLE_DIR = fileURLToPath(new URL("../../src/config/", import.meta.url));

/** Every file of the bundle folder as the sources make it: path below the folder -> text. */
export function renderSubBundle(sources = loadSources()): Map<string, string> {
  const tables = buildSubTables(sources);
  const files = new Map<string, string>();
  files.set("index.ts", renderBundleIndex([...tables.keys()]));
  for (const [name, file] of tables) files.set(`data/${name}.json`, renderDataFile(file));
  return files;
}

/** Writes the bundle folder, touching only files whose text changed; returns the files written. */
export function writeSubBundle(dir = SUB_BUNDLE_DIR): Promise<string[]> {
  return writeGeneratedFiles(dir, renderSubBundle(), "data");
}

/** Files of the bundle folder that differ from what the sources make, or are missing or extra. */
export function staleSubBundleFiles(dir = SUB_BUNDLE_DIR): Promise<string[]> {
  return staleGeneratedFiles(dir, renderSubBundle(), "data");
}
