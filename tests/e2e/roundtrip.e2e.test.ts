import { describe, expect, test } from "vitest";
import { type Game, useBrowser } from "./harness";
import { HOME, MAIN, PLAYER_KEY, RETURNING, waitForOpen } from "./homeNav";

const browser = useBrowser();

const BATTLE = "games_gameUIzhandou";
const SETTLEMENT = "games_gameUIjieshu";
const CHAPTERS = `${MAIN}/node_NewViewFather/Game_Fighting`;
const GOLD_LABEL = `${MAIN}/topBar/counters/goldBox/txt_goldLabel`;
const START = `Canvas/UIRoot/${BATTLE}/field/UI_BagNode/gameUIbag/node_bottomBtn/btn_start`;
const OK = `Canvas/UIRoot/${SETTLEMENT}/root/btn_queding`;
const LEVEL_KEY = "game-debug-level";

/** Chapter 1's win list (its table row): 150 gold. */
const WIN_GOLD = 150;

/** Waits until the node is shown and the view-load curtain is down, then taps its centre. */
async function tapNode(game: Game, path: string): Promise<void> {
  await game.page.waitForFunction(
    (p) => {
      const n = window.__hook?.find(p);
      return !!n && n.activeInHierarchy && (n.rect?.width ?? 0) > 0 && !window.__hook?.curtain()?.raised;
    },
    path,
    { timeout: 15_000 },
  );
  const c = (await game.call("find", path))?.center;
  if (!c) throw new Error(`not on the page: ${path}`);
  await game.tap(c.x, c.y);
}

const storedGold = (game: Game) =>
  game.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}").gold as number, PLAYER_KEY);

const storedLevels = (game: Game) =>
  game.page.evaluate(
    (k) => JSON.parse(localStorage.getItem(k) ?? "{}") as Record<string, { ispass?: boolean }>,
    LEVEL_KEY,
  );

const label = async (game: Game, path: string) => (await game.call("find", path))?.string;

describe("a chapter from home and back", () => {
  test("a returning player wins chapter 1 from the chapters tab: OK brings the home back with the gold once and chapter 2 open", async () => {
    const game = await browser.openGame(undefined, { storage: RETURNING });
    await waitForOpen(game, HOME);
    await game.waitFrames(30);
    expect([await storedGold(game), await label(game, GOLD_LABEL)]).toEqual([1200, "1200"]);
    expect(await label(game, `${CHAPTERS}/titleBar/txt_title`)).toMatch(/^1\./);

    await tapNode(game, `${CHAPTERS}/btn_startgame`);
    await waitForOpen(game, BATTLE);
    await game.page.waitForFunction(() => typeof window.__hook?.battleWinChapter === "function", null, {
      timeout: 10_000,
    });
    // A weapon on the bag (the board refuses to start an empty one), then the board's start button.
    expect(await game.call("battlePlaceFirstWeapon")).toBe(true);
    await game.waitFrames(5);
    await tapNode(game, START);
    // Once the wave's spawner runs (after the start's clash), the chapter ends as won.
    await game.page.waitForFunction(() => window.__hook?.battleWinChapter() === true, null, {
      timeout: 10_000,
    });
    await waitForOpen(game, SETTLEMENT);
    await game.waitFrames(60);
    await game.screenshot("roundtrip-settlement");
    // Credited and saved as the settlement opened (a reload here keeps it).
    expect(await storedGold(game)).toBe(1200 + WIN_GOLD);

    await tapNode(game, OK);
    await waitForOpen(game, HOME);
    // Not again on leaving, nor by the home's fly-in.
    expect(await storedGold(game)).toBe(1200 + WIN_GOLD);
    // The counter rises to the stored gold with the fly-in, and no further.
    await game.page.waitForFunction(
      (want) => window.__hook?.find(want[0])?.string === want[1],
      [GOLD_LABEL, String(1200 + WIN_GOLD)] as const,
      { timeout: 10_000 },
    );
    await game.screenshot("roundtrip-home-fly-in");
    // After the icons have landed: still credited once.
    await game.waitFrames(150);
    expect([await storedGold(game), await label(game, GOLD_LABEL)]).toEqual([
      1200 + WIN_GOLD,
      String(1200 + WIN_GOLD),
    ]);

    // Chapter 1 passed, chapter 2 open and shown on the chapters tab.
    const levels = await storedLevels(game);
    expect([levels["1"]?.ispass, levels["2"]?.ispass]).toEqual([true, false]);
    expect(await label(game, `${CHAPTERS}/titleBar/txt_title`)).toMatch(/^2\./);
    expect(await label(game, `${CHAPTERS}/titleBar/txt_levelstate`)).toMatch(/^最高纪录:0\//);
    expect((await game.call("find", `${CHAPTERS}/btn_startgame`))?.activeInHierarchy).toBe(true);
    await game.screenshot("roundtrip-home-after-win");
    expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  }, 100_000);
});
