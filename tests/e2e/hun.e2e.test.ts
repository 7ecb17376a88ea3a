import { describe, expect, test } from "vitest";
import { type Game, PHONES, useBrowser } from "./harness";
import { centreOf, HOME, MAIN, RETURNING, waitForOpen } from "./homeNav";
import { areaPoint } from "./subBattleNav";

const browser = useBrowser();

const TAB = `${MAIN}/node_NewViewFather/Game_Fighting`;
const BATTLE = "Canvas/UIRoot/hun";
const AREA = `${BATTLE}/CtrlNode`;
/** The field is 750 units wide; the touch area spans it. */
const FIELD_W = 750;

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

/** A finger laid on the touch area at the root and slid to field x `to`. */
async function slideRootTo(game: Game, to: number): Promise<void> {
  const from = (await game.call("hun")).rootX ?? FIELD_W / 2;
  await game.drag(await areaPoint(game, AREA, from), await areaPoint(game, AREA, to), { steps: 12 });
}

describe.each(PHONES)("the hun battle on a $name phone", (phone) => {
  test("btn_hun starts it; the finger steers the hero root and takes an option board's teammate onto slot 1", async () => {
    const game = await openChapters(phone);
    const btn = await centreOf(game, `${TAB}/subBattles/btn_hun`);
    // Three taps watch the at-once videos, the fourth starts the battle.
    for (let i = 0; i < 4; i++) await game.tap(btn.x, btn.y);
    await game.page.waitForFunction(
      (path) => {
        const s = window.__hook?.hun?.();
        return (
          (window.__hook?.find(path)?.activeInHierarchy ?? false) && s?.state === 2 && s.heroes.length === 1
        );
      },
      BATTLE,
      { timeout: 20_000 },
    );
    expect((await game.call("hun")).heroes).toEqual([{ slot: 0, alive: true }]);
    await game.screenshot(`hun-${phone.name}-start`);

    await slideRootTo(game, 150);
    expect((await game.call("hun")).rootX).toBeLessThan(250);
    await slideRootTo(game, 600);
    expect((await game.call("hun")).rootX).toBeGreaterThan(500);

    // A board as a shot-open box drops it, offering an upgrade and a teammate; the finger takes the teammate.
    expect(await game.call("dropHunBoard", "hun_a3", 1100)).toBe(true);
    await game.page.waitForFunction(() => (window.__hook?.hun?.().boards.length ?? 0) === 1, undefined, {
      timeout: 10_000,
    });
    expect(await game.call("offerOnHunBoard", "tco_hun_basic_atk_add_orange_100", "tco_hun_basic")).toBe(
      true,
    );
    await slideRootTo(game, 560);
    await game.screenshot(`hun-${phone.name}-board`);
    // The teammate joins as the board is taken; the board leaves the field on a later frame.
    await game.page.waitForFunction(
      () => {
        const s = window.__hook?.hun?.();
        return !!s && s.heroes.length === 2 && s.boards.length === 0;
      },
      undefined,
      { timeout: 15_000 },
    );
    const after = await game.call("hun");
    expect([after.boards, after.taken, after.heroes.map((h) => h.slot)]).toEqual([
      [],
      { tco_hun_basic: 1 },
      [0, 1],
    ]);
    await game.screenshot(`hun-${phone.name}-taken`);
    // A sound id the table does not hold logs a line; nothing else may.
    const known = ["No sound effect config"];
    expect(game.errors.filter((e) => !known.some((k) => e.includes(k)))).toEqual([]);
  });
});
