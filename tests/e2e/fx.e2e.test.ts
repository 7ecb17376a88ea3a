import { describe, expect, test } from "vitest";
import { Game, useBrowser } from "./harness";

const browser = useBrowser();

describe("sub-battle effects", () => {
  test("every effect prefab of the bundle character is made and plays to its end", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const game = new Game(page, await context.newCDPSession(page));
    await page.goto(`${browser.url}?demo=fx&columns=1`, { waitUntil: "load" });
    const handle = await page.waitForFunction(
      () => {
        const m = window.__hook?.find("Demo/fx/status")?.string?.match(/^effects (\d+)\/(\d+) ends (\d+)$/);
        // every effect that ends by itself has ended at least once
        if (!m || m[1] !== m[2] || Number(m[3]) < 2 * Number(m[2])) return null;
        return { made: Number(m[1]) };
      },
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    // Every prefab of `character/fx/fxPrefabs.ts`.
    expect(await handle.jsonValue()).toEqual({ made: 21 });
    await game.waitFrames(20);
    await game.screenshot("battle-fx");
    expect(game.errors).toEqual([]);
    await context.close();
  });
});
