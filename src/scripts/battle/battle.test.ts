/*
 * Plays whole battles through the harness: each test opens a battle, starts a wave, steps frames
 * and then reads hearts, phase, wave, coins, child screens and sent events. Most tests that need a
 * controlled field call quietWave first and place monsters themselves; the wave tests leave the
 * spawner on and clear the field with killAll. Saved data, the node pool and the scheduler's time
 * scale are read directly, since they outlive a single screen. Perk choices interrupt a fight, so
 * longer runs have them answered automatically.
 */
import { Component, ccclass, director, Node } from "@engine";
import { assetManager } from "@engine/assets";
import { Label, Sprite } from "@engine/render";
import { describe, expect, it } from "vitest";
import { AdData } from "../ad";
import { GameDataMgr } from "../data/GameDataMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import { EVENT_TYPE, EventMgr } from "../framework";
import { GameBagGuideIndex, GuideName } from "../framework/constants/guides";
import { Game_Global } from "../global/Game_Global";
import { orderMonsters } from "../global/pathOrder";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import type { gameUIzhandouui } from "./gameUIzhandouui";
import { battlePerks, installBattlePerks } from "./ports";
import { type BattleHarness, openBattle, shippedTable } from "./testing/harness";

/** A tower stand-in under the tower layer: records each battle update call's dt and may act in it. */
@ccclass("TestProbeTower")
class TestProbeTower extends Component {
  /**
   * One entry per battle update call, not per frame: at speed 3 a full frame adds three.
   */
  calls: number[] = [];
  act: (() => void) | null = null;
  onUpdate(dt: number): void {
    this.calls.push(dt);
    const act = this.act;
    // Cleared before it runs, so the action happens in one update call only, even when further
    // calls follow in the same frame.
    this.act = null;
    act?.();
  }
}

function addProbe(h: BattleHarness): TestProbeTower {
  const n = new Node("probe");
  // The probe has to hang under the tower layer, because that is where the battle update reaches
  // it.
  h.view.playerNode?.addChild(n);
  return n.addComponent(TestProbeTower);
}

/**
 * Starts a wave and turns the spawner off, so a test places its own monsters; the bag holds one
 * tower that never fires (weapon 1003), so nothing but the test acts on them.
 */
async function quietWave(h: BattleHarness): Promise<void> {
  h.board?.place(1003);
  await h.startAndRun();
  // Stops the wave's own entries only; addMoster does not read this flag, so monsters can still be
  // added by hand.
  h.spawner.isCreateMoster = false;
}

/** Sends a monster past the last point: it leaks on the next update. */
function leakNow(m: { moveindex: number }): void {
  // The path's corner points are children 0 to 5, so index 6 is one past the last.
  m.moveindex = 6;
}

/** A wave table whose wave 1 is the given entry list. */
async function waveOne(entries: string): Promise<Record<string, unknown>> {
  const t = await shippedTable("jiangshiboshu");
  // Entries are separated by semicolons and begin with monster row and count: "11,2,1;1,3,1"
  // releases two of row 11, then three of row 1.
  t.rows["1"][2] = entries;
  return { jiangshiboshu: t };
}

const GAMES = "games";
const { gameUIshibai, gameUIjieshu, gameUIcitiao, gameUIzanting } = UIView_Game;

describe("monsters on the path", () => {
  it("walk the whole path a fixed step per update, the path order never going backwards, and leak once", async () => {
    const h = await openBattle();
    await quietWave(h);
    const m = await h.spawn(1);
    const positions: { x: number; y: number }[] = [];
    const indices = new Set<number>();
    await h.runUntil(() => {
      if (m.isDie) return true;
      positions.push({ x: m.node.x, y: m.node.y });
      indices.add(m.moveindex);
      return false;
    }, 4000);
    // Index 6 shows up too: the monster is seen past the last corner before it counts as dead. The
    // default sort compares as text, which is fine for single digits.
    expect([...indices].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Leg 1 is horizontal: one update moves 100 / 60 units.
    expect(Math.abs(positions[11].x - positions[10].x)).toBeCloseTo(5 / 3, 6);
    expect(positions[11].y).toBe(positions[10].y);
    // Each pair of successive positions is ranked as if two monsters stood there. The later one
    // must come first; pairs with equal jiaoben are skipped, as their order tells nothing.
    for (let i = 1; i < positions.length; i++) {
      const [a, b] = [{ node: positions[i - 1] }, { node: positions[i] }];
      const order = orderMonsters([a, b]);
      if (order[0].jiaoben !== order[1].jiaoben) expect(order[0].script).toBe(b);
    }
    expect(h.sent(EVENT_TYPE.Game_Moster_Attack)).toEqual([[{ mosterId: 1 }]]);
    expect(h.sent(EVENT_TYPE.Game_Moster_DIE)).toEqual([]);
    // A battle starts with three hearts, so one left after another monster's leak would show here
    // as 1 instead of 2.
    expect(h.hearts).toBe(2);
  });

  it.each([1, 2, 3])("at speed %i a frame moves that many battle updates' steps", async (speed) => {
    const h = await openBattle();
    await quietWave(h);
    h.view.setJiaShuState(speed);
    const m = await h.spawn(1);
    await h.step(2);
    const x0 = m.node.x;
    await h.step(1);
    // One update moves 5/3 units, so a frame covers 5/3, 10/3 or 5 units at speeds 1, 2 and 3.
    expect(Math.abs(m.node.x - x0)).toBeCloseTo((speed * 5) / 3, 6);
    expect(director.getScheduler().getTimeScale()).toBe(speed);
  });
});

describe("hearts and revives", () => {
  it("a boss row drawn with a normal monster's prefab still costs every heart; events carry the row, the pool the kind", async () => {
    const guaiwu = await shippedTable("jiangshiguaiwu");
    // Gives boss row 18 the prefab of kind 1, so row number and kind differ and a mix-up between
    // them becomes visible.
    guaiwu.rows["18"][10] = "1";
    const h = await openBattle({ tables: { jiangshiguaiwu: guaiwu } });
    await quietWave(h);
    const boss = await h.spawn(18);
    expect(boss.mosterId).toBe(1);
    leakNow(boss);
    await h.step(1);
    expect(h.sent(EVENT_TYPE.Game_Moster_Attack)).toEqual([[{ mosterId: 18 }]]);
    expect(h.hearts).toBe(0);
    expect(h.phase).toBe("defeated");
    await h.step(60);
    expect(boss.node.parent).toBeNull();
    // The node goes back under the key of its kind, 1, although the leak event named row 18.
    expect(Game_NodeMag.instance.saveNode.get("moster_1")?.size()).toBeGreaterThan(0);
  });

  it.each([
    { name: "a normal monster with 3 hearts", row: 1, hearts: 3, left: 2 },
    { name: "a normal monster with 1 heart", row: 1, hearts: 1, left: 0 },
    { name: "a boss with 3 hearts", row: 11, hearts: 3, left: 0 },
  ])("leak of $name", async ({ row, hearts, left }) => {
    const h = await openBattle();
    await quietWave(h);
    h.view.xueliang = hearts;
    leakNow(await h.spawn(row));
    await h.step(1);
    expect(h.hearts).toBe(left);
    // Child 0 of each heart is its full picture, and heart i shows it while at least i + 1 hearts
    // are left: 2 hearts give true, true, false.
    const full = h.view.aixinNode?.children.map((c) => c.children[0].active);
    expect(full).toEqual([0, 1, 2].map((i) => left >= i + 1));
  });

  it("one revive: the defeat screen, then the same wave again with 3 hearts; the next defeat goes to the lose settlement", async () => {
    const h = await openBattle();
    await quietWave(h);
    // Three normal monsters leak in the same update and cost one heart each, which takes the
    // battle from 3 hearts to 0.
    for (let i = 0; i < 3; i++) leakNow(await h.spawn(1));
    await h.step(1);
    await h.settle();
    expect(h.phase).toBe("defeated");
    expect(h.childData<{ type: number }>(gameUIshibai)?.type).toBe(2);
    expect(director.getScheduler().getTimeScale()).toBe(1);

    // Answer 1 takes the revive. It pays 30 coins and, some frames later, leads back to the bag.
    h.answer(gameUIshibai, 1);
    expect(h.sent(EVENT_TYPE.Game_Add_YinBi)).toEqual([[30]]);
    await h.step(50);
    expect(h.phase).toBe("arranging");
    expect(h.board?.lastOpen).toEqual({ data: { isGameEnd: true }, afterRevive: true });
    // The revive refills the hearts but keeps wave index 0; the entry index is back at 0 and the
    // field is empty, so the wave replays from its first entry.
    expect([h.hearts, h.waveIndex, h.spawner.mosteraindex, h.monstersAlive]).toEqual([3, 0, 0, 0]);

    await quietWave(h);
    for (let i = 0; i < 3; i++) leakNow(await h.spawn(1));
    await h.step(1);
    await h.settle();
    // The revive is spent, so the defeat screen is left out and the settlement opens directly,
    // with type 1 for a loss.
    expect(h.child(gameUIshibai)).toBeNull();
    expect(h.childData<{ type: number }>(gameUIjieshu)?.type).toBe(1);
    expect(h.phase).toBe("settled");
  });
});

describe("experience and role levels", () => {
  it("a level-up in the first of three update calls stops the other two; the choice opens a frame later", async () => {
    const h = await openBattle();
    await quietWave(h);
    h.view.setJiaShuState(3);
    const m = await h.spawn(1);
    h.view.roleexperience = 90;
    const probe = addProbe(h);
    // The kill happens inside the first update call of the frame, which is what lets the test see
    // whether the other two still run.
    probe.act = () => m.jianxue(1000, 1, null);
    await h.step(1);
    expect(probe.calls.length).toBe(1);
    expect(h.phase).toBe("choosing");
    // The kill is worth 15 experience: 90 + 15 passes the 100 needed for level 1 and leaves 5 at
    // level 2.
    expect([h.roleLevel, h.experience]).toEqual([2, 5]);
    await h.step(1);
    await h.settle();
    expect(h.childData<{ nowbo: number }>(gameUIcitiao)?.nowbo).toBe(1);
    expect(director.getScheduler().getTimeScale()).toBe(1);
  });

  it("the bar shows the leftover against the level just completed, then the new need; two levels' worth opens the choice twice", async () => {
    const h = await openBattle();
    await quietWave(h);
    // The perk bar is not there at once, so the test waits for it before the kill; otherwise its
    // label and progress could not be read.
    await h.runUntil(() => h.perkBar !== null, 120);
    const m = await h.spawn(1);
    h.view.roleexperience = 90;
    m.jianxue(1000, 1, null);
    expect(h.perkBar?.rolelevel?.string).toBe("Lv.2");
    // Until the choice is answered, the bar measures the leftover against the old need of 100;
    // after the answer, against level 2's need of 160.
    expect(h.perkBar?.progress?.progress).toBeCloseTo(5 / 100, 6);
    await h.step(1);
    await h.settle();
    h.answer(gameUIcitiao);
    expect(h.perkBar?.progress?.progress).toBeCloseTo(5 / 160, 6);
    expect([h.view.isCiTiaoOpen, h.view.isgamepuase]).toEqual([false, false]);

    const m2 = await h.spawn(1);
    // With the kill's 15 this makes 380, exactly the needs of levels 2 and 3 (160 + 220). The
    // first choice is reached at level 3, the second at level 4 with 0 left over.
    h.view.roleexperience = 160 + 220 - 15;
    m2.jianxue(1000, 1, null);
    expect([h.roleLevel, h.phase]).toEqual([3, "choosing"]);
    await h.step(1);
    await h.settle();
    h.answer(gameUIcitiao);
    expect([h.roleLevel, h.experience, h.phase]).toEqual([4, 0, "choosing"]);
    await h.step(1);
    await h.settle();
    expect(h.child(gameUIcitiao)).not.toBeNull();
    // The role level is kept with the won wave, not during it: a reload replays the wave from its start.
    expect(GameDataMgr.getRoleLevel(1, 2)).toBeNull();
  });
});

describe("waves", () => {
  it("a won chapter wave pays its coins and returns to the bag with the next wave; the first wave's box counts down and is granted", async () => {
    const h = await openBattle();
    // Kills bring experience, and a level-up halts the fight until a perk is chosen; without
    // automatic answers the wave would not reach its end.
    h.autoAnswer(gameUIcitiao);
    const coins0 = GameDataMgr.sliderCoin;
    await h.startAndRun();
    await h.runUntil(() => h.view.start1000, 60 * 10);
    const label = h.view.delayTimeLabel?.string ?? "";
    expect(label).toMatch(/^5\d'\d\d''$/);
    // Killing once is not enough, since later entries keep bringing monsters; the field is cleared
    // on every check until the bag phase begins.
    await h.runUntil(() => {
      h.killAll();
      return h.phase === "arranging";
    }, 60 * 60);
    // The countdown stops at the wave's end with time still left on it, so the box was not earned
    // by waiting it out.
    expect(h.view.start1000).toBe(false);
    expect(h.view.delayTime).toBeGreaterThan(0);
    // Credited when the field emptied; the event only flies the coins.
    expect(h.sent(EVENT_TYPE.Game_Add_YinBi)).toEqual([[15, null, null, false]]);
    expect(GameDataMgr.sliderCoin).toBe(coins0 + 15);
    expect(h.sent(EVENT_TYPE.GAME_LOCK_SCREE)).toEqual([[true]]);
    await h.step(40);
    expect([h.waveIndex, h.wave, h.board?.opens.length]).toEqual([1, 2, 1]);
    expect(h.waveLabel).toBe("第2/10波");
    expect(GameDataMgr.getNowLevelBoshuState(1, 2)).toBe(1);
    expect(PlayerMgr.GetBoxDataByWave(1).state).toBe(1);
    expect(director.getScheduler().getTimeScale()).toBe(1);
  });

  it("the hearts, the speed button and the perk bar faded out at the bag are drawn again in the next wave", async () => {
    const h = await openBattle();
    h.autoAnswer(gameUIcitiao);
    const speed = (h.view.auto_ui as gameUIzhandouui).btn_jiasuNode?.node ?? null;
    const parts = [h.view.aixinNode, speed, h.view.bottmoNode];
    // An active node may still draw nothing, so at least one Sprite in its subtree must be enabled
    // as well.
    const drawn = (n: Node | null) =>
      !!n?.activeInHierarchy && n.getComponentsInChildren(Sprite).some((c) => c.enabledInHierarchy);
    await h.startAndRun();
    await h.step(60);
    expect(parts.map(drawn)).toEqual([true, true, true]);
    await h.runUntil(() => {
      h.killAll();
      return h.phase === "arranging";
    }, 60 * 60);
    // The fade needs time after the phase changes, so the parts are looked at 60 frames later.
    await h.step(60);
    expect(parts.map(drawn)).toEqual([false, false, false]);
    await h.startAndRun();
    await h.step(60);
    expect(parts.map(drawn)).toEqual([true, true, true]);
  });

  it("the last wave ends in the win settlement without a return to the bag", async () => {
    const h = await openBattle();
    h.autoAnswer(gameUIcitiao);
    // Wave index 9 is the tenth of ten waves, so winning it ends the run.
    h.spawner.mosterboshu = 9;
    await h.startAndRun();
    await h.runUntil(() => {
      h.killAll();
      return h.phase === "settled";
    }, 60 * 90);
    await h.settle();
    // Type 2 is the win settlement; the same screen opens with type 1 after a defeat.
    expect(h.childData<{ type: number }>(gameUIjieshu)?.type).toBe(2);
    expect(h.board?.opens).toEqual([]);
    expect(GameDataMgr.getNowLevelPassState(1, 2)).toBe(1);
    expect(h.wave).toBe(10);
  });

  it("the endless trial goes on after the banner without the bag", async () => {
    const h = await openBattle({ chapter: -1 });
    h.autoAnswer(gameUIcitiao);
    await h.startAndRun();
    await h.runUntil(() => {
      h.killAll();
      return h.waveIndex === 1;
    }, 60 * 90);
    const tip = h.view.tiaozhanTip;
    expect(tip?.children[1].getComponent(Label)?.string).toBe("第1波结束,进入第2波");
    expect(h.phase).toBe("fighting");
    // The next wave starts at its first entry although no bag phase came between.
    expect(h.spawner.mosteraindex).toBe(0);
    await h.step(70);
    // The screen is locked while the banner shows and unlocked afterwards. A chapter wave's end
    // sends only the lock within its check.
    expect(h.sent(EVENT_TYPE.GAME_LOCK_SCREE)).toEqual([[true], [false]]);
    expect(h.board?.opens).toEqual([]);
    expect(h.view.isgamepuase).toBe(false);
    expect(GameDataMgr.getJiXuTiaoZhan()).toBe(true);
  });

  it("a wave is not over while its last monsters are still on their way (prefab loading)", async () => {
    // A single monster leaves no further ones waiting for a gap, so the pending count can come
    // only from the prefab load.
    const h = await openBattle({ tables: await waveOne("1,1,1") });
    h.autoAnswer(gameUIcitiao);
    assetManager.setSimulation({ assetLatencyMs: 1500 });
    await h.startAndRun();
    await h.runUntil(() => h.spawner.pendingSpawns > 0, 60 * 5);
    expect(h.monstersAlive).toBe(0);
    await h.runUntil(() => h.monstersAlive > 0, 60 * 30);
    expect(h.monstersAlive).toBe(1);
    // The lock event marks a wave's end, so its absence shows that the slow load did not end the
    // wave early.
    expect(h.sent(EVENT_TYPE.GAME_LOCK_SCREE)).toEqual([]);
    expect(h.phase).toBe("fighting");
    await h.runUntil(() => {
      h.killAll();
      return h.phase === "arranging";
    }, 60 * 10);
    expect(h.sent(EVENT_TYPE.GAME_LOCK_SCREE)).toEqual([[true]]);
  });

  // A frame is 1/60 s, so 0.1 to 0.3 s is 6 to 18 frames. The gaps run on scheduler time, which
  // speed 2 doubles, halving the frames to 3 to 9.
  it.each([
    { speed: 1, minFrames: 6, maxFrames: 18 },
    { speed: 2, minFrames: 3, maxFrames: 9 },
  ])(
    "an entry's monsters enter 0.1 to 0.3 s apart (speed $speed); bosses announce themselves",
    async ({ speed, minFrames, maxFrames }) => {
      const h = await openBattle({ tables: await waveOne("11,2,1;1,3,1") });
      await h.startAndRun();
      h.view.setJiaShuState(speed);
      const frames: number[] = [];
      let frame = 0;
      let last = 0;
      await h.runUntil(() => {
        frame++;
        if (h.spawner.chuguaicount > last) {
          last = h.spawner.chuguaicount;
          frames.push(frame);
        }
        return last >= 5;
      }, 60 * 20);
      // Row 11 is a boss and enters twice, so its banner event is sent once per monster, not once
      // per entry.
      expect(h.sent(EVENT_TYPE.GAME_SHOW_BOOS).length).toBe(2);
      // Monsters 1 and 2 belong to the first entry and 3 to 5 to the second. The step from 2 to 3
      // is left out, because it depends on the wave tick and not on the gap.
      const gaps = [frames[1] - frames[0], frames[3] - frames[2], frames[4] - frames[3]];
      for (const g of gaps) {
        expect(g).toBeGreaterThanOrEqual(minFrames);
        expect(g).toBeLessThanOrEqual(maxFrames);
      }
    },
  );

  it("the wave number shown never exceeds the row's wave count", async () => {
    const h = await openBattle();
    // Index 25 would show wave 26; getNowBoShu caps it at the ten waves of the run.
    h.spawner.mosterboshu = 25;
    expect(h.wave).toBe(10);
  });
});

describe("poison clouds", () => {
  /** The clouds on the effect layer, as [x, y, angle]. */
  const clouds = (h: BattleHarness) =>
    (h.view.othereff?.children ?? [])
      .filter((n) => n.getComponent("gameUIduwu"))
      .map((n) => [n.x, n.y, n.angle]);

  it.each([
    { leg: 1, angle: 0 },
    { leg: 2, angle: 90 },
    { leg: 5, angle: 0 },
  ])(
    "a poisoned death on leg $leg leaves one cloud where the monster stood, turned $angle",
    async ({ leg, angle }) => {
      const h = await openBattle();
      await quietWave(h);
      const m = await h.spawn(1);
      // The cloud's angle follows the leg the monster is walking, so the index is set by hand; the
      // position is set apart from it to show that the cloud takes that too.
      m.moveindex = leg;
      m.node.setPosition(40, 60);
      EventMgr.dispatchEvent(EVENT_TYPE.Game_CreateDuWu, m, { id: 45 }, {});
      await h.settle();
      expect(clouds(h)).toEqual([[40, 60, angle]]);
    },
  );

  it("a monster gone before the cloud's prefab arrives leaves none", async () => {
    const h = await openBattle();
    await quietWave(h);
    const m = await h.spawn(1);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_CreateDuWu, m, { id: 45 }, {});
    // Destroyed in the same frame as the event, before the awaited prefab can be used to place a
    // cloud.
    m.node.destroy();
    await h.step(1);
    await h.settle();
    expect(clouds(h)).toEqual([]);
  });
});

describe("speed, pause and leaving", () => {
  it("the speed button: 1 -> 2, 2 -> video -> 3 (or 1 without the third speed), 3 -> 1; the update runs that often with the raw dt", async () => {
    const h = await openBattle();
    await quietWave(h);
    const probe = addProbe(h);
    h.view.onClickSpeed();
    expect([h.speed, AdData.ADstr]).toEqual([2, "Ad_speed2"]);
    // Emptied so that only the calls of the next frame are counted.
    probe.calls = [];
    await h.step(1);
    // Speed 2 means two calls with 1/60 each, not one call with 2/60, so the step of each update
    // stays the same at any speed.
    expect(probe.calls).toEqual([1 / 60, 1 / 60]);
    h.view.onClickSpeed();
    expect([h.speed, AdData.ADstr]).toEqual([3, "Ad_speed3"]);
    h.view.onClickSpeed();
    expect(h.speed).toBe(1);
    // With this value the third speed is not on offer: two clicks lead from 1 to 2 and straight
    // back to 1.
    Game_Global.beishustate = 2;
    h.view.onClickSpeed();
    h.view.onClickSpeed();
    expect(h.speed).toBe(1);
    // Game_Global is shared state, so the third speed is put back for the tests that follow.
    Game_Global.beishustate = 3;
  });

  it("pause is refused during the tutorial; otherwise it pauses until resumed at the battle speed; quitting leaves for home", async () => {
    const tutorial = await openBattle({ guideDone: false });
    tutorial.view.onClickPause();
    expect(tutorial.game.toasts).toEqual(["请先完成引导章节挑战"]);

    const h = await openBattle();
    await quietWave(h);
    h.view.setJiaShuState(2);
    h.view.onClickPause();
    await h.settle();
    // The time scale drops to 1 during the pause although the battle speed is 2; answer 3 resumes
    // and brings the 2 back.
    expect([h.phase, director.getScheduler().getTimeScale()]).toEqual(["paused", 1]);
    h.answer(gameUIzanting, 3);
    expect([h.view.isOpenPuase, h.view.isgamepuase, director.getScheduler().getTimeScale()]).toEqual([
      false,
      false,
      2,
    ]);

    h.view.onClickPause();
    await h.settle();
    // Answer 2 quits: the saved run is dropped, the node pools are emptied and the home view
    // opens.
    h.answer(gameUIzanting, 2);
    await h.waitUntil(() => h.openViews().length > 0);
    expect(h.openViews()).toEqual(["gamehome_gameUIzhujiemian"]);
    expect(h.phase).toBe("leaving");
    expect(GameDataMgr.getJiXuGame()).toBeNull();
    expect(Game_NodeMag.instance.saveNode.size).toBe(0);
    expect(h.child(GAMES)).toBeNull();
  });

  it("the tutorial's skip button drops the run like a quit", async () => {
    const h = await openBattle({ guideDone: false });
    await quietWave(h);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_BackHall);
    await h.waitUntil(() => h.openViews().length > 0);
    expect(h.openViews()).toEqual(["gamehome_gameUIzhujiemian"]);
    expect(GameDataMgr.getJiXuGame()).toBeNull();
  });
});

describe("runs", () => {
  it("a continued chapter run (perks in memory) resumes at its saved wave with its bag and role level", async () => {
    const h = await openBattle({
      // The saved state has to be in place before the view opens, because opening is when the run
      // is taken up again.
      beforeOpen: () => {
        GameDataMgr.updateLevelBoShu(1, 3, 2, false);
        GameDataMgr.updateCiTiao(1, [{ id: 5 }]);
        GameDataMgr.updateRoleLevel(1, 4, 50, 2);
        GameDataMgr.AddSliderCoin(40);
        // A perk keeper holding the restored perks (the rules of a run without perks otherwise).
        installBattlePerks(Object.assign(Object.create(battlePerks()), { ciTiaoData: [{ id: 5 }] }));
      },
    });
    // Removes the keeper installed above before the first check, so a failing check cannot leave
    // it to later tests.
    installBattlePerks(null);
    // Wave index and role level come back from the save, while the experience within the level
    // starts again at 0.
    expect([h.waveIndex, h.roleLevel, h.experience]).toEqual([3, 4, 0]);
    // A fresh bag holds 15 coins, so 55 shows that the bag with the 40 added coins was kept.
    expect(GameDataMgr.gameBag.silverCoin).toBe(55);
  });

  // A fresh bag has 15 coins; a kept one has 15 + 40 = 55. The first step and the finished
  // tutorial give a fresh bag, while the two steps in between keep it.
  it.each([
    [GameBagGuideIndex.引导完结, 15],
    [GameBagGuideIndex.引导初始1, 15],
    [GameBagGuideIndex.引导合成4, 55],
    [GameBagGuideIndex.引导词条7, 55],
  ])(
    "a new chapter run starts with a fresh bag unless the backpack tutorial is under way (step %i: %i coins)",
    async (step, coins) => {
      await openBattle({
        guideDone: false,
        beforeOpen: () => {
          PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, step);
          GameDataMgr.AddSliderCoin(40);
        },
      });
      expect(GameDataMgr.gameBag.silverCoin).toBe(coins);
    },
  );
});
