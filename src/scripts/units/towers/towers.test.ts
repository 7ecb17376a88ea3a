/*
 * Checks the tower rules without an engine scene: placement figures, target choice by mode, and
 * the tower's attacks and frenzy. The figures read the shipped tables, with only the home level
 * replaced, while targeting runs over fake layers whose child order differs from their path order.
 * Tower tests drive a real TowerUnit through a host that records each launch, delayed callback and
 * frenzy view instead of showing it. Randomness, speed factor and path corners are fixed there, so
 * expected values can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EquipData } from "../../data";
import { BuffMgr } from "../../perks/BuffMgr";
import { fixturePerk, makeTower, perkWorld } from "../../perks/testKit";
import type { HitSource, LayerXY } from "../../perks/types";
import type { DurianData, MineData, PoleData, ShotData } from "../projectiles";
import { FakeMonster, fakeLayer } from "../projectiles/projectileTestKit";
import {
  excelTowerTables,
  flooredInterval,
  getAttackTag,
  type MonsterLayer,
  type TargetMonster,
  type TowerHost,
  TowerUnit,
  towerStats,
} from ".";

let homeLevels: Map<number, number>;
/**
 * The lookup reads homeLevels when called, so it sees the map made for the current test. A weapon
 * left unset counts as home level 1, which takes slice(0, 0) of the upgrade rows and so adds
 * nothing.
 */
const tables = { ...excelTowerTables, homeLevel: (id: number) => homeLevels.get(id) ?? 1 };

beforeEach(async () => {
  await perkWorld();
  homeLevels = new Map();
});

describe("placement figures", () => {
  // The last two columns are the expected attack and interval. Home level 3 applies the first two
  // upgrade rows before the merge row; at home level 1 the fused case shows the merge multiplier
  // alone, 160 * 6.
  it.each([
    ["weapon 1001 at home level 1, merge level 0", 1, 1, 0, 40, 0.8],
    ["weapon 1005 at home level 3, merge level 1", 5, 3, 1, 120, 0.5],
    ["weapon 1015 at home level 1, fused", 15, 1, 4, 160 * 6, 2],
  ])("%s", (_n, playerId, home, merge, attack, interval) => {
    homeLevels.set(1000 + playerId, home);
    const s = towerStats(playerId, merge, tables);
    expect([s?.sgattack, s?.sgattackspeed]).toEqual([attack, interval]);
  });

  it("a weapon without a row makes no figures", () => {
    expect(towerStats(99, 0, tables)).toBeNull();
  });

  // The threshold is 0.15 s for tower 5 too; only the replacement value differs. So its 0.14
  // becomes 0.25, yet its 0.2 stays 0.2 although that is below 0.25.
  it.each([
    [5, 0.14, 0.25],
    [1, 0.14, 0.15],
    [5, 0.2, 0.2],
    [2, 0, 0.15],
  ])("tower %i's interval %f is used as %f", (playerId, raw, used) => {
    expect(flooredInterval(playerId, raw)).toBe(used);
  });
});

describe("target choice", () => {
  // Path order: the leader is the first-quadrant monster of the largest angle.
  const lead = new FakeMonster(10, 100);
  const second = new FakeMonster(100, 10);
  const third = new FakeMonster(-100, -10);
  const boss = Object.assign(new FakeMonster(-100, -100), { boss: 1 });
  // Child order is deliberately not path order, so a mode that took the first child would return
  // third instead of lead. With four monsters a roll of 0.99 gives floor(3.96) = 3, the last in
  // path order, which is third.
  const layer = fakeLayer([third, boss, second, lead]);
  // A null layer is passed on as null, since defaults replace only undefined; the fallback then
  // answers with second, which is not the leader. The default state is a new object per call, so a
  // test of taking turns must pass its own.
  const pick = (mode: number, roll = 0.5, l: MonsterLayer | null = layer, state = { nowattackindex: 0 }) =>
    getAttackTag(mode, l, fakeLayer([second]), state, () => roll);

  it.each([
    ["1 the leader", 1, 0.5, lead],
    ["10 the leader", 10, 0.5, lead],
    ["an unknown mode the leader", 42, 0.5, lead],
    ["2 a random one (low roll)", 2, 0, lead],
    ["2 a random one (high roll)", 2, 0.99, third],
    ["4 the first boss among the children", 4, 0.5, boss],
    ["5 none", 5, 0.5, null],
    ["8 none", 8, 0.5, null],
  ])("mode %s", (_n, mode, roll, expected) => {
    expect(pick(mode, roll)).toBe(expected);
  });

  it("mode 4 without a boss takes the leader; an empty layer gives none; no layer the fallback's first", () => {
    expect(pick(4, 0.5, fakeLayer([second, lead]))).toBe(lead);
    expect(pick(1, 0.5, fakeLayer([]))).toBeNull();
    expect(pick(1, 0.5, null)).toBe(second);
  });

  it("mode 3 takes each in turn and starts again at the leader when the order shrank", () => {
    const list = [third, second, lead];
    const l = fakeLayer(list);
    const state = { nowattackindex: 0 };
    const seen = [pick(3, 0, l, state), pick(3, 0, l, state)];
    // The position is 2 after two picks, while only lead remains. Since 2 >= 1 it restarts at 0
    // and is stored as 1, which is again past the end, so the next pick is lead too.
    list.splice(0, 2); // two of them leave the path
    seen.push(pick(3, 0, l, state), pick(3, 0, l, state));
    expect(seen).toEqual([lead, second, lead, lead]);
  });
});

/** A tower over plain layers, recording what it fires. */
function tower(playerId: number, record: Partial<EquipData> = {}, monsters: TargetMonster[] = []) {
  // Each entry holds the launch kind, then its target or landing point (null for a durian, which
  // has neither), then the projectile's data.
  const fired: [string, TargetMonster | LayerXY | null, ShotData | MineData | DurianData | PoleData][] = [];
  // Delayed callbacks are only collected; a test runs them itself, so no real time has to pass.
  const later: (() => void)[] = [];
  const views: (boolean | null)[] = [];
  const host: TowerHost = {
    body: { x: 0, y: 0, width: 100, height: 100 },
    uid: `tower${playerId}-${Math.random()}`,
    markers: [],
    squash: () => undefined,
    fireShot: (t, d) => fired.push(["shot", t, d]),
    throwMine: (d, at) => fired.push(["mine", at, d]),
    queueDurian: (d) => fired.push(["durian", null, d]),
    throwPole: (t, d) => fired.push(["pole", t, d]),
    later: (fn) => later.push(fn),
    frenzyView: (v) => views.push(v),
  };
  const corners = [
    { x: -300, y: -200 },
    { x: -300, y: 300 },
    { x: 0, y: 300 },
    { x: 0, y: 100 },
    { x: 300, y: 100 },
    { x: 300, y: -200 },
  ];
  const t = new TowerUnit(host, {
    buff: BuffMgr,
    // With five legs between the six corners, 0.5 * 5 floors to leg 2, the vertical one at x = 0
    // from y = 300 to y = 100.
    rng: () => 0.5,
    tables,
    speedFactor: () => 1,
    poleDivisor: () => 4,
    corners: () => corners,
    fallbackLayer: () => null,
  });
  // The number must be set before initPlayerInfo, the order the tower component keeps as well.
  t.playerId = playerId;
  t.initPlayerInfo(
    fakeLayer(monsters),
    Object.assign(new EquipData(), { jiangshiId: 1000 + playerId, ...record }),
  );
  return { t, fired, later, views, corners };
}

describe("tower", () => {
  it("attacks when its timer reaches the interval, and starts counting again from 0", () => {
    const m = new FakeMonster(10, 10);
    const { t, fired } = tower(1, {}, [m]);
    // Four steps of 0.2 s reach weapon 1001's 0.8 s interval exactly on the last one, so one shot
    // is fired and the timer is back at 0.
    for (let i = 0; i < 4; i++) t.onUpdate(0.2);
    expect(fired.map((f) => f[0])).toEqual(["shot"]);
    expect(t.attacktime).toBe(0);
    expect(BuffMgr.playerSendCount.get(t.uid)).toBe(1);
  });

  it("with the three-targets perk and only two monsters on the path fires two shots", () => {
    BuffMgr.ciTiaoData.push(fixturePerk(1001, 23));
    const { t, fired } = tower(1, {}, [new FakeMonster(10, 10), new FakeMonster(-10, -10)]);
    t.startAttack();
    expect(fired.map((f) => (f[2] as ShotData).feixintype)).toEqual([1, 2]);
  });

  it("a double shot fires again 0.1 s later with the same attack, target and crit flag", () => {
    BuffMgr.ciTiaoData.push(fixturePerk(1001, 11));
    const m = new FakeMonster(10, 10);
    const { t, fired, later } = tower(1, {}, [m]);
    t.startAttack();
    // Running the collected callbacks stands for the delay elapsing; without this only the first
    // shot would be recorded.
    for (const fn of later) fn();
    expect(fired.map((f) => [f[1], (f[2] as ShotData).attack])).toEqual([
      [m, 40],
      [m, 40],
    ]);
  });

  it("throws mines onto a point of a path leg, queues durians and throws poles only while monsters walk", () => {
    // These towers get an empty layer, so all three projectile kinds must stay unfired.
    const none = [tower(8), tower(7), tower(15)];
    for (const { t } of none) t.startAttack();
    expect(none.flatMap((x) => x.fired)).toEqual([]);
    const m = new FakeMonster(10, 10);
    const mine = tower(8, {}, [m]);
    mine.t.startAttack();
    const at = mine.fired[0]?.[1] as LayerXY;
    // rng 0.5 picks the middle leg, corner 2 to corner 3.
    expect([at.x, at.y >= 100 && at.y <= 300]).toEqual([0, true]);
    const durian = tower(7, { equipLevel: 2 }, [m]);
    durian.t.startAttack();
    expect(durian.fired[0]?.[2]).toMatchObject({ playerId: 7, playerLevel: 2, attackfang: durian.t });
    const pole = tower(15, {}, [m]);
    pole.t.startAttack();
    expect([pole.fired[0]?.[0], pole.fired[0]?.[1]]).toEqual(["pole", m]);
  });

  it.each([
    ["a level 3 giver replaces a level 2 giver", 2, 3, "second"],
    ["a level 2 giver does not replace a level 3 giver", 3, 2, "first"],
    ["a second giver of the same level does not replace the first", 2, 2, "first"],
  ])("frenzy: %s", (_n, first, second, kept) => {
    const { t } = tower(1);
    const g1 = makeTower(11, { equipLevel: first });
    const g2 = makeTower(11, { equipLevel: second });
    t.setKuangRe(g1);
    t.setKuangRe(g2);
    expect(t.kuangrePlayer).toBe(kept === "first" ? g1 : g2);
  });

  it("a frenzy counts down whole seconds; the same giver does not renew it; at 0 it ends", () => {
    const { t, views } = tower(1);
    const giver: HitSource = makeTower(11);
    t.setKuangRe(giver);
    expect(t.kuangretime).toBe(10);
    // 240 steps of 1/60 s take four seconds off the initial 10. Offering the same giver again must
    // then leave 6, not restore 10.
    for (let i = 0; i < 4 * 60; i++) t.onUpdate(1 / 60);
    t.setKuangRe(giver);
    expect(t.kuangretime).toBe(6);
    // 62 steps for each remaining second run slightly past the end (6.2 s for 6), so rounding in
    // the summed 1/60 steps cannot leave the last second uncounted.
    for (let i = 0; i < 6 * 62; i++) t.onUpdate(1 / 60);
    expect([t.kuangrePlayer, views.at(-1)]).toEqual([null, null]);
  });

  it("with a code-25 perk held, a frenzy that reaches 0 seconds stays for the rest of the run", () => {
    BuffMgr.ciTiaoData.push(fixturePerk(1011, 49));
    const { t } = tower(1);
    t.setKuangRe(makeTower(11));
    // This simulates 12.4 s, well beyond the 10 s a frenzy starts with, so the giver would be gone
    // without the perk.
    for (let i = 0; i < 12 * 62; i++) t.onUpdate(1 / 60);
    expect([t.kuangreisOver, t.kuangrePlayer?.playerId]).toEqual([true, 11]);
  });

  it("reset ends the frenzy, forgets the attack count and zeroes the timer; the turn position stays", () => {
    const { t } = tower(3);
    t.setKuangRe(makeTower(11));
    t.onUpdate(0.1);
    t.startAttack();
    // Set after the attack, so the value checked below is this 2, whatever the attack did to the
    // position.
    t.nowattackindex = 2;
    t.resetEff();
    expect([t.kuangrePlayer, t.attacktime, BuffMgr.playerSendCount.has(t.uid), t.nowattackindex]).toEqual([
      null,
      0,
      false,
      2,
    ]);
  });
});
