// Whole runs through the real child screens (perk choice, defeat, settlement), played by taps.
import { director, MemoryStore } from "@engine";
import { describe, expect, it } from "vitest";
import { BagSaveData } from "../data/BagSaveData";
import { GameDataMgr } from "../data/GameDataMgr";
import { restartTestGame, startTestGame } from "../data/gameTestSetup";
import { PlayerMgr } from "../data/PlayerMgr";
import { Game_Excel } from "../excel/Game_Excel";
import { EVENT_TYPE, EventMgr } from "../framework";
import { GuideName } from "../framework/constants/guides";
import { Game_Global } from "../global/Game_Global";
import { BuffMgr } from "../perks";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { continueOffer, continueRun } from "./end/continueRules";
import { chapterFragments, chapterGold } from "./end/settlementRules";
import { type BattleHarness, openBattle } from "./testing/harness";

const { gameUIshibai, gameUIjieshu, gameUIcitiao } = UIView_Game;

/** Sends a monster past the last point: it leaks on the next update. */
function leakNow(m: { moveindex: number }): void {
  m.moveindex = 6;
}

/** Total equipment fragments of the save. */
function fragments(): number {
  let n = 0;
  for (const e of Object.values(PlayerMgr.globalData.equipSaveData)) n += e.fragments;
  return n;
}

/** A copy of a store as it stands, for a reload from that moment. */
function copyStore(store: MemoryStore): MemoryStore {
  const copy = new MemoryStore();
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key !== null) copy.setItem(key, store.getItem(key) ?? "");
  }
  return copy;
}

/** Takes the middle card whenever the perk choice is open. */
async function pickIfOffered(h: BattleHarness): Promise<void> {
  if (!h.child(gameUIcitiao)) return;
  // The cards pop in, then a taken card grows and waits before the screen closes.
  await h.step(40);
  await h.tap(gameUIcitiao, "root/citiaoNode/card2", 60);
}

/** Fights the current wave by killing everything, taking perks as offered, until the bag is back. */
async function winWave(h: BattleHarness): Promise<void> {
  await h.startAndRun();
  for (let i = 0; i < 60 * 120 && h.phase !== "arranging"; i++) {
    await pickIfOffered(h);
    h.killAll();
    await h.step(1);
  }
  expect(h.phase).toBe("arranging");
  await h.step(40);
}

/** Starts a wave, stops its spawner and lets three monsters through. */
async function loseWave(h: BattleHarness): Promise<void> {
  await h.startAndRun();
  h.spawner.isCreateMoster = false;
  for (let i = 0; i < 3; i++) leakNow(await h.spawn(1));
  await h.step(1);
}

describe("a chapter run played through its screens", () => {
  it("two won waves, a loss, one revive, a second loss: the lose settlement credits once and the run's records are cleared", async () => {
    // Past the warehouse guide's fixed first reward: the settlement pays by the chapter's table.
    const h = await openBattle({ beforeOpen: () => PlayerMgr.SetGuideIndex(GuideName.仓库升级, 1) });
    const gold0 = PlayerMgr.globalData.gold;
    const fragments0 = fragments();
    await winWave(h);
    await winWave(h);
    expect(h.waveIndex).toBe(2);
    expect(BuffMgr.ciTiaoData.length).toBeGreaterThan(0);
    // A run with chosen perks can be continued until it ends.
    expect(GameDataMgr.getJiXuGame()?.level).toBe(1);
    const box = structuredClone(PlayerMgr.GetBoxDataByWave(1));

    await loseWave(h);
    expect(await h.waitChild(gameUIshibai)).toBe(true);
    await h.tap(gameUIshibai, "root/btn_fuhuo", 60);
    expect(h.child(gameUIshibai)).toBeNull();
    expect([h.phase, h.hearts, h.waveIndex]).toEqual(["arranging", 3, 2]);

    await loseWave(h);
    // The one revive is spent: straight to the lose settlement.
    expect(await h.waitChild(gameUIjieshu)).toBe(true);
    expect(h.child(gameUIshibai)).toBeNull();
    expect(h.childData<{ type: number }>(gameUIjieshu)?.type).toBe(1);
    await h.step(60);
    await h.tap(gameUIjieshu, "root/btn_queding", 30);
    expect(await h.waitHome()).toBe(true);
    expect(h.phase).toBe("leaving");
    expect(director.getScheduler().getTimeScale()).toBe(1);

    // What a reload reads back.
    restartTestGame(h.game);
    const row = Game_Excel.jiangshiguanqia(1);
    if (!row) throw new Error("no chapter 1 row");
    const expectedFragments = chapterFragments(row, 2).reduce((a, b) => a + b, 0);
    expect({
      best: GameDataMgr.getMaxLevelBoshuState(1, 2),
      gold: PlayerMgr.globalData.gold - gold0,
      fragments: fragments() - fragments0,
      continuable: GameDataMgr.getJiXuGame(),
      perks: BuffMgr.ciTiaoData.length,
      bagCoins: GameDataMgr.sliderCoin,
      firstBox: PlayerMgr.GetBoxDataByWave(1),
    }).toEqual({
      best: 2,
      gold: chapterGold(row, 2),
      fragments: expectedFragments,
      continuable: null,
      perks: 0,
      bagCoins: new BagSaveData().silverCoin,
      // The first wave's box, as the won wave left it, survives the loss and the reload.
      firstBox: box,
    });
    expect(chapterGold(row, 2)).toBeGreaterThan(0);
  }, 60_000); // whole waves: a second or two alone, several times that on a loaded machine

  it("a level-up pauses the wave with three perks; the picked one joins the run and the wave goes on at its speed", async () => {
    const h = await openBattle();
    await h.startAndRun();
    h.view.setJiaShuState(2);
    h.view.roleexperience = 99;
    const m = await h.spawn(1);
    m.jianxue(m.xueliang + 1, 1, null);
    expect(h.phase).toBe("choosing");
    expect(await h.waitChild(gameUIcitiao)).toBe(true);
    // While the choice is open the battle stands still at scheduler speed 1.
    expect([h.view.isgamepuase, director.getScheduler().getTimeScale()]).toEqual([true, 1]);
    const cards = [1, 2, 3].map((i) =>
      h.child(gameUIcitiao)?.node.getChildByPath(`root/citiaoNode/card${i}`),
    );
    expect(cards.map((c) => c?.activeInHierarchy)).toEqual([true, true, true]);
    const before = h.monsters.map((x) => x.node.position.clone());
    await h.step(10);
    expect(h.monsters.map((x) => x.node.position.clone())).toEqual(before);

    await pickIfOffered(h);
    expect(h.child(gameUIcitiao)).toBeNull();
    expect(BuffMgr.ciTiaoData).toHaveLength(1);
    expect([h.phase, h.speed, h.roleLevel, director.getScheduler().getTimeScale()]).toEqual([
      "fighting",
      2,
      2,
      2,
    ]);
  });

  it("a seeded chapter 1 won from a fresh bag through its ten waves: the win list is credited once and the records say passed", async () => {
    const h = await openBattle({
      seed: 5,
      preload: true,
      beforeOpen: () => PlayerMgr.SetGuideIndex(GuideName.仓库升级, 1),
    });
    const board = h.board;
    if (!board) throw new Error("no board");
    const row = Game_Excel.jiangshiguanqia(1);
    if (!row) throw new Error("no chapter 1 row");
    const waves = row.levelboshuid.length;
    expect(waves).toBe(10);
    const gold0 = PlayerMgr.globalData.gold;
    const fragments0 = fragments();
    // Two strong weapons fill the first bag's nine cells: mirror and lotus mines at table level 3.
    board.place(1015, 3);
    board.place(1008, 3);
    const outcomes = [];
    for (let w = 0; w < waves; w++) {
      const out = await h.runWave(60 * 240, "first");
      outcomes.push(out);
      if (out.phase !== "arranging") break;
      // The board is handed back between waves; its record is already saved for a reload.
      await h.step(40);
    }
    expect(outcomes.map((o) => o.phase)).toEqual([...Array(waves - 1).fill("arranging"), "settled"]);
    expect([outcomes.reduce((n, o) => n + o.leaks, 0), h.hearts]).toEqual([0, 3]);
    // Every level-up was answered with its first card, and the perks were kept for the run
    expect(h.roleLevel).toBeGreaterThan(5);
    // (a perk of instant coins is paid out, not kept).
    expect(BuffMgr.ciTiaoData.length).toBeGreaterThan(0);
    expect(BuffMgr.ciTiaoData.length).toBeLessThanOrEqual(h.roleLevel - 1);
    expect(h.childData<{ type: number }>(gameUIjieshu)?.type).toBe(2);
    // Credited (and saved) as the settlement opened: a reload while it shows keeps the gold.
    expect(PlayerMgr.globalData.gold - gold0).toBe(chapterGold(row, waves));

    // The moment the settlement is left, before the home screen shows: a reload from there.
    let atLeave: MemoryStore | null = null;
    EventMgr.addEventListener(EVENT_TYPE.Game_Value_Fei, () => {
      atLeave = copyStore(h.game.store);
    });
    await h.step(60);
    await h.tap(gameUIjieshu, "root/btn_queding", 1);
    expect(atLeave).not.toBeNull();
    expect(await h.waitHome()).toBe(true);
    await h.step(60);
    // The chapters tab loads on its own time; its fly-in then takes the shown amount.
    for (let i = 0; i < 30 && Game_Global.addjinbi !== 0; i++) await h.step(10);
    // The home screen came up and its fly-in took the shown amount without crediting it again.
    expect([h.phase, Game_UIMgr.getAllViews().map((v) => v.uiName)]).toEqual([
      "leaving",
      ["gameUIzhujiemian"],
    ]);
    // Credited once by the settlement; the fly-in (when the tab has loaded) only shows it.
    expect(PlayerMgr.globalData.gold - gold0).toBe(chapterGold(row, waves));
    expect([0, chapterGold(row, waves)]).toContain(Game_Global.addjinbi);
    expect(h.game.errors).toEqual([]);

    const expected = {
      passed: 1,
      best: waves,
      next: 2,
      gold: chapterGold(row, waves),
      fragments: chapterFragments(row, waves).reduce((a, b) => a + b, 0),
      // The voucher track's boxes of chapter 1's global waves (1, 3, 5, 10), all claimable.
      boxes: [1, 3, 5, 10].map((wave) => ({ wave, state: 1 })),
      continuable: null,
      savedPerks: null,
      perks: 0,
      bag: structuredClone(new BagSaveData()),
    };
    const records = () => ({
      passed: GameDataMgr.getNowLevelPassState(1, 2),
      best: GameDataMgr.getMaxLevelBoshuState(1, 2),
      next: GameDataMgr.getNowLevelPassState(2, 2),
      gold: PlayerMgr.globalData.gold - gold0,
      fragments: fragments() - fragments0,
      boxes: PlayerMgr.GetBoxData().filter((b) => b.wave <= waves),
      continuable: GameDataMgr.getJiXuGame(),
      savedPerks: GameDataMgr.nowLevelData(1)?.citiaodata ?? null,
      perks: BuffMgr.ciTiaoData.length,
      bag: structuredClone(GameDataMgr.gameBag),
    });
    expect(chapterGold(row, waves)).toBe(150);
    restartTestGame(h.game);
    expect(records()).toEqual(expected);
    // Reloaded right after leaving, with the home screen never shown: the same, the gold once.
    if (!atLeave) throw new Error("no store at leaving");
    startTestGame({ store: atLeave });
    expect(records()).toEqual(expected);
  }, 60_000); // the whole chapter
});

describe("a reload during a won wave's end", () => {
  /** What a reload reads of the run: the continue offer, the chapter's entry and the bag's coins. */
  function readBack(store: MemoryStore) {
    startTestGame({ store: copyStore(store) });
    const entry = GameDataMgr.nowLevelData(1);
    return {
      offer: continueOffer(),
      nowboshu: entry?.nowboshu,
      perks: entry?.citiaodata?.length,
      rolelevel: entry?.rolelevel,
      coins: GameDataMgr.sliderCoin,
    };
  }

  /**
   * Plays wave 1 (every monster killed at once, perks taken as offered) and keeps a copy of the
   * store every frame from the moment the field empties until the bag is back.
   */
  async function endOfWaveOne(h: BattleHarness): Promise<MemoryStore[]> {
    const copies: MemoryStore[] = [];
    let emptied = false;
    EventMgr.addEventListener(EVENT_TYPE.GAME_LOCK_SCREE, (locked) => {
      if (locked) emptied = true;
    });
    await h.startAndRun();
    for (let i = 0; i < 60 * 120 && h.phase !== "arranging"; i++) {
      await pickIfOffered(h);
      h.killAll();
      await h.step(1);
      if (emptied) copies.push(copyStore(h.game.store));
    }
    expect(h.phase).toBe("arranging");
    await h.step(40);
    copies.push(copyStore(h.game.store));
    return copies;
  }

  it("finds the wave won with its perks, role level and coins from the first frame on, the same as after it", async () => {
    const h = await openBattle();
    h.view.roleexperience = 99; // the first kill levels up: the wave gives a perk and a level
    const copies = await endOfWaveOne(h);
    const kept = { perks: BuffMgr.ciTiaoData.length, level: h.roleLevel };
    const after = readBack(copies[copies.length - 1]);
    expect(kept.perks).toBeGreaterThan(0);
    expect(after).toMatchObject({
      offer: 1,
      nowboshu: 1,
      perks: kept.perks,
      rolelevel: { level: kept.level },
    });
    expect(after.coins).toBe(new BagSaveData().silverCoin + 15);
    // The first frame after the field emptied, about half a second into the wave's end, and the last.
    for (const at of [0, 30, copies.length - 2]) expect(readBack(copies[at])).toEqual(after);
  }, 30_000);

  it("keeps a won wave that gave no perk: the run is offered and resumes at wave 2", async () => {
    const h = await openBattle();
    h.view.rolelevel = 43; // the last role level: no level-up, so no perk in this wave
    const copies = await endOfWaveOne(h);
    expect(readBack(copies[0])).toMatchObject({ offer: 1, nowboshu: 1, perks: 0 });
    const resumed = await openBattle({ store: copyStore(copies[0]), beforeOpen: () => continueRun(1) });
    expect([resumed.waveIndex, resumed.wave, resumed.roleLevel]).toEqual([1, 2, 43]);
  }, 30_000);
});
