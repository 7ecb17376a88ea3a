/*
 * Checks the perk manager from the offer of three perks through storing, saving and restoring to
 * the combat lookups. Each test awaits a new world, whose `levels` steer what is unlocked and
 * whose `saved` and `events` record what the manager sent out. Tests choose perks first and read
 * lookups afterwards, since lookups work from the rows held at that moment. Exact list comparisons
 * count on a run that starts without perks.
 */
import { seededRandom } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { Game_Excel } from "../excel";
import { EVENT_TYPE } from "../framework";
import { BuffMgr, drawWeighted, type PerkRow } from ".";
import { choose, fixturePerk, type PerkWorld, perkWorld } from "./testKit";

let world: PerkWorld;
beforeEach(async () => {
  world = await perkWorld();
});

const ids = (rows: readonly PerkRow[]) => rows.map((r) => r.id);

describe("offer", () => {
  it("keeps only rows that may be offered: effect row, not 60/64, one-time rows dressed up, unlocked and not yet chosen", () => {
    world.levels.set(1001, 5);
    choose(2); // one-time perk of 1001
    const eligible = ids(eligibleNow());
    expect(eligible).not.toContain(2);
    expect(eligible).not.toContain(60);
    expect(eligible).not.toContain(64);
    expect(eligible).toContain(1); // 1001 level 5 reaches its unlock level 5
    // weapon 1007 is not in the loadout; 1004's perk 12 needs home level 5
    expect(eligible.filter((id) => id >= 21 && id <= 24)).toEqual([]);
    expect(eligible).not.toContain(12);
    expect(eligible).toContain(9);
    // general perks and all-tower perks stay in, the all-tower ones even after being chosen
    choose(53, 53);
    expect(ids(eligibleNow())).toContain(53);
    // A repeated choice is stored as a second entry, so summing lookups count it twice.
    expect(BuffMgr.ciTiaoData.filter((r) => r.id === 53)).toHaveLength(2);
  });

  it("draws by weight without replacement; weight-0 and excluded rows never come", () => {
    world.levels.set(1005, 3); // makes the fusion announcement 16 (weight 0) eligible
    expect(ids(eligibleNow())).toContain(16);
    // A fixed seed makes the tally the same on each run, so the tolerance below can't fail by
    // chance.
    const rng = seededRandom(7);
    const firsts = new Map<number, number>();
    const seen = new Set<number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      const offer = BuffMgr.getNowCiTiao(true, rng);
      expect(new Set(ids(offer)).size).toBe(3);
      // Only the first pick has the plain chance weight / total; later picks come from a pool that
      // has already lost a row.
      firsts.set(offer[0].id, (firsts.get(offer[0].id) ?? 0) + 1);
      for (const r of offer) seen.add(r.id);
    }
    const eligible = eligibleNow();
    const total = eligible.reduce((s, r) => s + r.weigth, 0);
    for (const id of [53, 56, 62, 54]) {
      const w = Game_Excel.jiangshicitiao(id)?.weigth ?? 0;
      // With 6000 runs the standard error of a share is at most about 0.0065, so 0.02 leaves
      // roughly three of them.
      expect(Math.abs((firsts.get(id) ?? 0) / runs - w / total)).toBeLessThan(0.02);
    }
    // fusion announcements (weight 0) of dressed-up weapons, 60, 64 and other weapons' perks
    for (const id of [16, 60, 64, 21, 45]) expect(seen.has(id)).toBe(false);
  });

  it("never draws a weight-0 row, not even on a draw of exactly 0", () => {
    const rows = [
      fixturePerk(0, 65, 1, 1),
      fixturePerk(0, 65, 1, 2),
      fixturePerk(0, 65, 1, 3),
      fixturePerk(0, 65, 1, 4),
    ];
    rows[0] = { ...rows[0], weigth: 0 };
    // A draw of 0 points at the very start of the list, where the weight-0 row sits; it must be
    // passed over for row 2. The picked row leaves the pool, so 3 and 4 follow.
    expect(ids(drawWeighted(rows, () => 0))).toEqual([2, 3, 4]);
    expect(ids(drawWeighted(rows, () => 0.9999999))).toEqual([4, 3, 2]);
  });

  it("gives the guided offer (two of quality 3, one of quality 2) the same every time", () => {
    const a = BuffMgr.getNowCiTiao(false);
    expect(a.map((r) => r.quality)).toEqual([3, 3, 2]);
    // Asking for an offer stores nothing, so the second call sees the same eligible rows.
    expect(ids(BuffMgr.getNowCiTiao(false))).toEqual(ids(a));
    expect(ids(a)).toEqual([3, 14, 2]); // 7 needs home level 3 of weapon 1003
  });
});

/**
 * Computed afresh on each call; a list taken before a `choose` or a level change doesn't follow
 * it.
 */
function eligibleNow(): PerkRow[] {
  return BuffMgr.getEligibleCiTiao();
}

describe("run perks", () => {
  it("pays the instant-coins perk out without storing it", () => {
    choose(62);
    expect(BuffMgr.ciTiaoData).toEqual([]);
    // Comparing the whole event list also proves that the payout was the only event.
    expect(world.events).toEqual([[EVENT_TYPE.Game_Add_YinBi, [30]]]);
  });

  it("saves, restores by id (dropping corrupt entries) and clears the run's perks", () => {
    choose(9, 53, 53);
    BuffMgr.saveNowCiTiao();
    expect(ids(world.saved[0] ?? [])).toEqual([9, 53, 53]);
    // The JSON round trip yields separate objects, so the identity check after restoring can pass
    // only if rows are looked up in the table by id.
    const saved = JSON.parse(JSON.stringify(world.saved[0])) as unknown[];
    BuffMgr.cleanNowCiTiao();
    expect(BuffMgr.ciTiaoData).toEqual([]);
    expect(world.saved[1]).toBeNull();
    expect(world.events.at(-1)?.[0]).toBe(EVENT_TYPE.Game_Add_CiTiao);
    // Both added entries lack a numeric id and are dropped; order and the repeated 53 survive.
    BuffMgr.setSaveCiTiao([...saved, null, { weigth: 3 }]);
    expect(ids(BuffMgr.ciTiaoData)).toEqual([9, 53, 53]);
    expect(BuffMgr.ciTiaoData[0]).toBe(Game_Excel.jiangshicitiao(9));
    expect(BuffMgr.isHaveShuiGuoBuff(53)).toBe(Game_Excel.jiangshicitiao(53));
  });

  it("adds wave coins, raises experience and counts cleared waves for the per-wave attack perk", () => {
    expect(BuffMgr.overAward(100)).toBe(100);
    // Pushed straight into the list, bypassing `addNowCiTiao`; lookups read the list itself, so
    // the row counts at once.
    BuffMgr.ciTiaoData.push(fixturePerk(0, 79)); // coin effect row (code 6, 5 coins)
    expect(BuffMgr.overAward(100)).toBe(105);
    choose(65); // +20 % experience
    expect(BuffMgr.playerJingYanValue(10)).toBeCloseTo(12);
    choose(66); // +5 % attack per cleared wave, at most 50 %
    // Three waves at 5 % give 15 %. The 20 further waves make 23 × 5 = 115, which the cap cuts to
    // 50.
    for (let i = 0; i < 3; i++) BuffMgr.boshuAttackAdd();
    expect(BuffMgr.getAttackAdd()).toBeCloseTo(0.15);
    for (let i = 0; i < 20; i++) BuffMgr.boshuAttackAdd();
    expect(BuffMgr.getAttackAdd()).toBeCloseTo(0.5);
    // Clears only the wave count; perk 66 is still held, and 5 × 0 gives 0.
    BuffMgr.resetNowGuo();
    expect(BuffMgr.getAttackAdd()).toBe(0);
  });

  it("gives the bag its talent values and the tower its own and all-tower perks", () => {
    expect(BuffMgr.getShuiGuoBuff(1002, 2)).toEqual({ nowvalue: 15, otherValue: -1 });
    expect(BuffMgr.getShuiGuoBuff(1003, 0)).toEqual({ nowvalue: 10, otherValue: -1 });
    // Merge level raises the value for 1002 and 1003 only. The second number is the talent's
    // second value, or -1 when that is absent or 0.
    expect(BuffMgr.getShuiGuoBuff(1004, 0)).toEqual({ nowvalue: 20, otherValue: 5 });
    choose(9, 2, 53);
    const t4 = { playerId: 4 };
    // Tower 4 matches weapon id 1000 + 4, so perk 2 of weapon 1001 is left out.
    expect(ids(BuffMgr.getPlayerCiTiao(t4))).toEqual([9, 53]);
  });

  it("logs a perk whose effect row is missing and lets it do nothing", () => {
    BuffMgr.ciTiaoData.push(fixturePerk(0, 9999, 1));
    // The sum skips a row whose effect lookup gives null, so a broken perk adds 0 and doesn't
    // throw.
    expect(BuffMgr.getNowSpeedBiLi()).toBe(0);
    expect(BuffMgr.effectOf(fixturePerk(0, 9999, 1))).toBeNull();
  });
});
