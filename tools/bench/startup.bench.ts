// Start-up benchmark in headless Chromium: time from navigation to the first screen (the loading
// view handed over to the battle stand-in of a new player), over several fresh page loads. Prints
// the median and the range, plus the frames ticked by then. Needs `npm run build:test` first.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { test } from "vitest";
import { useBrowser } from "../../tests/e2e/harness";

const built = existsSync(join(import.meta.dirname, "../../dist/index.html"));
const browser = built ? useBrowser() : null;
const RUNS = 7;
const FIRST = "games_gameUIzhandou";

test.skipIf(!built)("start-up: navigation to the first screen", async () => {
  if (!browser) return;
  const times: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(browser.url, { waitUntil: "commit" });
    // Polled every animation frame: the first frame in which the first screen is listed and loaded.
    const handle = await page.waitForFunction(
      (key) => {
        const hook = window.__hook;
        if (!hook?.openViews().includes(key) || hook.viewLoading()) return null;
        return { ms: performance.now(), frames: hook.frames() };
      },
      FIRST,
      { polling: "raf", timeout: 30_000 },
    );
    const seen = (await handle.jsonValue()) as { ms: number; frames: number };
    times.push(seen.ms);
    frames.push(seen.frames);
    await context.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `start-up bench: first screen ${median.toFixed(0)} ms after navigation (median of ${RUNS}; ` +
      `range ${sorted[0].toFixed(0)}-${sorted.at(-1)?.toFixed(0)} ms), ${frames.sort((a, b) => a - b)[Math.floor(RUNS / 2)]} frames`,
  );
});

test.skipIf(built)("start-up bench needs a test build", () => {
  console.log("start-up bench skipped: run `npm run build:test` first");
});
