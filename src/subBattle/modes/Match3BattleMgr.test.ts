/*
 * Plays the match3 mode in a headless battle and checks the hero's magazine, the monsters, the
 * barriers and the board against each other. `open` starts the battle with a fixed seed, records
 * the angles of fired bullets and hands out the live services. The tests then move time themselves
 * with `battle.frames` and `battle.until` and read the state in between. The battle sits in the
 * shared `battle` variable so that it is closed after a failed test too.
 */
import { Vec2 } from "@engine";
import { afterEach, describe, expect, test } from "vitest";
import type { Match3Mgr } from "../../battleScene/match3";
import type { MonsterMgr } from "../../battleScene/monster";
import type { Monster } from "../../character/monster";
import { Utils } from "../../subbattle-services";
import type { BarrierMgr } from "../barriers";
import type { PhysicsMgr } from "../field";
import { MATCH3_LAYOUT } from "../prefabs/match3Prefab";
import { type HeadlessBattle, openHeadlessBattle } from "../testing/headlessBattle";
import type { Match3BattleMgr } from ".";

type Mgr = Match3BattleMgr & { state: number; stageType: string };

let battle: HeadlessBattle;
afterEach(() => battle?.close());

async function open(stageIndex = 0) {
  battle = await openHeadlessBattle("match3", { stageIndex, seed: 4 });
  const mgr = battle.mgr<Mgr>() as Mgr;
  const ai = mgr.heroAI;
  if (!ai || !mgr.hero) throw new Error("no hero");
  const shots: number[] = [];
  // The event comes once per bullet, so a shot of three bullets adds three angles.
  mgr.hero.node.on("ON_SHOOT_BULLET", (shot: { angle: number }) => shots.push(shot.angle));
  return {
    mgr,
    ai,
    hero: mgr.hero,
    shots,
    board: battle.service<Match3Mgr>("Match3Mgr") as Match3Mgr,
    field: battle.service<PhysicsMgr>("PhysicsMgr") as PhysicsMgr,
    barriers: battle.service<BarrierMgr>("BarrierMgr") as BarrierMgr,
    // A function, so each call reads the ledger as it is then, with monsters that came after the
    // opening.
    monsters: () =>
      (battle.service<MonsterMgr>("MonsterMgr") as unknown as { ledger: { list: Monster[] } }).ledger.list,
  };
}

describe("Match3BattleMgr with the hero, the monsters and the barriers", () => {
  test("the room starts at once; with an empty magazine the hero never fires, and the monsters batter the last barrier from within their range", async () => {
    const { ai, shots, barriers, monsters } = await open();
    expect([ai.magazine, ai.magazineLabel?.string, ai.noMagazinTip?.active]).toEqual([0, "0", true]);
    // 150 steps of 0.1 s make 15 s, long enough for some monsters to reach the barrier and stop.
    await battle.frames(150, 0.1);
    expect(shots).toHaveLength(0);
    const standing = monsters().filter((m) => m.speedX === 0);
    expect(standing.length).toBeGreaterThan(0);
    const last = barriers.barrierList[2];
    // With a range of 100, a standing monster must be between 95 and 100 from the barrier: it
    // stops just inside its range.
    for (const m of standing) {
      const range = Number((m.config as { attackRange?: number }).attackRange);
      expect(m.node.x - last.node.x).toBeLessThan(range);
      expect(m.node.x - last.node.x).toBeGreaterThan(range - 5);
    }
    expect(barriers.barrierList.map((b) => b.hp < b.maxHp)).toEqual([false, false, true]);
  }, 30_000);

  test("collected shots: the tip goes, the gun turns to the nearest monster and each shot costs one unit whatever its bullets", async () => {
    const { ai, hero, shots, monsters } = await open();
    await battle.until(() => monsters().some((m) => m.node.x < 700), 0.1);
    hero.addBaseProperty("scatterAngle", 20);
    hero.addBaseProperty("bulletCount", 2);
    ai.addMagazine(4);
    expect([ai.magazineLabel?.string, ai.noMagazinTip?.active, ai.angleList]).toEqual([
      "4",
      false,
      [-10, 0, 10],
    ]);
    // At most 600 steps of 1/60 s, so the four units must be spent within 10 s.
    expect(await battle.until(() => ai.magazine === 0, 1 / 60, 600)).toBe(true);
    const target = ai.target as Monster;
    const from = (ai.controlRoot ?? hero.node).convertToWorldSpaceAR(Vec2.ZERO);
    // The target walks on after the shot in the same frame: a hundredth of a degree.
    expect(ai.aimAngle).toBeCloseTo(Utils.calcAngle(from, target.getShootAimPosition()), 1);
    expect(shots.slice(-3)).toEqual([-10, 0, 10].map((d) => expect.closeTo(ai.aimAngle + d, 6)));
    await battle.frames(30, 1 / 60);
    // Four units times three bullets give 12 angles; the extra half second before this shows that
    // an empty gun adds none.
    expect(shots).toHaveLength(4 * 3);
    expect(ai.noMagazinTip?.active).toBe(true);
  }, 30_000);

  test("the last barrier's ruin settles once; again plays a new board with 200 bodies, whole barriers and an empty magazine; OK leaves", async () => {
    const { mgr, ai, board, field, barriers, monsters } = await open(1);
    await battle.frames(60, 0.1);
    const before = board.getTypes().flat().join("");
    // Loaded so that the empty magazine after the restart is a real change.
    ai.addMagazine(30);
    // The last barrier falls first and ends the battle; the others are ruined as well, so the
    // restart has all three to make whole.
    for (const b of [...barriers.barrierList].reverse()) while (b.hp > 0) b.onBeHit(0);
    mgr.onHeroDead();
    mgr.quitBattle();
    expect(battle.settlements.map((s) => s.type)).toEqual([1]);
    battle.settlements[0].back(3);
    expect(mgr.state).toBe(2);
    // Read before a frame runs, while all 200 bodies still wait to fall.
    expect(field.bulletsToSpawn).toBe(200);
    await battle.frames(1, 0.01);
    const { rowCount, colCount } = MATCH3_LAYOUT.board;
    expect(field.blockCount).toBe(rowCount * colCount);
    expect(board.getTypes().flat().join("")).not.toBe(before);
    expect(barriers.barrierList.map((b) => [b.hp === b.maxHp, b.node.active])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect([ai.magazine, ai.noMagazinTip?.active]).toEqual([0, true]);
    expect(monsters().filter((m) => m.node.x < 700)).toHaveLength(0);
    // The old bodies are gone and the new ones drop a few at a time, so one short frame leaves at
    // most three.
    expect(
      field.node.children.filter((n) => n.isValid && n.getComponent("Match3Bullet")).length,
    ).toBeLessThanOrEqual(3);
    mgr.quitBattle();
    battle.settlements[1].back(2);
    await battle.frames(1);
    expect(battle.uiRoot.getChildByName("match3")).toBeNull();
  }, 30_000);
});
