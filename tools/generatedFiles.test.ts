import { mkdtemp, readdir, readFile, rm, stat, writeFile, mkdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { filesUnder, staleGeneratedFiles, writeGeneratedFiles, writeIfChanged } from "./generatedFiles";

let dir = "";
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = "";
});

/** A folder holding `files` (path -> text). */
async function folder(files: Record<string, string>): Promise<string> {
  dir = await mkdtemp(join(tmpdir(), "generated-"));
  for (const [name, text] of Object.entries(files)) {
    await mkdir(join(dir, name, ".."), { recursive: true });
    await writeFile(join(dir, name), text);
  }
  return dir;
}

const made = new Map([
  ["index.ts", "export {};\n"],
  ["data/A.json", '{"a":1}\n'],
  ["data/B.json", '{"b":2}\n'],
]);

describe("a generated folder", () => {
  it.each([
    ["at the root", ""],
    ["in a data folder", "data"],
  ])(
    "with its JSON %s: stale lists changed, missing, then extra JSON, never other files",
    async (_, dataDir) => {
      const files = new Map([...made].map(([k, v]) => [dataDir ? k : k.replace("data/", ""), v]));
      const j = (name: string) => (dataDir ? `${dataDir}/${name}` : name);
      const d = await folder({
        "index.ts": "export {};\n",
        [j("A.json")]: '{"a":0}\n',
        [j("Old.json")]: "{}\n",
        [j("notes.md")]: "kept\n",
      });
      expect(await staleGeneratedFiles(d, files, dataDir)).toEqual([j("A.json"), j("B.json"), j("Old.json")]);
    },
  );

  it("writes only what changed, removes JSON no longer made, then is up to date", async () => {
    const d = await folder({ "index.ts": "export {};\n", "data/A.json": "{}\n", "data/Old.json": "{}\n" });
    const before = (await stat(join(d, "index.ts"))).mtimeMs;
    expect(await writeGeneratedFiles(d, made, "data")).toEqual(["data/A.json", "data/B.json"]);
    expect((await readdir(join(d, "data"))).sort()).toEqual(["A.json", "B.json"]);
    expect(await readFile(join(d, "data/A.json"), "utf8")).toBe('{"a":1}\n');
    expect((await stat(join(d, "index.ts"))).mtimeMs).toBe(before);
    expect(await staleGeneratedFiles(d, made, "data")).toEqual([]);
    expect(await writeGeneratedFiles(d, made, "data")).toEqual([]);
  });

  it("is made from nothing, data folder and all", async () => {
    const d = join(await folder({}), "new");
    expect(await staleGeneratedFiles(d, made, "data")).toEqual(["index.ts", "data/A.json", "data/B.json"]);
    expect(await writeGeneratedFiles(d, made, "data")).toEqual(["index.ts", "data/A.json", "data/B.json"]);
    expect(await staleGeneratedFiles(d, made, "data")).toEqual([]);
  });
});

describe("data files of the art and animation tools", () => {
  it("are listed at any depth by their endings; a file is written only when its text changes", async () => {
    const d = await folder({ "a.svg": "<svg/>", "x/b.json": "{}", "x/y/c.svg": "<svg/>", "x/notes.md": "" });
    expect(
      filesUnder(d, [".svg", ".json"])
        .map((p) => p.slice(d.length + 1))
        .sort(),
    ).toEqual(["a.svg", "x/b.json", "x/y/c.svg"]);
    expect(filesUnder(join(d, "none"), [".svg"])).toEqual([]);
    expect([
      writeIfChanged(join(d, "a.svg"), "<svg/>"),
      writeIfChanged(join(d, "n/e/w.svg"), "<g/>"),
    ]).toEqual([false, true]);
    expect(await readFile(join(d, "n/e/w.svg"), "utf8")).toBe("<g/>");
    expect(writeIfChanged(join(d, "n/e/w.svg"), "<g/>")).toBe(false);
  });
});
