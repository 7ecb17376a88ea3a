import { describe, expect, test } from "vitest";
import { Game, holdRequests, useBrowser, waitForGame } from "./harness";

const browser = useBrowser();

const HOME = "gamehome_gameUIzhujiemian";
const HOME_TAB = `Canvas/UIRoot/${HOME}/node_NewMainView/node_NewViewFather/Game_Fighting`;
// The player record as a returning player left it: the backpack guide finished.
const RETURNING_PLAYER = {
  "playerData-debug-global": JSON.stringify({ guideMap: { gameBag: 10 } }),
  isnewgame: "1",
};

/** Waits until `fn` (run in the page) holds. */
async function waitUntil<A>(game: Game, fn: (arg: A) => boolean, arg?: A): Promise<void> {
  await game.page.waitForFunction(fn as (arg: unknown) => boolean, arg, { timeout: 15_000 });
}

describe("dev hook for screen tests", () => {
  test("seeded storage, curtain, busy overlay, guide overlay, opacity and z-order", async () => {
    // Storage seeded before boot: the returning player's first screen is home, not the battle.
    const game = await browser.openGame(undefined, { storage: RETURNING_PLAYER });
    // Home's first tab loads under a curtain of its own after the view is up: it must be in, or
    // its lowering would undo the raise below.
    await waitUntil(
      game,
      ([k, tab]) => {
        const h = window.__hook;
        return !!h && h.openViews().includes(k) && !h.viewLoading() && !!h.find(tab) && !h.curtain()?.raised;
      },
      [HOME, HOME_TAB],
    );
    expect(await game.call("openViews")).toEqual([HOME]);

    // The view-load curtain: raised, fully covering, then lowered again.
    await game.call("loadView", true);
    await waitUntil(game, () => window.__hook?.curtain()?.opacity === 255);
    const curtain = await game.call("curtain");
    expect(curtain).toMatchObject({ raised: true, opacity: 255 });
    const cover = await game.call("find", `${curtain?.path}/node_img`);
    expect(cover).toMatchObject({ opacity: 255, worldOpacity: 255 });
    const canvas = await game.call("find", "Canvas");
    expect(cover?.drawIndex).toBeGreaterThan(canvas?.drawIndex ?? Number.POSITIVE_INFINITY);
    await game.call("loadView", false);
    await waitUntil(game, () => window.__hook?.curtain()?.raised === false);

    // The busy overlay covers the screen while shown.
    expect((await game.call("busy")).shown).toBe(false);
    await game.call("setBusy", true);
    await waitUntil(game, () => !!window.__hook?.busy().rect);
    const busy = await game.call("busy");
    expect(busy.shown).toBe(true);
    expect(busy.rect?.width).toBeGreaterThan(300);
    await game.call("setBusy", false);
    expect((await game.call("busy")).shown).toBe(false);

    // The guide overlay: a 200 x 100 hole at the scene centre, a bubble, and the tapping hand.
    expect(await game.call("guide")).toBeNull();
    await game.call("showGuide", {
      wPos: { x: 375, y: 667 },
      size: { width: 200, height: 100 },
      sayStr: "点这里",
    });
    await waitUntil(game, () => window.__hook?.guide()?.moving === false);
    const guide = await game.call("guide");
    const scale = 375 / 750;
    expect(guide).toMatchObject({ shown: true, bubble: { text: "点这里" }, finger: { tapping: true } });
    expect(guide?.hole?.rect?.width).toBeCloseTo(200 * scale, 0);
    expect(guide?.hole?.rect?.height).toBeCloseTo(100 * scale, 0);
    const overlay = await game.call("find", guide?.hole?.path.split("/").slice(0, -1).join("/") ?? "");
    expect(overlay?.zIndex).toBe(guide?.zIndex);

    // A touch in the hole goes to the guide's button; one outside it to the dark cover.
    const hole = guide?.hole?.rect;
    if (!hole) throw new Error("no hole");
    const inHole = await game.call("touchTargetAt", hole.x + hole.width / 2, hole.y + hole.height / 2);
    expect(inHole).toBe(guide?.button?.path);
    const outside = await game.call("touchTargetAt", 20, 20);
    expect(outside).not.toBe(guide?.button?.path);
    expect(outside?.startsWith(overlay?.path ?? "?")).toBe(true);
    await game.screenshot("devhook-guide");
    expect(game.errors).toEqual([]);
  });

  test("the hook reports ready once its late parts are in, and a call waits for its member", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // The battle members' chunk is held until the first frames have ticked without it.
    const release = await holdRequests(page, /\/battlehook-[^/]*\.js(\?.*)?$/);
    const game = new Game(page, await context.newCDPSession(page));
    await page.goto(browser.url, { waitUntil: "load" });
    await waitUntil(game, () => (window.__hook?.frames() ?? 0) > 0);
    expect(
      await page.evaluate(() => [window.__hook?.ready(), typeof window.__hook?.battleInfo] as const),
    ).toEqual([false, "undefined"]);
    const info = game.call("battleInfo");
    release();
    await waitForGame(game);
    expect(await page.evaluate(() => window.__hook?.ready())).toBe(true);
    // The call made before the part came answers once it has (null: no battle open yet, or the battle).
    await expect(info).resolves.not.toBeUndefined();
    expect(game.errors).toEqual([]);
    await context.close();
  });
});
