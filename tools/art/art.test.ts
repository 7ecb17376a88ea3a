/*
 * Rebuilds the picture catalogue in memory and holds it against three things: the generated files
 * on disk, the picture names the game relies on, and the road's corner points. One catalogue is
 * shared by the generator tests, which only read it, and the same text builders that produce
 * sheets and modules supply the expected contents, so a comparison fails on a single differing
 * character. The last group tests the source scanner on a small fixture, then runs the search for
 * missing pictures over the real bundles.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { ART_BUNDLES, buildCatalog, coveredPaths } from "./catalog";
import { findMissingArt, scanPicturePaths } from "./check";
import { parsePath } from "./cli";
import { DEFAULT_PATH } from "./scenes";
import {
  artDir,
  moduleText,
  SHEET_FILE,
  START_FILES_MODULE,
  SRC_DIR,
  inSheet,
  startFilesModuleText,
  sheetText,
  vectorData,
} from "./write";

const files = buildCatalog();

describe("art generator", () => {
  test("the bundles hold exactly what the generator writes (run `npm run art:gen` after changing a drawing)", () => {
    // Mismatches are gathered instead of asserted one by one, so a single failure names every
    // out-of-date file.
    const stale: string[] = [];
    for (const f of files) {
      const p = join(artDir(f.bundle), `${f.path}.svg`);
      if (!existsSync(p) || readFileSync(p, "utf8") !== f.svg) stale.push(`${f.bundle}/${f.path}`);
      const data = vectorData(f);
      const d = join(artDir(f.bundle), `${f.path}.vec.json`);
      // A first screen's picture is in its bundle's sheet instead.
      const sheeted = inSheet(f);
      // Three cases: a picture held in a sheet must have no .vec.json of its own, null vector data
      // asks nothing of the disk, and otherwise the file must exist and match exactly.
      if (sheeted ? existsSync(d) : data !== null && (!existsSync(d) || readFileSync(d, "utf8") !== data))
        stale.push(`${f.bundle}/${f.path}.vec.json`);
    }
    for (const b of ART_BUNDLES) {
      const sheet = sheetText(b, files);
      const s = join(artDir(b), SHEET_FILE);
      // A null sheet means the bundle needs none, so a leftover sheet file counts as stale.
      if (sheet === null ? existsSync(s) : !existsSync(s) || readFileSync(s, "utf8") !== sheet)
        stale.push(`${b}/art/${SHEET_FILE}`);
      const p = join(SRC_DIR, b, "art.generated.ts");
      if (!existsSync(p) || readFileSync(p, "utf8") !== moduleText(b, files))
        stale.push(`${b}/art.generated.ts`);
    }
    const starts = join(SRC_DIR, START_FILES_MODULE);
    if (!existsSync(starts) || readFileSync(starts, "utf8") !== startFilesModuleText(files))
      stale.push(START_FILES_MODULE);
    expect(stale).toEqual([]);
  });

  test("output is deterministic, sized as declared and small", () => {
    // The second build is compared in order, so random values, state carried over from the first
    // build or a changed file order would all fail here.
    expect(buildCatalog().map((f) => f.svg)).toEqual(files.map((f) => f.svg));
    const paths = new Set<string>();
    for (const f of files) {
      expect(
        f.svg.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${f.width}" height="${f.height}"`),
      ).toBe(true);
      // Bad arithmetic or a missing field does not throw inside a template string; it only leaves
      // these words in the markup.
      expect(f.svg).not.toMatch(/NaN|undefined/);
      // The key includes the bundle, so two bundles may share a path, but one bundle may not list
      // it twice.
      expect(paths.has(`${f.bundle}/${f.path}`)).toBe(false);
      paths.add(`${f.bundle}/${f.path}`);
    }
    const total = files.reduce((s, f) => s + f.svg.length, 0);
    expect(total).toBeLessThan(2_000_000);
  });

  test("every weapon level, monster kind, scene and currency named by the game has a picture", () => {
    const cover = coveredPaths(files);
    // The empty set turns an absent bundle into a failed expectation instead of an error on
    // undefined.
    const common = cover.get("gamecommon") ?? new Set();
    const games = cover.get("games") ?? new Set();
    for (let w = 1; w <= 16; w++)
      for (let l = 1; l <= 5; l++) expect(common.has(`res/player/player${w}_${l}`)).toBe(true);
    for (let k = 1; k <= 17; k++) expect(games.has(`gamesres/moster/moster${k}`)).toBe(true);
    for (let s = 1; s <= 4; s++) {
      for (const p of [
        `gamesres/bg/changjin/cj${s}`,
        `gamesres/bg/caoxue${s}`,
        `gamesres/bg/lu${s}`,
        `gamesres/bg/${s}`,
        `gamesres/bg/gezibg${s}`,
      ])
        expect(games.has(p)).toBe(true);
    }
    for (const p of [
      "res/ui/tu/goldIcon",
      "res/ui/tu/diamondIcon",
      "res/ui/tu/powerIcon",
      "res/quality/quality_m_1",
    ])
      expect(common.has(p)).toBe(true);
    expect(cover.get("gameresouce")?.has("texture/logo_dorneth")).toBe(true);
  });

  test("the road follows the given corner points", () => {
    const moved = parsePath("-60,470 -300,470 -300,-360 300,-360 300,470 60,470");
    const other = buildCatalog({ path: moved }).find((f) => f.path === "gamesres/bg/changjin/cj1");
    const mine = files.find((f) => f.path === "gamesres/bg/changjin/cj1");
    expect(other?.svg).not.toBe(mine?.svg);
    // corner (-320, 470) in screen-centre units is (55, 197) in the picture
    expect(DEFAULT_PATH[1]).toEqual({ x: -320, y: 470 });
    // The road's first two stretches in picture units: 280 to the left at height 197, then 850
    // straight down.
    expect(mine?.svg).toContain("M335 197 L55 197 L55 1047");
    expect(() => parsePath("1,2 3,4")).toThrow(/six corner points/);
    // Six points are given here so that the count is right and only the "x" can be rejected.
    expect(() => parsePath("1,2 3,x 5,6 7,8 9,10 11,12")).toThrow(/bad path point/);
  });
});

describe("art check", () => {
  test("finds picture literals, prefixes, templates with inner holes and the bundle named on the line", () => {
    // Joined with line breaks, so an entry's position is its expected line number; the sixth (a
    // comment) and seventh (a prefab) must yield nothing.
    const src = [
      'load(BNames.games, "gamesres/yinbi");',
      'const p = "res/player/player" + n + "_1";',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with a template
      "const q = `res/quality/quality_${q}`;",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with a template
      "load(BNames.gamecommon, `res/tianfuicon/tianfu_${id}_1`);",
      '// "res/commented/out"',
      'const notArt = "prefabs/gameUIbag";',
    ].join("\n");
    // A name that ends at its hole becomes a prefix, while text after the hole, as in
    // "tianfu_${id}_1", gives a glob with "*" in its place.
    expect(scanPicturePaths(src)).toEqual([
      { path: "gamesres/yinbi", prefix: false, line: 1, bundle: "games" },
      { path: "res/player/player", prefix: true, line: 2, bundle: null },
      { path: "res/quality/quality_", prefix: true, line: 3, bundle: null },
      {
        path: "res/tianfuicon/tianfu_",
        prefix: false,
        glob: "res/tianfuicon/tianfu_*_1",
        line: 4,
        bundle: "gamecommon",
      },
    ]);
  });

  test("lists the texture paths in use without a picture (the loading screen's are all drawn)", async () => {
    const missing = await findMissingArt();
    // Printed so the unit-test log shows what is still placeholder art.
    console.log(`[art check] ${missing.length} texture paths without a picture`);
    for (const m of missing) console.log(`  ${m.bundle ?? "?"} ${m.path} (${m.where})`);
    // Only the next two expectations can fail on a missing picture; other gaps are just printed.
    expect(missing.filter((m) => m.bundle === "gameresouce")).toEqual([]);
    expect(missing.some((m) => m.path.startsWith("res/ui/tu/"))).toBe(false);
  }, 90_000); // loads every bundle's index: near 30 s while the whole suite runs on a busy machine
});
