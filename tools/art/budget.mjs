// Size budget of the page and its art: builds the release page into a scratch folder and prints
// the JS loaded before the first screen (the entry chunk and its static imports, gzip), each
// bundle's chunk and art, and the whole build. Then, where a system Chromium is found (as the
// browser tests find it), it opens the built page as a new and as a returning player and counts every file the
// browser fetched before the loading view's first frame and before the first game screen (the
// page's "loading-frame" and "first-screen" marks), gzip. Figures only; nothing here fails on a
// number. Usage: node tools/art/budget.mjs
import {
  accessSync,
  constants,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { seedStorage, startPlayers } from "../bench/startPlayers.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
/** Budget of the JS before the first screen (and fetched before the loading frame), gzip bytes. */
const FIRST_SCREEN_BUDGET = 150 * 1024;
const BUNDLES = ["gameresouce", "gamecommon", "gamehome", "games", "gamesound"];

const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(file)).length;

/** The system Chromium (CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH), or null. */
function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? "")
        .split(delimiter)
        .filter(Boolean)
        .flatMap((dir) => ["chromium", "chromium-browser"].map((n) => join(dir, n)));
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {}
  }
  return null;
}

/**
 * The players the start is measured for, with the save keys the built page reads: their infix
 * follows the app configuration's `Publish` flag, not the build mode, so a release build with
 * `Publish` off reads "-debug-" keys (seeded "-release-" keys would make the returning player new).
 */
const PUBLISH = JSON.parse(
  readFileSync(join(root, "src/gameresouce/config/MainConfig.json"), "utf8"),
).Publish;
const PLAYERS = startPlayers(PUBLISH === true ? "release" : "debug");

/**
 * Opens the built page in `outDir` as a new and as a returning player and sorts the files each
 * fetched by the page's start marks: before the loading frame, before the first game screen.
 */
async function fetchedAtStart(outDir) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("files fetched at start: skipped (no system Chromium; see tools/setup-browser.mjs)");
    return;
  }
  const server = await preview({
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--mute-audio", "--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("vite preview did not report a local URL");
    for (const [player, storage] of PLAYERS) await measureStart(browser, url, outDir, player, storage);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** One start of the page at `url` with `storage` seeded: the files before each start mark. */
async function measureStart(browser, url, outDir, player, storage) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    await context.addInitScript(seedStorage, storage);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => performance.getEntriesByName("first-screen").length > 0, undefined, {
      timeout: 60_000,
    });
    const seen = await page.evaluate(() => ({
      loading: performance.getEntriesByName("loading-frame")[0]?.startTime ?? 0,
      first: performance.getEntriesByName("first-screen")[0]?.startTime ?? 0,
      files: performance.getEntriesByType("resource").map((e) => ({ name: e.name, at: e.startTime })),
    }));
    const byName = new Map(walk(outDir).map((f) => [basename(f), f]));
    const sum = (list) => {
      let js = 0;
      let other = 0;
      for (const f of list) {
        const file = byName.get(basename(new URL(f.name).pathname));
        if (!file || !existsSync(file)) continue;
        if (file.endsWith(".js")) js += gz(file);
        else other += gz(file);
      }
      return { js, other };
    };
    const files = seen.files;
    for (const [label, until, budget] of [
      ["before the loading frame", seen.loading, true],
      ["before the first game screen", seen.first, false],
    ]) {
      const list = files.filter((f) => f.at < until);
      const { js, other } = sum(list);
      const names = list.map((f) => basename(new URL(f.name).pathname).replace(/-[\w-]{8}\./, "."));
      console.log(
        `fetched ${label} (${until.toFixed(0)} ms, ${player}): ${list.length} files, JS ${kb(js)} gzip` +
          (budget
            ? ` (budget ${kb(FIRST_SCREEN_BUDGET)}: ${js <= FIRST_SCREEN_BUDGET ? "within" : "OVER"})`
            : "") +
          `, other ${kb(other)} gzip`,
      );
      console.log(`  ${names.join(" ")}`);
    }
  } finally {
    await context.close();
  }
}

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
  // picture files the first screen's JS names: only the launch bundle's may be there
  const firstSvgs = new Set();
  for (const f of first)
    for (const m of readFileSync(join(outDir, f), "utf8").matchAll(/[\w-]+\.svg/g)) firstSvgs.add(m[0]);
  console.log(
    `JS before the first screen: ${kb(firstGzip)} gzip in ${first.size} chunk(s) (budget ${kb(FIRST_SCREEN_BUDGET)}: ${firstGzip <= FIRST_SCREEN_BUDGET ? "within" : "OVER"})`,
  );
  console.log(`  picture files named by that JS: ${firstSvgs.size} (the launch bundle's loading screen)`);
  // chunks of the bundles (dynamic imports from the bundle table) with the chunks only they import,
  // and what each bundle's art weighs
  for (const b of BUNDLES) {
    const mine = [...chunks.values()].filter((c) => c.facadeModuleId?.includes(`/src/${b}/index.ts`));
    const own = new Set();
    const take = (name) => {
      if (own.has(name) || first.has(name) || !chunks.has(name)) return;
      own.add(name);
      for (const i of chunks.get(name).imports) take(i);
    };
    for (const c of mine) take(c.fileName);
    const js = [...own].reduce((s, f) => s + gz(join(outDir, f)), 0);
    const media = ["art", "sound"].map((kind) => {
      let files = [];
      try {
        files = walk(join(root, "src", b, kind));
      } catch {}
      const bytes = files.reduce((n, f) => n + statSync(f).size, 0);
      const zipped = files.filter((f) => /\.(svg|vec\.json)$/.test(f)).reduce((n, f) => n + gz(f), 0);
      return `${kind} ${files.length} files ${kb(bytes)}${zipped ? ` (${kb(zipped)} gzip)` : ""}`;
    });
    const where = mine.length
      ? `chunk ${kb(js)} gzip`
      : b === "gameresouce"
        ? "in the entry chunk"
        : `no chunk from src/${b}/index.ts`;
    console.log(`bundle ${b.padEnd(12)} ${where}; ${media.join("; ")}`);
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
  await fetchedAtStart(outDir);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
