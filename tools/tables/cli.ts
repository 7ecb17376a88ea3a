/**
 * Command line of the table tools: `gen` writes the bundle folder, `check` validates it. The
 * checker imports the bundle index, which `gen` may be about to create, so both load on demand.
 */
import { LogMgr } from "../../src/scripts/framework/LogMgr";

/** Runs one command; returns the process exit code. */
export async function main(args: readonly string[]): Promise<number> {
  const [command] = args;
  // the loader's progress lines are noise here; its warnings and errors still show
  LogMgr.setSink((level, line) => {
    if (level !== "debug") process.stderr.write(`${line.join(" ")}\n`);
  });
  const out = (line: string) => process.stdout.write(`${line}\n`);
  if (command === "gen") {
    const { writeBundle } = await import("./write");
    const written = await writeBundle();
    out(written.length === 0 ? "tables: up to date" : `tables: wrote ${written.join(", ")}`);
    return 0;
  }
  if (command === "check") {
    const { checkTables } = await import("./check");
    const problems = await checkTables();
    for (const p of problems) out(p);
    out(problems.length === 0 ? "tables: all checks passed" : `tables: ${problems.length} problem(s)`);
    return problems.length === 0 ? 0 : 1;
  }
  out("usage: tables gen | tables check");
  return 2;
}
