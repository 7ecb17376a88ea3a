/*
 * Checks the bag's hint rules as pure functions: which cells and items get arrows, which partner a
 * fusion link picks, and what the tips say. Small builders make items, a 35-cell grid and a logic
 * object with chosen home levels, and most cases compare the result exactly, order included.
 * Weapon facts such as names, gains and fusion pairs are read from the game tables, so those must
 * be loaded before the first case runs. Expected values therefore depend on table content as well
 * as on the rules.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BagCell } from "../../data/BagSaveData";
import { EquipData } from "../../data/EquipData";
import { loadShippedTables } from "../../data/gameTestSetup";
import { Game_LogicEquip, gameDrawContext } from "../Game_LogicEquip";
import {
  AURA_LABELS,
  auraOf,
  auraTargets,
  BuffCheckType,
  dressUpTip,
  fusionLinePartner,
  fusionLockedText,
  JustCheck,
  mergeHintTargets,
  tipChildX,
  upgradeTip,
} from "./hintRules";

// Runs after the describe bodies are collected, so the `it.each` rows can't look anything up in
// the tables and carry literal ids and texts instead.
beforeAll(loadShippedTables);

/**
 * An empty `cells` stands for an item that is not on the grid; level -1 makes a cell piece.
 */
function equip(id: number, level: number, cells: number[] = [], pfbName = "gezi"): EquipData {
  return Object.assign(new EquipData(), { jiangshiId: id, equipLevel: level, pfbName, lockCellIndex: cells });
}

/** A grid with the given cells covered (1), the rest of a full bag free (0). */
function gridWith(covered: number[]): number[] {
  const g = new Array<number>(35).fill(BagCell.free);
  for (const c of covered) g[c] = BagCell.covered;
  return g;
}

/** A logic whose home levels are given per weapon (fusion unlocked at the table's level). */
function logic(levels: Record<number, number> = {}): Game_LogicEquip {
  // Ids missing from `levels` count as home level 1, so `logic()` gives that level to every
  // weapon. The override comes after the spread, otherwise the context's own `homeLevel` would
  // win.
  return new Game_LogicEquip({ ...gameDrawContext, homeLevel: (id) => levels[id] ?? 1 });
}

describe("neighbour cells", () => {
  const all = Array.from({ length: 35 }, (_, i) => i);
  it.each([
    { rule: BuffCheckType.正四方, cells: [12], want: [11, 13, 7, 17] },
    // the leftmost column does not wrap to the row above's right end
    { rule: BuffCheckType.正四方, cells: [5], want: [6, 0, 10] },
    { rule: BuffCheckType.正四方, cells: [11, 12], want: [10, 6, 16, 13, 7, 17] },
    { rule: BuffCheckType.同行, cells: [12], want: [11, 13, 10, 14] },
    { rule: BuffCheckType.同列, cells: [12], want: [7, 17, 2, 22, 27, 32] },
    { rule: BuffCheckType.正上下, cells: [0], want: [5] },
  ])("rule $rule around $cells", ({ rule, cells, want }) => {
    // With every cell covered, only the geometry decides. For cells 11 and 12, each is the other's
    // neighbour and is dropped as a given cell; for cell 0 the candidate -5 falls outside the
    // grid, leaving 5.
    expect(JustCheck(cells, rule, gridWith(all))).toEqual(want);
  });

  it("only covered cells count", () => {
    expect(JustCheck([12], BuffCheckType.正四方, gridWith([13]))).toEqual([13]);
  });
});

describe("merge hint arrows and aura arrows", () => {
  it("a held level-0 铜钱剑 marks the other level-0 ones, placed first, not the level-1 one", () => {
    const held = equip(1004, 0);
    const placed = equip(1004, 0, [11]);
    const row = [equip(1004, 0), equip(1004, 1), held];
    // `held` sits in the row too and is skipped by identity, not by its fields, which equal those
    // of `row[0]`.
    expect(mergeHintTargets(held, [placed], row)).toEqual([placed, row[0]]);
  });

  it.each([
    { what: "cell piece", held: equip(2, -1) },
    { what: "merge level 3", held: equip(1004, 3) },
  ])("no merge arrows for a $what", ({ held }) => {
    // The placed item has the same weapon and level as the held one, so the empty result can only
    // come from the level check.
    expect(mergeHintTargets(held, [equip(held.jiangshiId, held.equipLevel, [11])], [])).toEqual([]);
  });

  it.each([
    { id: 1003, level: 0, perk: false, want: { rule: BuffCheckType.正四方, label: 0 } },
    { id: 1011, level: 3, perk: false, want: null },
    { id: 1011, level: 4, perk: false, want: { rule: BuffCheckType.同行, label: 1 } },
    { id: 1016, level: 0, perk: false, want: null },
    { id: 1016, level: 0, perk: true, want: { rule: BuffCheckType.同列, label: 0 } },
    { id: 1004, level: 2, perk: true, want: null },
  ])("aura of $id at merge level $level (perk 71 $perk)", ({ id, level, perk, want }) => {
    expect(auraOf(equip(id, level), perk)).toEqual(want);
  });

  it("a 法珠 beside two weapons and a 招财令 marks the two weapons only; labels 攻击力 / 暴击率", () => {
    const a = equip(1004, 0, [11]);
    const b = equip(1013, 0, [13]);
    const coin = equip(1002, 0, [7]);
    const items = [a, b, coin];
    const at = (c: number) => items.find((e) => e.lockCellIndex.includes(c)) ?? null;
    const grid = gridWith([7, 11, 13]);
    // Candidates come in the order 11, 13, 7, 17: 17 is uncovered, and the item on 7 is dropped
    // for its `attackstate`.
    expect(auraTargets([12], BuffCheckType.正四方, grid, at)).toEqual([a, b]);
    expect(auraTargets([22], BuffCheckType.正四方, grid, at)).toEqual([]);
    expect(AURA_LABELS).toEqual(["攻击力", "暴击率"]);
  });

  it("a 三清铃 at merge level 4 marks every weapon of its row", () => {
    const row = [equip(1004, 0, [10]), equip(1013, 1, [11]), equip(1009, 0, [14])];
    const at = (c: number) => row.find((e) => e.lockCellIndex.includes(c)) ?? null;
    const aura = auraOf(equip(1011, 4, [12]), false);
    expect(aura).not.toBeNull();
    // The row is walked outwards from cell 12 as 11, 13, 10, 14, which is why the item on 11 comes
    // before the one on 10. The null check above matters because the fallback 0 is itself a valid
    // rule.
    expect(auraTargets([12], aura?.rule ?? 0, gridWith([10, 11, 14]), at)).toEqual([row[1], row[0], row[2]]);
  });
});

describe("tips", () => {
  it("the first-placement tip is the weapon's motto, white, for 1.5 s", () => {
    const tip = dressUpTip(1001);
    expect(tip?.seconds).toBe(1.5);
    expect(tip?.text).toMatch(/^<color=#ffffff>.+<\/c>$/);
  });

  // The gain shown is the merge row's own percentage (a fixed 100 was shown before, whatever the level).
  it.each([
    { id: 1004, level: 1, text: "<color=#ffffff>攻击力 + </c><color=#00ff00>100</c><color=#ffffff> %</c>" },
    { id: 1004, level: 2, text: "<color=#ffffff>攻击力 + </c><color=#00ff00>200</c><color=#ffffff> %</c>" },
    { id: 1013, level: 2, text: "<color=#ffffff>技能速度 + </c><color=#00ff00>200</c><color=#ffffff> %</c>" },
    {
      id: 1003,
      level: 1,
      text: "<color=#ffffff>攻击力光环 + </c><color=#00ff00>100</c><color=#ffffff> %</c>",
    },
    { id: 1002, level: 1, text: "<color=#ffffff>产出银币翻倍</c>" },
    { id: 1011, level: 3, text: "<color=#ffffff>技能速度 + </c><color=#00ff00>300</c><color=#ffffff> %</c>" },
  ])("upgrade tip of $id at merge level $level", ({ id, level, text }) => {
    // Exact equality also proves that no other gain was appended, since the attack, speed and
    // passive parts are joined into one text.
    expect(upgradeTip(equip(id, level), logic())).toEqual({ text, seconds: 1.5 });
  });

  it("no upgrade tip at merge level 4; at 3 with fusion unlocked the fusion offer with the fused picture", () => {
    expect(upgradeTip(equip(1009, 4), logic())).toBeNull();
    const open = logic({ 1009: 99, 1013: 99 });
    const tip = upgradeTip(equip(1009, 3), open);
    expect(tip?.seconds).toBe(4.5);
    expect(tip?.text).toContain("可与4阶");
    expect(tip?.text).toContain("合成至5阶");
    // The picture follows the pair's main weapon: 1009 - 1000 gives 9.
    expect(tip?.text).toContain("<img src='player9_5'/>");
  });

  it.each([
    { x: 0, want: 0 },
    { x: 300, want: -85 },
    { x: -250, want: 35 },
  ])("the bubble's box stays within ±215 (x $x)", ({ x, want }) => {
    // At x 300 the child moves by 215 - 300 = -85, which puts the box at 215; at -250 it moves by
    // 35, to -215.
    expect(tipChildX(x)).toBe(want);
  });
});

describe("fusion link partner and the locked dialog", () => {
  // 1009 (灵角) pairs with 1013 (拂尘)
  it.each([
    { what: "placed partner first", placed: true, row: true, staged: true, unlocked: true, want: "placed" },
    { what: "row partner", placed: false, row: true, staged: true, unlocked: true, want: "row" },
    { what: "staged partner", placed: false, row: false, staged: true, unlocked: true, want: "staged" },
  ])("$what", ({ placed, row, staged, unlocked, want }) => {
    const item = equip(1009, 3, [11]);
    const p = equip(1013, 3, [13]);
    const r = equip(1013, 3);
    const s = equip(1013, 3);
    const l = unlocked ? logic({ 1009: 99, 1013: 99 }) : logic();
    const got = fusionLinePartner(item, l, placed ? [item, p] : [item], row ? [r] : [], staged ? s : null);
    // Keyed by object identity, because the row and staged partners have equal fields and a deep
    // comparison couldn't tell them apart.
    const names = new Map<EquipData | null, string | null>([
      [p, "placed"],
      [r, "row"],
      [s, "staged"],
      [null, null],
    ]);
    expect(names.get(got)).toBe(want);
  });

  it("蒺藜球 and 业火红莲 below the home level 5 get no link", () => {
    const item = equip(1007, 3);
    // Only 1007's home level is raised while 1008 stays at 1, so this pair's unlock hangs on 1007
    // alone.
    expect(fusionLinePartner(item, logic({ 1007: 4 }), [equip(1008, 3, [1])], [], null)).toBeNull();
    expect(fusionLinePartner(item, logic({ 1007: 5 }), [equip(1008, 3, [1])], [], null)).not.toBeNull();
  });

  it("a partner of another level gets no link", () => {
    // Both home levels are far above the unlock level, which leaves the partner's merge level 2 as
    // the reason for null.
    const item = equip(1009, 3);
    expect(
      fusionLinePartner(item, logic({ 1009: 99, 1013: 99 }), [equip(1013, 2, [1])], [], null),
    ).toBeNull();
  });

  it("a locked pair released close together names the main weapon and its level; far apart or unlocked, nothing", () => {
    // the 业火红莲 released beside a 蒺藜球: the main weapon is the partner's row
    const item = equip(1008, 3);
    const partner = equip(1007, 3, [12]);
    // The two distances lie on either side of `LOCKED_REACH` (100).
    const near = () => 50;
    const far = () => 150;
    // The home level is passed separately from the logic object, so each call must give both the
    // same number.
    const lv = (n: number) => () => n;
    const l4 = logic({ 1007: 4 });
    expect(fusionLockedText(item, l4, [], [partner], near, lv(4))).toBe("蒺藜球升级装备至5级解锁合成");
    expect(fusionLockedText(item, l4, [], [partner], far, lv(4))).toBeNull();
    expect(fusionLockedText(item, logic({ 1007: 5 }), [], [partner], near, lv(5))).toBeNull();
    // Merge level 2 ends the check before any partner is looked for.
    expect(fusionLockedText(equip(1008, 2), l4, [], [partner], near, lv(4))).toBeNull();
  });
});

// Registered at file level, so it applies to every test above despite standing last; each
// `it.each` row counts as its own test.
beforeEach(() => Game_LogicEquip.reset());
