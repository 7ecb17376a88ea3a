/**
 * Writes the catalogue into the bundles: art/<path>.svg files, beside each one the engine draws
 * itself its drawing data (art/<path>.vec.json, read at run time instead of the SVG: one JSON parse,
 * no SVG to read; the first screens' pictures in one sheet per bundle, `START_PICTURES`), one
 * generated module per bundle (`art.generated.ts`, exporting `ART_ASSETS`) that the bundle's index
 * spreads into its assets, and the list of the files the first screens draw (`START_FILES_MODULE`).
 * Files no longer in the catalogue are removed; unchanged files are left alone.
 */
import { rmSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseVectorArt } from "@engine/render/vectorSvg";
import { filesUnder, writeIfChanged } from "../generatedFiles";
import { ART_BUNDLES, type ArtBundle, type ArtFile } from "./catalog";

export const SRC_DIR = fileURLToPath(new URL("../../src", import.meta.url));

/** Folder of a bundle's art files. */
export function artDir(bundle: ArtBundle, src = SRC_DIR): string {
  return join(src, bundle, "art");
}

const vectorTexts = new WeakMap<ArtFile, string | null>();

/**
 * Bundles whose pictures stay SVG files the browser decodes: the loading screen's, which the page
 * preloads as images, so they are decoded while the scripts still load, before the engine could
 * draw anything itself.
 */
const BROWSER_DRAWN = new Set<ArtBundle>(["gameresouce"]);

/**
 * Pictures the first screens draw, by bundle: a new player's first battle (chapter 1, with the
 * backpack tutorial) and a returning player's home. A bundle's that the engine draws are written
 * into one sheet (art/start.vec.json, `SHEET_FILE`) instead of a file each: one request where the
 * first screen made one per picture, and the browser fetches only six files at a time from one
 * server over HTTP/1.1. The sheet and the SVG files of the others are fetched as soon as their
 * bundle is asked for (`START_FILES_MODULE`).
 */
export const START_PICTURES: Readonly<Partial<Record<ArtBundle, readonly string[]>>> = {
  games: [
    "gamesitem/qipao",
    "gamesres/bag/suo",
    "gamesres/bag/tipkuang",
    "gamesres/bag/tuopan",
    "gamesres/bg/1",
    "gamesres/bg/boosTip",
    "gamesres/bg/caoxue1",
    "gamesres/bg/changjin/around1",
    "gamesres/bg/changjin/cj1",
    "gamesres/bg/gezibg1",
    "gamesres/bg/lu1",
    "gamesres/bg/yun",
    "gamesres/bg/zancun",
    "gamesres/miaosha",
    "gamesres/yinbi",
    "gamesres/zhandou/aixin",
    "gamesres/zhandou/aixin_bg",
    "gamesres/zhandou/box1000",
    "gamesres/zhandou/longzi",
    "gamesres/zhandou/shuimitao",
  ],
  gamehome: ["homeres/zhujiemianbg"],
  gamecommon: [
    "res/player/level1",
    "res/player/level2",
    "res/player/level3",
    "res/player/level4",
    "res/player/level5",
    "res/ui/icon_off",
    "res/ui/icon_video",
    "res/ui/tu/diamondIcon",
    "res/ui/tu/goldIcon",
    "res/ui/tu/powerIcon",
  ],
};

/** The sheet of a bundle's start pictures, under its art folder. */
export const SHEET_FILE = "start.vec.json";

/** True when `f` is drawn from its bundle's sheet: a start picture the engine draws. */
export function inSheet(f: ArtFile): boolean {
  return (START_PICTURES[f.bundle]?.includes(f.path) ?? false) && vectorData(f) !== null;
}

// A bundle's start pictures, sorted; throws for one the bundle lacks.
function startFiles(bundle: ArtBundle, files: readonly ArtFile[]): ArtFile[] {
  return [...(START_PICTURES[bundle] ?? [])].sort().map((path) => {
    const f = files.find((x) => x.bundle === bundle && x.path === path);
    if (!f) throw new Error(`start picture ${bundle}/${path}: no such picture`);
    return f;
  });
}

/**
 * Text of a bundle's sheet (`{ "pictures": { <path>: <drawing data> } }`), or null when the engine
 * draws none of its start pictures. Throws for a start picture the bundle lacks.
 */
export function sheetText(bundle: ArtBundle, files: readonly ArtFile[]): string | null {
  const parts = startFiles(bundle, files)
    .filter(inSheet)
    .map((f) => `${JSON.stringify(f.path)}:${vectorData(f)?.trimEnd()}`);
  return parts.length ? `{"pictures":{${parts.join(",")}}}\n` : null;
}

/**
 * The drawing data of a picture the engine draws itself (numbers to four decimals), or null for
 * one it leaves to the browser (gradients, masks).
 */
export function vectorData(f: ArtFile): string | null {
  if (BROWSER_DRAWN.has(f.bundle)) return null;
  let text = vectorTexts.get(f);
  if (text === undefined) {
    const r = parseVectorArt(f.svg);
    text =
      "picture" in r
        ? `${JSON.stringify(r.picture.toData(), (_k, v) => (typeof v === "number" ? Math.round(v * 1e4) / 1e4 : v))}\n`
        : null;
    vectorTexts.set(f, text);
  }
  return text;
}

function entryLine(path: string, f: ArtFile, url: string): string {
  // One property per line, as the formatter writes it, so a formatted file still matches.
  let data = `{ width: ${f.width}, height: ${f.height} }`;
  if (f.slice) {
    const [x, y] = typeof f.slice === "number" ? [f.slice, f.slice] : f.slice;
    data = `{ width: ${f.width}, height: ${f.height}, capInsets: { left: ${x}, top: ${y}, right: ${x}, bottom: ${y} } }`;
  }
  const type = f.slice ? "spriteFrame" : "texture";
  // The formatter leaves a key unquoted when it is a plain name ("ui_n_ad"); so does this.
  const key = /^[A-Za-z_$][\w$]*$/.test(path) ? path : `"${path}"`;
  // The URL is made when the picture is first loaded, not for every entry when the index loads.
  return `  ${key}: {\n    type: "${type}",\n    get url() {\n      return ${url};\n    },\n    data: ${data},\n  },`;
}

/** Text of a bundle's generated module. */
export function moduleText(bundle: ArtBundle, files: readonly ArtFile[]): string {
  const lines: string[] = [];
  const mine = files.filter((f) => f.bundle === bundle).sort((a, b) => (a.path < b.path ? -1 : 1));
  const sheetUrl = `new URL("./art/${SHEET_FILE}?no-inline", import.meta.url).href`;
  for (const f of mine) {
    const file = vectorData(f) === null ? `${f.path}.svg` : `${f.path}.vec.json`;
    const url = inSheet(f)
      ? `\`\${${sheetUrl}}#${encodeURI(f.path)}\``
      : `new URL("./art/${file}?no-inline", import.meta.url).href`;
    lines.push(entryLine(f.path, f, url));
    for (const a of f.aliases ?? []) lines.push(entryLine(a, f, url));
  }
  return `// Generated by tools/art (npm run art:gen); do not edit.
import type { BundleAssetEntry } from "@engine/assets";

/** Pictures of the bundle "${bundle}" by asset path: the URL of the drawing data, SVG file or sheet entry, and the size in pixels. */
export const ART_ASSETS: Readonly<Record<string, BundleAssetEntry>> = {
${lines.join("\n")}
};
`;
}

/**
 * The module naming, by bundle, the files of the pictures the first screens draw (`ART_START_FILES`:
 * its sheet, and the SVG of each start picture the browser draws), which the bundle registry hands
 * the asset manager.
 */
export const START_FILES_MODULE = "artStartFiles.generated.ts";

/** Text of `START_FILES_MODULE`. */
export function startFilesModuleText(files: readonly ArtFile[]): string {
  const lines: string[] = [];
  for (const b of ART_BUNDLES) {
    const starts = startFiles(b, files);
    const names = [
      ...(starts.some(inSheet) ? [SHEET_FILE] : []),
      ...starts.filter((f) => !inSheet(f)).map((f) => `${f.path}.svg`),
    ];
    if (!names.length) continue;
    const urls = names.map((n) => `new URL("./${b}/art/${n}?no-inline", import.meta.url).href`);
    // As the formatter writes it: on one line when it fits.
    const one = `  ${b}: () => [${urls.join(", ")}],`;
    lines.push(one.length <= 110 ? one : `  ${b}: () => [\n${urls.map((u) => `    ${u},`).join("\n")}\n  ],`);
  }
  return `// Generated by tools/art (npm run art:gen); do not edit.

/** The files of each bundle's pictures that the first screens draw, fetched as soon as the bundle is asked for. */
export const ART_START_FILES: Readonly<Record<string, () => readonly string[]>> = {
${lines.join("\n")}
};
`;
}

/** Writes everything; returns the counts of written, unchanged and removed files. */
export function writeCatalog(
  files: readonly ArtFile[],
  src = SRC_DIR,
): { written: number; unchanged: number; removed: number } {
  let written = 0;
  let unchanged = 0;
  let removed = 0;
  for (const bundle of ART_BUNDLES) {
    const dir = artDir(bundle, src);
    const keep = new Set<string>();
    for (const f of files.filter((x) => x.bundle === bundle)) {
      const p = join(dir, `${f.path}.svg`);
      keep.add(p);
      if (writeIfChanged(p, f.svg)) written++;
      else unchanged++;
      const data = vectorData(f);
      if (data === null || inSheet(f)) continue;
      const d = join(dir, `${f.path}.vec.json`);
      keep.add(d);
      if (writeIfChanged(d, data)) written++;
      else unchanged++;
    }
    const sheet = sheetText(bundle, files);
    if (sheet !== null) {
      const p = join(dir, SHEET_FILE);
      keep.add(p);
      if (writeIfChanged(p, sheet)) written++;
      else unchanged++;
    }
    for (const p of filesUnder(dir, [".svg", ".vec.json"])) {
      if (!keep.has(p)) {
        rmSync(p);
        removed++;
      }
    }
    if (writeIfChanged(join(src, bundle, "art.generated.ts"), moduleText(bundle, files))) written++;
    else unchanged++;
  }
  if (writeIfChanged(join(src, START_FILES_MODULE), startFilesModuleText(files))) written++;
  else unchanged++;
  return { written, unchanged, removed };
}

/** Sizes in bytes of each bundle's art files. */
export function artSizes(src = SRC_DIR): Record<ArtBundle, { files: number; bytes: number }> {
  const out = {} as Record<ArtBundle, { files: number; bytes: number }>;
  for (const b of ART_BUNDLES) {
    const svgs = filesUnder(artDir(b, src), [".svg"]);
    out[b] = { files: svgs.length, bytes: svgs.reduce((s, p) => s + statSync(p).size, 0) };
  }
  return out;
}
