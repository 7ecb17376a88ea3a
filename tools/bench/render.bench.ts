// Render benchmark in headless Chromium: N placeholder sprites under tweens plus 200 labels whose
// text changes every frame (the dev page `?bench=N`), at N = 1,000 and 5,000. Prints the mean and
// 95th-percentile frame work (director.tick: logic + render), the render phase alone, and the
// interval between animation frames. Needs a `--mode test` build: `npm run build:test` first.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { test } from "vitest";
import { DEVICE, Game, useBrowser } from "../../tests/e2e/harness";

const built = existsSync(join(import.meta.dirname, "../../dist/index.html"));
const browser = built ? useBrowser() : null;
const WARMUP_FRAMES = 60;
const MEASURE_FRAMES = 120;

for (const n of [1000, 5000]) {
  test.skipIf(!built)(`render: ${n} sprites + 200 labels`, async () => {
    if (!browser) return;
    const context = await browser.newContext();
    const page = await context.newPage();
    const game = new Game(page, await context.newCDPSession(page));
    await page.goto(`${browser.url}?bench=${n}`, { waitUntil: "load" });
    await page.waitForFunction(() => typeof window.__hook?.benchStats === "function", undefined, {
      timeout: 30_000,
    });
    await game.waitFrames(WARMUP_FRAMES);
    await game.call("benchReset");
    await game.waitFrames(MEASURE_FRAMES);
    const s = await game.call("benchStats");
    const stats = await game.call("renderStats");
    console.log(
      `render bench (${DEVICE.width}x${DEVICE.height} @${DEVICE.deviceScaleFactor}x): ${s.sprites} sprites + ${s.labels} labels over ${s.frames} frames: ` +
        `tick ${s.tickMs.toFixed(2)} ms (p95 ${s.tickP95Ms.toFixed(2)}), render ${s.renderMs.toFixed(2)} ms, ` +
        `frame interval ${s.frameIntervalMs.toFixed(2)} ms (${(1000 / (s.frameIntervalMs || 1)).toFixed(1)} fps), ` +
        `${stats?.draws ?? "?"} draws/frame`,
    );
    await context.close();
  });
}

test.skipIf(built)("render bench needs a test build", () => {
  console.log("render bench skipped: run `npm run build:test` first (dist/index.html is missing)");
});
