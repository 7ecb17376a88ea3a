import { describe, expect, test } from "vitest";
import { type Game, PHONES, useBrowser } from "./harness";
import { HOME, MAIN, RETURNING, tapNode, waitForOpen } from "./homeNav";

const browser = useBrowser();

const MORE = `${MAIN}/node_NewViewFather/Game_Fighting/BtnMoreGame`;
const MATCH3 = "MoreGamePanel/panel/buttons/Match3";
const CHOOSER = "Match3ChosePanel";
const FIRST_STAGE = `${CHOOSER}/panel/Items/SubStageChoseItem[0]`;

/** Waits until panel `name` is open with no animation holding the input mask. */
async function panelOpen(game: Game, name: string): Promise<void> {
  await game.page.waitForFunction(
    (n) => {
      const s = window.__hook?.subBattle?.();
      return (
        !!s && s.openPanels.includes(n) && !!window.__hook?.find(n)?.activeInHierarchy && s.inputMask === 0
      );
    },
    name,
    { timeout: 10_000 },
  );
}

/** More games -> "运道符" (three presses watch its videos, the fourth opens the chooser) -> "第1关". */
async function startFirstStage(game: Game): Promise<void> {
  await tapNode(game, MORE);
  await panelOpen(game, "MoreGamePanel");
  for (let i = 0; i < 4; i++) {
    await tapNode(game, MATCH3);
    if (i < 3) await game.waitFrames(10);
  }
  await panelOpen(game, CHOOSER);
  await tapNode(game, FIRST_STAGE);
}

/** The home screen with the sub battles' bundles and tables in. */
async function openHome(phone: (typeof PHONES)[number]): Promise<Game> {
  const context = await browser.newContext(phone);
  const game = await browser.openGame(await context.newPage(), { storage: RETURNING });
  await waitForOpen(game, HOME);
  await game.page.waitForFunction(
    () => {
      const s = window.__hook?.subBattle?.();
      return !!s && s.ready.subBattle && s.bundles.ui === true && s.config.ready;
    },
    undefined,
    { timeout: 30_000 },
  );
  return game;
}

/** Seed of the first board: its way down opens within about twenty first-found swaps. */
const BOARD_SEED = 2;

describe.each(PHONES)("match3 on a $name phone", (phone) => {
  test("the chooser's first stage starts; a finger's swap opens the board, the ammo falls to the hero and the hero fires", async () => {
    const game = await openHome(phone);
    await startFirstStage(game);
    await game.page.waitForFunction(
      () => {
        const m = window.__hook?.match3?.();
        return !!m && m.shown && m.state === 2 && m.stageIndex === 0 && m.blocks > 0;
      },
      undefined,
      { timeout: 30_000 },
    );
    // A known board (random draws from a seeded stream), so the way down opens in a few swaps on
    // every run; the game's own boards are drawn at random.
    await game.call("match3Restart", BOARD_SEED);
    // The bodies come three a frame and pile on the wall of blocks.
    await game.page.waitForFunction(() => (window.__hook?.match3?.().toSpawn ?? 1) === 0, undefined, {
      timeout: 20_000,
    });
    await game.screenshot(`match3-${phone.name}-start`);
    const before = await game.call("match3");
    expect(before.magazine).toBe(0);
    // Swap after swap with the finger until ammo reaches the hero. A board whose swaps run out
    // before a way opens down to the drop line is played again (a new board), as a player would.
    let swaps = 0;
    let boards = 1;
    for (let i = 0; i < 200; i++) {
      const m = await game.call("match3");
      if (m.collected > 0) break;
      if (!m.swap) {
        await game.call("match3Restart", BOARD_SEED + boards);
        boards++;
        await game.waitFrames(30);
        continue;
      }
      await game.drag(m.swap.from, m.swap.to, { steps: 4 });
      swaps++;
      await game.waitFrames(8);
      // The finger's first swap unscrews a line: its blocks go.
      if (swaps === 1)
        await game.page.waitForFunction((n) => (window.__hook?.match3?.().blocks ?? n) < n, before.blocks, {
          timeout: 10_000,
        });
    }
    expect(swaps).toBeGreaterThan(0);
    const played = await game.call("match3");
    const errors = played.collected > 0 ? [] : game.errors;
    expect({ collected: played.collected > 0, swaps, boards, errors }).toEqual({
      collected: true,
      swaps,
      boards,
      errors,
    });
    // The ammo still has to fall to the hero and be loaded: a few seconds of game time, which a
    // loaded machine's slow frames can stretch far beyond that.
    await game.page.waitForFunction(() => (window.__hook?.match3?.().shots ?? 0) > 0, undefined, {
      timeout: 90_000,
    });
    await game.screenshot(`match3-${phone.name}-firing`);
    const known = ["No sound effect config"];
    expect(game.errors.filter((e) => !known.some((k) => e.includes(k)))).toEqual([]);
  }, 360_000);
});
