// The stone battle from the chapters tab: "救道长" after its three videos opens the chooser, the
// first stage starts the battle; a screw dragged onto its neighbour unscrews a line, the stones
// pile on the wall and drop through the holes, and the count and the clock move.
import { describe, expect, test } from "vitest";
import { type Game, PHONES, useBrowser } from "./harness";
import { HOME, MAIN, RETURNING, tapNode, waitForOpen } from "./homeNav";
import { panelSettled, passVideoGate, swapUntilStonesDrop, waitForSubBattles } from "./subBattleNav";

const browser = useBrowser();

const BTN = `${MAIN}/node_NewViewFather/Game_Fighting/subBattles/btn_stone`;
const CHOOSER = "Match3ChosePanel";
const CELLS = `${CHOOSER}/panel/Items/SubStageChoseItem`;
const BATTLE = "Canvas/UIRoot/stone";

async function openChapters(phone: (typeof PHONES)[number]): Promise<Game> {
  const context = await browser.newContext(phone);
  const game = await browser.openGame(await context.newPage(), { storage: RETURNING });
  await waitForOpen(game, HOME);
  await waitForSubBattles(game);
  return game;
}

/** The stone battle's state, null while none runs (the hook part may not be in yet). */
const stone = (game: Game) => game.page.evaluate(() => window.__hook?.stoneBattle?.() ?? null);

describe.each(PHONES)("the stone battle on a $name phone", (phone) => {
  test("btn_stone -> the chooser -> stage 1 -> a screw dragged -> stones fall through and count", async () => {
    const game = await openChapters(phone);
    await passVideoGate(game, BTN);
    await tapNode(game, BTN);
    await panelSettled(game, CHOOSER);
    await tapNode(game, `${CELLS}[0]`);
    await game.page.waitForFunction(
      (p) =>
        (window.__hook?.find(p)?.activeInHierarchy ?? false) && window.__hook?.stoneBattle?.()?.state === 2,
      BATTLE,
      { timeout: 20_000 },
    );
    const start = await stone(game);
    expect(start).toMatchObject({ stageIndex: 0, stoneDownCount: 0, countText: "0", blocks: 80 });
    // The stones come and rest on the wall.
    await game.page.waitForFunction(() => window.__hook?.stoneBattle?.()?.stonesLeft === 0, undefined, {
      timeout: 20_000,
    });
    await game.screenshot(`stone-${phone.name}-start`);
    expect(await swapUntilStonesDrop(game)).toBeGreaterThan(0);
    const now = await stone(game);
    expect(now?.countText).toBe(String(now?.stoneDownCount));
    expect(now?.timeCountDown ?? 60).toBeLessThan(60);
    await game.screenshot(`stone-${phone.name}-falling`);
    const known = ["No sound effect config"];
    expect(game.errors.filter((e) => !known.some((k) => e.includes(k)))).toEqual([]);
  });
});
