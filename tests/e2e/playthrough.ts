// A player's hands for the long browser runs: following the backpack tutorial's finger, then playing
// the chapter's waves (lay the row on the bag, merge twins, start, take the first perk) until a
// settlement opens. Real pointer events only; the hook tells where things are.
import { BATTLE, START, stillMove } from "./battleStart";
import { type BrowserFixture, type Game, type Phone, slowed } from "./harness";

export const CHOICE = "games_gameUIcitiao";
export const SETTLEMENT = "games_gameUIjieshu";
/** The revive offer and the lose screen: the run is lost for a player who never watches videos. */
export const LOST = ["games_gameUIjixuyouxi", "games_gameUIshibai"];

/** A page of that phone with nothing stored (a new player), the game booted. */
export async function newPlayerOn(browser: BrowserFixture, phone: Phone): Promise<Game> {
  return browser.openGame(await (await browser.newContext(phone)).newPage());
}

/** Waits for the battle with the tutorial's overlay, where a new player's first start leads. */
export async function waitForTutorial(game: Game): Promise<void> {
  await game.page.waitForFunction(
    (key) =>
      (window.__hook?.openViews().includes(key) ?? false) &&
      !window.__hook?.viewLoading() &&
      typeof window.__hook?.tutorial === "function" &&
      window.__hook?.guide()?.shown === true,
    BATTLE,
    { timeout: 30_000 },
  );
  await game.waitFrames(30);
}

export const tutorialStep = (game: Game) => game.call("tutorial").then((t) => t.step);

/** The page's centre, where a tap on an overlay without a hole lands. */
function middle(game: Game): { x: number; y: number } {
  const size = game.page.viewportSize() ?? { width: 375, height: 667 };
  return { x: size.width / 2, y: size.height / 2 };
}

/**
 * One move of a player following the tutorial: the drag the finger shows, else a tap on the
 * overlay's hole (or anywhere on an overlay without one, once no finger is coming), else a wait.
 */
export async function follow(game: Game): Promise<string> {
  const t = await game.call("tutorial");
  if (t.drag) {
    await game.drag(t.drag.from, t.drag.to, { steps: 12, holdFrames: 2 });
    await game.waitFrames(45);
    return `drag@${t.step}`;
  }
  const g = await game.call("guide");
  // A finger whose drag the hook can't make out yet, over a frame text: a tap there leads nowhere.
  if (!g?.shown || g.moving || (t.finger && !g.button)) {
    await game.waitFrames(10);
    return "wait";
  }
  const r = g.hole?.rect ?? g.button?.rect;
  if (r) {
    await game.tap(r.x + r.width / 2, r.y + r.height / 2);
  } else {
    // A finger comes 0.25 s after a step shows; the overlay without a hole is only tapped away
    // when none does.
    await game.waitFrames(30);
    if ((await game.call("tutorial")).finger) return "wait";
    const m = middle(game);
    await game.tap(m.x, m.y);
  }
  await game.waitFrames(40);
  return `tap@${t.step}`;
}

/**
 * Follows the tutorial until the stored step is `until` or more, a screenshot at each new step
 * (named `prefix-step-N`); the moves made.
 */
export async function followUntil(
  game: Game,
  until: number,
  timeoutMs: number,
  prefix = "tutorial",
): Promise<string[]> {
  const moves: string[] = [];
  const end = Date.now() + slowed(timeoutMs);
  const shots = new Set<number>();
  for (let s = await tutorialStep(game); s < until; s = await tutorialStep(game)) {
    if (Date.now() > end) {
      await game.screenshot(`${prefix}-stuck`);
      throw new Error(
        `stuck at ${JSON.stringify(await game.call("tutorial"))} ${JSON.stringify(await game.call("guide"))} views ${await game.call("openViews")} battle ${JSON.stringify(await game.call("battleInfo"))} after ${moves.join(" ")}`,
      );
    }
    if (!shots.has(s)) {
      shots.add(s);
      await game.screenshot(`${prefix}-step-${s}`);
    }
    const m = await follow(game);
    if (m !== "wait") moves.push(m);
  }
  return moves;
}

const isOpen = (game: Game, key: string) =>
  game.page.evaluate(
    (k) => (window.__hook?.openViews() ?? []).includes(k) && !window.__hook?.viewLoading(),
    key,
  );

/** Taps the centre of a shown node once the view-load curtain is down; false when it is not shown. */
async function tapIfShown(game: Game, path: string): Promise<boolean> {
  const n = await game.call("find", path);
  if (!n?.activeInHierarchy || !n.center || (n.rect?.width ?? 0) <= 0) return false;
  if ((await game.call("curtain"))?.raised) return false;
  await game.tap(n.center.x, n.center.y);
  return true;
}

/** What a chapter run came to. */
export interface ChapterResult {
  outcome: "won" | "lost";
  /** Waves started by the start button. */
  starts: number;
  /** Row items merged into a twin and laid on the bag. */
  merges: number;
  placed: number;
  perks: number;
}

/**
 * Plays the open battle as a simple player until a settlement (or the revive offer) opens: between
 * waves every row weapon that merges with a twin or fits on free cells is dragged there, then the
 * start button is tapped; each perk choice takes the first card. `onWave` runs once per wave start.
 */
export async function playChapter(
  game: Game,
  options: { timeoutMs: number; onWave?: (starts: number) => Promise<void> },
): Promise<ChapterResult> {
  const result: ChapterResult = { outcome: "lost", starts: 0, merges: 0, placed: 0, perks: 0 };
  const end = Date.now() + slowed(options.timeoutMs);
  while (Date.now() < end) {
    if (await isOpen(game, SETTLEMENT)) {
      result.outcome = "won";
      return result;
    }
    for (const key of LOST) if (await isOpen(game, key)) return result;
    if (await isOpen(game, CHOICE)) {
      await game.waitFrames(25);
      if (await tapIfShown(game, `Canvas/UIRoot/${CHOICE}/root/citiaoNode/card1`)) result.perks++;
      await game.waitFrames(30);
      continue;
    }
    const start = await game.call("find", START);
    if (start?.activeInHierarchy && !(await game.call("viewLoading"))) {
      for (let i = 0; i < 8; i++) {
        const merge = await stillMove(game, () => game.call("nextMergeMove"));
        const move = merge ?? (await stillMove(game, () => game.call("nextBoardMove")));
        if (!move) break;
        await game.drag(move.from, move.to, { steps: 12, holdFrames: 2 });
        await game.waitFrames(25);
        if (merge) result.merges++;
        else result.placed++;
      }
      if (await tapIfShown(game, START)) {
        result.starts++;
        await game.waitFrames(60);
        await options.onWave?.(result.starts);
      }
      continue;
    }
    await game.waitFrames(30);
  }
  throw new Error(`chapter still running after ${options.timeoutMs} ms: ${JSON.stringify(result)}`);
}
