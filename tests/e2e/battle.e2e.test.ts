import { describe, expect, test } from "vitest";
import type { MonsterWatch } from "../../web/battlehook";
import { type Game, useBrowser } from "./harness";

const browser = useBrowser();

const BATTLE = "games_gameUIzhandou";
const VIEW = `Canvas/UIRoot/${BATTLE}`;
const BAG = `${VIEW}/field/UI_BagNode/gameUIbag`;
const START = `${BAG}/node_bottomBtn/btn_start`;
const REFRESH = `${BAG}/node_bottomBtn/btn_ResetBtn`;
const ROW = `${BAG}/node_DragFather`;
const PLACED = `${BAG}/viewNode/node_DragEndNode`;
const cell = (index: number) => `${BAG}/viewNode/node_cubeFather/方块${index}`;
const SPEED = `${VIEW}/btn_jiasuNode`;
/**
 * The backpack tutorial's first row (a new player): 铜钱剑 (two squares stacked), 拂尘 (a seven)
 * and 法珠 (one square); each refresh of that step draws the same row again.
 */
const SWORD = "shu2";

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

async function centre(game: Game, path: string): Promise<{ x: number; y: number }> {
  const c = (await game.call("find", path))?.center;
  if (!c) throw new Error("not on the page: " + path);
  return c;
}

async function tapNode(game: Game, path: string): Promise<void> {
  const c = await centre(game, path);
  await game.tap(c.x, c.y);
}

/** Drags the sword of the shop row by its top square onto a page point, with a real finger. */
async function dragSwordTo(game: Game, to: { x: number; y: number }): Promise<void> {
  const from = await centre(game, `${ROW}/${SWORD}/cellFather/cell0`);
  await game.drag(from, to, { steps: 14, holdFrames: 2 });
  // The drop glides into place in 0.15 s.
  await game.waitFrames(20);
}

/** The level badge of the sword lying on the bag, or null when none lies there. */
async function placedSwordBadge(game: Game): Promise<string | null> {
  return (await game.call("find", `${PLACED}/${SWORD}/badge/label`))?.string ?? null;
}

/**
 * Sets the speed with the speed button's taps (the web edition grants the speed-3 video at once),
 * lays the sword on the bag and starts the wave with the board's button: the wave is fought at
 * that speed from its start.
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
  // The start button needs a weapon on the bag.
  await dragSwordTo(game, await centre(game, cell(11)));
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
    await game.page.context().close();
  });

  test("the board by finger: the sword dragged onto the bag, a refresh, a second sword merged onto it, and the start", async () => {
    const game = await firstStart();
    expect(await game.call("children", ROW)).toEqual([SWORD, "qizi", "gezi"]);
    await game.screenshot("board-first-row");

    // Top square onto cell 11: the sword covers cells 11 and 16 of the 3 x 3 bag.
    await dragSwordTo(game, await centre(game, cell(11)));
    expect(await placedSwordBadge(game)).toBe("Lv.1");
    expect(await game.call("children", ROW)).toEqual(["qizi", "gezi"]);
    const top = await centre(game, `${PLACED}/${SWORD}/cellFather/cell0`);
    const c11 = await centre(game, cell(11));
    expect(Math.hypot(top.x - c11.x, top.y - c11.y)).toBeLessThan(3);
    await game.screenshot("board-sword-placed");

    // A paid refresh (the new run's 15 coins) draws the row again: another sword.
    await tapNode(game, REFRESH);
    await game.page.waitForFunction(
      ([row, sword]) => window.__hook?.children(row as string)?.includes(sword as string) ?? false,
      [ROW, SWORD] as const,
      { timeout: 5_000 },
    );
    await game.waitFrames(20);
    await game.screenshot("board-refreshed");

    // The second sword dropped onto the first merges: one sword of level 2 stays.
    await dragSwordTo(game, top);
    await game.waitFrames(20);
    expect(await placedSwordBadge(game)).toBe("Lv.2");
    expect(await game.call("children", PLACED)).toEqual([SWORD]);
    expect(await game.call("children", ROW)).toEqual(["qizi", "gezi"]);
    await game.screenshot("board-merged");

    await tapNode(game, START);
    await game.page.waitForFunction(() => window.__hook?.battleInfo()?.paused === false, null, {
      timeout: 10_000,
    });
    await game.page.waitForFunction(() => (window.__hook?.battleInfo()?.monsters ?? 0) > 0, null, {
      timeout: 20_000,
    });
    expect(await game.call("find", BAG)).toMatchObject({ activeInHierarchy: false });
    await game.waitFrames(30);
    await game.screenshot("board-wave-started");
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  }, 60_000);

  // On a fresh page, so the first monster of the wave walks the whole path at speed 3.
  test("a started wave's monsters walk the whole path at speed 3", async () => {
    const speed = 3;
    const game = await firstStart();
    await startAtSpeed(game, speed);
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
    expect((await game.call("battleInfo"))?.hearts).toBeLessThan(3);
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
