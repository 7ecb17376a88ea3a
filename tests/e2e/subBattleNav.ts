// Helpers of the sub-battle browser tests: waiting for the second framework, passing a kind's
// video gate, the battles' panels, the main game's settlement and what it paid into the record.
import type { SubBattleField } from "../../web/subbattlehook";
import { BATTLE as CHAPTER_BATTLE, centre, dragOntoBag, START as BAG_START } from "./battleStart";
import type { Game, Point } from "./harness";
import { RETURNING, tapNode } from "./homeNav";

export const SETTLEMENT = "games_gameUIjieshu";
export const SETTLEMENT_ROOT = `Canvas/UIRoot/${SETTLEMENT}/root`;
/** The reward id that is gold rather than a weapon's fragments. */
const GOLD_ID = 999999;

/** A returning player halfway through chapter 1, so a sub battle's win pays the chapter's share. */
export const MID_CHAPTER_PLAYER = {
  ...RETURNING,
  "game-debug-level": JSON.stringify({
    1: { level: 1, ispass: false, maxboshu: 5, nowboshu: 5, awardjilu: 0 },
  }),
};

/** The player record as far as a settlement's pay touches it. */
export type PaidRecord = { gold?: number; equipSaveData?: { [id: string]: { fragments: number } } };
export type SettlementList = { win: boolean; ids: number[]; counts: number[] };

/** Waits until the second framework's bundles, its panels' bundle and its tables are in. */
export async function waitForSubBattles(game: Game): Promise<void> {
  await game.page.waitForFunction(
    () => {
      const s = window.__hook?.subBattle?.();
      return (
        !!s && s.ready.subBattle && s.bundles.ui === true && s.config.ready && !!window.__hook?.ready?.()
      );
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** Three presses of a gated button watch its videos ("(1/3)", "(2/3)", then the count hides). */
export async function passVideoGate(game: Game, button: string): Promise<void> {
  for (const next of ["(1/3)", "(2/3)", null]) {
    await tapNode(game, button);
    await game.page.waitForFunction(
      ([p, want]) => {
        const n = window.__hook?.find(p as string);
        return want === null ? n?.activeInHierarchy === false : n?.string === want;
      },
      [`${button}/spnum`, next] as const,
      { timeout: 20_000 },
    );
  }
}

export const fieldOf = async (game: Game): Promise<SubBattleField> => {
  const f = await game.call("subBattleField");
  if (!f) throw new Error("no sub battle on screen");
  return f;
};

/**
 * Waits until the page's sub battle meets `pred`, which runs in the page: it may use only its
 * arguments (the hook's field and `arg`).
 */
export async function until<A>(
  game: Game,
  pred: (f: SubBattleField, a: A) => boolean,
  arg?: A,
  timeout = 20_000,
): Promise<void> {
  await game.page.waitForFunction(
    ([src, a]) => {
      const f = window.__hook?.subBattleField?.();
      return !!f && (new Function(`return (${src})`)() as (f: unknown, a: unknown) => boolean)(f, a);
    },
    [pred.toString(), arg ?? null] as const,
    { timeout },
  );
}

/** The sub or boss battle's monsters appear and one of them walks down the field. */
export async function monstersWalkDown(game: Game): Promise<void> {
  await until(game, (f) => f.monsters.length > 0);
  const first = (await fieldOf(game)).monsters[0];
  await until(game, (f, a) => f.monsters.some((m) => m.name === a.name && m.y < a.y - 20), first);
}

/** A finger slides the hero at `hero` (a node path) most of the way left; it follows. Its first place. */
export async function heroFollowsFinger(game: Game, hero: string): Promise<Point> {
  const at = (await game.call("find", hero))?.center;
  if (!at) throw new Error("no hero on the page");
  const to = { x: at.x - (at.x - 20) * 0.6, y: at.y };
  await game.drag(at, to, { steps: 8 });
  await game.page.waitForFunction(
    ([path, x]) => Math.abs((window.__hook?.find(path as string)?.center?.x ?? -99) - (x as number)) < 2,
    [hero, to.x] as const,
    { timeout: 20_000 },
  );
  return at;
}

/** Waits until the second framework's bus reports panel `name` open (or closed). */
export const panelOpen = (game: Game, name: string, open: boolean) =>
  game.page.waitForFunction(
    ([n, o]) => (window.__hook?.subBattle?.().openPanels.includes(n as string) ?? !o) === o,
    [name, open] as const,
    { timeout: 20_000 },
  );

/** Waits until panel `name` is open, shown, and no animation holds the input mask. */
export const panelSettled = (game: Game, name: string) =>
  game.page.waitForFunction(
    (n) => {
      const s = window.__hook?.subBattle?.();
      return (
        !!s &&
        s.openPanels.includes(n) &&
        s.inputMask === 0 &&
        (window.__hook?.find(n)?.activeInHierarchy ?? false)
      );
    },
    name,
    { timeout: 20_000 },
  );

export const settlementShown = (game: Game, shown: boolean) =>
  game.page.waitForFunction(
    ([key, s]) =>
      (window.__hook?.openViews().includes(key as string) ?? false) === s && !window.__hook?.viewLoading(),
    [SETTLEMENT, shown] as const,
    { timeout: 20_000 },
  );

/** A running battle's pause panel: quit, then "仍要退出" in the question; the lost settlement shows. */
export async function quitThroughPause(game: Game, battle: string): Promise<void> {
  await tapNode(game, `${battle}/UI/BtnPause`);
  await panelOpen(game, "BattlePausePanel", true);
  await tapNode(game, "BattlePausePanel/panel/BtnQuit");
  await panelOpen(game, "CommonDialog", true);
  await tapNode(game, "CommonDialog/panel/BtnCancel");
  await settlementShown(game, true);
}

/** The open settlement's list, once its last cell is filled (the list pops in). */
export async function shownList(game: Game): Promise<SettlementList> {
  const list = await game.call("settlementList");
  if (!list) throw new Error("no settlement open");
  const n = list.ids.length;
  if (n === 0) return list;
  const lastCell = `${SETTLEMENT_ROOT}/scroll_nowscroll/content/row${Math.floor((n - 1) / 4)}/item${(n - 1) % 4}`;
  await game.page.waitForFunction(
    (p) => {
      const label = window.__hook?.find(`${p}/countLb`);
      return !!label?.activeInHierarchy && label.string !== "×0";
    },
    lastCell,
    { timeout: 20_000 },
  );
  return list;
}

/** The record `before` plus what the settlement's list pays: gold, and fragments of owned weapons. */
export function paid<R extends PaidRecord>(before: R, list: SettlementList): R {
  const expected = structuredClone(before);
  list.ids.forEach((id, i) => {
    const n = list.counts[i];
    if (id === GOLD_ID) expected.gold = (expected.gold ?? 0) + n;
    else {
      const entry = expected.equipSaveData?.[id];
      if (entry) entry.fragments += n;
    }
  });
  return expected;
}

/** The page point over field x `fieldX` (0..750) on the middle line of the touch area `area`. */
export async function areaPoint(game: Game, area: string, fieldX: number): Promise<Point> {
  const rect = (await game.call("find", area))?.rect;
  if (!rect) throw new Error(`no touch area ${area}`);
  return { x: rect.x + (fieldX / 750) * rect.width, y: rect.y + rect.height / 2 };
}

/** The rolling durian: its collider in the projectile group finds the monsters it rolls into. */
const DURIAN = 1007;

/**
 * From home, the start button at `homeStart` opens chapter 1; a durian dragged onto the bag rolls
 * into the wave's monsters once the board's start is tapped. Resolves when it has done damage (so
 * the collision switch a sub battle borrowed is back on); throws if the board took no durian.
 */
export async function durianHitsInChapterOne(game: Game, homeStart: string): Promise<void> {
  await tapNode(game, homeStart);
  await game.page.waitForFunction(
    ([key, start]) =>
      (window.__hook?.openViews().includes(key as string) ?? false) &&
      !window.__hook?.viewLoading() &&
      !!window.__hook?.find(start as string)?.activeInHierarchy &&
      typeof window.__hook?.nextBoardMove === "function",
    [CHAPTER_BATTLE, BAG_START] as const,
    { timeout: 30_000 },
  );
  await game.call("boardGive", DURIAN, 1);
  if (!(await dragOntoBag(game, DURIAN))) throw new Error("no row move put the durian on the bag");
  const start = await centre(game, BAG_START);
  await game.tap(start.x, start.y);
  await game.page.waitForFunction(
    (id) => (window.__hook?.fieldInfo()?.damage[(id as number) - 1000] ?? 0) > 0,
    DURIAN,
    { timeout: 40_000 },
  );
}

/** The board members of the dev hook whose read-out counts the blocks left under the screws. */
type BoardBattle = "stoneBattle" | "match3Battle";

/**
 * A finger drags a screw onto the neighbour that completes a line; resolves once a block under the
 * board has gone. False when the board offers no such swap.
 */
export async function swapScrew(game: Game, battle: BoardBattle): Promise<boolean> {
  const drag = await game.call("boardSwapDrag");
  if (!drag) return false;
  const blocks = (await game.call(battle))?.blocks ?? 0;
  await game.drag(drag.from, drag.to, { steps: 8 });
  await game.page.waitForFunction(
    ([member, n]) => {
      const read = (
        window.__hook as unknown as Record<string, (() => { blocks: number } | null) | undefined>
      )?.[member as string];
      return (read?.()?.blocks ?? (n as number)) < (n as number);
    },
    [battle, blocks] as const,
    { timeout: 20_000 },
  );
  return true;
}

/**
 * With the stones resting on the wall, swaps screws (up to 12) until the first stone has dropped
 * through a hole; resolves with the number of swaps made once one has.
 */
export async function swapUntilStonesDrop(game: Game): Promise<number> {
  await game.page.waitForFunction(() => window.__hook?.stoneBattle?.()?.stonesLeft === 0, undefined, {
    timeout: 20_000,
  });
  const dropped = async () => ((await game.call("stoneBattle"))?.stoneDownCount ?? 0) > 0;
  let swaps = 0;
  for (let i = 0; i < 12 && !(await dropped()); i++) {
    if (!(await swapScrew(game, "stoneBattle"))) break;
    swaps++;
    // The freed stones take a few frames to reach the holes.
    await game.waitFrames(20);
  }
  await game.page.waitForFunction(
    () => (window.__hook?.stoneBattle?.()?.stoneDownCount ?? 0) > 0,
    undefined,
    {
      timeout: 20_000,
    },
  );
  return swaps;
}
