/*
 * Opens the anim demo page and polls one status line until its own counts say everything is done,
 * then pins the totals and expects an empty error list.
 */
import { describe, expect, test } from "vitest";
import { Game, useBrowser } from "./harness";

const browser = useBrowser();

describe("sub-battle animation data", () => {
  test("every skeleton loads through a bundle and strikes on its events; every frame clip walks", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const game = new Game(page, await context.newCDPSession(page));
    await page.goto(`${browser.url}?demo=anim&columns=1`, { waitUntil: "load" });
    const handle = await page.waitForFunction(
      () => {
        const m = window.__hook
          ?.find("Demo/anim/status")
          ?.string?.match(/^skeletons (\d+)\/(\d+) clips (\d+)\/(\d+) strikes (\d+)$/);
        // Null keeps the poll going: both counts must reach their totals, and with 8 skeletons at
        // least 16 strikes must be counted.
        if (!m || m[1] !== m[2] || m[3] !== m[4] || Number(m[5]) < 2 * Number(m[2])) return null;
        return { skeletons: Number(m[1]), clips: Number(m[3]) };
      },
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    // The wait compares counts only with the page's own totals, so a shorter list would pass it
    // and fail here.
    expect(await handle.jsonValue()).toEqual({ skeletons: 8, clips: 7 });
    await game.waitFrames(5);
    await game.screenshot("anim-data");
    expect(game.errors).toEqual([]);
    await context.close();
  });
});
