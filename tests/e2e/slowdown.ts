// The browser tests' CPU slowdown switch, apart from the harness so the test config can read it
// without loading the test runner.

/**
 * How many times slower Chromium runs the page's scripts: `E2E_CPU_SLOWDOWN=<n>` (1 or more; unset
 * or 1 is full speed). A switch for proving that the tests wait on what the page reports rather
 * than on how fast it gets there; CI leaves it unset.
 */
export function cpuSlowdown(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.E2E_CPU_SLOWDOWN?.trim();
  if (!raw) return 1;
  const rate = Number(raw);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_SLOWDOWN=${raw} is not a slowdown: give a number of 1 or more`);
  }
  return rate;
}

// A browser test's own time limit (the figure after its body) is some four times what it needs at
// full speed on a busy machine, so it holds at E2E_CPU_SLOWDOWN=4 too; the shared limits use `slowed`.

/**
 * A test's time limit, ms, for the page's speed: `ms` at full speed, that many times longer under
 * `E2E_CPU_SLOWDOWN` (the page does the same work, more slowly; the limit is only a safety net).
 */
export function slowed(ms: number, env: NodeJS.ProcessEnv = process.env): number {
  return Math.round(ms * cpuSlowdown(env));
}
