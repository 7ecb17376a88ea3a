// The stone battle from the chapters tab: "救道长" after its three videos opens the chooser, the
// first stage starts the battle; a screw dragged onto its neighbour unscrews a line, the stones
// pile on the wall and drop through the holes, and the count and the clock move.
import { describe, expect, test } from "vitest";
import { type Game, PHONES, useBrowser } from "./harness";
import { HOME, MAIN, RETURNING, tapNode, waitForOpen } from "./homeNav";

const browser = useBrowser();

const BTN = `${MAIN}/node_NewViewFather/Game_Fighting/subBattles/btn_stone`;
const CHOOSER = "Match3ChosePanel";
const CELLS = `${CHOOSER}/panel/Items/SubStageChoseItem`;
const BATTLE = "Canvas/UIRoot/stone";

async function openChapters(phone: (typeof PHONES)[number]): Promise<Game> {
  const context = await browser.newContext(phone);
  const game = await browser.openGame(await context.newPage(), { storage: RETURNING });
  await waitForOpen(game, HOME);
  await game.page.waitForFunction(
    () => {
      const s = window.__hook?.subBattle?.();
      return (
        !!s && s.ready.subBattle && s.bundles.ui === true && s.config.ready && !!window.__hook?.ready?.()
      );
    },
    undefined,
    { timeout: 30_000 },
  );
  return game;
}

/** The stone battle's state, null while none runs (the hook part may not be in yet). */
const stone = (game: Game) => game.page.evaluate(() => window.__hook?.stoneBattle?.() ?? null);

describe.each(PHONES)("the stone battle on a $name phone", (phone) => {
  test("btn_stone -> the chooser -> stage 1 -> a screw dragged -> stones fall through and count", async () => {
    const game = await openChapters(phone);
    for (const next of ["(1/3)", "(2/3)", null]) {
      await tapNode(game, BTN);
      await game.page.waitForFunction(
        ([p, want]) => {
          const n = window.__hook?.find(p as string);
          return want === null ? n?.activeInHierarchy === false : n?.string === want;
        },
        [`${BTN}/spnum`, next] as const,
        { timeout: 10_000 },
      );
    }
    await tapNode(game, BTN);
    await game.page.waitForFunction(
      (p) =>
        (window.__hook?.subBattle?.().openPanels.includes(p) ?? false) &&
        window.__hook?.subBattle?.().inputMask === 0,
      CHOOSER,
      { timeout: 10_000 },
    );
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
    let swaps = 0;
    for (let i = 0; i < 12 && ((await stone(game))?.stoneDownCount ?? 0) === 0; i++) {
      const drag = await game.call("boardSwapDrag");
      if (!drag) break;
      const before = (await stone(game))?.blocks ?? 0;
      await game.drag(drag.from, drag.to, { steps: 8 });
      await game.page.waitForFunction((n) => (window.__hook?.stoneBattle?.()?.blocks ?? n) < n, before, {
        timeout: 5_000,
      });
      swaps++;
      await game.waitFrames(20);
    }
    expect(swaps).toBeGreaterThan(0);
    await game.page.waitForFunction(
      () => (window.__hook?.stoneBattle?.()?.stoneDownCount ?? 0) > 0,
      undefined,
      {
        timeout: 20_000,
      },
    );
    const now = await stone(game);
    expect(now?.countText).toBe(String(now?.stoneDownCount));
    expect(now?.timeCountDown ?? 60).toBeLessThan(60);
    await game.screenshot(`stone-${phone.name}-falling`);
    const known = ["No sound effect config"];
    expect(game.errors.filter((e) => !known.some((k) => e.includes(k)))).toEqual([]);
  });
});
