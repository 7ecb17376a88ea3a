// The generated art as the player's phone draws it: gallery pages of the dev demo, screenshots saved
// for judging the look (test-artifacts/screenshots/art-*.png).
import { describe, expect, test } from "vitest";
import { Game, holdRequests, PHONES, type Phone, useBrowser, waitForGame } from "./harness";

const browser = useBrowser();

async function gallery(section: string, phone: Phone): Promise<Game> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const game = new Game(page, await context.newCDPSession(page));
  await page.goto(`${browser.url}?demo=${section}`, { waitUntil: "load" });
  await waitForGame(game);
  await page.waitForFunction(() => window.__hook?.artPending?.() === 0, undefined, { timeout: 15_000 });
  await game.waitFrames(3);
  return game;
}

/** Share of canvas pixels that differ from the demo's section background (ink of the pictures). */
function coverage(game: Game): Promise<number> {
  return game.page.evaluate(() => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const d = (c.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height).data;
    let ink = 0;
    for (let i = 0; i < d.length; i += 16) {
      if (Math.abs(d[i] - 36) + Math.abs(d[i + 1] - 40) + Math.abs(d[i + 2] - 52) > 60) ink++;
    }
    return ink / (d.length / 16);
  });
}

describe("generated art", () => {
  test.each(PHONES)("the battle gallery draws the scene, monsters and towers on $name", async (phone) => {
    const game = await gallery("art-battle", phone);
    await game.screenshot(`art-battle-${phone.name}`);
    // the scene covers most of the section (a taller phone leaves bands above and below)
    expect(await coverage(game)).toBeGreaterThan(0.6);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  test.each(["art-weapons", "art-monsters", "art-ui", "art-scenes"])(
    "gallery %s decodes every picture",
    async (section) => {
      const game = await gallery(section, PHONES[0]);
      await game.screenshot(section);
      expect(await coverage(game)).toBeGreaterThan(0.15);
      expect(game.errors).toEqual([]);
      await game.page.context().close();
    },
  );

  test("the loading screen shows its backdrop and title logo", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const game = new Game(page, await context.newCDPSession(page));
    // The first screen's bundle is held until the loading screen has been seen.
    const release = await holdRequests(page, /\/(games|gamehome)-[^/]*\.js(\?.*)?$/);
    await page.goto(browser.url, { waitUntil: "load" });
    await page.waitForFunction(
      () => !!window.__hook?.find("Canvas/UIRoot/gameresouce_Game_Main/logo"),
      undefined,
      {
        timeout: 15_000,
      },
    );
    await game.waitFrames(10);
    await game.screenshot("art-loading");
    const ink = await coverage(game);
    release();
    expect(ink).toBeGreaterThan(0.8);
    await context.close();
  });
});
