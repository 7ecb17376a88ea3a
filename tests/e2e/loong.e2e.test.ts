import { describe, expect, test } from "vitest";
import { type Game, PHONES, useBrowser } from "./harness";
import { centreOf, HOME, MAIN, RETURNING, waitForOpen } from "./homeNav";

const browser = useBrowser();

const TAB = `${MAIN}/node_NewViewFather/Game_Fighting`;
const BATTLE = "Canvas/UIRoot/loong";

async function openChapters(phone: (typeof PHONES)[number]): Promise<Game> {
  const context = await browser.newContext(phone);
  const game = await browser.openGame(await context.newPage(), { storage: RETURNING });
  await waitForOpen(game, HOME);
  await game.page.waitForFunction(
    () => {
      const s = window.__hook?.subBattle?.();
      return !!s && s.ready.subBattle && s.config.ready;
    },
    undefined,
    { timeout: 30_000 },
  );
  return game;
}

/** Waits until the loong battle runs with at least `groups` chain groups on the field. */
async function chainOnField(game: Game, groups: number): Promise<void> {
  await game.page.waitForFunction(
    (n) => {
      const s = window.__hook?.loong?.();
      return !!s && s.state === 2 && s.groups >= n;
    },
    groups,
    { timeout: 30_000 },
  );
}

/** The root's x once the battle has settled the finger's last move. */
async function rootX(game: Game): Promise<number> {
  await game.page.evaluate(() => window.__hook?.waitFrames(2));
  return (await game.page.evaluate(() => window.__hook?.loong?.()?.rootX)) ?? Number.NaN;
}

describe.each(PHONES)("the loong battle on a $name phone", (phone) => {
  test("btn_loong starts it after the videos; a finger steers the heroes under the chain", async () => {
    const game = await openChapters(phone);
    const btn = await centreOf(game, `${TAB}/subBattles/btn_loong`);
    for (let i = 0; i < 3; i++) await game.tap(btn.x, btn.y);
    await game.tap(btn.x, btn.y);
    await chainOnField(game, 1);
    expect(await game.page.evaluate(() => window.__hook?.loong?.()?.heroes)).toEqual(["loongHero1"]);
    const area = await centreOf(game, `${BATTLE}/CtrlNode`);
    const width = await game.page.evaluate(() => window.innerWidth);
    await game.drag(area, { x: width * 0.15, y: area.y }, { steps: 12 });
    const left = await rootX(game);
    expect(left).toBeLessThan(300);
    await game.drag({ x: width * 0.15, y: area.y }, { x: width * 0.85, y: area.y }, { steps: 16 });
    const right = await rootX(game);
    expect(right).toBeGreaterThan(450);
    // a few seconds of play: the chain winds on down into the field
    await game.page.waitForFunction(() => (window.__hook?.loong?.()?.frontY ?? 9999) < 1200, undefined, {
      timeout: 60_000,
    });
    expect((await game.page.evaluate(() => window.__hook?.loong?.()))?.groups).toBeGreaterThan(1);
    await game.screenshot(`loong-${phone.name}-battle`);
    // A sound id the table does not hold logs a line; nothing else may.
    const known = ["No sound effect config"];
    expect(game.errors.filter((e) => !known.some((k) => e.includes(k)))).toEqual([]);
  });
});
