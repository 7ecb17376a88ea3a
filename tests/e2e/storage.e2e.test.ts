/*
 * Shows that the game starts from its saved record when the browser's store takes no more writes.
 * One page is used throughout: a first load creates the player record, the test edits it in place,
 * and a reload then runs with every write throwing. The gold on the home screen and the stored
 * text are compared with what was saved.
 */
import { describe, expect, test } from "vitest";
import { useBrowser, waitForGame } from "./harness";

const browser = useBrowser();

const BATTLE = "games_gameUIzhandou";
const HOME = "gamehome_gameUIzhujiemian";

describe("saved progress on a full store", () => {
  test("a store that refuses every write still opens home with the saved gold", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const game = await browser.openGame(page);
    const opened = (key: string) =>
      page.waitForFunction(
        (k) => (window.__hook?.openViews() ?? []).includes(k) && !window.__hook?.viewLoading(),
        key,
        { timeout: 30_000 },
      );
    // The first screen has to be up before the record is edited, since the edit throws when no
    // player record is stored yet.
    await opened(BATTLE);
    // A returning player: guide done, 4321 gold saved.
    const saved = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith("playerData-") && k.endsWith("-global"));
      if (!key) throw new Error("no player record");
      const record = JSON.parse(localStorage.getItem(key) ?? "{}");
      record.gold = 4321;
      record.guideMap = { ...record.guideMap, gameBag: 10 };
      localStorage.setItem(key, JSON.stringify(record));
      localStorage.setItem("isnewgame", "1");
      return { key, text: localStorage.getItem(key) };
    });
    // From the next load on the store is full: every write throws, reads still work.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    // Init scripts run on navigation, before the page's own, so the failing setItem takes effect
    // here and the edits above were still stored.
    await page.reload({ waitUntil: "load" });
    await waitForGame(game);
    await opened(HOME);
    expect(await game.call("playerGold")).toBe(4321);
    expect(await page.evaluate((k) => localStorage.getItem(k), saved.key)).toBe(saved.text);
    await game.screenshot("storage-full-home");
    // Uncaught exceptions alone fail the test; other reported errors are let through.
    expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  });
});
