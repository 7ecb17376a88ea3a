// Browser tests: Node runs a few files at a time, each with its own preview server and Chromium,
// against the built page (see tests/e2e/harness.ts).
import { defineConfig } from "vitest/config";
import { slowed } from "./tests/e2e/slowdown";

export default defineConfig({
  test: {
    root: ".",
    include: ["tests/e2e/**/*.e2e.test.ts"],
    environment: "node",
    // A browser, a page load and frames at 60 Hz: seconds, not milliseconds (longer under
    // E2E_CPU_SLOWDOWN, which runs the page that many times slower).
    testTimeout: slowed(60_000),
    hookTimeout: slowed(60_000),
    teardownTimeout: 30_000,
    maxWorkers: 3,
    reporters: [
      "default",
      ["./tools/vitest-summary-reporter.ts", { file: "test-artifacts/summary-e2e.json" }],
    ],
  },
});
