#!/usr/bin/env node
// Prints the closing line of a whole test run, `N passed, N failed`, from the counts the vitest runs
// left in test-artifacts/ (tools/vitest-summary-reporter.ts). Usage: print-summary.mjs [exit-code]
// A failing run with no failed test (typecheck, lint, build, a runner that never started) still
// counts one failure, so the line never reads as a pass when the run did not pass.
import { readFileSync } from "node:fs";
import { join } from "node:path";

const DIR = join(import.meta.dirname, "..", "test-artifacts");
const RUNS = [
  ["unit", "summary-unit.json"],
  ["browser", "summary-e2e.json"],
];

function read(file) {
  try {
    const data = JSON.parse(readFileSync(join(DIR, file), "utf8"));
    const n = (v) => (Number.isInteger(v) && v >= 0 ? v : 0);
    return { passed: n(data.passed), failed: n(data.failed), skipped: n(data.skipped) };
  } catch {
    return null;
  }
}

const exitCode = Number(process.argv[2] ?? 0) || 0;
let passed = 0;
let failed = 0;
let skipped = 0;
const missing = [];
for (const [label, file] of RUNS) {
  const run = read(file);
  if (!run) {
    missing.push(label);
    continue;
  }
  passed += run.passed;
  failed += run.failed;
  skipped += run.skipped;
}
if (missing.length > 0)
  console.log(`summary: no ${missing.join(" or ")} test results (that stage did not run)`);
if (exitCode !== 0 && failed === 0) {
  console.log(`summary: the run failed outside the tests (exit ${exitCode}); counted as 1 failure`);
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ""}`);
