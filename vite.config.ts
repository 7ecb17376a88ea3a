import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { buildDefines, editionFromSetting } from "./src/scripts/edition/edition.ts";
import { preloadArt } from "./tools/build/preloadArt.ts";

const engine = fileURLToPath(new URL("./src/engine", import.meta.url));

// Modules of one host each, and the engine's rigid-body physics (only the modes that use it carry
// it; its library is a chunk of its own): when nothing in the bundle uses them they are left out
// whole, even though they register components or singletons when they load.
const HOST_ONLY = [
  /[\\/]ad[\\/](.*[\\/])?XiaoChuan\.ts$/,
  /[\\/]plugins[\\/]Qandrel[^\\/]*\.ts$/,
  /[\\/]pelmoraTT[\\/]/,
  /[\\/]engine[\\/]physics[\\/]/,
];

export default defineConfig(({ mode }) => ({
  // The loading screen's pictures are fetched beside the entry script.
  plugins: [preloadArt(["src/gameresouce/art/"])],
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
    // One build setting picks the edition: EDITION=tt_velmar npm run build (default: the web
    // edition; an unknown name fails the build). Unit tests play every edition.
    ...buildDefines(
      process.env.VITEST ? null : editionFromSetting(process.env.EDITION ?? process.env.VITE_EDITION),
    ),
  },
  build: {
    outDir: process.env.OUT_DIR ?? "../dist",
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: {
      treeshake: { moduleSideEffects: (id: string) => !HOST_ONLY.some((re) => re.test(id)) },
    },
  },
  test: {
    root: ".",
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    // The suite runs beside builds and browser suites: a file's first test pays its bundle imports
    // and can take several seconds there. Tests that play whole runs set their own, longer limit.
    testTimeout: 15_000,
    reporters: [
      "default",
      ["./tools/vitest-summary-reporter.ts", { file: "test-artifacts/summary-unit.json" }],
    ],
  },
}));
