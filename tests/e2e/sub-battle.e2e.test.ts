import { describe, expect, test } from "vitest";
import { type Game, PHONES, useBrowser } from "./harness";
import { centreOf, HOME, MAIN, RETURNING, waitForOpen } from "./homeNav";

const browser = useBrowser();

const TAB = `${MAIN}/node_NewViewFather/Game_Fighting`;
const BATTLE = "Canvas/UIRoot/subBattle";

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

/** Waits until the battle prefab shows and its manager holds the battle slot. */
async function battleShown(game: Game): Promise<void> {
  await game.page.waitForFunction(
    (path) => {
      const s = window.__hook?.subBattle?.();
      return (window.__hook?.find(path)?.activeInHierarchy ?? false) && !!s?.services.includes("BattleMgr");
    },
    BATTLE,
    { timeout: 20_000 },
  );
}

describe.each(PHONES)("a sub battle from the chapters tab on a $name phone", (phone) => {
  test.each(["boss", "sub"])(
    "btn_%s: three taps watch the at-once videos, the fourth starts the battle; pause continues",
    async (kind) => {
      const game = await openChapters(phone);
      const btn = await centreOf(game, `${TAB}/subBattles/btn_${kind}`);
      for (let i = 0; i < 3; i++) await game.tap(btn.x, btn.y);
      expect(
        await game.page.evaluate((p) => window.__hook?.find(p)?.activeInHierarchy ?? false, BATTLE),
      ).toBe(false);
      await game.tap(btn.x, btn.y);
      await battleShown(game);
      await game.screenshot(`sub-battle-${kind}-${phone.name}-battle`);
      const pause = await centreOf(game, `${BATTLE}/UI/BtnPause`);
      await game.tap(pause.x, pause.y);
      await game.page.waitForFunction(
        () => window.__hook?.subBattle?.().openPanels.includes("BattlePausePanel") ?? false,
        undefined,
        {
          timeout: 10_000,
        },
      );
      await game.screenshot(`sub-battle-${kind}-${phone.name}-pause`);
      const cont = await centreOf(game, "BattlePausePanel/panel/BtnContinue");
      await game.tap(cont.x, cont.y);
      await game.page.waitForFunction(
        () => !(window.__hook?.subBattle?.().openPanels.includes("BattlePausePanel") ?? true),
        undefined,
        {
          timeout: 10_000,
        },
      );
      // The hero's muzzle flash names an effect the bundle character does not carry yet.
      const known = ["No sound effect config", "Game_FX_gunfire_piercing"];
      expect(game.errors.filter((e) => !known.some((k) => e.includes(k)))).toEqual([]);
    },
  );
});
