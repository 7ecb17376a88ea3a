/**
 * Command line of the sub-battle table tools: `gen` writes the bundle folder `src/config`, `check`
 * validates it (notes first, then one line per problem; exit code 1 on problems).
 */

/** Runs one command; returns the process exit code. */
export async function main(args: readonly string[]): Promise<number> {
  const [command] = args;
  const out = (line: string) => process.stdout.write(`${line}\n`);
  if (command === "gen") {
    const { writeSubBundle } = await import("./write");
    const written = await writeSubBundle();
    out(written.length === 0 ? "subtables: up to date" : `subtables: wrote ${written.join(", ")}`);
    return 0;
  }
  if (command === "check") {
    const { checkSubTables } = await import("./check");
    const { problems, notes } = checkSubTables();
    for (const n of notes) out(`note: ${n}`);
    for (const p of problems) out(p);
    out(problems.length === 0 ? "subtables: all tables pass" : `subtables: ${problems.length} problem(s)`);
    return problems.length === 0 ? 0 : 1;
  }
  out("usage: subtables gen | subtables check");
  return 2;
}
