// Benchmarks: `*.bench.ts` files written as plain vitest files that print their figures. They are
// never timed tests and never part of `npm test`; tools/bench/run.mjs runs them one file at a time.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { buildDefines } from "../../src/scripts/edition/edition.ts";

// Same aliases and defines as vite.config.ts, without its browser root.
const engine = fileURLToPath(new URL("../../src/engine", import.meta.url));

export default defineConfig({
  resolve: {
    alias: [
      { find: /^@engine$/, replacement: `${engine}/index.ts` },
      { find: /^@engine\//, replacement: `${engine}/` },
    ],
  },
  define: { __DEV_HOOKS__: JSON.stringify(true), ...buildDefines(null) },
  test: {
    root: ".",
    include: ["tools/bench/**/*.bench.ts", "src/**/*.bench.ts"],
    environment: "node",
    // A benchmark takes as long as it takes; the figures, not the clock, are the result.
    testTimeout: 30 * 60_000,
    hookTimeout: 5 * 60_000,
    fileParallelism: false,
    maxWorkers: 1,
  },
});
