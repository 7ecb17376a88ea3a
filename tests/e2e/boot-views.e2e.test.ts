import { describe, expect, test } from "vitest";
import { type Game, useBrowser } from "./harness";
import { HOME, RETURNING } from "./homeNav";

const browser = useBrowser();

// A new player's first screen: the battle screen (with the backpack tutorial over it).
const FIRST = "games_gameUIzhandou";

/**
 * Opens the game and waits until the loading view has handed over to the first screen: the
 * battle for a new player, home for a returning one (no tutorial overlay over the views).
 */
async function openBooted(returning = false): Promise<Game> {
  const game = await browser.openGame(undefined, returning ? { storage: RETURNING } : {});
  await game.page.waitForFunction(
    (key) => (window.__hook?.openViews().includes(key) ?? false) && !window.__hook?.viewLoading(),
    returning ? HOME : FIRST,
    { timeout: 15_000 },
  );
  await game.waitFrames(3);
  return game;
}

async function waitForView(game: Game, key: string, open: boolean): Promise<void> {
  await game.page.waitForFunction(
    ([k, o]) =>
      (window.__hook?.openViews().includes(k as string) ?? false) === o && !window.__hook?.viewLoading(),
    [key, open] as const,
    { timeout: 15_000 },
  );
}

describe("launch scene and views", () => {
  test.each([
    ["new", false],
    ["returning", true],
  ])(
    "the %s player's first screen takes its drawing data from its bundles' sheets",
    async (_who, returning) => {
      const game = await openBooted(returning);
      await game.page.waitForFunction(() => performance.getEntriesByName("first-screen").length > 0, null, {
        timeout: 15_000,
      });
      // Every picture file fetched before the first screen's curtain lifted.
      const files = await game.page.evaluate(() => {
        const shown = performance.getEntriesByName("first-screen")[0].startTime;
        return performance
          .getEntriesByType("resource")
          .filter((e) => e.startTime < shown && /\.(vec-[\w-]+\.json|svg)$/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname.split("/").pop() ?? "");
      });
      const data = files.filter((f) => f.includes(".vec-"));
      expect(data.length).toBeGreaterThan(0);
      expect(data.filter((f) => !f.startsWith("start.vec-"))).toEqual([]);
      expect(game.errors).toEqual([]);
    },
  );

  test("the page boots through the loading view into the first screen", async () => {
    const game = await openBooted();
    expect(await game.call("openViews")).toEqual([FIRST]);
    const canvas = await game.call("children", "Canvas");
    expect(canvas).toEqual(expect.arrayContaining(["UIRoot", "UIBlock", "UILoading", "UITips"]));
    expect((await game.call("find", `Canvas/UIRoot/${FIRST}/txt_level`))?.string).toBe("第1章");
    await game.screenshot("boot-views-first-screen");

    await game.call("loadView", true);
    await game.waitFrames(40);
    expect((await game.call("find", "Game_Lodingjindu/node_img/loadLb"))?.string).toMatch(/^\d+%$/);
    await game.screenshot("boot-views-curtain");
    await game.call("loadView", false);
    expect(game.errors).toEqual([]);
  });

  test("a toast shows over the open view", async () => {
    const game = await openBooted();
    await game.call("showToast", "暂无开放");
    // The toast shows for 1.5 s of game time, which slow frames (up to 0.1 s each) pass quickly:
    // it is read as soon as it is drawn.
    await game.page.waitForFunction(
      () => {
        const toast = window.__hook?.find("Canvas/UITips/Game_Zanwu");
        return !!toast?.activeInHierarchy && (toast.rect?.width ?? 0) > 0;
      },
      null,
      { timeout: 15_000 },
    );
    const toast = await game.call("find", "Canvas/UITips/Game_Zanwu");
    expect((await game.call("find", "Canvas/UITips/Game_Zanwu/txt_toast"))?.string).toBe("暂无开放");
    // 4 characters at 30 units + 100 = 220 design units; the page shows 750 units in 375 px.
    expect(toast?.rect?.width).toBeCloseTo(110, 0);
    await game.screenshot("boot-views-toast");
    expect(game.errors).toEqual([]);
  });

  test("a view opens with its scale animation and closes on its button", async () => {
    const game = await openBooted(true);
    const view = "Canvas/UIRoot/gamehome_gameUIget/root";
    // Slowed to a hundredth, the 0.2 s scale-in lasts 20 s of frames (fewer on a slow page, whose
    // frames are up to 0.1 s each): it is caught on its way as soon as it is drawn.
    await game.call("setTimeScale", 0.01);
    await game.call("openView", "gamehome", "gameUIget", { ids: [999999], counts: [10] });
    await waitForView(game, "gamehome_gameUIget", true);
    await game.page.waitForFunction((v) => (window.__hook?.find(v)?.rect?.width ?? 0) > 0, view, {
      timeout: 15_000,
    });
    const growing = (await game.call("find", view))?.rect?.width ?? 0;
    expect(growing).toBeGreaterThan(0);
    expect(growing).toBeLessThan(250);
    await game.screenshot("boot-views-opening");

    await game.call("setTimeScale", 1);
    await game.waitFrames(20);
    const open = await game.call("find", view);
    // The rewards popup's content is 700 design units wide: 350 px on the page.
    expect(open?.rect?.width).toBeCloseTo(350, 0);
    await game.screenshot("boot-views-open");

    // Its dismiss button covers the whole screen.
    const close = (await game.call("find", "Canvas/UIRoot/gamehome_gameUIget/btn_close"))?.center;
    if (!close) throw new Error("no close button on the page");
    await game.tap(close.x, close.y);
    await waitForView(game, "gamehome_gameUIget", false);
    await game.waitFrames(2);
    expect(await game.call("find", view)).toBeNull();
    expect(await game.call("openViews")).toEqual([HOME]);
    await game.screenshot("boot-views-closed");
    expect(game.errors).toEqual([]);
  });
});
