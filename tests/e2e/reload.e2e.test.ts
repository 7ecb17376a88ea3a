// Nothing earned is lost on a reload: each case earns something on the home screens or in a
// battle with real taps (a hook only where the battle would take long), reloads the page at once
// (with a popup or the settlement still up where the game shows one) and checks what the reloaded
// game shows and keeps.
import { describe, expect, test } from "vitest";
import type { RowItem } from "../../web/battlehook";
import { type Game, useBrowser, waitForGame } from "./harness";
import {
  centreOf,
  HOME,
  MAIN,
  openHome,
  ownErrors,
  PLAYER_KEY,
  RETURNING,
  SIDE,
  stored,
  tapNode,
  view,
  waitForClosed,
  waitForOpen,
} from "./homeNav";

const browser = useBrowser();

const COUNTERS = `${MAIN}/topBar/counters`;
const CHAPTERS = `${MAIN}/node_NewViewFather/Game_Fighting`;
const SLOTS = `${MAIN}/node_NewViewFather/Game_House/slots/node_dressupFather`;
const DROP_DOWN = `${MAIN}/node_setting`;
const BATTLE = "games_gameUIzhandou";
const BAG = `Canvas/UIRoot/${BATTLE}/field/UI_BagNode/gameUIbag`;
const START = `${BAG}/node_bottomBtn/btn_start`;
const REWARDS = "gamehome_gameUIget";
const SETTINGS = "gamehome_gameUIset";
const MUSIC_KNOB = `${view(SETTINGS)}/music/node_yinyuepro/track/$node_yinyueHk`;
const LEVEL_KEY = "game-debug-level";
const AUDIO_KEY = "audio-debug-setting";
/** A shipped code (valid to the end of 2028; the page runs on the wall clock). */
const CODE = "DAOS2027";

const label = async (game: Game, path: string) => (await game.call("find", path))?.string ?? null;
const counters = async (game: Game) =>
  Promise.all(["power", "gold", "diamond"].map((c) => label(game, `${COUNTERS}/${c}Box/txt_${c}Label`)));

/** A returning player with weapon 1001 holding the 4 fragments of its first upgrade. */
const UPGRADABLE = {
  ...RETURNING,
  [PLAYER_KEY]: JSON.stringify({
    ...JSON.parse(RETURNING[PLAYER_KEY]),
    equipSaveData: { 1001: { level: 1, isUnLock: true, fragments: 4 } },
  }),
};

/** A player who finished the backpack tutorial and has not had the warehouse guide's first reward. */
const FIRST_REWARD_DUE = {
  ...RETURNING,
  [PLAYER_KEY]: JSON.stringify({
    ...JSON.parse(RETURNING[PLAYER_KEY]),
    guideMap: { gameBag: 10, dressupEquip: 3 },
  }),
};
const UPGRADE_GUIDE_TEXT = "获得了装备碎片，去给装备升级提升战力吧";

/** Starts chapter 1 from the chapters tab and waits for the board with a weapon laid on it. */
async function startChapter(game: Game): Promise<void> {
  await tapNode(game, `${CHAPTERS}/btn_startgame`);
  await waitForOpen(game, BATTLE);
  await game.page.waitForFunction(() => typeof window.__hook?.nextBoardMove === "function", null, {
    timeout: 10_000,
  });
  await game.waitFrames(10);
  // Laid through the board's own rules, as a drop is (the board refuses to start an empty bag).
  expect(await game.call("battlePlaceFirstWeapon")).toBe(true);
  await game.waitFrames(5);
}

/** The board as the player sees it: placed weapons with their places, the row's items. */
async function board(game: Game): Promise<{ placed: unknown[]; row: RowItem[] }> {
  const field = await game.call("fieldInfo");
  return { placed: field?.placed ?? [], row: await game.call("boardRow") };
}

interface ReloadCase {
  name: string;
  storage?: Record<string, string>;
  /** Earns something; what it returns is handed to `check`. */
  earn(game: Game): Promise<unknown>;
  /** Checks the reloaded page (home open). */
  check(game: Game, earned: unknown): Promise<void>;
}

const CASES: ReloadCase[] = [
  {
    name: "a sign-in claim, reloaded with its rewards popup up",
    async earn(game) {
      await tapNode(game, `${SIDE}/btn_qiandao`);
      await waitForOpen(game, "gamehome_gameUIqiandao");
      await tapNode(game, `${view("gamehome_gameUIqiandao")}/node_claim/btn_linqu`);
      await waitForOpen(game, REWARDS);
    },
    async check(game) {
      expect(await counters(game)).toEqual(["30/30", "1200", "100"]);
      const p = await stored(game, PLAYER_KEY);
      expect([p.diamond, p.qiandaocount, p.isqiandaocode]).toEqual([100, 1, 2]);
    },
  },
  {
    name: "a redeem code, reloaded with its rewards popup up",
    async earn(game) {
      await game.call("openView", "gamehome", "gameUIjihuoma");
      await waitForOpen(game, "gamehome_gameUIjihuoma");
      await tapNode(game, `${view("gamehome_gameUIjihuoma")}/edit`);
      const field = game.page.locator("[data-engine-editbox]");
      await field.waitFor({ state: "visible", timeout: 5_000 });
      await game.page.keyboard.type(CODE);
      await game.page.keyboard.press("Enter");
      await game.waitFrames(3);
      await tapNode(game, `${view("gamehome_gameUIjihuoma")}/btn_duihuan`);
      await waitForOpen(game, REWARDS);
    },
    async check(game) {
      expect(await counters(game)).toEqual(["30/30", "1400", "100"]);
      expect((await stored(game, PLAYER_KEY)).duihuanjilu).toEqual({ [`1${CODE}`]: "ok" });
    },
  },
  {
    name: "a weapon upgrade",
    storage: UPGRADABLE,
    async earn(game) {
      await tapNode(game, `${MAIN}/node_bottomBtnFather/btn_wareHouseBtn`);
      await tapNode(game, `${SLOTS}/Item_equipItem`);
      await waitForOpen(game, "gamehome_gameUIzhungbeiinfo");
      await tapNode(game, `${view("gamehome_gameUIzhungbeiinfo")}/btn_upLevelBtn`);
      await game.page.waitForFunction(
        (k) => JSON.parse(localStorage.getItem(k) ?? "{}").equipSaveData?.[1001]?.level === 2,
        PLAYER_KEY,
        { timeout: 5_000 },
      );
    },
    async check(game) {
      await tapNode(game, `${MAIN}/node_bottomBtnFather/btn_wareHouseBtn`);
      await centreOf(game, `${SLOTS}/Item_equipItem`);
      expect(await label(game, `${SLOTS}/Item_equipItem/weapon/txt_levelLabel`)).toBe("等级2");
      expect((await counters(game))[1]).toBe("1120");
    },
  },
  {
    name: "stamina spent on a chapter start, reloaded on the board",
    earn: startChapter,
    async check(game) {
      expect((await counters(game))[0]).toBe("25/30");
    },
  },
  {
    name: "a chapter won, reloaded on its settlement",
    async earn(game) {
      await startChapter(game);
      await tapNode(game, START);
      await game.page.waitForFunction(() => window.__hook?.battleWinChapter() === true, null, {
        timeout: 10_000,
      });
      await waitForOpen(game, "games_gameUIjieshu");
    },
    async check(game) {
      // Chapter 2 is the one the chapters tab offers, and the win's 150 gold is kept.
      expect(await label(game, `${CHAPTERS}/titleBar/txt_title`)).toMatch(/^2\./);
      const levels = (await stored(game, LEVEL_KEY)) as Record<string, { ispass?: boolean }>;
      expect([levels["1"]?.ispass, levels["2"]?.ispass]).toEqual([true, false]);
      expect((await counters(game))[1]).toBe("1350");
    },
  },
  {
    name: "the guided first reward, reloaded on its settlement: given once, and the warehouse guide follows",
    storage: FIRST_REWARD_DUE,
    async earn(game) {
      await startChapter(game);
      await tapNode(game, START);
      await game.page.waitForFunction(() => window.__hook?.battleWinChapter() === true, null, {
        timeout: 10_000,
      });
      await waitForOpen(game, "games_gameUIjieshu");
    },
    async check(game) {
      // The settlement listed 200 gold and 4 fragments of 1001 and credited them as it opened; the
      // guide's step moved on with them, so the home screen leads to the warehouse upgrade.
      await game.page.waitForFunction(
        (text) => window.__hook?.guide?.()?.bubble?.text === text,
        UPGRADE_GUIDE_TEXT,
        { timeout: 10_000 },
      );
      const p = (await stored(game, PLAYER_KEY)) as {
        guideMap: Record<string, number>;
        equipSaveData: Record<string, { fragments: number }>;
        gold: number;
      };
      expect([p.guideMap.upEquipLevel, p.equipSaveData[1001]?.fragments, p.gold]).toEqual([1, 4, 1400]);
    },
  },
  {
    name: "the backpack board between waves",
    async earn(game) {
      await startChapter(game);
      const before = await board(game);
      expect(before.placed.length).toBe(1);
      // What a won first wave with its perk saves (the run can be continued), the board as laid.
      await game.page.evaluate((k) => {
        const levels = JSON.parse(localStorage.getItem(k) ?? "{}");
        levels[1] = { ...levels[1], nowboshu: 1, citiaodata: [{ id: 2 }] };
        localStorage.setItem(k, JSON.stringify(levels));
      }, LEVEL_KEY);
      return before;
    },
    async check(game, before) {
      await waitForOpen(game, "gamehome_gameUIjixuyouxi");
      await tapNode(game, `${view("gamehome_gameUIjixuyouxi")}/btn_queDingBtn`);
      await waitForOpen(game, BATTLE);
      await game.page.waitForFunction(() => typeof window.__hook?.nextBoardMove === "function", null, {
        timeout: 10_000,
      });
      await game.waitFrames(10);
      expect(await board(game)).toEqual(before);
      expect((await game.call("battleInfo"))?.wave).toBe(2);
    },
  },
  {
    name: "the settings: music volume, and the drop-down's music and vibration switches",
    async earn(game) {
      await tapNode(game, `${SIDE}/btn_setting`);
      await waitForOpen(game, SETTINGS);
      const knob = await centreOf(game, MUSIC_KNOB);
      const bar = (await game.call("find", `${view(SETTINGS)}/music/node_yinyuepro`))?.rect;
      if (!bar) throw new Error("no volume bar");
      await game.drag(knob, { x: bar.x - 40, y: knob.y }, { steps: 12 });
      const atZero = await centreOf(game, MUSIC_KNOB);
      await tapNode(game, `${view(SETTINGS)}/btn_btclose`);
      await waitForClosed(game, SETTINGS);
      await tapNode(game, `${MAIN}/topBar/btn_setting`);
      await tapNode(game, `${DROP_DOWN}/btn_music`);
      await tapNode(game, `${DROP_DOWN}/btn_shake`);
      await game.waitFrames(3);
      return atZero;
    },
    async check(game, atZero) {
      await tapNode(game, `${MAIN}/topBar/btn_setting`);
      await centreOf(game, `${DROP_DOWN}/btn_music`);
      const marks = await Promise.all(
        ["btn_music", "btn_shake"].map(
          async (b) => (await game.call("find", `${DROP_DOWN}/${b}/off`))?.active,
        ),
      );
      expect(marks).toEqual([true, true]);
      const audio = await stored(game, AUDIO_KEY);
      expect([audio.musicVolume, audio.musicOn, audio.effectOn, audio.shakeOn]).toEqual([
        0,
        false,
        false,
        false,
      ]);
      await tapNode(game, `${MAIN}/topBar/btn_setting`);
      await tapNode(game, `${SIDE}/btn_setting`);
      await waitForOpen(game, SETTINGS);
      expect(await centreOf(game, MUSIC_KNOB)).toEqual(atZero);
    },
  },
];

describe("a reload keeps what was earned", () => {
  test.each(CASES)(
    "$name",
    async (c) => {
      const game = await openHome(browser, c.storage ?? RETURNING);
      const earned = await c.earn(game);
      await game.page.reload({ waitUntil: "load" });
      await waitForGame(game);
      await waitForOpen(game, HOME);
      await game.waitFrames(20);
      await c.check(game, earned);
      expect(ownErrors(game)).toEqual([]);
      // Two starts and a dozen taps: a loaded machine can take over a minute.
    },
    150_000,
  );
});
