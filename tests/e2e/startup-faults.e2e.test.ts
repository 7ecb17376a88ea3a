/*
 * Puts the game's start through three disturbances: taps while a loading curtain is up, a window
 * that changes shape, and a script request that is cut off. Each test opens its own game and
 * watches the open views, the screen fit or the tip panel through the page's hook. The first two
 * allow no reported errors, while the last lets through the ones its own aborted request causes.
 */
import { describe, expect, test } from "vitest";
import { useBrowser } from "./harness";
import { HOME, RETURNING, waitForClosed, waitForOpen } from "./homeNav";

const browser = useBrowser();

const MAIN = "Canvas/UIRoot/gameresouce_Game_Main";
const BATTLE = "games_gameUIzhandou";
/** A view with a plain close button, opened over the first screen. */
const RULES = "gamehome_gameUIguize";

describe("start-up faults", () => {
  test("taps on a raised view-load curtain never reach the view beneath", async () => {
    // A returning player: home first, with no tutorial overlay over the views.
    const game = await browser.openGame(undefined, { storage: RETURNING });
    await waitForOpen(game, HOME);
    await game.call("openView", "gamehome", "gameUIguize");
    await waitForOpen(game, RULES);
    await game.waitFrames(20);
    const close = (await game.call("find", `Canvas/UIRoot/${RULES}/root/btn_close`))?.center;
    expect(close).toBeTruthy();
    if (!close) return;

    await game.call("loadView", true);
    // One tap lands a frame after the curtain is raised and one 20 frames later, so both a fresh
    // curtain and a settled one are tried.
    for (const frames of [1, 20]) {
      await game.waitFrames(frames);
      await game.tap(close.x, close.y);
    }
    await game.waitFrames(5);
    await game.screenshot("startup-faults-curtain-tapped");
    // RULES still being listed shows that neither tap reached its close button.
    expect(await game.call("openViews")).toEqual([HOME, RULES]);

    await game.call("loadView", false);
    await game.waitFrames(30);
    // The same point now closes the popup, which proves the earlier taps were aimed at a working
    // button and not at empty space.
    await game.tap(close.x, close.y);
    await waitForClosed(game, RULES);
    expect(game.errors).toEqual([]);
  });

  test("turning the window wide and back keeps the whole design height on the page", async () => {
    const game = await browser.openGame();
    await waitForOpen(game, BATTLE);
    const seen: [string, boolean, boolean][] = [];
    for (const size of [
      { width: 375, height: 667 },
      { width: 812, height: 375 },
      { width: 375, height: 667 },
    ]) {
      await game.page.setViewportSize(size);
      await game.waitFrames(5);
      const fit = await game.call("screenFit");
      // Half a pixel of slack absorbs fractional scaling: at 812x375 a design height of 375.5 on
      // the page still fits, 376 does not.
      const fits = fit.designOnPage.height <= size.height + 0.5 && fit.designOnPage.width <= size.width + 0.5;
      seen.push([fit.policy, fit.isPad, fits]);
      await game.screenshot(`startup-faults-fit-${size.width}x${size.height}`);
    }
    // The third row must equal the first, so a fit left over from the wide window fails here.
    expect(seen).toEqual([
      ["fitWidth", false, true],
      ["fitHeight", true, true],
      ["fitWidth", false, true],
    ]);
    expect(game.errors).toEqual([]);
  });

  test("an aborted bundle load shows the tip panel, and the next try opens the first screen", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    let requests = 0;
    // The route must be set before openGame loads the page, or the first request could slip past
    // it. Only that first request is cut; later ones go through, which lets the retry succeed.
    await page.route(/\/games-[^/]*\.js(\?.*)?$/, async (route) => {
      requests++;
      if (requests === 1) await route.abort("connectionreset");
      else await route.continue();
    });
    const game = await browser.openGame(page);
    await page.waitForFunction(
      (tip) => window.__hook?.find(tip)?.activeInHierarchy === true,
      `${MAIN}/tipView`,
      {
        timeout: 15_000,
      },
    );
    await game.screenshot("startup-faults-tip-panel");
    await waitForOpen(game, BATTLE);
    expect(requests).toBeGreaterThanOrEqual(2);
    expect(await game.call("openViews")).toEqual([BATTLE]);
    // Only the aborted chunk and its logged load failure may be reported.
    expect(game.errors.filter((e) => !/games-|Failed to load bundle|start-up|bundle games/.test(e))).toEqual(
      [],
    );
  });
});
