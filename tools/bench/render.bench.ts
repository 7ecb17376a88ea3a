// Render benchmark in headless Chromium: N placeholder sprites under tweens plus 200 labels whose
// text changes every frame (the dev page `?bench=N`), at N = 0, 1,000 and 5,000. Each measured frame
// ends with a 1-pixel readback so the figure counts the whole frame: Canvas 2D only queues drawing,
// and the raster runs at the next flush. Prints the mean and 95th-percentile whole frame, its parts
// (director.tick, the render phase's JS, the readback), and the interval between animation frames.
// Then the same scene drawn in a tight loop (labels given new damage numbers, no game logic) by the
// engine and by a hand-written Canvas 2D loop drawing the same pictures and texts, whole frames
// (with the readback). With no sprites this is the label microbenchmark.
// Needs a `--mode test` build: `npm run build:test` first.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { test } from "vitest";
import { DEVICE, Game, useBrowser } from "../../tests/e2e/harness";

const built = existsSync(join(import.meta.dirname, "../../dist/index.html"));
const browser = built ? useBrowser() : null;
const WARMUP_FRAMES = 60;
const MEASURE_FRAMES = 120;
// Tight-loop frames per scene: heavy scenes raster for long.
const microFrames = (n: number) => (n >= 5000 ? 20 : n >= 1000 ? 60 : 300);
const device = `${DEVICE.width}x${DEVICE.height} @${DEVICE.deviceScaleFactor}x`;

async function openBench(n: number): Promise<{ game: Game; page: Page; close: () => Promise<void> }> {
  if (!browser) throw new Error("no browser");
  const context = await browser.newContext();
  const page = await context.newPage();
  const game = new Game(page, await context.newCDPSession(page));
  await page.goto(`${browser.url}?bench=${n}`, { waitUntil: "load" });
  await page.waitForFunction(() => typeof window.__hook?.benchStats === "function", undefined, {
    timeout: 30_000,
  });
  return { game, page, close: () => context.close() };
}

for (const n of [0, 1000, 5000]) {
  test.skipIf(!built)(`render: ${n} sprites + 200 labels`, async () => {
    const { game, close } = await openBench(n);
    await game.waitFrames(WARMUP_FRAMES);
    await game.call("benchReset");
    await game.waitFrames(MEASURE_FRAMES);
    const s = await game.call("benchStats");
    const stats = await game.call("renderStats");
    console.log(
      `render bench (${device}): ${s.sprites} sprites + ${s.labels} labels over ${s.frames} frames: ` +
        `frame ${s.frameMs.toFixed(2)} ms (p95 ${s.frameP95Ms.toFixed(2)}) = tick ${s.tickMs.toFixed(2)} ` +
        `(render JS ${s.renderMs.toFixed(2)}) + readback ${s.flushMs.toFixed(2)}; ` +
        `frame interval ${s.frameIntervalMs.toFixed(2)} ms (${(1000 / (s.frameIntervalMs || 1)).toFixed(1)} fps), ` +
        `${stats?.draws ?? "?"} draws/frame`,
    );
    const frames = microFrames(n);
    await game.call("benchDraw", Math.ceil(frames / 5)); // warm-up
    const whole = await game.call("benchDraw", frames);
    const ratio = (r: { engineMs: number; rawMs: number }) =>
      `engine ${r.engineMs.toFixed(3)} ms, hand-written ${r.rawMs.toFixed(3)} ms (${(r.engineMs / (r.rawMs || 1)).toFixed(2)}x)`;
    console.log(
      `${n === 0 ? "label micro" : "draw loop"} (${device}): ${whole.sprites} sprites + ${whole.labels} changing labels, ` +
        `${frames} frames, whole frame: ${ratio(whole)}`,
    );
    await close();
  });
}

test.skipIf(built)("render bench needs a test build", () => {
  console.log("render bench skipped: run `npm run build:test` first (dist/index.html is missing)");
});
