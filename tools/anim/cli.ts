/**
 * Commands of the animation generator: `gen` writes the skeleton and clip data, `check` lists the
 * names the sub battles call for that no data file carries.
 * Usage: gen | check
 */
import { buildAnimCatalog } from "./catalog";
import { findMissingAnim } from "./check";
import { writeAnimCatalog } from "./write";

export async function main(args: string[]): Promise<number> {
  const cmd = args[0];
  if (cmd === "gen") {
    const files = buildAnimCatalog();
    const r = writeAnimCatalog(files);
    const count = (kind: string) => files.filter((f) => f.kind === kind).length;
    console.log(
      `anim: ${count("skeleton")} skeletons, ${count("anim")} clips, ${count("spriteFrame")} pictures; ${r.written} written, ${r.unchanged} unchanged, ${r.removed} removed`,
    );
    return 0;
  }
  if (cmd === "check") {
    const missing = findMissingAnim();
    if (missing.length === 0) {
      console.log("anim check: every animation, skin, bone and event the sub battles name is there");
      return 0;
    }
    console.log(`anim check: ${missing.length} problems:`);
    for (const m of missing) console.log(`  ${m}`);
    return 1;
  }
  console.error("usage: anim gen | check");
  return 2;
}
