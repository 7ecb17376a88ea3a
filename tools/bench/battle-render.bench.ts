// Battle render benchmark in headless Chromium: the game boots as a new player's first start, the
// dev page `?battlebench` reopens the battle on the last chapter and sets up its heaviest scene
// (full bag of top-level towers, 100 mines, the largest wave's monsters, speed 3), and every
// animation frame is timed whole: the battle updates, the rest of the tick, the render phase's JS
// and a 1-pixel readback (the raster). Prints medians and 95th percentiles next to the logic.
// Needs a `--mode test` build: `npm run build:test` first.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { test } from "vitest";
import { CHAPTERS } from "../tables/balance";
import { DEVICE, Game, useBrowser } from "../../tests/e2e/harness";

const built = existsSync(join(import.meta.dirname, "../../dist/index.html"));
const browser = built ? useBrowser() : null;
const WARMUP_FRAMES = 60;
const MEASURE_FRAMES = 300;
const device = `${DEVICE.width}x${DEVICE.height} @${DEVICE.deviceScaleFactor}x`;

test.skipIf(!built)(`battle render: heaviest wave of chapter ${CHAPTERS}`, async () => {
  if (!browser) throw new Error("no browser");
  const context = await browser.newContext();
  const page = await context.newPage();
  const game = new Game(page, await context.newCDPSession(page));
  await page.goto(`${browser.url}?battlebench`, { waitUntil: "load" });
  await page.waitForFunction(
    () =>
      typeof window.__hook?.battleBenchStart === "function" &&
      (window.__hook?.openViews().includes("games_gameUIzhandou") ?? false) &&
      !window.__hook?.viewLoading(),
    undefined,
    { timeout: 60_000 },
  );
  const start = await game.call("battleBenchStart", CHAPTERS);
  await game.waitFrames(WARMUP_FRAMES);
  await game.call("battleBenchReset");
  await game.waitFrames(MEASURE_FRAMES);
  const s = await game.call("battleBenchStats");
  const f = (x: number) => x.toFixed(2);
  console.log(
    `battle render (${device}): ${s.towers} towers, ${s.monsters} monsters, ${s.mines} mines, speed ${s.speed}, ` +
      `${s.nodes} nodes, ${s.draws} draws/frame, ${s.frames} frames: ` +
      `whole frame median ${f(s.frameMedianMs)} ms (p95 ${f(s.frameP95Ms)}) = ` +
      `battle logic median ${f(s.logicMedianMs)} (p95 ${f(s.logicP95Ms)}) + other tick ${f(s.otherMs)} + ` +
      `render JS ${f(s.renderMs)} + readback ${f(s.flushMs)} (means); set up with ${JSON.stringify(start)}`,
  );
  // Where the drawing goes: each layer hidden in turn (the logic goes on), the frame it saves.
  const PROFILE_FRAMES = 120;
  const base = s.frameMedianMs;
  const parts: string[] = [];
  for (const layer of ["map", "towers", "monsters", "mines", "shots", "effects"] as const) {
    await game.call("battleBenchHide", layer, true);
    await game.waitFrames(10);
    await game.call("battleBenchReset");
    await game.waitFrames(PROFILE_FRAMES);
    const h = await game.call("battleBenchStats");
    parts.push(
      `${layer} ${f(base - h.frameMedianMs)} ms (render JS ${f(s.renderMs - h.renderMs)}, ` +
        `readback ${f(s.flushMs - h.flushMs)}, ${s.draws - h.draws} draws)`,
    );
    await game.call("battleBenchHide", layer, false);
  }
  console.log(`battle render profile, median frame saved by hiding one layer: ${parts.join("; ")}`);
  await context.close();
});

test.skipIf(built)("battle render bench needs a test build", () => {
  console.log("battle render bench skipped: run `npm run build:test` first (dist/index.html is missing)");
});
