// Size budget of the page and its art: builds the release page into a scratch folder and prints
// the JS loaded before the first screen (the entry chunk and its static imports, gzip), each
// bundle's chunk and art, and the whole build. Figures only; nothing here fails on a number.
// Usage: node tools/art/budget.mjs
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = fileURLToPath(new URL("../..", import.meta.url));
/** Budget of the JS before the first screen, gzip bytes. */
const FIRST_SCREEN_BUDGET = 150 * 1024;
const BUNDLES = ["gameresouce", "gamecommon", "gamehome", "games", "gamesound"];

const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(file)).length;

function walk(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else out.push(p);
  }
  return out;
}

const outDir = mkdtempSync(join(tmpdir(), "budget-"));
try {
  const result = await build({
    configFile: join(root, "vite.config.ts"),
    mode: "release",
    logLevel: "error",
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output ?? []);
  const chunks = new Map(outputs.filter((o) => o.type === "chunk").map((c) => [c.fileName, c]));
  // the entry chunk and everything it imports statically: loaded before the first screen
  const first = new Set();
  const visit = (name) => {
    if (first.has(name) || !chunks.has(name)) return;
    first.add(name);
    for (const i of chunks.get(name).imports) visit(i);
  };
  for (const c of chunks.values()) if (c.isEntry) visit(c.fileName);
  const firstGzip = [...first].reduce((s, f) => s + gz(join(outDir, f)), 0);
  console.log(
    `JS before the first screen: ${kb(firstGzip)} gzip in ${first.size} chunk(s) (budget ${kb(FIRST_SCREEN_BUDGET)}: ${firstGzip <= FIRST_SCREEN_BUDGET ? "within" : "OVER"})`,
  );
  // chunks of the bundles (dynamic imports from the bundle table), and what each bundle's art weighs
  for (const b of BUNDLES) {
    const mine = [...chunks.values()].filter((c) => c.facadeModuleId?.includes(`/src/${b}/index.ts`));
    const js = mine.reduce((s, c) => s + gz(join(outDir, c.fileName)), 0);
    const artDir = join(root, "src", b, "art");
    let art = 0;
    let files = 0;
    try {
      for (const f of walk(artDir)) {
        art += statSync(f).size;
        files++;
      }
    } catch {}
    const artGzip = files ? walk(artDir).reduce((s, f) => s + gz(f), 0) : 0;
    console.log(
      `bundle ${b.padEnd(12)} ${mine.length ? `chunk ${kb(js)} gzip` : b === "gameresouce" ? "in the entry chunk" : `no chunk from src/${b}/index.ts`}; art ${files} files, ${kb(art)} (${kb(artGzip)} gzip)`,
    );
  }
  const all = walk(outDir).filter((f) => !f.endsWith(".map") && !f.endsWith("manifest.json"));
  const assets = all.filter((f) => !f.endsWith(".js") && !f.endsWith(".html") && !f.endsWith(".css"));
  const total = all.reduce((s, f) => s + statSync(f).size, 0);
  const assetBytes = assets.reduce((s, f) => s + statSync(f).size, 0);
  const byExt = {};
  for (const f of assets) {
    const ext = f.slice(f.lastIndexOf(".") + 1);
    byExt[ext] = (byExt[ext] ?? 0) + statSync(f).size;
  }
  console.log(
    `whole build: ${kb(total)} in ${all.length} files; assets ${kb(assetBytes)} (${Object.entries(byExt)
      .map(([e, b]) => `${e} ${kb(b)}`)
      .join(", ")})`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
