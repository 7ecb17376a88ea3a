import type { Request } from "playwright-core";
import { describe, expect, test } from "vitest";
import { type Game, holdRequests, PHONES, useBrowser, waitForGame } from "./harness";

const browser = useBrowser();

const MAIN = "Canvas/UIRoot/gameresouce_Game_Main";
const BAR = `${MAIN}/progress_loading/bar`;
const BATTLE = "games_gameUIzhandou";
const HOME = "gamehome_gameUIzhujiemian";
/** The battle's music as the dev hook names it. */
const BATTLE_MUSIC = "games/sound/gamebgm";

async function waitForOpen(game: Game, key: string): Promise<void> {
  await game.page.waitForFunction(
    (k) => (window.__hook?.openViews() ?? []).includes(k) && !window.__hook?.viewLoading(),
    key,
    { timeout: 30_000 },
  );
}

/** Width of the bar's fill on the page, CSS pixels (0 when not shown). */
async function barWidth(game: Game): Promise<number> {
  return (await game.call("find", BAR))?.rect?.width ?? 0;
}

describe.each(PHONES)("loading screen on $name", (p) => {
  test("from cleared storage the bar fills, then the battle opens for the new player", async () => {
    const context = await browser.newContext(p);
    const page = await context.newPage();
    // The battle bundle's chunk is held back until the bar has been watched filling.
    const release = await holdRequests(page, /\/games-[^/]*\.js(\?.*)?$/);
    // The shared bundle's chunk too, until the bar's first width is read: at most the four data
    // tasks are done by then, however fast the start runs.
    const firstRead = await holdRequests(page, /\/gamecommon-[^/]*\.js(\?.*)?$/);
    const game = await browser.openGame(page);
    await page.waitForFunction((bar) => (window.__hook?.find(bar)?.rect?.width ?? 0) > 0, BAR, {
      timeout: 15_000,
    });
    expect((await game.call("find", `${MAIN}/loadingText`))?.string).toBe("资源加载中...");
    const track = (await game.call("find", `${MAIN}/progress_loading`))?.rect?.width ?? 0;
    const widths = [await barWidth(game)];
    firstRead();
    // Five of six tasks can finish while the battle bundle is held back.
    await page.waitForFunction(
      ([bar, full]) => (window.__hook?.find(bar as string)?.rect?.width ?? 0) > (full as number) * 0.7,
      [BAR, track] as const,
      { timeout: 15_000 },
    );
    widths.push(await barWidth(game));
    await game.screenshot(`loading-${p.name}-filling`);
    const views = await game.call("openViews");
    release();
    expect(widths[1]).toBeGreaterThan(widths[0]);
    expect(widths[1]).toBeLessThan(track);
    expect(views).toEqual(["gameresouce_Game_Main"]);

    await waitForOpen(game, BATTLE);
    await game.waitFrames(30);
    expect(await game.call("openViews")).toEqual([BATTLE]);
    expect(await game.call("find", MAIN)).toBeNull();
    await game.screenshot(`loading-${p.name}-first-view-battle`);
    expect(game.errors).toEqual([]);
  });

  test("with the backpack guide finished the home view opens", async () => {
    const context = await browser.newContext(p);
    const page = await context.newPage();
    // Requests under way: the reload must abort none of them.
    const inFlight = new Set<Request>();
    let homeBundle = false;
    page.on("request", (r) => inFlight.add(r));
    page.on("requestfailed", (r) => inFlight.delete(r));
    page.on("requestfinished", (r) => {
      inFlight.delete(r);
      if (/\/gamehome-[^/]*\.js(\?.*)?$/.test(r.url())) homeBundle = true;
    });
    const game = await browser.openGame(page);
    await waitForOpen(game, BATTLE);
    // The player finishes the backpack guide (as the battle's tutorial would record it) and comes back.
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith("playerData-") && k.endsWith("-global"));
      if (!key) throw new Error("no player record");
      const record = JSON.parse(localStorage.getItem(key) ?? "{}");
      record.guideMap = { ...record.guideMap, gameBag: 10 };
      localStorage.setItem(key, JSON.stringify(record));
      localStorage.setItem("isnewgame", "1");
    });
    // The battle's music has started and the home bundle, which the battle screen loads in the
    // background, has come: once nothing more is under way the reload aborts no load.
    for (let i = 0; ; i++) {
      const music = (await game.call("soundsPlayed")).includes(BATTLE_MUSIC);
      if (music && homeBundle && inFlight.size === 0) break;
      if (i > 2000) throw new Error(`loads still under way: music ${music}, home bundle ${homeBundle}`);
      await game.nextAnimationFrame();
    }
    // A load the old page starts in the moment before the reload (a picture the battle asks for) is
    // aborted by the reload itself, as in any browser: that is no fault of the game.
    const abortedByReload = new Set<string>();
    const onAbort = (r: Request) => {
      if (r.failure()?.errorText === "net::ERR_ABORTED")
        abortedByReload.add(`requestfailed: ${r.url()} net::ERR_ABORTED`);
    };
    page.on("requestfailed", onAbort);
    await page.reload({ waitUntil: "load" });
    await waitForGame(game);
    page.off("requestfailed", onAbort);
    await waitForOpen(game, HOME);
    await game.waitFrames(30);
    expect(await game.call("openViews")).toEqual([HOME]);
    await game.screenshot(`loading-${p.name}-first-view-home`);
    expect(game.errors.filter((e) => !abortedByReload.has(e))).toEqual([]);
  });
});
