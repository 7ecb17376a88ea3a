import { describe, expect, test } from "vitest";
import { START } from "./battleStart";
import { type Game, useBrowser, waitForGame } from "./harness";
import { follow, followUntil, tutorialStep as step, waitForTutorial } from "./playthrough";

const browser = useBrowser();

const TOAST = "Canvas/UITips/Game_Zanwu/txt_toast";
const FOLLOW_TOAST = "请先跟随手指指引操作";

/** A new player's page: the first start goes straight into the battle with the tutorial's welcome. */
async function newPlayer(): Promise<Game> {
  const game = await browser.openGame();
  await waitForTutorial(game);
  return game;
}

describe("backpack tutorial in the browser", () => {
  test("a new player follows the finger from the welcome through the first wave to the end; a tap beside the hole only shows the toast; a reload resumes the step", async () => {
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
    await waitForGame(game);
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

    // The cell piece beside the bag, the block slid, the confirm; the rest of the row, the paid
    // refresh and the closing text: done.
    await followUntil(game, 10, 60_000);
    await game.screenshot("tutorial-done");
    expect(game.errors).toEqual([]);
  }, 240_000);
});
