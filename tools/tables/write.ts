import { mkdir, readdir, readFile, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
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
export async function writeBundle(dir = BUNDLE_DIR): Promise<string[]> {
  const files = renderBundle();
  await mkdir(dir, { recursive: true });
  for (const old of await readdir(dir)) {
    if (old.endsWith(".json") && !files.has(old)) await unlink(join(dir, old));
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

/** Files of the bundle folder that differ from what the sources make (names), for the tests. */
export async function staleBundleFiles(dir = BUNDLE_DIR): Promise<string[]> {
  const stale: string[] = [];
  for (const [name, text] of renderBundle()) {
    const current = await readFile(join(dir, name), "utf8").catch(() => null);
    if (current !== text) stale.push(name);
  }
  return stale;
}
