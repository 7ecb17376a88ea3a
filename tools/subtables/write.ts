import { mkdir, readdir, readFile, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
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
export async function writeSubBundle(dir = SUB_BUNDLE_DIR): Promise<string[]> {
  const files = renderSubBundle();
  await mkdir(join(dir, "data"), { recursive: true });
  for (const old of await readdir(join(dir, "data"))) {
    if (old.endsWith(".json") && !files.has(`data/${old}`)) await unlink(join(dir, "data", old));
  }
  const written: string[] = [];
  for (const [name, text] of files) {
    const path = join(dir, name);
    const current = await readFile(path, "utf8").catch(() => null);
    if (current === text) continue;
    await writeFile(path, text, "utf8");
    written.push(name);
  }
  return written;
}

/** Files of the bundle folder that differ from what the sources make, or are missing or extra. */
export async function staleSubBundleFiles(dir = SUB_BUNDLE_DIR): Promise<string[]> {
  const files = renderSubBundle();
  const stale: string[] = [];
  for (const [name, text] of files) {
    const current = await readFile(join(dir, name), "utf8").catch(() => null);
    if (current !== text) stale.push(name);
  }
  const present = await readdir(join(dir, "data")).catch(() => [] as string[]);
  for (const old of present)
    if (old.endsWith(".json") && !files.has(`data/${old}`)) stale.push(`data/${old}`);
  return stale;
}
