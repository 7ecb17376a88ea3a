// The game as a new player meets it, with real pointer events only: loading, the backpack tutorial,
// chapter 1 played wave by wave to the win settlement and back home; on the smaller phone also the
// home's own guides (a weapon's first upgrade), the sign-in, a redeem code and chapter 2's start.
import { describe, expect, test } from "vitest";
import { BATTLE, START } from "./battleStart";
import { type Game, PHONES, type Phone, useBrowser } from "./harness";
import { HOME, MAIN, PLAYER_KEY, SIDE, stored, tapNode, view, waitForClosed, waitForOpen } from "./homeNav";
import { follow, followUntil, playChapter, newPlayerOn, SETTLEMENT, waitForTutorial } from "./playthrough";

const browser = useBrowser();

const OK = `Canvas/UIRoot/${SETTLEMENT}/root/btn_queding`;
const SIGN_IN = "gamehome_gameUIqiandao";
const SETTINGS = "gamehome_gameUIset";
const REDEEM = "gamehome_gameUIjihuoma";
const CHAPTERS_START = `${MAIN}/node_NewViewFather/Game_Fighting/btn_startgame`;
/** A shipped code, valid to the end of 2028. */
const CODE = "DAOS2027";
const LEVEL_KEY = "game-debug-level";
/** Game frames per animation frame while waves are fought: ten waves in well under a minute. */
const FAST = 4;

/** From a cleared page through the tutorial and chapter 1 to the win settlement, screenshots named by phone. */
async function tutorialAndChapterOne(phone: Phone): Promise<Game> {
  const game = await newPlayerOn(browser, phone);
  await game.screenshot(`play-${phone.name}-loading`);
  await waitForTutorial(game);
  await game.call("setTicksPerFrame", FAST);
  await followUntil(game, 10, 120_000, `play-${phone.name}-tutorial`);
  await game.screenshot(`play-${phone.name}-board`);
  const run = await playChapter(game, {
    timeoutMs: 180_000,
    onWave: async (n) => {
      if (n !== 3) return;
      await game.waitFrames(240);
      await game.screenshot(`play-${phone.name}-wave`);
    },
  });
  await game.call("setTicksPerFrame", 1);
  expect(run.outcome, JSON.stringify(run)).toBe("won");
  await waitForOpen(game, SETTLEMENT);
  await game.waitFrames(60);
  await game.screenshot(`play-${phone.name}-settlement`);
  return game;
}

/** Taps the settlement's OK and waits for the home screen. */
async function backHome(game: Game): Promise<void> {
  await tapNode(game, OK);
  await waitForOpen(game, HOME);
  await game.waitFrames(60);
}

/** Follows whatever guide the home shows (its hole, or a tap anywhere) until none is shown. */
async function followHomeGuides(game: Game): Promise<number> {
  let taps = 0;
  for (let i = 0; i < 40; i++) {
    if (!(await game.call("guide"))?.shown) {
      await game.waitFrames(30);
      if (!(await game.call("guide"))?.shown) return taps;
      continue;
    }
    // The hole's tap, or a tap anywhere on an overlay without one.
    if ((await follow(game)) !== "wait") taps++;
  }
  throw new Error(`the home's guide never ends: ${JSON.stringify(await game.call("guide"))}`);
}

const player = (game: Game) => stored(game, PLAYER_KEY);

describe("a new player's game", () => {
  test.each(PHONES.filter((p) => p.name !== "750x1334"))(
    "$name: the tutorial, chapter 1 won wave by wave, the settlement and back home",
    async (phone) => {
      const game = await tutorialAndChapterOne(phone);
      await backHome(game);
      await game.screenshot(`play-${phone.name}-home`);
      const levels = (await stored(game, LEVEL_KEY)) as Record<string, { ispass?: boolean }>;
      expect(levels["1"]?.ispass).toBe(true);
      expect(game.errors).toEqual([]);
    },
    420_000,
  );

  test("750x1334: loading, tutorial, chapter 1 won, home's guides with a weapon's upgrade, sign-in, redeem code, chapter 2 started", async () => {
    const phone = PHONES[0];
    const game = await tutorialAndChapterOne(phone);
    await backHome(game);
    await game.screenshot("play-750x1334-home");
    // The home's guides lead into the warehouse and through a weapon's first upgrade.
    expect(await followHomeGuides(game)).toBeGreaterThan(0);
    await game.screenshot("play-750x1334-home-guided");
    const upgraded = (await player(game)).equipSaveData as Record<string, { level: number }>;
    expect(
      Object.values(upgraded).some((e) => e.level === 2),
      JSON.stringify(upgraded),
    ).toBe(true);
    // Back to the chapters tab, where the finger points.
    await tapNode(game, `${MAIN}/node_bottomBtnFather/btn_fightingBtn`);
    await game.waitFrames(30);

    // The daily sign-in: day 1 claimed.
    const before = await player(game);
    await tapNode(game, `${SIDE}/btn_qiandao`);
    await waitForOpen(game, SIGN_IN);
    await game.screenshot("play-750x1334-sign-in");
    await tapNode(game, `${view(SIGN_IN)}/node_claim/btn_linqu`);
    await waitForClosed(game, SIGN_IN);
    expect((await player(game)).qiandaocount).toBe(((before.qiandaocount as number) ?? 0) + 1);
    await game.page.waitForFunction(() => !window.__hook?.viewLoading());
    await game.call("closeView", "gamehome", "gameUIget");
    await game.waitFrames(30);

    // A redeem code from the settings.
    await tapNode(game, `${SIDE}/btn_setting`);
    await waitForOpen(game, SETTINGS);
    await tapNode(game, `${view(SETTINGS)}/btn_duihuan`);
    await waitForOpen(game, REDEEM);
    await tapNode(game, `${view(REDEEM)}/edit`);
    const field = game.page.locator("[data-engine-editbox]");
    await field.waitFor({ state: "visible", timeout: 5_000 });
    await game.page.keyboard.type(CODE);
    await game.page.keyboard.press("Enter");
    await game.waitFrames(3);
    await game.screenshot("play-750x1334-redeem");
    await tapNode(game, `${view(REDEEM)}/btn_duihuan`);
    await waitForClosed(game, REDEEM);
    expect((await player(game)).duihuanjilu).toEqual({ [`1${CODE}`]: "ok" });
    await waitForClosed(game, SETTINGS);
    await game.page.waitForFunction(() => !window.__hook?.viewLoading());
    await game.call("closeView", "gamehome", "gameUIget");
    await game.waitFrames(30);

    // Chapter 2 from the chapters tab: its battle and board open.
    await tapNode(game, CHAPTERS_START);
    await waitForOpen(game, BATTLE);
    await game.page.waitForFunction((p) => !!window.__hook?.find(p)?.activeInHierarchy, START, {
      timeout: 20_000,
    });
    expect((await game.call("battleInfo"))?.chapter).toBe(2);
    await game.screenshot("play-750x1334-chapter-2");
    expect(game.errors).toEqual([]);
  }, 480_000);
});
