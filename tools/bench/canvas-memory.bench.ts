// Canvas memory of the game in headless Chromium on the 375 x 667 phone at ratio 2: what the
// engine's canvases hold (the page's canvas, mask layers, rasterised art, sized copies, derived
// bitmaps; the dev hook's `canvasMemory`) at boot (a new player's first screen, the tutorial's
// battle), after chapter 1 is won, back home, and again after a while at home; each time with the
// biggest canvases by name (what picture each holds or is a copy of).
// Needs a `--mode test` build: `npm run build:test` first.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { test } from "vitest";
import { DEVICE, type Game, useBrowser } from "../../tests/e2e/harness";
import { HOME, tapNode, waitForOpen } from "../../tests/e2e/homeNav";
import {
  followUntil,
  newPlayerOn,
  playChapter,
  SETTLEMENT,
  waitForTutorial,
} from "../../tests/e2e/playthrough";

const built = existsSync(join(import.meta.dirname, "../../dist/index.html"));
const browser = built ? useBrowser() : null;
const MB = 1024 * 1024;

async function report(game: Game, when: string): Promise<void> {
  const m = await game.call("canvasMemory");
  const k = (px: number) => `${(px / 1000).toFixed(0)}k`;
  console.log(
    `canvas memory (${DEVICE.width}x${DEVICE.height} @${DEVICE.deviceScaleFactor}x) ${when}: ` +
      `${(m.bytes / MB).toFixed(1)} MB = page ${k(m.screen)} px + mask layers ${k(m.layers)} + ` +
      `cached layers ${k(m.cachedLayers)} + ` +
      `raster ${k(m.raster)} (${m.rasterBitmaps} bitmaps) + sized ${k(m.sized)} (${m.sizedBitmaps}) + ` +
      `derived ${k(m.derived)}` +
      (m.other ? ` + other ${k(m.other)}` : ""),
  );
  for (const c of m.largest)
    console.log(
      `  ${`${c.width}x${c.height}`.padStart(10)} ${k(c.width * c.height).padStart(5)} ${c.kind.padEnd(8)} ${c.name}`,
    );
}

test.skipIf(!built)(
  "canvas memory: boot, chapter 1, home",
  async () => {
    if (!browser) return;
    const game = await newPlayerOn(browser, DEVICE);
    await waitForTutorial(game);
    await report(game, "at boot (tutorial battle)");
    await game.call("setTicksPerFrame", 4);
    await followUntil(game, 10, 120_000, "memory-tutorial");
    const run = await playChapter(game, { timeoutMs: 180_000 });
    await game.call("setTicksPerFrame", 1);
    await waitForOpen(game, SETTLEMENT);
    await game.waitFrames(60);
    await report(game, `after chapter 1 (${run.outcome}, settlement)`);
    await tapNode(game, `Canvas/UIRoot/${SETTLEMENT}/root/btn_queding`);
    await waitForOpen(game, HOME);
    await game.waitFrames(120);
    await report(game, "back home");
    await game.waitFrames(600);
    await report(game, "home, 600 frames later");
  },
  480_000,
);

test.skipIf(built)("canvas memory bench needs a test build", () => {
  console.log("canvas memory bench skipped: run `npm run build:test` first (dist/index.html is missing)");
});
