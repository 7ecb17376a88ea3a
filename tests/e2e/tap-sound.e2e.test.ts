// Every tap answers with a sound: each shown button of the home screen's tabs (chapters and
// warehouse), its popups, the board, the battle's HUD in a wave and the perk cards is tapped with a
// real finger, and a clip must play after it (the click, or the button's own sound).
import { describe, expect, test } from "vitest";
import { BATTLE, openChapterOne, START, VIEW } from "./battleStart";
import type { Game } from "./harness";
import { useBrowser } from "./harness";
import { HOME, MAIN, openHome, RETURNING, SIDE, tapNode, view, waitForOpen } from "./homeNav";

const browser = useBrowser();

const TABS = `${MAIN}/node_bottomBtnFather`;
const CHAPTERS = `${MAIN}/node_NewViewFather/Game_Fighting`;
const HOUSE = `${MAIN}/node_NewViewFather/Game_House`;
const CHOICE = "games_gameUIcitiao";
/** Time a clip may take to start after the tap (its first load included), ms. */
const HEARD_WITHIN = 3_000;

/** Paths of the buttons under `root` that are shown and take a touch at their centre. */
function shownButtons(game: Game, root: string): Promise<string[]> {
  return game.page.evaluate((top) => {
    const hook = window.__hook;
    if (!hook) throw new Error("no hook");
    const out: string[] = [];
    const walk = (path: string) => {
      const info = hook.find(path);
      if (!info?.activeInHierarchy) return;
      // A view's backdrop (a blocking button behind its panel) is no button to the player.
      const isButton =
        (info.components.includes("Button") || info.components.includes("Toggle")) &&
        !info.components.includes("BlockInputEvents");
      if (isButton && info.center && info.worldOpacity > 0 && (info.rect?.width ?? 0) > 0) {
        // The hook names nodes without the sibling index a path step may carry.
        const hit = hook.touchTargetAt(info.center.x, info.center.y);
        if (hit === path.replace(/\[\d+\]/g, "")) out.push(path);
      }
      const names = hook.children(path) ?? [];
      const seen = new Map<string, number>();
      for (const name of names) {
        const i = seen.get(name) ?? 0;
        seen.set(name, i + 1);
        walk(`${path}/${name}${names.filter((n) => n === name).length > 1 ? `[${i}]` : ""}`);
      }
    };
    walk(top);
    return out;
  }, root);
}

/** Taps the node at `path` (when it is shown) and answers whether a clip played after the tap. */
async function tapIsHeard(game: Game, path: string): Promise<boolean | null> {
  const info = await game.call("find", path);
  if (!info?.activeInHierarchy || !info.center) return null;
  const before = (await game.call("soundsPlayed")).length;
  await game.tap(info.center.x, info.center.y);
  return game.page
    .waitForFunction((n) => (window.__hook?.soundsPlayed().length ?? 0) > n, before, {
      timeout: HEARD_WITHIN,
    })
    .then(
      () => true,
      () => false,
    );
}

/**
 * Taps every button shown under `root` after `restore` (which puts the screen back as it was),
 * skipping paths that match `skip`; the buttons that played nothing.
 */
async function silentButtons(
  game: Game,
  root: string,
  restore: () => Promise<void>,
  skip: RegExp | null = null,
): Promise<string[]> {
  await restore();
  const buttons = (await shownButtons(game, root)).filter((b) => !skip?.test(b));
  expect(buttons.length, `no buttons under ${root}`).toBeGreaterThan(0);
  const silent: string[] = [];
  for (const b of buttons) {
    await restore();
    const c = (await game.call("find", b))?.center;
    const target = c ? await game.call("touchTargetAt", c.x, c.y) : null;
    if ((await tapIsHeard(game, b)) === false) silent.push(`${b} (the touch went to ${target})`);
  }
  return silent;
}

/** Closes every view but `keep`, and every panel of the sub battles, and waits until they are gone. */
async function closeAllBut(game: Game, keep: readonly string[]): Promise<void> {
  // The more-games button opens a sub-battle panel over the whole canvas: it takes every tap. One
  // asked for right after the start waits for the sub battles' bundles: let it open, then close it.
  await game.page.waitForFunction(() => window.__hook?.subBattle().waitingPanels.length === 0, null, {
    timeout: 30_000,
  });
  await game.call("closeSubBattlePanels");
  await game.page.waitForFunction(() => window.__hook?.subBattle().openPanels.length === 0, null, {
    timeout: 10_000,
  });
  // A view a tap asked for may still be loading: close it once it is open.
  await game.waitFrames(10);
  await game.page.waitForFunction(() => !window.__hook?.viewLoading(), null, { timeout: 10_000 });
  for (const key of await game.call("openViews")) {
    if (keep.includes(key)) continue;
    const [bundle, ...name] = key.split("_");
    await game.call("closeView", bundle, name.join("_"));
  }
  await game.page.waitForFunction(
    (k) => (window.__hook?.openViews() ?? []).every((v) => k.includes(v)) && !window.__hook?.viewLoading(),
    keep,
    { timeout: 10_000 },
  );
  await game.waitFrames(5);
}

/** Opens the popup `name` of the bundle "gamehome" alone over home. */
async function popupAlone(game: Game, name: string): Promise<void> {
  await closeAllBut(game, [HOME]);
  await game.call("openView", "gamehome", name);
  await waitForOpen(game, `gamehome_${name}`);
}

describe("a sound for every tap", () => {
  test("home: the tabs, the side buttons, the chapter arrows and the popups", async () => {
    const game = await openHome(browser, RETURNING);
    const home = async () => {
      await closeAllBut(game, [HOME]);
      if (!(await game.call("find", CHAPTERS))?.activeInHierarchy) {
        // The tab's button takes one click per 500 ms: wait for it, as a player's second tap would.
        await tapNode(game, `${TABS}/btn_fightingBtn`);
      }
      // A progress box's reward tip waits for a tap anywhere to go.
      const tip = await game.call("find", `${CHAPTERS}/touchNode`);
      if (tip?.activeInHierarchy && tip.center) {
        await game.tap(tip.center.x, tip.center.y);
        await game.waitFrames(5);
      }
      // Taps count once the tab is shown and no load curtain is up.
      await game.page.waitForFunction(
        (p) => !!window.__hook?.find(p)?.activeInHierarchy && !window.__hook?.curtain()?.raised,
        CHAPTERS,
        { timeout: 10_000 },
      );
      await game.waitFrames(10);
    };
    // The start button leaves home for the battle: the battle tests hear it.
    const silent = [
      ...(await silentButtons(game, TABS, home)),
      ...(await silentButtons(game, SIDE, home)),
      ...(await silentButtons(game, CHAPTERS, home, /btn_startgame$/)),
    ];
    // The warehouse tab: its slots and cards (a card's tap opens the weapon's details).
    const house = async () => {
      await closeAllBut(game, [HOME]);
      if (!(await game.call("find", HOUSE))?.activeInHierarchy) {
        await tapNode(game, `${TABS}/btn_wareHouseBtn`);
      }
      await game.page.waitForFunction(
        (p) => !!window.__hook?.find(p)?.activeInHierarchy && !window.__hook?.curtain()?.raised,
        HOUSE,
        { timeout: 10_000 },
      );
      await game.waitFrames(10);
    };
    silent.push(...(await silentButtons(game, HOUSE, house)));
    for (const popup of ["gameUIqiandao", "gameUIset", "gameUIjihuoma"]) {
      silent.push(...(await silentButtons(game, view(`gamehome_${popup}`), () => popupAlone(game, popup))));
    }
    expect(silent).toEqual([]);
    expect(game.errors).toEqual([]);
  }, 240_000);

  test("battle: the board's buttons, the HUD in a wave, and the perk cards", async () => {
    const game = await openChapterOne(browser);
    const board = async () => {
      await closeAllBut(game, [BATTLE]);
      await game.waitFrames(5);
    };
    const silent = await silentButtons(game, VIEW, board, /btn_start$/);
    // The wave: the start button's own tap, then every HUD button with the wave going on.
    await board();
    expect(await game.call("battlePlaceFirstWeapon")).toBe(true);
    await game.waitFrames(10);
    await game.page.waitForTimeout(550);
    // A tap the start button's 500 ms guard swallowed is tapped again.
    for (let i = 0; ; i++) {
      if ((await tapIsHeard(game, START)) === false) silent.push(START);
      try {
        await game.page.waitForFunction(() => window.__hook?.battleInfo()?.paused === false, null, {
          timeout: 4_000,
        });
        break;
      } catch (err) {
        await game.screenshot(`tap-sound-start-${i}`);
        if (i >= 2) throw err;
      }
    }
    await game.call("battleSetHearts", 99);
    // Child screens a tap opens are closed again; the wave may stay paused after the pause screen.
    const wave = () => closeAllBut(game, [BATTLE]);
    silent.push(...(await silentButtons(game, VIEW, wave)));
    // A level-up's perk choice: each card (the first one's tap closes the choice).
    await closeAllBut(game, [BATTLE]);
    await game.call("battleGiveExperience", 200);
    await waitForOpen(game, CHOICE);
    await game.waitFrames(40);
    const cards = await shownButtons(game, `Canvas/UIRoot/${CHOICE}/root/citiaoNode`);
    expect(cards.length).toBeGreaterThan(0);
    if ((await tapIsHeard(game, cards[0])) === false) silent.push(cards[0]);
    expect(silent).toEqual([]);
    expect(game.errors).toEqual([]);
  }, 240_000);
});
