// Battle render benchmark in headless Chromium: the game boots as a new player's first start, the
// dev page `?battlebench` reopens the battle on the last chapter and sets up its heaviest scene
// (full bag of top-level towers, 100 mines, the largest wave's monsters, speed 3), and every
// animation frame is timed whole: the battle updates, the rest of the tick, the render phase's JS
// and a 1-pixel readback (the raster left queued). Chromium rasterises part of a long frame inside
// the drawing calls already, so the drawing's JS is also timed alone, by a second renderer whose
// context draws nothing; the raster is the rest. Then: pixel snapping off, each field layer hidden
// in turn (where the drawing goes), and a phone of pixel ratio 3 drawn at 3 and capped at 2.
// Headless Chromium rasterises in software: a pessimistic stand-in for a phone's GPU.
// Needs a `--mode test` build: `npm run build:test` first.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { test } from "vitest";
import { CHAPTERS } from "../tables/balance";
import { DEVICE, Game, useBrowser } from "../../tests/e2e/harness";
import type { BattleBenchStats } from "../../web/battlebench";

const built = existsSync(join(import.meta.dirname, "../../dist/index.html"));
const browser = built ? useBrowser() : null;
const WARMUP_FRAMES = 60;
const MEASURE_FRAMES = 300;
const PROFILE_FRAMES = 120;
const f = (x: number) => x.toFixed(2);

/** Opens the bench page on a phone of `scale` device pixels per CSS pixel, heaviest scene running. */
async function openScene(scale: number): Promise<{ game: Game; setUp: unknown; close: () => Promise<void> }> {
  if (!browser) throw new Error("no browser");
  const context = await browser.browser.newContext({
    viewport: { width: DEVICE.width, height: DEVICE.height },
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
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
  const setUp = await game.call("battleBenchStart", CHAPTERS);
  await game.waitFrames(WARMUP_FRAMES);
  return { game, setUp, close: () => context.close() };
}

async function measure(game: Game, frames: number): Promise<BattleBenchStats> {
  await game.waitFrames(10);
  await game.call("battleBenchReset");
  await game.waitFrames(frames);
  return game.call("battleBenchStats");
}

/** Whole frame and its parts; the drawing's JS alone is `drawJs`. */
function line(s: BattleBenchStats, drawJs: number): string {
  const raster = s.renderMs + s.flushMs - drawJs;
  return (
    `whole frame median ${f(s.frameMedianMs)} ms (p95 ${f(s.frameP95Ms)}) = ` +
    `battle logic median ${f(s.logicMedianMs)} (p95 ${f(s.logicP95Ms)}) + other tick ${f(s.otherMs)} + ` +
    `drawing JS ${f(drawJs)} + raster ${f(raster)} (render phase ${f(s.renderMs)} + readback ${f(s.flushMs)}, means)`
  );
}

test.skipIf(!built)(`battle render: heaviest wave of chapter ${CHAPTERS}`, async () => {
  const { game, setUp, close } = await openScene(DEVICE.deviceScaleFactor);
  const device = `${DEVICE.width}x${DEVICE.height} @${DEVICE.deviceScaleFactor}x`;
  const s = await measure(game, MEASURE_FRAMES);
  const drawJs = await game.call("battleBenchDrawJs", 60);
  console.log(
    `battle render (${device}): ${s.towers} towers, ${s.monsters} monsters, ${s.mines} mines, speed ${s.speed}, ` +
      `${s.nodes} nodes, ${s.draws} draws/frame (${s.snapped} frames from copies at their pixel size, ` +
      `${s.fills} flat frames filled, ${s.layersCopied} cached layers copied), ${s.frames} frames: ${line(s, drawJs)}; set up with ${JSON.stringify(setUp)}`,
  );

  await game.call("battleBenchPixelSnap", false);
  const off = await measure(game, PROFILE_FRAMES);
  const offJs = await game.call("battleBenchDrawJs", 60);
  await game.call("battleBenchPixelSnap", true);
  console.log(`battle render, pixel snapping off: ${line(off, offJs)}`);

  // Where the drawing goes: each layer hidden in turn (the logic goes on), the frame it saves.
  const base = await measure(game, PROFILE_FRAMES);
  const parts: string[] = [];
  for (const layer of ["scenery", "map", "towers", "monsters", "mines", "shots", "effects"] as const) {
    await game.call("battleBenchHide", layer, true);
    const h = await measure(game, PROFILE_FRAMES);
    parts.push(
      `${layer} ${f(base.frameMedianMs - h.frameMedianMs)} ms ` +
        `(render phase + readback ${f(base.renderMs + base.flushMs - h.renderMs - h.flushMs)}, ${base.draws - h.draws} draws)`,
    );
    await game.call("battleBenchHide", layer, false);
  }
  console.log(`battle render profile, median frame saved by hiding one layer: ${parts.join("; ")}`);
  await close();
});

test.skipIf(!built)("battle render on a phone of pixel ratio 3, drawn at 3 and capped at 2", async () => {
  const { game, close } = await openScene(3);
  const device = `${DEVICE.width}x${DEVICE.height} @3x`;
  // The page caps the ratio at 2: lifted here, so this line really draws at 3.
  const lifted = await game.call("battleBenchMaxPixelRatio", 3);
  await game.waitFrames(WARMUP_FRAMES);
  const full = await measure(game, MEASURE_FRAMES);
  const fullJs = await game.call("battleBenchDrawJs", 60);
  console.log(
    `battle render (${device}), canvas at ratio ${lifted.ratio} (${lifted.width}x${lifted.height}): ${line(full, fullJs)}`,
  );
  const capped = await game.call("battleBenchMaxPixelRatio", 2);
  await game.waitFrames(WARMUP_FRAMES);
  const s = await measure(game, MEASURE_FRAMES);
  const js = await game.call("battleBenchDrawJs", 60);
  console.log(
    `battle render (${device}), canvas capped at ratio ${capped.ratio} (${capped.width}x${capped.height}): ${line(s, js)}`,
  );
  await close();
});

test.skipIf(built)("battle render bench needs a test build", () => {
  console.log("battle render bench skipped: run `npm run build:test` first (dist/index.html is missing)");
});
