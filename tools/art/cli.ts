/**
 * Commands of the art generator: `gen` writes the pictures, `check` lists texture paths the code
 * and prefabs use that have no picture.
 * Usage: gen [--path "x,y x,y x,y x,y x,y x,y"] | check
 */
import { buildCatalog } from "./catalog";
import { findMissingArt } from "./check";
import type { ScreenPoint } from "./scenes";
import { artSizes, writeCatalog } from "./write";

/** Parses six "x,y" corner points (design units, screen centre origin, y up). */
export function parsePath(arg: string): ScreenPoint[] {
  const pts = arg
    .trim()
    .split(/\s+|;/)
    .filter(Boolean)
    .map((p) => {
      const [x, y] = p.split(",").map(Number);
      if (!Number.isFinite(x) || !Number.isFinite(y)) throw new Error(`bad path point "${p}"`);
      return { x, y };
    });
  if (pts.length !== 6) throw new Error(`the road needs six corner points, got ${pts.length}`);
  return pts;
}

export async function main(args: string[]): Promise<number> {
  const cmd = args[0];
  if (cmd === "gen") {
    const i = args.indexOf("--path");
    const path = i >= 0 ? parsePath(args[i + 1] ?? "") : undefined;
    const files = buildCatalog({ path });
    const r = writeCatalog(files);
    const sizes = artSizes();
    console.log(
      `art: ${files.length} pictures; ${r.written} written, ${r.unchanged} unchanged, ${r.removed} removed`,
    );
    for (const [b, s] of Object.entries(sizes))
      console.log(`  ${b}: ${s.files} files, ${(s.bytes / 1024).toFixed(1)} KB`);
    return 0;
  }
  if (cmd === "check") {
    const missing = await findMissingArt();
    if (missing.length === 0) {
      console.log("art check: every texture path in use has a picture");
      return 0;
    }
    console.log(`art check: ${missing.length} texture paths without a picture (they draw placeholder art):`);
    for (const m of missing) console.log(`  ${m.bundle ?? "?"}  ${m.path}   (${m.where})`);
    return 0;
  }
  console.error('usage: art gen [--path "x,y ..."] | check');
  return 2;
}
