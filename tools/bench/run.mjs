#!/usr/bin/env node
// Runs every benchmark file (tools/bench/**/*.bench.ts, src/**/*.bench.ts), one after the other,
// letting each print its own figures. Extra arguments filter files as for vitest:
//   npm run bench -- scheduler
import { spawnSync } from "node:child_process";
import { join } from "node:path";

const root = join(import.meta.dirname, "..", "..");
const vitest = join(root, "node_modules", "vitest", "vitest.mjs");
const args = [
  vitest,
  "run",
  "--config",
  "tools/bench/vitest.bench.config.ts",
  "--reporter=verbose",
  "--disableConsoleIntercept",
  ...process.argv.slice(2),
];
const result = spawnSync(process.execPath, args, { cwd: root, stdio: "inherit" });
if (result.error) console.error(`bench: could not start vitest: ${result.error.message}`);
process.exit(result.status ?? 1);
