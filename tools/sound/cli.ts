/** Command line of the sound generator: `gen` writes the clips, `check` reports stale ones. */
import { renderAll, SOUND_BUDGET_BYTES, staleFiles, writeAll } from "./build";

export async function main(args: readonly string[]): Promise<number> {
  const out = (line: string) => process.stdout.write(`${line}\n`);
  // With no argument `command` is undefined, so neither branch runs and the call ends in the usage
  // line with code 2.
  const [command] = args;
  if (command === "gen") {
    const written = writeAll();
    const { clips } = renderAll();
    const total = clips.reduce((s, c) => s + c.bytes.length, 0);
    for (const c of clips)
      out(`  ${c.file} ${c.duration.toFixed(2)} s ${(c.bytes.length / 1024).toFixed(1)} KB`);
    out(
      `sound: ${clips.length} clips, ${(total / 1024).toFixed(1)} KB (budget ${SOUND_BUDGET_BYTES / 1024} KB)`,
    );
    out(written.length === 0 ? "sound: up to date" : `sound: wrote ${written.length} file(s)`);
    // The clips are already written here: a total above the budget only turns the exit code to 1,
    // and a total equal to it still passes.
    return total <= SOUND_BUDGET_BYTES ? 0 : 1;
  }
  if (command === "check") {
    // This branch never calls `writeAll`; one stale clip is enough for exit code 1.
    const stale = staleFiles();
    for (const f of stale) out(`stale: ${f}`);
    out(stale.length === 0 ? "sound: all clips up to date" : "sound: run `npm run sound:gen`");
    return stale.length === 0 ? 0 : 1;
  }
  out("usage: sound gen | sound check");
  return 2;
}
