/**
 * Lists every texture path the game uses that has no picture: sprite-frame and texture references
 * of every prefab of every bundle, and picture paths written in the game's code ("res/...",
 * "gamesres/...", "texture/..."; a path built by appending to a literal counts as covered when
 * some picture starts with that literal, a template with text after a hole when some picture
 * matches it whole). Such paths still draw the engine's placeholder art.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { BundleManifest } from "@engine/assets";
import { collectAssetRefs, isPrefabData } from "@engine/assets/prefabData";
import { SRC_DIR } from "./write";

export interface MissingArt {
  /** Bundle the path is asked from (null when the code does not say on the same line). */
  bundle: string | null;
  path: string;
  /** Where it is used: "prefab <bundle>/<path>" or "<file>:<line>". */
  where: string;
}

const PICTURE_TYPES = new Set(["SpriteFrame", "Texture2D", "spriteFrame", "texture"]);
const PICTURE_PREFIX = /^(res|gamesres|texture)\//;

/** True when the manifest declares `path` with a file behind it (not placeholder art). */
function hasFile(m: BundleManifest | undefined, path: string): boolean {
  const e = m?.assets[path];
  return (
    !!e && (e.type === "texture" || e.type === "spriteFrame" || e.type === "atlas") && !!(e.url || e.load)
  );
}

function filePaths(m: BundleManifest): string[] {
  return Object.keys(m.assets).filter((p) => hasFile(m, p));
}

function listTs(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== "engine" && name !== "node_modules" && name !== "art") out.push(...listTs(p));
    } else if (name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.endsWith(".generated.ts"))
      out.push(p);
  }
  return out;
}

/** A picture path found in source text. */
export interface PictureLiteral {
  /** The literal (of a template, the text before its first hole). */
  path: string;
  /** Followed by `+` or a template hole: any picture starting with `path` will do. */
  prefix: boolean;
  /** A template with text after a hole, holes as "*" ("res/a/b_*_1"): a picture must match it whole. */
  glob?: string;
  line: number;
  bundle: string | null;
}

/** Picture-path literals of a source text: exact paths, prefixes and templates with inner holes. */
export function scanPicturePaths(textSrc: string): PictureLiteral[] {
  const out: PictureLiteral[] = [];
  const lines = textSrc.split("\n");
  lines.forEach((ln, i) => {
    if (/^\s*(\/\/|\*|\/\*)/.test(ln)) return;
    const re = /"([^"\n]*)"(\s*\+)?|`([^`\n]*)`/g;
    for (let m = re.exec(ln); m; m = re.exec(ln)) {
      const template = m[3];
      const parts = template?.split(/\$\{[^}]*\}/) ?? [];
      const lit = m[1] ?? parts[0] ?? "";
      if (!PICTURE_PREFIX.test(lit)) continue;
      const holes = parts.length > 1;
      const glob = holes && parts.slice(1).some((p) => p !== "") ? parts.join("*") : undefined;
      const prefix = !!m[2] || (holes && !glob) || lit.endsWith("/");
      const b = /BNames\.(\w+)/.exec(ln)?.[1] ?? /"(game\w+)"/.exec(ln.replace(m[0], ""))?.[1] ?? null;
      out.push({ path: lit, prefix, ...(glob ? { glob } : {}), line: i + 1, bundle: b });
    }
  });
  return out;
}

/** The pictures a found literal accepts. */
function accepts(hit: PictureLiteral): (path: string) => boolean {
  if (hit.glob) {
    const re = new RegExp(
      `^${hit.glob
        .split("*")
        .map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
        .join(".+")}$`,
    );
    return (p) => re.test(p);
  }
  return hit.prefix ? (p) => p.startsWith(hit.path) : (p) => p === hit.path;
}

/** Loads every bundle's manifest (the launch bundle, the main game's and the sub battles' loaders). */
export async function loadManifests(): Promise<Map<string, BundleManifest>> {
  const { GAME_BUNDLE_LOADERS, SUB_BATTLE_BUNDLE_LOADERS } = await import("../../src/gameBundles");
  const launch = (await import("../../src/gameresouce")).default as BundleManifest;
  const out = new Map<string, BundleManifest>([[launch.name, launch]]);
  for (const [name, load] of Object.entries({ ...GAME_BUNDLE_LOADERS, ...SUB_BATTLE_BUNDLE_LOADERS })) {
    const mod = (await load()) as { default?: BundleManifest } | BundleManifest;
    const m = ("default" in mod && mod.default ? mod.default : mod) as BundleManifest;
    out.set(name, m);
  }
  return out;
}

export async function findMissingArt(
  manifests?: Map<string, BundleManifest>,
  src = SRC_DIR,
): Promise<MissingArt[]> {
  const ms = manifests ?? (await loadManifests());
  const missing = new Map<string, MissingArt>();
  const note = (m: MissingArt): void => {
    const key = `${m.bundle}\n${m.path}`;
    if (!missing.has(key)) missing.set(key, m);
  };
  // prefab references
  for (const [bundle, m] of ms) {
    for (const [p, e] of Object.entries(m.assets)) {
      if (e.type !== "prefab" || !isPrefabData(e.data)) continue;
      for (const ref of collectAssetRefs(e.data)) {
        const [rb, rp, type] = ref.$asset;
        if (type && !PICTURE_TYPES.has(type)) continue;
        if (!hasFile(ms.get(rb), rp)) note({ bundle: rb, path: rp, where: `prefab ${bundle}/${p}` });
      }
    }
  }
  // literals in code
  const all = [...ms.values()].flatMap((m) => filePaths(m).map((p) => ({ bundle: m.name, path: p })));
  for (const f of listTs(src)) {
    const where = relative(join(src, ".."), f);
    for (const hit of scanPicturePaths(readFileSync(f, "utf8"))) {
      const pool = hit.bundle && ms.has(hit.bundle) ? all.filter((a) => a.bundle === hit.bundle) : all;
      const ok = accepts(hit);
      if (!pool.some((a) => ok(a.path)))
        note({
          bundle: hit.bundle,
          path: hit.glob ?? (hit.prefix ? `${hit.path}*` : hit.path),
          where: `${where}:${hit.line}`,
        });
    }
  }
  return [...missing.values()].sort((a, b) => (`${a.bundle}/${a.path}` < `${b.bundle}/${b.path}` ? -1 : 1));
}
