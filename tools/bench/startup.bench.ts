// Start-up benchmark in headless Chromium, for a new player (the tutorial battle is the first
// screen) and a returning player (the home view), over several fresh page loads each, the two
// taken in turn: time from navigation to the loading view's first frame ("loading-frame" mark),
// to the first screen listed and loaded, to its load curtain lifting ("first-screen" mark) and to
// the end of the first frame drawn after that (the screen's pictures rasterised, its text drawn),
// plus the frames ticked by then and the main thread's busy time. Every load starts in a fresh
// browser context, with nothing cached; the returning player's page is then loaded once more in
// the same context, as a second visit finds it (files and compiled scripts in the browser's
// cache), and printed as a line of its own. Prints medians and ranges.
// Needs `npm run build:test` first.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { test } from "vitest";
import { useBrowser } from "../../tests/e2e/harness";
import { seedStorage, startPlayers } from "./startPlayers.mjs";

const built = existsSync(join(import.meta.dirname, "../../dist/index.html"));
const browser = built ? useBrowser() : null;
const RUNS = 7;
/** The first screen of each player, as the dev hook lists views. */
const FIRST: Record<string, string> = {
  "new player": "games_gameUIzhandou",
  "returning player": "gamehome_gameUIzhujiemian",
};

interface StartFigures {
  loadingFrame: number;
  opened: number;
  shown: number;
  drawn: number;
  frames: number;
  busy: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;

/** One load of the page in `page`, from navigation to the first screen's curtain lifting. */
async function measure(page: Page, cdp: CDPSession, url: string, first: string): Promise<StartFigures> {
  const busyBefore = await taskDuration(cdp);
  await page.goto(url, { waitUntil: "commit" });
  // Polled every animation frame: the first frame in which the first screen is listed and loaded.
  const opened = await page.waitForFunction(
    (key) => {
      const hook = window.__hook;
      if (!hook?.openViews?.().includes(key) || hook.viewLoading()) return null;
      return { ms: performance.now(), frames: hook.frames() };
    },
    first,
    { polling: "raf", timeout: 30_000 },
  );
  const open = (await opened.jsonValue()) as { ms: number; frames: number };
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, DRAWN_MARK, {
    polling: "raf",
    timeout: 30_000,
  });
  const marks = await page.evaluate(
    (name) => ({
      loadingFrame: performance.getEntriesByName("loading-frame")[0]?.startTime ?? 0,
      shown: performance.getEntriesByName("first-screen")[0]?.startTime ?? 0,
      drawn: performance.getEntriesByName(name)[0]?.startTime ?? 0,
    }),
    DRAWN_MARK,
  );
  // A load that gets a renderer process of its own starts the count again from zero.
  const busyNow = await taskDuration(cdp);
  const busy = busyNow >= busyBefore ? busyNow - busyBefore : busyNow;
  return { ...marks, opened: open.ms, frames: open.frames, busy };
}

/** Mark the bench sets once the first frame after the "first-screen" mark has been drawn. */
const DRAWN_MARK = "bench:first-screen-drawn";

/**
 * Page script: when the first screen's curtain lifts, marks the end of the next frame. The game's
 * loop asked for that frame before the curtain lifted, so its callback (the tick that draws) runs
 * before this one; the timeout then fires once the frame's own work is done.
 */
function markFirstDrawn(name: string): void {
  const mark = performance.mark.bind(performance);
  performance.mark = ((markName: string, options?: PerformanceMarkOptions) => {
    const entry = mark(markName, options);
    if (markName === "first-screen") requestAnimationFrame(() => setTimeout(() => mark(name), 0));
    return entry;
  }) as typeof performance.mark;
}

/** The renderer's main-thread busy time so far, ms. */
async function taskDuration(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

const SECOND_VISIT = "returning player, second visit";

test.skipIf(!built)("start-up: navigation to the first screen, new and returning player", async () => {
  if (!browser) return;
  const players = startPlayers("debug");
  const seen = new Map<string, StartFigures[]>(
    [...players.map(([name]) => name), SECOND_VISIT].map((n) => [n, []]),
  );
  for (let i = 0; i < RUNS; i++) {
    for (const [player, storage] of players) {
      const context = await browser.newContext();
      await context.addInitScript(seedStorage, storage);
      await context.addInitScript(markFirstDrawn, DRAWN_MARK);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Performance.enable");
      seen.get(player)?.push(await measure(page, cdp, browser.url, FIRST[player]));
      if (player === "returning player") {
        seen.get(SECOND_VISIT)?.push(await measure(page, cdp, browser.url, FIRST[player]));
      }
      await context.close();
    }
  }
  for (const [player, runs] of seen) {
    const col = (pick: (r: StartFigures) => number) => runs.map(pick);
    console.log(
      `start-up bench, ${player}: first screen shown ${median(col((r) => r.shown)).toFixed(0)} ms after ` +
        `navigation (median of ${RUNS}; range ${range(col((r) => r.shown))} ms; "first-screen" mark), ` +
        `listed and loaded ${median(col((r) => r.opened)).toFixed(0)} ms (${range(col((r) => r.opened))}) ` +
        `after ${median(col((r) => r.frames))} frames; its first frame drawn ${median(col((r) => r.drawn)).toFixed(0)} ms ` +
        `(${range(col((r) => r.drawn))}); loading frame ${median(col((r) => r.loadingFrame)).toFixed(0)} ms; ` +
        `main thread busy ${median(col((r) => r.busy)).toFixed(0)} ms by then`,
    );
  }
});

test.skipIf(built)("start-up bench needs a test build", () => {
  console.log("start-up bench skipped: run `npm run build:test` first");
});
