/*
 * Plays the home screen in a browser page with real taps: switching tabs, starting a chapter and
 * starting an endless run. The helpers poll window.__hook inside the page for open views, nodes by
 * path and the curtain, then tap by position. Each test opens the game on seeded storage and waits
 * for the home view and the chapters tab before its first tap. The two tests that start a battle
 * finish by reading the stamina back from localStorage, while the one about quick switching taps
 * stored positions, because tapNode's waits would hide a delay.
 */
import { describe, expect, test } from "vitest";
import { type Game, useBrowser } from "./harness";

const browser = useBrowser();

const HOME = "gamehome_gameUIzhujiemian";
const BATTLE = "games_gameUIzhandou";
const FUBEN = "gamehome_Game_Fuben";
const ROOT = `Canvas/UIRoot/${HOME}`;
const MAIN = `${ROOT}/node_NewMainView`;
const TABS = `${MAIN}/node_bottomBtnFather`;
const CONTENT = `${MAIN}/node_NewViewFather`;
const PLAYER_KEY = "playerData-debug-global";

/** A returning player: the bag guide done, six weapons deployed, full stamina and some gold. */
const RETURNING = {
  [PLAYER_KEY]: JSON.stringify({
    guideMap: { gameBag: 10 },
    dressUpArray: [1001, 1003, 1004, 1009, 1012, 1013, -1, -1],
    power: 30,
    gold: 1200,
  }),
  isnewgame: "1",
};

/**
 * An open view is not enough: the wait also lasts until no view is loading. Before the hook exists
 * the list counts as empty, so polling simply goes on.
 */
async function waitForOpen(game: Game, key: string): Promise<void> {
  await game.page.waitForFunction(
    (k) => (window.__hook?.openViews() ?? []).includes(k) && !window.__hook?.viewLoading(),
    key,
    { timeout: 30_000 },
  );
}

/**
 * Waits until the node at `path` is shown and the view-load curtain (which takes touches while it
 * fades) is down, then taps the node's centre.
 */
async function tapNode(game: Game, path: string): Promise<void> {
  // A tab's first load raises the curtain a frame or two after the tap: let it rise and fall first.
  await game.waitFrames(30);
  await game.page.waitForFunction(
    (p) => {
      // An active node under a hidden parent is not on screen, hence activeInHierarchy; the width
      // check also holds the tap back until the node has a real size.
      const n = window.__hook?.find(p);
      return !!n && n.activeInHierarchy && (n.rect?.width ?? 0) > 0 && !window.__hook?.curtain()?.raised;
    },
    path,
    { timeout: 15_000 },
  );
  const rect = (await game.call("find", path))?.rect;
  if (!rect) throw new Error(`no rect for ${path}`);
  // The rect starts at a corner, so half its size is added: x 100 with width 80 is tapped at 140.
  await game.tap(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/**
 * Checks only the tab's own active flag, not the curtain, so a tap after it still needs tapNode or
 * a wait of its own.
 */
async function tabShown(game: Game, name: string): Promise<void> {
  await game.page.waitForFunction((p) => window.__hook?.find(p)?.active === true, `${CONTENT}/${name}`, {
    timeout: 15_000,
  });
}

/**
 * Without a stored record this gives undefined, which fails the comparison with a number.
 */
const savedPower = (game: Game) =>
  game.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}").power as number, PLAYER_KEY);

describe("home screen", () => {
  test("a returning player switches tabs by taps and starts chapter 1 from the chapters tab", async () => {
    const game = await browser.openGame(undefined, { storage: RETURNING });
    await waitForOpen(game, HOME);
    await tabShown(game, "Game_Fighting");
    expect((await game.call("find", `${MAIN}/topBar/counters/powerBox/txt_powerLabel`))?.string).toBe(
      "30/30",
    );
    expect((await game.call("find", `${MAIN}/topBar/counters/goldBox/txt_goldLabel`))?.string).toBe("1200");
    await game.waitFrames(20);
    await game.screenshot("home-chapters-tab");

    await tapNode(game, `${TABS}/btn_newsBtn`);
    await tabShown(game, "Game_News");
    // The tab left behind must be hidden but still exist: a missing node would give undefined, not
    // false.
    expect((await game.call("find", `${CONTENT}/Game_Fighting`))?.active).toBe(false);
    await game.waitFrames(10);
    await game.screenshot("home-endless-tab");
    await tapNode(game, `${TABS}/btn_shopBtn`);
    await tabShown(game, "Game_Shop");
    await tapNode(game, `${TABS}/btn_fightingBtn`);
    await tabShown(game, "Game_Fighting");

    await tapNode(game, `${CONTENT}/Game_Fighting/btn_startgame`);
    await waitForOpen(game, BATTLE);
    expect(await game.call("openViews")).not.toContain(HOME);
    // The start took 5 stamina from the seeded 30, and the new value has already been saved.
    expect(await savedPower(game)).toBe(25);
    expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  });

  test("a switch back to a tab shown before is instant: a tap on it one frame later takes effect", async () => {
    const game = await browser.openGame(undefined, { storage: RETURNING });
    await waitForOpen(game, HOME);
    await tabShown(game, "Game_Fighting");
    await game.waitFrames(30);
    // Both places are read while the chapters tab is showing, since the sign-in button belongs to
    // it and is needed again right after the switch back, with no time for a lookup that waits.
    const signIn = (await game.call("find", `${CONTENT}/Game_Fighting/side/btn_qiandao`))?.center;
    const chapters = (await game.call("find", `${TABS}/btn_fightingBtn`))?.center;
    if (!signIn || !chapters) throw new Error("no sign-in or chapters button on the page");
    // The shop's first showing loads its prefab behind the curtain.
    await tapNode(game, `${TABS}/btn_shopBtn`);
    await tabShown(game, "Game_Shop");
    // Compares with false on purpose: a missing hook or curtain gives undefined and keeps the wait
    // going.
    await game.page.waitForFunction(() => window.__hook?.curtain()?.raised === false);
    // Nothing over the chapters button takes the tap (a curtain, a popup or a guide's mask).
    await game.page.waitForFunction(
      ([x, y, path]) => window.__hook?.touchTargetAt(x, y)?.startsWith(path) === true,
      [chapters.x, chapters.y, `${TABS}/btn_fightingBtn`] as const,
      { timeout: 10_000 },
    );

    // Tapped directly, because tapNode first lets 30 frames pass, and the switch has to be done
    // after one.
    await game.tap(chapters.x, chapters.y);
    await game.waitFrames(1);
    expect((await game.call("find", `${CONTENT}/Game_Fighting`))?.active).toBe(true);
    expect((await game.call("curtain"))?.raised).toBe(false);
    await game.tap(signIn.x, signIn.y);
    await waitForOpen(game, "gamehome_gameUIqiandao");
    expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  });

  test("the endless tab's panel starts an endless run once chapter 3 is passed", async () => {
    // A passed chapter's record, with both wave counts equal: passed(3, 20) has 20 in maxboshu and
    // in nowboshu.
    const passed = (level: number, waves: number) => ({
      level,
      ispass: true,
      maxboshu: waves,
      nowboshu: waves,
      awardjilu: 0,
    });
    const level = JSON.stringify({
      1: passed(1, 10),
      2: passed(2, 15),
      3: passed(3, 20),
      4: { level: 4, ispass: false, maxboshu: 0, nowboshu: 0, awardjilu: 0 },
    });
    const game = await browser.openGame(undefined, {
      storage: { ...RETURNING, "game-debug-level": level },
    });
    await waitForOpen(game, HOME);
    await tabShown(game, "Game_Fighting");
    await tapNode(game, `${TABS}/btn_newsBtn`);
    await tabShown(game, "Game_News");
    // With chapter 3 passed in the seeded record the lock is off; it must be present and inactive
    // before the start button is tried.
    expect((await game.call("find", `${CONTENT}/Game_News/card/wujinLock`))?.active).toBe(false);
    await tapNode(game, `${CONTENT}/Game_News/card/btn_start`);
    await waitForOpen(game, FUBEN);
    await game.waitFrames(20);
    await game.screenshot("home-endless-panel");
    await tapNode(game, `Canvas/UIRoot/${FUBEN}/root/startBt`);
    await waitForOpen(game, BATTLE);
    // Starting the run has to close both the home view and the panel that was opened over it.
    const views = await game.call("openViews");
    expect(views).not.toContain(HOME);
    expect(views).not.toContain(FUBEN);
    // An endless run takes the same 5 stamina as the chapter start above, 30 down to 25.
    expect(await savedPower(game)).toBe(25);
    expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  });
});
