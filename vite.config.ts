import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const engine = fileURLToPath(new URL("./src/engine", import.meta.url));

export default defineConfig(({ mode }) => ({
  root: "web",
  publicDir: false,
  base: "./",
  resolve: {
    alias: [
      { find: /^@engine$/, replacement: `${engine}/index.ts` },
      { find: /^@engine\//, replacement: `${engine}/` },
    ],
  },
  define: {
    __DEV_HOOKS__: JSON.stringify(mode !== "release"),
    // One build setting picks the edition: EDITION=tt_velmar npm run build (default: the web edition).
    "import.meta.env.VITE_EDITION": JSON.stringify(process.env.EDITION ?? process.env.VITE_EDITION ?? "web"),
  },
  build: { outDir: "../dist", emptyOutDir: true, target: "es2022" },
  test: {
    root: ".",
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    reporters: [
      "default",
      ["./tools/vitest-summary-reporter.ts", { file: "test-artifacts/summary-unit.json" }],
    ],
  },
}));
