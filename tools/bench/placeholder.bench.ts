// Keeps the bench runner honest until the real benchmarks arrive: times an empty-ish loop.
import { test } from "vitest";

test("placeholder: sum of 1e6 numbers", () => {
  const n = 1_000_000;
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < n; i++) sum += i;
  const ms = performance.now() - start;
  console.log(
    `placeholder: ${n} additions in ${ms.toFixed(2)} ms (${((n / ms) * 1000).toExponential(2)}/s), sum ${sum}`,
  );
});
