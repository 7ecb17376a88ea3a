// Folders of generated files, shared by the generators: the table tools' files as the sources make
// them (path below the folder -> text) are written where their text changed, and JSON files of
// the data folder that no source makes any more are removed; the check lists what differs. The
// art and animation tools list their data files and write each only when its text changed.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { mkdir, readdir, readFile, unlink, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";

/** Every file under `dir`, at any depth, whose name ends with one of `endings` (none when `dir` is missing). */
export function filesUnder(dir: string, endings: readonly string[]): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p, endings));
    else if (endings.some((e) => name.endsWith(e))) out.push(p);
  }
  return out;
}

/** Writes `text` to `file` (making its folder) unless it holds that text already; true when written. */
export function writeIfChanged(file: string, text: string): boolean {
  if (existsSync(file) && readFileSync(file, "utf8") === text) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  return true;
}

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
