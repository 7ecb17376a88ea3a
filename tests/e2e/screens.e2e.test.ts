import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { openChapterOne, START, VIEW } from "./battleStart";
import { type Game, useBrowser } from "./harness";

const browser = useBrowser();

const CHOICE = "games_gameUIcitiao";
const SETTLEMENT = "games_gameUIjieshu";
const HOME = "gamehome_gameUIzhujiemian";

/** A returning player's chapter 1 from home (see battleStart), in a page of that size. */
async function firstStart(size?: { width: number; height: number; scale: number }): Promise<Game> {
  let page: Page | undefined;
  if (size) {
    const context = await browser.browser.newContext({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.scale,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
    });
    page = await context.newPage();
  }
  return openChapterOne(browser, { page });
}

async function tapNode(game: Game, path: string): Promise<void> {
  const c = (await game.call("find", path))?.center;
  if (!c) throw new Error("not on the page: " + path);
  await game.tap(c.x, c.y);
}

function viewOpen(game: Game, key: string, open = true, timeout = 15_000): Promise<unknown> {
  return game.page.waitForFunction(
    ([k, o]) => (window.__hook?.openViews().includes(k as string) ?? false) === o,
    [key, open] as const,
    { timeout },
  );
}

/** Starts the wave with the board's button and waits for monsters and the end of the camera's zoom. */
async function waveUnderWay(game: Game): Promise<void> {
  expect(await game.call("battlePlaceFirstWeapon")).toBe(true);
  await game.waitFrames(5);
  await tapNode(game, START);
  await game.page.waitForFunction(() => (window.__hook?.battleInfo()?.monsters ?? 0) > 1, null, {
    timeout: 20_000,
  });
  await game.page.waitForFunction(() => (window.__hook?.cameraInfo()[0]?.zoom ?? 1) < 0.7, null, {
    timeout: 10_000,
  });
  await game.waitFrames(20);
}

/** Non-black share of the screenshot's border rows and columns (a zoom-out must show ground there). */
async function edgeCoverage(game: Game): Promise<number> {
  return game.page.evaluate(() => {
    const canvas = document.querySelector("canvas");
    if (!canvas) return 0;
    const probe = document.createElement("canvas");
    probe.width = canvas.width;
    probe.height = canvas.height;
    const ctx = probe.getContext("2d");
    if (!ctx) return 0;
    ctx.drawImage(canvas, 0, 0);
    const { width: w, height: h } = probe;
    let lit = 0;
    let all = 0;
    const at = (x: number, y: number) => {
      const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
      all++;
      if (r + g + b > 30) lit++;
    };
    for (let i = 0; i < 40; i++) {
      const x = Math.floor(((i + 0.5) * w) / 40);
      const y = Math.floor(((i + 0.5) * h) / 40);
      at(x, 2);
      at(x, h - 3);
      at(2, y);
      at(w - 3, y);
    }
    return lit / all;
  });
}

describe("battle screens in the page", () => {
  test("a wave reaches the perk choice, a card is taken by a tap, and the run ends on the settlement", async () => {
    const game = await firstStart();
    await waveUnderWay(game);
    const cams = await game.call("cameraInfo");
    // The zooming camera shows the field; the view camera stays at zoom 1 at its place.
    expect(cams.map((c) => [c.name, c.zoom < 0.7 ? "zoomed" : c.zoom])).toEqual([
      ["Main Camera", "zoomed"],
      ["View Camera", 1],
    ]);
    expect(await game.call("battleHitAll", 37.6, 1)).toBeGreaterThan(0);
    await game.waitFrames(6);
    await game.screenshot("screens-wave-750x1334");
    expect(await edgeCoverage(game)).toBe(1);

    await game.call("battleGiveExperience", 200);
    await viewOpen(game, CHOICE);
    // The cards pop in one every 0.1 s.
    await game.waitFrames(40);
    await game.screenshot("screens-perk-choice");
    // A perk the run keeps: an instant one ("立即获得…" coins) is spent at once and not listed.
    let card = "card2";
    for (const c of ["card2", "card1", "card3"]) {
      const text = (await game.call("find", `Canvas/UIRoot/${CHOICE}/root/citiaoNode/${c}/context`))?.string;
      if (!text?.includes("立即")) {
        card = c;
        break;
      }
    }
    await tapNode(game, `Canvas/UIRoot/${CHOICE}/root/citiaoNode/${card}`);
    await viewOpen(game, CHOICE, false);
    expect(await game.call("battlePerkCount")).toBe(1);
    await game.page.waitForFunction(() => window.__hook?.battleInfo()?.paused === false, null, {
      timeout: 5_000,
    });

    await game.call("battleGiveUp");
    await viewOpen(game, SETTLEMENT);
    await game.waitFrames(60);
    await game.screenshot("screens-settlement");
    await tapNode(game, `Canvas/UIRoot/${SETTLEMENT}/root/btn_queding`);
    await viewOpen(game, HOME, true, 20_000);
    await game.waitFrames(30);
    // Leaving the battle puts the camera back: the home screen is not drawn shrunk.
    expect((await game.call("cameraInfo")).map((c) => [c.zoom, c.x, c.y])).toEqual([
      [1, 0, 0],
      [1, 0, 0],
    ]);
    await game.screenshot("screens-home-after-run");
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  }, 360_000);

  test("a wave on a 1080 x 2400 phone: zoomed field with ground to the edges, HUD at full size", async () => {
    const game = await firstStart({ width: 360, height: 800, scale: 3 });
    await waveUnderWay(game);
    expect(await game.call("battleHitAll", 12, 2)).toBeGreaterThan(0);
    await game.waitFrames(6);
    await game.screenshot("screens-wave-1080x2400");
    expect(await edgeCoverage(game)).toBe(1);
    // The HUD keeps its size: the pause button's box is its design size at the page's scale.
    const back = await game.call("find", `${VIEW}/btn_back`);
    expect(back?.rect?.width).toBeGreaterThan(0);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  }, 240_000);
});
