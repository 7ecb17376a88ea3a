/*
 * Refuses every request for the battle bundle's chunk, starts a chapter from home, and checks
 * where the failed load leaves the player: home as the one open view, the curtain not raised, the
 * stored power at 30, and no errors beyond those of the refused load.
 */
import { describe, expect, test } from "vitest";
import { useBrowser } from "./harness";
import { HOME, MAIN, PLAYER_KEY, RETURNING, stored, TOAST, tapNode, waitForOpen } from "./homeNav";

const browser = useBrowser();

const START = `${MAIN}/node_NewViewFather/Game_Fighting/btn_startgame`;

describe("a screen whose bundle cannot be loaded", () => {
  test("a chapter start whose battle never loads lowers the curtain, opens home with a toast, and keeps the stamina", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    let requests = 0;
    await page.route(/\/games-[^/]*\.js(\?.*)?$/, async (route) => {
      requests++;
      await route.abort("connectionreset");
    });
    const game = await browser.openGame(page, { storage: RETURNING });
    await waitForOpen(game, HOME);
    await game.waitFrames(20);
    // Chunk requests made before the tap, such as a background load, are already in this count, so
    // the difference taken below belongs to the chapter start alone.
    const before = requests;
    await tapNode(game, START);
    // The load is tried three times (pauses of 1 s and 2 s), then home comes back.
    await page.waitForFunction(
      ([toast, text]) => window.__hook?.find(toast)?.string === text,
      [TOAST, "加载失败，请检查网络后重试"] as const,
      { timeout: 30_000 },
    );
    await waitForOpen(game, HOME);
    await game.screenshot("load-faults-battle-home-again");
    expect(requests - before).toBeGreaterThanOrEqual(3);
    // An exact list, so a half-opened battle view left beside home fails too.
    expect(await game.call("openViews")).toEqual([HOME]);
    expect((await game.call("curtain"))?.raised).toBe(false);
    expect((await stored(game, PLAYER_KEY)).power).toBe(30);
    // Only the refused chunk and its logged load failures may be reported.
    expect(
      game.errors.filter((e) => !/games-|Failed to load bundle|bundle games|battle screen/.test(e)),
    ).toEqual([]);
  });
});
