/*
 * Checks the home-side weapon rules against the shipped tables, which are loaded once before the
 * tests run. Where player state matters, a test starts a fresh game, sets a weapon's home level
 * straight on its live entry and reads the result back through the shared Game_Hallgobal object.
 * The expected figures are tied to the table rows, so a change to a weapon's base or upgrade steps
 * has to be carried over here.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadShippedTables, startTestGame } from "./gameTestSetup";
import { PlayerMgr } from "./PlayerMgr";
import { Game_Excel } from "../excel/Game_Excel";
import { LogMgr } from "../framework/LogMgr";
import { Game_Hallgobal } from ".";

beforeAll(loadShippedTables);
afterEach(() => LogMgr.setSink(null));

const setLevel = (id: number, level: number) => {
  const entry = PlayerMgr.GetEquipDataById(id);
  if (entry) entry.level = level;
};

describe("weapon stats by home level", () => {
  it("level 1: the base now, the first step next; a weapon without a talent has no talent values", () => {
    startTestGame();
    const [cur, next] = Game_Hallgobal.GetShuiGuoCurrLevelData(1001);
    expect(cur).toEqual({ atk: 40, atkSpeed: 0.8, talent: [], buffIsBaiFenBi: false });
    // At level 1 no step index is below 0, so the current record keeps the base 40, while step 0
    // adds 10 to the next one.
    expect(next).toEqual({ atk: 50, atkSpeed: 0.8, talent: [], buffIsBaiFenBi: false });
  });

  it("level 9 with 8 steps: both records hold all 8 steps", () => {
    startTestGame();
    setLevel(1001, 9);
    const [cur, next] = Game_Hallgobal.GetShuiGuoCurrLevelData(1001);
    expect(cur.atk).toBe(40 + 141);
    expect(next).toEqual(cur);
  });

  it("raises the talent values step by step", () => {
    startTestGame();
    setLevel(1003, 3);
    const [cur, next] = Game_Hallgobal.GetShuiGuoCurrLevelData(1003);
    // Steps 0 and 1 reach both records and step 2 only the next, which makes the difference of 3.
    expect([cur.talent, next.talent]).toEqual([[16], [19]]);
  });

  it("groups the upgrade and perk rows by weapon, in id order", () => {
    expect(Game_Hallgobal.shuiGuoLevelMap.get(1001)?.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // A weapon without upgrade rows has no key at all, which is why the stats code falls back to
    // an empty list.
    expect(Game_Hallgobal.shuiGuoLevelMap.has(1002)).toBe(false);
    const perks = Game_Hallgobal.shuiGuoCiTiaoMap.get(1001) ?? [];
    expect(perks.length).toBeGreaterThan(0);
    expect(perks.every((r, i) => r.jiangshiId === 1001 && (i === 0 || perks[i - 1].id < r.id))).toBe(true);
  });
});

describe("fragment draw", () => {
  it("gives nothing for a quality without unlocked weapons", () => {
    startTestGame();
    expect(Game_Hallgobal.GetSuiPian([0, 0, 3])).toEqual({});
  });

  it("spreads the count over the unlocked, shown weapons of the quality", () => {
    startTestGame({ seed: 7 });
    // Five picks with replacement from quality 1: one weapon may take them all, so only the sum is
    // fixed.
    const draw = Game_Hallgobal.GetSuiPian([5, 0, 0]);
    expect(Object.keys(draw).every((id) => ["1001", "1004"].includes(id))).toBe(true);
    expect(Object.values(draw).reduce((a, b) => a + b, 0)).toBe(5);
    expect(Game_Hallgobal.GetSuiPian()).toSatisfy((d: Record<number, number>) => Object.keys(d).length === 1);
  });
});

describe("perk unlock", () => {
  it("opens repeatable and general perks, and others from their weapon's home level", () => {
    startTestGame();
    const rows = [...(Game_Excel.shuiguocitiao_all?.values() ?? [])];
    const locked = rows.find((r) => r.jiangshiId === 1001 && r.citiaochuxian === -1 && r.jiesuo === 5);
    expect(locked).toBeDefined();
    if (!locked) return;
    expect(Game_Hallgobal.GetUnLockCiTiao(locked)).toBe(false);
    setLevel(1001, 5);
    expect(Game_Hallgobal.GetUnLockCiTiao(locked)).toBe(true);
    expect(Game_Hallgobal.GetUnLockCiTiao({ ...locked, jiangshiId: 0 })).toBe(true);
    // The repeatable flag is tested before the level, so the home level of 1016 plays no part.
    expect(Game_Hallgobal.GetUnLockCiTiao({ ...locked, citiaochuxian: 1, jiangshiId: 1016 })).toBe(true);
  });
});
