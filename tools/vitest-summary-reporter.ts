// Writes the counts of one vitest run to a JSON file, so the closing line of a whole `npm test`
// (tools/print-summary.mjs) can add up the unit and browser runs.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Reporter, SerializedError, TestModule, TestRunEndReason } from "vitest/node";

/** Options, given as `[path-to-this-file, { file }]` in `test.reporters`. */
export interface SummaryReporterOptions {
  /** Where the counts go, relative to the working directory (default "test-artifacts/summary.json"). */
  file?: string;
}

/** What the file holds. `failed` includes errors outside tests (a file that fails to load, a hook). */
export interface RunSummary {
  passed: number;
  failed: number;
  skipped: number;
  /** Errors outside any test: load/collect errors, failing beforeAll/afterAll hooks, unhandled errors. */
  errors: number;
  files: number;
  reason: TestRunEndReason;
}

export function summarize(
  modules: ReadonlyArray<TestModule>,
  unhandledErrors: ReadonlyArray<SerializedError>,
  reason: TestRunEndReason,
): RunSummary {
  let passed = 0;
  let failedTests = 0;
  let skipped = 0;
  let errors = unhandledErrors.length;
  for (const mod of modules) {
    if (mod.errors().length > 0) errors++;
    for (const suite of mod.children.allSuites()) if (suite.errors().length > 0) errors++;
    for (const test of mod.children.allTests()) {
      const state = test.result().state;
      if (state === "passed") passed++;
      else if (state === "failed") failedTests++;
      else skipped++;
    }
  }
  return { passed, failed: failedTests + errors, skipped, errors, files: modules.length, reason };
}

export default class SummaryReporter implements Reporter {
  private readonly file: string;

  constructor(options: SummaryReporterOptions = {}) {
    this.file = resolve(options.file ?? "test-artifacts/summary.json");
  }

  onTestRunEnd(
    modules: ReadonlyArray<TestModule>,
    unhandledErrors: ReadonlyArray<SerializedError>,
    reason: TestRunEndReason,
  ): void {
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, `${JSON.stringify(summarize(modules, unhandledErrors, reason), null, 2)}\n`);
  }
}
