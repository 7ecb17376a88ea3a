import { describe, expect, test } from "vitest";
import type { MonsterWatch } from "../../web/battlehook";
import { type Game, useBrowser } from "./harness";

const browser = useBrowser();

const BATTLE = "games_gameUIzhandou";
const VIEW = `Canvas/UIRoot/${BATTLE}`;
const START = `${VIEW}/field/UI_BagNode/gameUIbag/node_bottomBtn/btn_start`;
const SPEED = `${VIEW}/btn_jiasuNode`;

/** A new player's first start: the page boots into the battle screen. */
async function firstStart(): Promise<Game> {
  const game = await browser.openGame();
  await game.page.waitForFunction(
    ([key, start]) =>
      (window.__hook?.openViews().includes(key as string) ?? false) &&
      !window.__hook?.viewLoading() &&
      !!window.__hook?.find(start as string)?.activeInHierarchy &&
      typeof window.__hook?.battleInfo === "function",
    [BATTLE, START] as const,
    { timeout: 30_000 },
  );
  await game.waitFrames(10);
  return game;
}

async function tapNode(game: Game, path: string): Promise<void> {
  const c = (await game.call("find", path))?.center;
  if (!c) throw new Error("not on the page: " + path);
  await game.tap(c.x, c.y);
}

/**
 * Sets the speed with the speed button's taps (the web edition grants the speed-3 video at once),
 * then starts the wave with the board's button: the wave is fought at that speed from its start.
 */
async function startAtSpeed(game: Game, speed: number): Promise<void> {
  for (let s = 1; s < speed; s++) {
    await tapNode(game, SPEED);
    await game.page.waitForFunction((n) => window.__hook?.battleInfo()?.speed === n, s + 1, {
      timeout: 5_000,
    });
    // The binding accepts one click of a button per 500 ms.
    await game.page.waitForTimeout(550);
  }
  // A weapon on the bag first: the board refuses to start an empty one.
  expect(await game.call("battlePlaceFirstWeapon")).toBe(true);
  await game.waitFrames(5);
  await tapNode(game, START);
  await game.page.waitForFunction(() => window.__hook?.battleInfo()?.paused === false, null, {
    timeout: 10_000,
  });
}

describe("battle screen", () => {
  test("a new player's first start opens the battle screen in the bag layout", async () => {
    const game = await firstStart();
    expect(await game.call("openViews")).toEqual([BATTLE]);
    expect((await game.call("find", `${VIEW}/txt_level`))?.string).toBe("第1章");
    expect((await game.call("find", `${VIEW}/txt_lunhui`))?.string).toBe("第1/10波");
    expect(await game.call("battleInfo")).toMatchObject({
      hearts: 3,
      speed: 1,
      wave: 1,
      paused: true,
      monsters: 0,
    });
    await game.screenshot("battle-first-start");
    expect(game.errors).toEqual([]);
  });

  // On a fresh page, so the first monster of the wave walks the whole path at speed 3.
  test("a started wave's monsters walk the whole path at speed 3", async () => {
    const speed = 3;
    const game = await firstStart();
    await startAtSpeed(game, speed);
    // Faster monsters overtake the watched one; their leaks must not end the run before it leaks.
    await game.call("battleSetHearts", 99);
    const watching = game.call("watchNextMonster", 85_000);
    await game.page.waitForFunction(() => (window.__hook?.battleInfo()?.monsters ?? 0) > 0, null, {
      timeout: 20_000,
    });
    await game.waitFrames(80);
    await game.screenshot(`battle-speed-${speed}-walking`);
    const w: MonsterWatch = await watching;
    await game.screenshot(`battle-speed-${speed}-after-leak`);
    expect(w.moveIndices).toEqual([1, 2, 3, 4, 5, 6]);
    expect(w.leaked).toBe(true);
    // The corners: left along the top, down the left, right along the bottom, up the right.
    const [, c2, c3, c4, c5] = w.corners;
    expect(c2.x).toBeLessThan(-300);
    expect(c3.y).toBeLessThan(-400);
    expect(c4.x).toBeGreaterThan(300);
    expect(c5.y).toBeGreaterThan(400);
    // Row 1 walks 2 900 units at 100 / 60 per battle update: about 1 740 updates, run 3 to a frame.
    expect(w.row).toBe(1);
    expect(w.frames * speed).toBeGreaterThan(1650);
    expect(w.frames * speed).toBeLessThan(1830);
    expect((await game.call("battleInfo"))?.hearts).toBeLessThan(99);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  }, 90_000);

  // Slower speeds walk the first two legs (the whole path would take half a minute at speed 1):
  // the battle updates a frame are the speed, so frames x speed matches the legs' length / step.
  test.each([2, 1])(
    "a started wave's monsters walk at speed %i",
    async (speed) => {
      const game = await firstStart();
      await startAtSpeed(game, speed);
      const w: MonsterWatch = await game.call("watchNextMonster", 40_000, 3);
      await game.screenshot(`battle-speed-${speed}-walking`);
      expect(w.moveIndices).toEqual([1, 2, 3]);
      const [c1, c2, c3] = w.corners;
      const legs = Math.hypot(c2.x - c1.x, c2.y - c1.y) + Math.hypot(c3.x - c2.x, c3.y - c2.y);
      const updates = legs / (100 / 60);
      expect(updates).toBeGreaterThan(400);
      expect(w.frames * speed).toBeGreaterThan(updates * 0.92);
      expect(w.frames * speed).toBeLessThan(updates * 1.08 + speed);
      expect(game.errors).toEqual([]);
      await game.page.context().close();
    },
    40_000,
  );
});
