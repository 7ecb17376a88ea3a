// Navigation helpers of the home-screen browser tests: waiting for views, tapping nodes by path,
// reading the toast and the stored records.
import type { BrowserFixture, Game, Point } from "./harness";

export const HOME = "gamehome_gameUIzhujiemian";
export const MAIN = `Canvas/UIRoot/${HOME}/node_NewMainView`;
export const SIDE = `${MAIN}/node_NewViewFather/Game_Fighting/side`;
export const TOAST = "Canvas/UITips/Game_Zanwu/txt_toast";
export const PLAYER_KEY = "playerData-debug-global";

/** A returning player: guides done, six weapons deployed, full stamina and some gold. */
export const RETURNING = {
  [PLAYER_KEY]: JSON.stringify({
    guideMap: { gameBag: 10, upEquipLevel: 4, dressupEquip: 3 },
    dressUpArray: [1001, 1003, 1004, 1009, 1012, 1013, -1, -1],
    power: 30,
    gold: 1200,
  }),
  isnewgame: "1",
};

export const view = (key: string) => `Canvas/UIRoot/${key}/root`;

export const stored = (game: Game, key: string): Promise<Record<string, unknown>> =>
  game.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), key);

/** Content sizes (design units) of `parts` of the node at `path` ("" the node itself); null where missing. */
export function partSizes(
  game: Game,
  path: string,
  parts: readonly string[],
): Promise<({ width: number; height: number } | null)[]> {
  return Promise.all(
    parts.map(async (p) => (await game.call("find", p ? `${path}/${p}` : path))?.size ?? null),
  );
}

export async function waitForOpen(game: Game, key: string): Promise<void> {
  await game.page.waitForFunction(
    (k) => (window.__hook?.openViews() ?? []).includes(k) && !window.__hook?.viewLoading(),
    key,
    { timeout: 20_000 },
  );
  // The open animation scales the panel up: let it end before reading places.
  await game.waitFrames(25);
}

export async function waitForClosed(game: Game, key: string): Promise<void> {
  await game.page.waitForFunction((k) => !(window.__hook?.openViews() ?? []).includes(k), key, {
    timeout: 10_000,
  });
}

export async function centreOf(game: Game, path: string): Promise<Point> {
  await game.page.waitForFunction(
    (p) => {
      const n = window.__hook?.find(p);
      return !!n && n.activeInHierarchy && (n.rect?.width ?? 0) > 0 && !window.__hook?.curtain()?.raised;
    },
    path,
    { timeout: 10_000 },
  );
  const c = (await game.call("find", path))?.center;
  if (!c) throw new Error(`no centre for ${path}`);
  return c;
}

/** Taps the centre of a shown node, once its view would take the click (one per button per 500 ms). */
export async function tapNode(game: Game, path: string): Promise<void> {
  const c = await centreOf(game, path);
  await game.waitClickReady(path);
  await game.tap(c.x, c.y);
}

export async function toastShows(game: Game, text: string): Promise<void> {
  await game.page.waitForFunction(([p, t]) => window.__hook?.find(p)?.string === t, [TOAST, text] as const, {
    timeout: 5_000,
  });
}

export async function openHome(browser: BrowserFixture, storage: Record<string, string>): Promise<Game> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const game = await browser.openGame(page, { storage });
  await waitForOpen(game, HOME);
  await game.waitFrames(20);
  return game;
}

/** Page errors and console errors, but the rewards popup's prefab (built in the shop's bundle work). */
export const ownErrors = (game: Game) => game.errors.filter((e) => !e.includes("gameUIget"));
