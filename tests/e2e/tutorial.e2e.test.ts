import { describe, expect, test } from "vitest";
import { BATTLE, START } from "./battleStart";
import { type Game, useBrowser } from "./harness";

const browser = useBrowser();

const TOAST = "Canvas/UITips/Game_Zanwu/txt_toast";
const FOLLOW_TOAST = "请先跟随手指指引操作";

/** The page's centre, where a tap on an overlay without a hole lands. */
const MIDDLE = { x: 187, y: 333 };

/** A new player's page: the first start goes straight into the battle with the tutorial's welcome. */
async function newPlayer(): Promise<Game> {
  const game = await browser.openGame();
  await waitForTutorial(game);
  return game;
}

async function waitForTutorial(game: Game): Promise<void> {
  await game.page.waitForFunction(
    (key) =>
      (window.__hook?.openViews().includes(key) ?? false) &&
      !window.__hook?.viewLoading() &&
      typeof window.__hook?.tutorial === "function" &&
      window.__hook?.guide()?.shown === true,
    BATTLE,
    { timeout: 30_000 },
  );
  await game.waitFrames(30);
}

const step = (game: Game) => game.call("tutorial").then((t) => t.step);

/**
 * One move of a player following the tutorial: the drag the finger shows, else a tap on the
 * overlay's hole (or anywhere on an overlay without one, once no finger is coming), else a wait.
 */
async function follow(game: Game): Promise<string> {
  const t = await game.call("tutorial");
  if (t.drag) {
    await game.drag(t.drag.from, t.drag.to, { steps: 12, holdFrames: 2 });
    await game.waitFrames(45);
    return `drag@${t.step}`;
  }
  const g = await game.call("guide");
  if (!g?.shown || g.moving) {
    await game.waitFrames(10);
    return "wait";
  }
  const r = g.hole?.rect ?? g.button?.rect;
  if (r) {
    await game.tap(r.x + r.width / 2, r.y + r.height / 2);
  } else {
    // A finger comes 0.25 s after a step shows; the overlay without a hole is only tapped away
    // when none does.
    await game.waitFrames(30);
    if ((await game.call("tutorial")).finger) return "wait";
    await game.tap(MIDDLE.x, MIDDLE.y);
  }
  await game.waitFrames(40);
  return `tap@${t.step}`;
}

/** Follows the tutorial until the stored step is `until` (or more); the moves made. */
async function followUntil(game: Game, until: number, timeoutMs: number): Promise<string[]> {
  const moves: string[] = [];
  const end = Date.now() + timeoutMs;
  const shots = new Set<number>();
  while ((await step(game)) < until) {
    if (Date.now() > end) {
      await game.screenshot("tutorial-stuck");
      throw new Error(
        `stuck at ${JSON.stringify(await game.call("tutorial"))} ${JSON.stringify(await game.call("guide"))} views ${await game.call("openViews")} battle ${JSON.stringify(await game.call("battleInfo"))} field ${JSON.stringify({ ...(await game.call("fieldInfo")), towers: [] })} after ${moves.join(" ")}`,
      );
    }
    const s = await step(game);
    if (!shots.has(s)) {
      shots.add(s);
      await game.screenshot(`tutorial-step-${s}`);
    }
    const m = await follow(game);
    if (m !== "wait") moves.push(m);
  }
  return moves;
}

describe("backpack tutorial in the browser", () => {
  test("a new player follows the finger from the welcome through the first wave to the cell step; a tap beside the hole only shows the toast; a reload resumes the step", async () => {
    const game = await newPlayer();
    expect(await step(game)).toBe(0);
    // The board's start button waits under the tutorial.
    expect((await game.call("find", START))?.activeInHierarchy).toBe(false);
    expect((await game.call("guide"))?.skip).toBe(true);

    // Welcome, the drags onto the bag and the 法珠's text, up to the refresh button's hole.
    const moves = await followUntil(game, 2, 30_000);
    expect(moves.filter((m) => m === "drag@1").length).toBeGreaterThan(0);
    // The 法珠 explained under a hole, tapped anywhere, then the refresh announced: on to the hole
    // that takes only its own tap.
    for (let i = 0; i < 20; i++) {
      const g = await game.call("guide");
      if (g?.hole && !g.tip && !g.moving) break;
      await follow(game);
    }
    expect(await step(game)).toBe(2);
    await game.screenshot("tutorial-refresh-hole");

    // A tap well beside the hole: the toast, and the row and step stay.
    const row = await game.call("boardRow");
    const hole = (await game.call("guide"))?.hole?.rect;
    if (!hole) throw new Error("no hole at the refresh step");
    await game.tap(hole.x + hole.width / 2, Math.max(20, hole.y - 200));
    await game.page.waitForFunction(
      ([path, text]) => window.__hook?.find(path as string)?.string === text,
      [TOAST, FOLLOW_TOAST] as const,
      { timeout: 5_000 },
    );
    await game.screenshot("tutorial-follow-toast");
    await game.waitFrames(20);
    expect(await game.call("boardRow")).toEqual(row);
    expect(await step(game)).toBe(2);

    // On to the merge step, then a reload there: the same step and its finger come back.
    await followUntil(game, 3, 20_000);
    await game.page.waitForFunction(() => !!window.__hook?.tutorial().finger, null, { timeout: 10_000 });
    const before = await game.call("boardRow");
    await game.page.reload({ waitUntil: "load" });
    await waitForTutorial(game);
    expect(await step(game)).toBe(3);
    await game.page.waitForFunction(() => !!window.__hook?.tutorial().finger, null, { timeout: 10_000 });
    expect((await game.call("boardRow")).map((r) => r.weaponId)).toEqual(before.map((r) => r.weaponId));
    await game.screenshot("tutorial-resumed-merge");

    // Merge, start, the battle's speed button and first perk, the wave, up to the cell step.
    const rest = await followUntil(game, 7, 90_000);
    expect(rest.some((m) => m.startsWith("drag@3"))).toBe(true);
    expect(rest.some((m) => m.startsWith("tap@5"))).toBe(true);
    await game.page.waitForFunction(() => !!window.__hook?.tutorial().finger, null, { timeout: 10_000 });
    await game.screenshot("tutorial-cell-step");
    expect((await game.call("tutorial")).step).toBe(7);
    expect(game.errors).toEqual([]);
  }, 240_000);
});
