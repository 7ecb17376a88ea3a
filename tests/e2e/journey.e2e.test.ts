// A returning player's round of every sub battle on one page of a 750 x 1334 phone, with real taps:
// each opens from the home screen (its video gate first), plays for a while, leaves through the
// pause panel or a won room and the settlement, and comes home with the player record as it was
// plus exactly what the settlement paid, the home screen taking touches again. Then chapter 1's
// wave shows the main battle's collisions still work after every mode borrowed the switch.
import { describe, expect, test } from "vitest";
import { DEVICE, type Game, useBrowser } from "./harness";
import { centreOf, HOME, MAIN, PLAYER_KEY, stored, tapNode, waitForOpen } from "./homeNav";
import {
  areaPoint,
  durianHitsInChapterOne,
  heroFollowsFinger,
  MID_CHAPTER_PLAYER,
  monstersWalkDown,
  type PaidRecord,
  paid,
  panelSettled,
  passVideoGate,
  quitThroughPause,
  SETTLEMENT_ROOT,
  settlementShown,
  shownList,
  swapScrew,
  swapUntilStonesDrop,
  until,
  waitForSubBattles,
} from "./subBattleNav";

const browser = useBrowser();

const TAB = `${MAIN}/node_NewViewFather/Game_Fighting`;
const HOME_START = `${TAB}/btn_startgame`;
const MORE_GAMES = `${TAB}/BtnMoreGame`;
const MATCH3_BUTTON = "MoreGamePanel/panel/buttons/Match3";
const STONE_BUTTON = `${TAB}/subBattles/btn_stone`;
const CHOOSER = "Match3ChosePanel";
const FIRST_STAGE = `${CHOOSER}/panel/Items/SubStageChoseItem[0]`;

type Kind = "sub" | "boss" | "hun" | "loong" | "match3" | "stone";
/** How a battle is left: its pause panel's quit, or a room won at once by the dev hook. */
type Leave = "quit" | "win";

/** The mode prefab's root under the UI layer (sub and boss share the prefab "subBattle"). */
const rootOf = (kind: Kind) => `Canvas/UIRoot/${kind === "sub" || kind === "boss" ? "subBattle" : kind}`;

/** Three taps of a chapters-tab button watch its videos, the fourth starts the battle. */
async function fromTab(game: Game, kind: Kind): Promise<void> {
  const btn = await centreOf(game, `${TAB}/subBattles/btn_${kind}`);
  for (let i = 0; i < 4; i++) await game.tap(btn.x, btn.y);
}

/** Through the kind's stage chooser: its gated button, then stage 1. */
async function throughChooser(game: Game, button: string): Promise<void> {
  await passVideoGate(game, button);
  await tapNode(game, button);
  await panelSettled(game, CHOOSER);
  await tapNode(game, FIRST_STAGE);
}

/** Waits until the mode's prefab is on screen and its battle manager is in battle. */
async function battleRuns(game: Game, kind: Kind): Promise<void> {
  await game.page.waitForFunction(
    ([root, k]) => {
      const h = window.__hook;
      if (!h?.find(root as string)?.activeInHierarchy) return false;
      switch (k) {
        case "sub":
        case "boss": {
          const f = h.subBattleField?.();
          return f?.kind === k && f.state === 2 && f.roomRunning;
        }
        case "hun":
          return h.hun?.().state === 2 && !!h.subBattleRoomRunning?.();
        case "loong":
          return h.loong?.()?.state === 2 && !!h.subBattleRoomRunning?.();
        case "match3":
          return h.match3Battle?.()?.state === 2 && !!h.subBattleRoomRunning?.();
        default:
          return h.stoneBattle?.()?.state === 2;
      }
    },
    [rootOf(kind), kind] as const,
    { timeout: 30_000 },
  );
}

/** A few seconds of each mode: what shows it is alive, and the finger it takes. */
const PLAY: Record<Kind, (game: Game) => Promise<void>> = {
  async sub(game) {
    await monstersWalkDown(game);
    await until(game, (f) => f.shots > 0);
    await heroFollowsFinger(game, `${rootOf("sub")}/BattleField/ModelRoot/Hero1`);
  },
  async boss(game) {
    await monstersWalkDown(game);
    await heroFollowsFinger(game, `${rootOf("boss")}/BattleField/ModelRoot/Hero1`);
  },
  async hun(game) {
    // A monster walks down towards the heroes (new ones come in above it).
    await game.page.waitForFunction(() => (window.__hook?.hun?.().monsterYs.length ?? 0) > 0, undefined, {
      timeout: 30_000,
    });
    const lowest = Math.min(...(await game.call("hun")).monsterYs);
    await game.page.waitForFunction(
      (y) => Math.min(...(window.__hook?.hun?.().monsterYs ?? [])) < y - 20,
      lowest,
      { timeout: 30_000 },
    );
    const area = `${rootOf("hun")}/CtrlNode`;
    const from = (await game.call("hun")).rootX ?? 375;
    await game.drag(await areaPoint(game, area, from), await areaPoint(game, area, 150), { steps: 12 });
    await game.page.waitForFunction(() => (window.__hook?.hun?.().rootX ?? 999) < 250, undefined, {
      timeout: 20_000,
    });
  },
  async loong(game) {
    // The chain winds on down the field.
    await game.page.waitForFunction(() => (window.__hook?.loong?.()?.frontY ?? 9999) < 9999, undefined, {
      timeout: 20_000,
    });
    const front = (await game.call("loong"))?.frontY ?? 9999;
    await game.page.waitForFunction((y) => (window.__hook?.loong?.()?.frontY ?? 9999) < y - 20, front, {
      timeout: 30_000,
    });
    const area = `${rootOf("loong")}/CtrlNode`;
    const from = (await game.call("loong"))?.rootX ?? 375;
    await game.drag(await areaPoint(game, area, from), await areaPoint(game, area, 150), { steps: 12 });
    await game.page.waitForFunction(() => (window.__hook?.loong?.()?.rootX ?? 999) < 250, undefined, {
      timeout: 20_000,
    });
  },
  async match3(game) {
    // The ammo bodies come from y 1600 and drop onto the board; a swap takes a line of screws out.
    await game.page.waitForFunction(
      () => (window.__hook?.match3Battle?.()?.lowestAmmoY ?? 9999) < 1400,
      undefined,
      {
        timeout: 20_000,
      },
    );
    expect(await swapScrew(game, "match3Battle")).toBe(true);
  },
  async stone(game) {
    expect(await swapUntilStonesDrop(game)).toBeGreaterThan(0);
  },
};

const ROUND: readonly { kind: Kind; open: (game: Game) => Promise<void>; leave: Leave }[] = [
  { kind: "sub", open: (g) => fromTab(g, "sub"), leave: "quit" },
  { kind: "boss", open: (g) => fromTab(g, "boss"), leave: "win" },
  { kind: "hun", open: (g) => fromTab(g, "hun"), leave: "win" },
  { kind: "loong", open: (g) => fromTab(g, "loong"), leave: "quit" },
  {
    kind: "match3",
    open: async (g) => {
      await tapNode(g, MORE_GAMES);
      await panelSettled(g, "MoreGamePanel");
      await throughChooser(g, MATCH3_BUTTON);
    },
    leave: "win",
  },
  { kind: "stone", open: (g) => throughChooser(g, STONE_BUTTON), leave: "quit" },
];

describe("a returning player's round of the sub battles", () => {
  test("each sub battle from home and back, the record gaining only the settlement's pay; then chapter 1's collisions", async () => {
    const context = await browser.newContext(DEVICE);
    const game = await browser.openGame(await context.newPage(), { storage: MID_CHAPTER_PLAYER });
    await waitForOpen(game, HOME);
    await waitForSubBattles(game);
    const homeStart = await centreOf(game, HOME_START);

    for (const { kind, open, leave } of ROUND) {
      await open(game);
      await battleRuns(game, kind);
      // The gates and the chooser wrote their own records; the battle's own round starts here.
      const before = (await stored(game, PLAYER_KEY)) as PaidRecord;
      expect(await game.call("touchTargetAt", homeStart.x, homeStart.y), kind).toMatch(
        new RegExp(`^${rootOf(kind)}\\b`),
      );
      await PLAY[kind](game);
      await game.screenshot(`journey-${kind}`);

      if (leave === "quit") await quitThroughPause(game, rootOf(kind));
      else {
        expect(await game.call("finishSubBattleRoom"), kind).toBe(true);
        await settlementShown(game, true);
      }
      const list = await shownList(game);
      expect(list.win, kind).toBe(leave === "win");
      // A won mini game pays the chapter's list, so the record check below has something to find.
      if (list.win) expect(list.ids.length, kind).toBeGreaterThan(0);
      await tapNode(game, `${SETTLEMENT_ROOT}/btn_queding`);
      await game.page.waitForFunction((p) => !window.__hook?.find(p), rootOf(kind), { timeout: 20_000 });
      await waitForOpen(game, HOME);
      expect(await stored(game, PLAYER_KEY), kind).toEqual(paid(before, list));
      expect(await game.call("touchTargetAt", homeStart.x, homeStart.y), kind).toContain("btn_startgame");
    }

    // Chapter 1 on the same page. The durian stands in for the mine: the mine hits by a distance
    // check, which no collision switch touches, while the durian's rolling body finds the monsters
    // by its collider, so its damage shows the switch every mode borrowed is back on.
    await durianHitsInChapterOne(game, HOME_START);
    await game.screenshot("journey-chapter-durian");
    expect(game.errors).toEqual([]);
  }, 480_000);
});
