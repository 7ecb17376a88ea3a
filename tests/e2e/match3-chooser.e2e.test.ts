/*
 * Walks a returning player from the home view through the more-games panel to the match3 stage
 * chooser, once per phone. The opening button is first pressed through its three videos, then once
 * more to show the chooser, whose cells are checked for captions, locks, size and place on screen.
 * A locked stage is tapped before the open one, because starting a stage closes both panels. Each
 * step waits on state read through the page's hook before the next tap goes out.
 */
import { describe, expect, test } from "vitest";
import { type Game, PHONES, useBrowser } from "./harness";
import { centreOf, HOME, MAIN, RETURNING, tapNode, waitForOpen } from "./homeNav";

const browser = useBrowser();

const MORE = `${MAIN}/node_NewViewFather/Game_Fighting/BtnMoreGame`;
const MATCH3 = "MoreGamePanel/panel/buttons/Match3";
const CHOOSER = "Match3ChosePanel";
const CELLS = `${CHOOSER}/panel/Items/SubStageChoseItem`;

/**
 * An open home view is not enough to begin: the sub-battle part, its ui bundle and its config load
 * separately, and a tap on the more-games button before they are in could find nothing to open.
 * All three flags must hold before the game is handed to the test.
 */
async function openChapters(phone: (typeof PHONES)[number]): Promise<Game> {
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

/** Waits until panel `name` is open (or closed) with no animation holding the input mask. */
async function panelOpen(game: Game, name: string, open = true): Promise<void> {
  await game.page.waitForFunction(
    ([n, want]) => {
      const s = window.__hook?.subBattle?.();
      if (!s) return false;
      const shown = window.__hook?.find(n as string)?.activeInHierarchy ?? false;
      // Opening needs the panel listed, its node visible and the input mask at 0, so the next tap
      // is not swallowed. Closing asks only that the panel has left the open list; the mask and
      // the node are not looked at.
      return want
        ? s.openPanels.includes(n as string) && shown && s.inputMask === 0
        : !s.openPanels.includes(n as string);
    },
    [name, open] as const,
    { timeout: 10_000 },
  );
}

/**
 * Gives null both for a hidden counter and for one that does not exist, so text left in a hidden
 * label is never reported as showing.
 */
const countText = (game: Game) =>
  game.page.evaluate((p) => {
    const n = window.__hook?.find(p);
    return n?.activeInHierarchy ? n.string : null;
  }, `${MATCH3}/spnum`);

describe.each(PHONES)("the match3 stage chooser on a $name phone", (phone) => {
  test('more games -> "运道符" (after its three videos) -> the chooser: "第1关" open, two stages locked; the first starts', async () => {
    const game = await openChapters(phone);
    await tapNode(game, MORE);
    await panelOpen(game, "MoreGamePanel");
    expect((await game.call("find", `${MATCH3}/label`))?.string).toBe("运道符");

    // Three presses watch the videos that open the kind; none opens the chooser.
    for (const next of ["(1/3)", "(2/3)", null]) {
      // Each press waits for its own result before the next. The first two change the counter to
      // (1/3) and (2/3); after the third the counter must exist but be inactive, since a node that
      // cannot be found gives undefined, which is not false, and the wait goes on.
      await tapNode(game, MATCH3);
      await game.page.waitForFunction(
        ([p, want]) => {
          const n = window.__hook?.find(p as string);
          return want === null ? n?.activeInHierarchy === false : n?.string === want;
        },
        [`${MATCH3}/spnum`, next] as const,
        { timeout: 10_000 },
      );
    }
    expect(await countText(game)).toBeNull();
    expect((await game.call("subBattle"))?.openPanels).not.toContain(CHOOSER);

    await tapNode(game, MATCH3);
    await panelOpen(game, CHOOSER);
    expect((await game.call("find", `${CHOOSER}/panel/titleBar/title`))?.string).toBe("关卡选择");
    const cells = await game.call("findAll", CELLS);
    expect(cells.map((c) => c.activeInHierarchy)).toEqual([true, true, true]);
    const labels = await game.call("findAll", `${CELLS}/label`);
    expect(labels.map((l) => l.string)).toEqual(["第1关", "第2关", "第3关"]);
    const locks = await game.call("findAll", `${CELLS}/Lock`);
    expect(locks.map((l) => l.activeInHierarchy)).toEqual([false, true, true]);
    // On screen, thumb-sized, above the more-games panel.
    const viewport = game.page.viewportSize() ?? { width: 0, height: 0 };
    for (const c of cells) {
      const r = c.rect;
      expect(
        r && r.x >= 0 && r.y >= 0 && r.x + r.width <= viewport.width && r.y + r.height <= viewport.height,
      ).toBe(true);
      expect(c.size.height).toBeGreaterThanOrEqual(88);
    }
    const more = await game.call("find", "MoreGamePanel/panel");
    // A higher draw index is painted later, so the cells lie over the panel that opened the
    // chooser.
    expect(cells[0].drawIndex).toBeGreaterThan(more?.drawIndex ?? 0);
    await game.screenshot(`match3-chooser-${phone.name}`);

    // A locked stage tips and stays; the open one starts its battle: every panel closes.
    const locked = await centreOf(game, `${CELLS}[1]`);
    // Indexes start at 0, so [1] is the second stage, whose lock was found active above.
    await game.tap(locked.x, locked.y);
    await game.page.waitForFunction(
      () =>
        (window.__hook?.findAll("UiTipMgr/UiTip/bg/label") ?? []).some(
          (t) => t.string === "通关前置关卡解锁",
        ),
      undefined,
      { timeout: 5_000 },
    );
    expect((await game.call("subBattle"))?.openPanels).toContain(CHOOSER);
    await tapNode(game, `${CELLS}[0]`);
    await panelOpen(game, CHOOSER, false);
    await panelOpen(game, "MoreGamePanel", false);
    // The transition comes and goes, leaving the match3 battle on the screen.
    await game.page.waitForFunction(() => !!window.__hook?.find("TransformScene"), undefined, {
      timeout: 10_000,
    });
    // The transition has to be seen before its end is awaited; waiting for its absence alone could
    // succeed before it had begun.
    await game.page.waitForFunction(() => !window.__hook?.find("TransformScene"), undefined, {
      timeout: 20_000,
    });
    await game.page.waitForFunction(
      () => window.__hook?.find("Canvas/UIRoot/match3")?.activeInHierarchy ?? false,
      undefined,
      { timeout: 20_000 },
    );
    await game.screenshot(`match3-chooser-${phone.name}-started`);
    const known = ["No sound effect config"];
    expect(game.errors.filter((e) => !known.some((k) => e.includes(k)))).toEqual([]);
  });
});
