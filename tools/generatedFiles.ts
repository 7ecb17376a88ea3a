// A folder of generated files, shared by the table tools: the files as the sources make them
// (path below the folder -> text) are written where their text changed, and JSON files of the data
// folder that no source makes any more are removed; the check lists what differs.
import { mkdir, readdir, readFile, unlink, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";

/** JSON files directly in `dataDir` (below `dir`) that `files` does not hold, as paths below `dir`. */
async function extraJson(
  dir: string,
  files: ReadonlyMap<string, string>,
  dataDir: string,
): Promise<string[]> {
  const present = await readdir(join(dir, dataDir)).catch(() => [] as string[]);
  return present
    .map((name) => (dataDir ? `${dataDir}/${name}` : name))
    .filter((path) => path.endsWith(".json") && !files.has(path));
}

/**
 * Brings `dir` to `files`, touching only files whose text changed, after removing the JSON files
 * of `dataDir` no longer made. Returns the paths written.
 */
export async function writeGeneratedFiles(
  dir: string,
  files: ReadonlyMap<string, string>,
  dataDir = "",
): Promise<string[]> {
  await mkdir(join(dir, dataDir), { recursive: true });
  for (const old of await extraJson(dir, files, dataDir)) await unlink(join(dir, old));
  const written: string[] = [];
  for (const [name, text] of files) {
    const path = join(dir, name);
    const current = await readFile(path, "utf8").catch(() => null);
    if (current === text) continue;
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, text, "utf8");
    written.push(name);
  }
  return written;
}

/** Paths that differ from `files` in `dir`: changed or missing files, then extra JSON files of `dataDir`. */
export async function staleGeneratedFiles(
  dir: string,
  files: ReadonlyMap<string, string>,
  dataDir = "",
): Promise<string[]> {
  const stale: string[] = [];
  for (const [name, text] of files) {
    const current = await readFile(join(dir, name), "utf8").catch(() => null);
    if (current !== text) stale.push(name);
  }
  return [...stale, ...(await extraJson(dir, files, dataDir))];
}
