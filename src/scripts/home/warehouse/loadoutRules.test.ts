/*
 * Checks the loadout rules and the weapon stat rows against literal expected values. Costs, stats
 * and lists come from the shipped tables, so a balance change there must be repeated in the
 * numbers here. The drop and distance cases use hand-made arrays and need no player, while the
 * stat and list cases start a test game before reading or changing player data.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Game_Hallgobal } from "../../data/Game_Hallgobal";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { PlayerMgr } from "../../data/PlayerMgr";
import { levelRowsByWeapon } from "../../data/weaponLevels";
import { Game_Excel } from "../../excel/Game_Excel";
import { detailStatRows } from "../../equip/weaponStats";
import {
  cardBar,
  checkUpgrade,
  dropOnSlot,
  lockedList,
  listedWeapons,
  slotAt,
  unlockedList,
} from "./loadoutRules";

// Runs before the tests but after the it.each arguments are evaluated, so case tables hold
// literals and rows are read only inside test bodies.
beforeAll(loadShippedTables);

/**
 * A weapon without level rows gives an empty list, as 1002 does.
 */
const steps = (id: number) => levelRowsByWeapon().get(id) ?? [];

describe("upgrade costs by home level", () => {
  // Fragments / gold of the eight steps, one column per quality.
  const COSTS: Record<number, [number, number][]> = {
    1001: [
      [4, 80],
      [8, 160],
      [20, 600],
      [40, 1200],
      [100, 3000],
      [240, 7200],
      [600, 12000],
      [1000, 18000],
    ],
    1003: [
      [1, 120],
      [3, 360],
      [8, 900],
      [16, 1800],
      [32, 3600],
      [60, 9000],
      [120, 18000],
      [240, 27000],
    ],
    1005: [
      [1, 240],
      [3, 480],
      [5, 1200],
      [7, 2400],
      [10, 4800],
      [20, 9600],
      [40, 16000],
      [60, 32000],
    ],
  };
  // Object.entries turns the ids into strings, hence the Number() call in the body.
  it.each(Object.entries(COSTS))("weapon %s takes the step of its level, MAX at 9", (id, costs) => {
    const rows = steps(Number(id));
    expect(rows.map((r) => [r.shengjixiaohao, r.money])).toEqual(costs);
    costs.forEach(([frag, gold], i) => {
      // Level 1 takes the first row. For 1003 at level 3 the step costs 8 fragments and 900 gold:
      // 899 gold gives "元宝不足", 7 fragments give "碎片不足".
      const level = i + 1;
      expect(checkUpgrade(rows, level, gold, frag)).toBe("ok");
      expect(checkUpgrade(rows, level, gold - 1, frag)).toBe("元宝不足");
      expect(checkUpgrade(rows, level, gold, frag - 1)).toBe("碎片不足");
      // Both short: the gold is named first.
      expect(checkUpgrade(rows, level, gold - 1, frag - 1)).toBe("元宝不足");
    });
    // There are 8 rows, so level 9 has no step and the answer is "MAX" however much the player
    // owns.
    expect(checkUpgrade(rows, 9, 1e9, 1e9)).toBe("MAX");
  });
  it("1002 has no steps; the warehouse never lists it", () => {
    expect(steps(1002)).toEqual([]);
    expect(listedWeapons(Game_Excel.shuiguo_all?.values() ?? []).map((r) => r.id)).not.toContain(1002);
  });
});

describe("card bar", () => {
  // Level 2 of 1001 needs 8 fragments, so 4 fill half the bar. Zero fragments would give 0 but are
  // raised to 0.05.
  it.each([
    ["no fragments show a sliver", 1001, 1, 0, { exp: "0/4", progress: 0.05, full: false, max: false }],
    ["half way", 1001, 2, 4, { exp: "4/8", progress: 0.5, full: false, max: false }],
    ["exactly the cost is full", 1001, 1, 4, { exp: "4/4", progress: 1, full: true, max: false }],
    ["level 9 is MAX", 1001, 9, 37, { level: "等级9", exp: "37/MAX", progress: 1, max: true }],
  ])("%s", (_, id, level, frag, want) => {
    // toMatchObject compares only the fields a case names, so a case may leave out the level text
    // or the full flag.
    expect(cardBar(steps(id as number), level as number, frag as number)).toMatchObject(want);
  });
});

describe("stats by home level", () => {
  const rowsAt = (id: number, level: number) => {
    // GetShuiGuoCurrLevelData is given only an id, so the wanted level is written to the player's
    // entry first.
    const entry = PlayerMgr.GetEquipDataById(id);
    if (entry) entry.level = level;
    const w = Game_Excel.jiangshiwuqi(id);
    if (!w) throw new Error("no weapon " + id);
    const buff = w.talent ? Game_Excel.jiangshibuff(w.talent) : null;
    // An empty gain still gets its separating space, which is why many expected strings end in
    // one.
    return detailStatRows(w, buff, Game_Hallgobal.GetShuiGuoCurrLevelData(id)).map((r) =>
      [r.name, r.value, r.add].join(" "),
    );
  };
  it.each([
    [1001, 1, ["攻击力 40 +10", "冷却 0.8 ", "目标 最前 ", "- - "]],
    [1001, 2, ["攻击力 50 +10", "冷却 0.8 ", "目标 最前 ", "- - "]],
    [1003, 1, ["攻击力 - ", "冷却 - ", "目标 - ", "额外伤害 10 +3"]],
    [1003, 3, ["攻击力 - ", "冷却 - ", "目标 - ", "额外伤害 16 +3"]],
    [1005, 1, ["攻击力 80 +20", "冷却 1 ", "目标 最前 ", "流血伤害 50 "]],
    [1007, 1, ["攻击力 120 +30", "冷却 2 ", "目标 最前 ", "击退概率 30 "]],
    [1009, 1, ["攻击力 60 +15", "冷却 1 ", "目标 最前 ", "距离增伤 10 "]],
    [1011, 1, ["攻击力 - ", "冷却 4 ", "目标 - ", "狂热加成 20 "]],
    [1016, 1, ["攻击力 110 +28", "冷却 1 ", "目标 最前 ", "打回概率 5% "]],
    [1001, 9, ["攻击力 181 ", "冷却 0.8 ", "目标 最前 ", "- - "]],
  ])("weapon %i at level %i", (id, level, want) => {
    // A new game for each case, because rowsAt changes the level of a player entry.
    startTestGame();
    expect(rowsAt(id, level)).toEqual(want);
  });
});

describe("deploy and swap", () => {
  // Index 6 is empty and index 7 locked. The array is shared by the cases and also serves as an
  // expected result.
  const S = [1001, 1003, 1004, 1009, 1012, 1013, 0, -1];
  // Dropping 1013 on slot 0 finds it at index 5, puts 1001 there and 1013 at 0; nothing leaves, so
  // displaced is 0. Dropping the undeployed 1005 on slot 2 pushes out 1004.
  it.each([
    ["into an empty slot", S, 6, 1005, [1001, 1003, 1004, 1009, 1012, 1013, 1005, -1], true, 0],
    ["over a weapon: it leaves", S, 2, 1005, [1001, 1003, 1005, 1009, 1012, 1013, 0, -1], true, 1004],
    ["on a locked slot: nothing", S, 7, 1005, S, false, 0],
    ["on its own slot: nothing", S, 1, 1003, S, false, 0],
    ["a deployed weapon trades places", S, 0, 1013, [1013, 1003, 1004, 1009, 1012, 1001, 0, -1], true, 0],
    [
      "a deployed weapon onto an empty slot moves",
      S,
      6,
      1001,
      [0, 1003, 1004, 1009, 1012, 1013, 1001, -1],
      true,
      0,
    ],
    ["no slot there: nothing", S, 8, 1005, S, false, 0],
    ["not a weapon: nothing", S, 6, 0, S, false, 0],
  ])("%s", (_, slots, at, id, want, changed, displaced) => {
    const before = (slots as number[]).slice();
    const r = dropOnSlot(slots as number[], at as number, id as number);
    expect(r).toEqual({ slots: want, changed, displaced });
    // The input must stay unchanged; a changed S would also alter the expected value of the cases
    // that compare with it.
    expect(slots).toEqual(before);
    // No weapon may stand twice. Empty and locked slots are filtered out first because their
    // values may repeat.
    expect(new Set(r.slots.filter((s) => s > 0)).size).toBe(r.slots.filter((s) => s > 0).length);
  });

  it("a drop hits the first slot centre closer than 100 units", () => {
    const centres = [
      { x: 0, y: 0 },
      { x: 150, y: 0 },
    ];
    // The point is 99 from the first centre and 51 from the second: slot order decides, not the
    // nearest centre.
    expect(slotAt(centres, { x: 99, y: 0 })).toBe(0);
    // Exactly 100 is already outside the radius, so the second centre, 50 away, takes the drop.
    expect(slotAt(centres, { x: 100, y: 0 })).toBe(1);
    // Both centres are about 141.5 away.
    expect(slotAt(centres, { x: 75, y: 120 })).toBe(-1);
  });
});

describe("lists", () => {
  it("a new player: nine locked weapons by unlock chapter, quality breaking ties; none unlocked spare", () => {
    startTestGame();
    PlayerMgr.PlayerFirstTime();
    const listed = listedWeapons(Game_Excel.shuiguo_all?.values() ?? []);
    const unlocked = (id: number) => PlayerMgr.GetEquipDataById(id)?.isUnLock === true;
    expect(PlayerMgr.dressUpArray).toEqual([1001, 1003, 1004, 1009, 1012, 1013, -1, -1]);
    // Empty because the weapons a new player has unlocked already stand in slots.
    expect(unlockedList(listed, unlocked, PlayerMgr.dressUpArray)).toEqual([]);
    expect(lockedList(listed, unlocked)).toEqual([1005, 1006, 1008, 1010, 1007, 1011, 1014, 1015, 1016]);
    // With everything unlocked and only 1001 deployed, the list starts with the highest quality;
    // just its first three ids are compared.
    expect(unlockedList(listed, () => true, [1001, 0, 0, 0, 0, 0, 0, 0]).slice(0, 3)).toEqual([
      1005, 1007, 1014,
    ]);
  });
});
