// Opens the battle as a returning player (the backpack tutorial done): home first, then the chapters
// tab's start button with a real tap, until the board's own start button shows.
import type { Page } from "playwright-core";
import type { BoardMove } from "../../web/battlehook";
import type { BrowserFixture, Game } from "./harness";

export const HOME = "gamehome_gameUIzhujiemian";
export const BATTLE = "games_gameUIzhandou";
export const VIEW = `Canvas/UIRoot/${BATTLE}`;
export const BAG = `${VIEW}/field/UI_BagNode/gameUIbag`;
export const START = `${BAG}/node_bottomBtn/btn_start`;
export const ROW = `${BAG}/node_DragFather`;
export const PLACED = `${BAG}/viewNode/node_DragEndNode`;
export const PLAYER_KEY = "playerData-debug-global";
const CHAPTERS_START = `Canvas/UIRoot/${HOME}/node_NewMainView/node_NewViewFather/Game_Fighting/btn_startgame`;

/** Six weapons deployed, as home.e2e's returning player. */
export const FULL_LOADOUT = [1001, 1003, 1004, 1009, 1012, 1013, -1, -1];
/** Weapon 1003 never fires: monsters walk past it untouched. */
export const HARMLESS_WEAPON = 1003;

/** Storage of a returning player: the bag guide done, this loadout, full stamina and some gold. */
export function returningPlayer(loadout: readonly number[] = FULL_LOADOUT): Record<string, string> {
  return {
    [PLAYER_KEY]: JSON.stringify({
      guideMap: { gameBag: 10, upEquipLevel: 4, dressupEquip: 3 },
      dressUpArray: loadout,
      power: 30,
      gold: 1200,
    }),
    isnewgame: "1",
  };
}

/** The centre of a shown node on the page. */
export async function centre(game: Game, path: string): Promise<{ x: number; y: number }> {
  const c = (await game.call("find", path))?.center;
  if (!c) throw new Error("not on the page: " + path);
  return c;
}

/**
 * A returning player's page on chapter 1's battle screen, its board shown and waiting for the
 * start: home opens, the chapters tab's start button is tapped once the load curtain is down.
 */
export async function openChapterOne(
  browser: BrowserFixture,
  options: { loadout?: readonly number[]; page?: Page } = {},
): Promise<Game> {
  const game = await browser.openGame(options.page, { storage: returningPlayer(options.loadout) });
  await game.page.waitForFunction(
    ([home, start]) => {
      const h = window.__hook;
      if (!h?.openViews().includes(home as string) || h.viewLoading()) return false;
      const n = h.find(start as string);
      return !!n?.activeInHierarchy && (n.rect?.width ?? 0) > 0 && !h.curtain()?.raised;
    },
    [HOME, CHAPTERS_START] as const,
    { timeout: 30_000 },
  );
  // The tab's buttons take touches once the home screen's opening has settled.
  await game.waitFrames(20);
  const c = await centre(game, CHAPTERS_START);
  await game.tap(c.x, c.y);
  await game.page.waitForFunction(
    ([key, start]) =>
      (window.__hook?.openViews().includes(key as string) ?? false) &&
      !window.__hook?.viewLoading() &&
      !!window.__hook?.find(start as string)?.activeInHierarchy &&
      typeof window.__hook?.nextBoardMove === "function",
    [BATTLE, START] as const,
    { timeout: 30_000 },
  );
  await game.waitFrames(10);
  return game;
}

/** A row move once its item stands still (row items slide into place after a draw), or null. */
export async function stillMove(
  game: Game,
  next: () => Promise<BoardMove | null>,
): Promise<BoardMove | null> {
  let move = await next();
  for (let i = 0; i < 30 && move; i++) {
    await game.waitFrames(3);
    const again = await next();
    const still = !!again && Math.hypot(again.from.x - move.from.x, again.from.y - move.from.y) < 0.5;
    move = again;
    if (still) break;
  }
  return move;
}

/** Drags a shop-row weapon (this one, or any) onto free bag cells with a real finger; the move, or null. */
export async function dragOntoBag(game: Game, weaponId?: number): Promise<BoardMove | null> {
  const move = await stillMove(game, () => game.call("nextBoardMove", weaponId));
  if (!move) return null;
  await game.drag(move.from, move.to, { steps: 12, holdFrames: 2 });
  // The drop glides into place in 0.15 s.
  await game.waitFrames(20);
  return move;
}
