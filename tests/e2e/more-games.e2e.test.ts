/*
 * Exercises the more-games panel on each phone: opening, blocking input while it animates, layout,
 * closing, and a double tap on its button. Panel state, the input mask and the effects asked for
 * are read from the page's hook, and the waits settle on that state rather than on fixed times.
 * Sound checks take a count before the action and expect exactly one more after it, so a panel
 * that opened twice would show up as an extra request.
 */
import { describe, expect, test } from "vitest";
import { type Game, PHONES, type Point, useBrowser } from "./harness";
import { centreOf, HOME, MAIN, RETURNING, waitForOpen } from "./homeNav";

const browser = useBrowser();

const TAB = `${MAIN}/node_NewViewFather/Game_Fighting`;
const MORE = `${TAB}/BtnMoreGame`;
const PANEL = "MoreGamePanel";
/**
 * Node names, matched by position with the captions in the next list: BUTTONS[5], Match3, must
 * read CAPTIONS[5], "运道符".
 */
const BUTTONS = ["subBattle", "BossBattle", "HunBattle", "LoongBattle", "Stone", "Match3"];
const CAPTIONS = ["守护村子", "保护村子", "保护村子2", "蛇蛇出击", "救道长", "运道符"];

/**
 * Without a hook or panel node this reads as the closed state: nothing open, mask 0, not shown.
 */
const panelState = (game: Game) =>
  game.page.evaluate(() => {
    const hook = window.__hook;
    const s = hook?.subBattle?.();
    return {
      open: s?.openPanels ?? [],
      mask: s?.inputMask ?? 0,
      shown: hook?.find("MoreGamePanel")?.activeInHierarchy ?? false,
    };
  });

/** Times the panels asked the sub-battle audio for effect `id`. */
const sounds = (game: Game, id: string) =>
  game.page.evaluate(
    (i) => (window.__hook?.subBattle?.().effectsAsked ?? []).filter((s) => s === i).length,
    id,
  );

/**
 * Waits until effect `id` has been asked for `count` times and, once the sub-battle audio has its
 * sound table, played that often by the audio engine (a first play loads its clip first).
 */
async function soundCount(game: Game, id: string, count: number): Promise<number> {
  await game.page
    .waitForFunction(
      ([i, n]) => {
        const hook = window.__hook;
        const s = hook?.subBattle?.();
        // The request is checked first, then the play. Until the sound table is in, the request
        // alone is enough.
        if (!s || s.effectsAsked.filter((e) => e === i).length < (n as number)) return false;
        if (!s.soundTable) return true;
        // The slash makes the whole last part of the path match: for ui_panel_open a path must end
        // in /ui_panel_open, so a longer name with the same ending is not counted.
        return (hook?.soundsPlayed?.() ?? []).filter((p) => p.endsWith(`/${i}`)).length >= (n as number);
      },
      [id, count] as const,
      { timeout: 5_000 },
    )
    .catch(() => {});
  // A timed-out wait is swallowed above and ends here as well, so the caller's expect fails with
  // the number of requests reached instead of a bare timeout.
  return sounds(game, id);
}

/** Page errors but the audio's line for effects asked before its sound table is in. */
const ownErrors = (game: Game) => game.errors.filter((e) => !e.includes("No sound effect config"));

async function openChapters(phone: (typeof PHONES)[number]): Promise<Game> {
  const context = await browser.newContext(phone);
  const game = await browser.openGame(await context.newPage(), { storage: RETURNING });
  await waitForOpen(game, HOME);
  // The panel bundle and the sounds arrive in the background.
  await game.page.waitForFunction(
    () => {
      const s = window.__hook?.subBattle?.();
      return !!s && s.bundles.ui === true && s.bundles.sound === true && s.bundles.config === true;
    },
    undefined,
    { timeout: 30_000 },
  );
  return game;
}

async function waitPanel(game: Game, open: boolean): Promise<void> {
  await game.page.waitForFunction(
    ([name, want]) => {
      const s = window.__hook?.subBattle?.();
      if (!s) return false;
      const isOpen = s.openPanels.includes(name as string);
      const shown = window.__hook?.find(name as string)?.activeInHierarchy ?? false;
      // Closed means off the open list, hidden and with the mask released, so the closing
      // animation is over and the home view takes touches again.
      return want ? isOpen && s.inputMask === 0 : !isOpen && !shown && s.inputMask === 0;
    },
    [PANEL, open] as const,
    { timeout: 10_000 },
  );
}

describe.each(PHONES)("the more-games panel on a $name phone", (phone) => {
  test("opens above the home view by a tap, blocks the home view while it animates, closes by its close button", async () => {
    const game = await openChapters(phone);
    const openSounds = await sounds(game, "ui_panel_open");
    // Both centres are read while the home view is still uncovered; the sign-in button serves as
    // the spot to tap through the opening panel.
    const signIn: Point = await centreOf(game, `${TAB}/side/btn_qiandao`);
    const more = await centreOf(game, MORE);

    // Slowed down so the 0.1 s animation lasts long enough to tap into it.
    await game.call("setTimeScale", 0.02);
    // At a time scale of 0.02 the 0.1 s animation lasts about 5 s of real time.
    await game.tap(more.x, more.y);
    await game.page.waitForFunction(
      () =>
        (window.__hook?.find("MoreGamePanel")?.activeInHierarchy ?? false) &&
        (window.__hook?.subBattle?.().inputMask ?? 0) > 0,
      undefined,
      { timeout: 10_000 },
    );
    // The topmost touch target over the sign-in button must be the mask itself, and the tap that
    // follows must not reach the button beneath.
    expect(await game.call("touchTargetAt", signIn.x, signIn.y)).toMatch(/^UiInputMask/);
    await game.screenshot(`more-games-opening-${phone.name}`);
    await game.tap(signIn.x, signIn.y);
    // Normal speed returns before the wait, which allows 10 s for the panel to finish opening and
    // the mask to drop.
    await game.call("setTimeScale", 1);
    await waitPanel(game, true);
    expect(await game.call("openViews")).not.toContain("gamehome_gameUIqiandao");
    expect(await soundCount(game, "ui_panel_open", openSounds + 1)).toBe(openSounds + 1);

    // Above the home view, its six buttons on screen, legible and thumb-sized.
    const viewport = game.page.viewportSize() ?? { width: 0, height: 0 };
    const panel = await game.call("find", `${PANEL}/panel`);
    const home = await game.call("find", `Canvas/UIRoot/${HOME}`);
    expect(panel?.drawIndex ?? 0).toBeGreaterThan(home?.drawIndex ?? 0);
    for (const [i, name] of BUTTONS.entries()) {
      const b = await game.call("find", `${PANEL}/panel/buttons/${name}`);
      const label = await game.call("find", `${PANEL}/panel/buttons/${name}/label`);
      expect(label?.string).toBe(CAPTIONS[i]);
      expect(b?.size?.height ?? 0).toBeGreaterThanOrEqual(88);
      const r = b?.rect;
      // A button without a rect makes the expression undefined, which fails toBe(true) just as one
      // lying partly off screen does.
      expect(
        r && r.x >= 0 && r.y >= 0 && r.x + r.width <= viewport.width && r.y + r.height <= viewport.height,
      ).toBe(true);
    }
    expect(await game.call("find", `${PANEL}/panel/titleBar/title`)).toMatchObject({ string: "更多玩法" });
    await game.screenshot(`more-games-open-${phone.name}`);

    const closeSounds = await sounds(game, "ui_panel_close");
    const close = await centreOf(game, `${PANEL}/panel/BtnClose`);
    await game.tap(close.x, close.y);
    await waitPanel(game, false);
    expect(await soundCount(game, "ui_panel_close", closeSounds + 1)).toBe(closeSounds + 1);
    await game.screenshot(`more-games-closed-${phone.name}`);
    expect(ownErrors(game)).toEqual([]);
  });

  test("a double tap on the more-games button opens one panel, which stays closed once closed", async () => {
    const game = await openChapters(phone);
    const more = await centreOf(game, MORE);
    const openSounds = await sounds(game, "ui_panel_open");
    await game.tap(more.x, more.y);
    // Sent without waiting for the first tap's panel, so it lands while the panel is still on its
    // way or animating.
    await game.tap(more.x, more.y);
    await waitPanel(game, true);
    // Leaves time for a second opening to show itself; the open list must still hold the panel
    // once.
    await game.waitFrames(20);
    expect((await panelState(game)).open).toEqual([PANEL]);
    expect(await soundCount(game, "ui_panel_open", openSounds + 1)).toBe(openSounds + 1);

    const close = await centreOf(game, `${PANEL}/panel/BtnClose`);
    await game.tap(close.x, close.y);
    await waitPanel(game, false);
    await game.waitFrames(20);
    expect(await panelState(game)).toEqual({ open: [], mask: 0, shown: false });
    // No further opening was requested after the close, so the second tap was not kept back and
    // played later.
    expect(await sounds(game, "ui_panel_open")).toBe(openSounds + 1);
  });
});
