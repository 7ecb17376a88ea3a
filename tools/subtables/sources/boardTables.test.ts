/*
 * Checks the built board, group and option tables against lists and rules written out by hand. The
 * tables are built once when the module loads, and the tests only read them through the small
 * helpers below. Id lists pin the row order, sample rows pin exact cells, and rule tests cover the
 * group pools that are not quoted in full. Groups without a `type` draw cells of
 * PropertyBoardConfig, while groups with one draw options of LoongTcoConfig, so most pool tests
 * first split the groups on that field.
 */
import { describe, expect, it } from "vitest";
import { parseIdPool } from "../../../src/subbattle-config/tables";
import { buildSubTables } from "../build";
import type { SubTableRow } from "../format";
import { loadSources } from "../sources";

/**
 * Built once and shared by all tests here, so no test may change a row: a later test would see the
 * change.
 */
const FILES = buildSubTables(loadSources());
/**
 * The cast hides a missing table: a wrong name gives `undefined`, and the helpers that use the
 * result then throw.
 */
const table = (name: string) => FILES.get(name)?.config as Readonly<Record<string, SubTableRow>>;
/**
 * String keys such as these keep their insertion order in `Object.keys`, so comparing this list
 * also checks the order of the rows.
 */
const ids = (name: string) => Object.keys(table(name));
/**
 * Both ends are included: `range("boss_a", 0, 10)` gives eleven ids.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
/**
 * Drops the check value, so that expected rows need to list only the cells that carry data.
 */
const cells = (name: string, id: string) => {
  const { checkSum: _, ...rest } = table(name)[id];
  return rest;
};
/**
 * The entries come in table order, which the growth test relies on.
 */
const groups = () => Object.entries(table("PropertyBoardGroupConfig"));
/**
 * The left pool is the default because option groups have no right one. The cell is one string of
 * ids joined by "|", and the parsed list keeps the order and the repeats that the length checks
 * depend on.
 */
const pool = (group: string, side: "leftPool" | "rightPool" = "leftPool") =>
  parseIdPool(table("PropertyBoardGroupConfig")[group][side] as string | undefined);

describe("PropertyBoardConfig", () => {
  // Takes a list of values rather than a span, because the numbers in the ids have gaps.
  const n = (values: number[], prefix: string) => values.map((v) => `${prefix}${v}`);
  // The steps shared by two families: `attack_multi_n` adds 9999 to them, and `bulletCount_add_n`
  // uses them as they are. `attackSpeed_multi_n` also has 10, so its list is written out.
  const NEG = [7, 15, 20, 30, 40, 50, 60, 70, 80, 85, 90, 100];

  it("holds the 62 cells in table order, the later attackSpeed_multi_2 at the first one's place", () => {
    // The parts add up to 4 + 9 + 9 + 13 + 13 + 12 + 2 = 62 ids.
    expect(ids("PropertyBoardConfig")).toEqual([
      "attack_add_10",
      "attackSpeed_multi_2",
      "bulletCount_add_1",
      "bulletCount_minus_1",
      ...n([30, 40, 100, 200, 300, 500, 900, 1500, 9900], "attack_add_"),
      ...n([30, 40, 50, 60, 70, 80, 90, 100, 9999], "attack_add_n"),
      ...n([...NEG, 9999], "attack_multi_n"),
      ...n([7, 10, 15, 20, 30, 40, 50, 60, 70, 80, 85, 90, 100], "attackSpeed_multi_n"),
      ...n(NEG, "bulletCount_add_n"),
      "attack_multi_2",
      "bulletCount_add_2",
    ]);
    // A key that is assigned twice keeps its first position but takes the last value. The list
    // above proves the position, and this line proves which of the two rows supplied the cells.
    expect(cells("PropertyBoardConfig", "attackSpeed_multi_2")).toMatchObject({ max: 50, effectRate: 0.1 });
  });

  // biome-ignore lint/suspicious/noTemplateCurlyInString: the labels' own placeholder for the value
  const V = "${0}";
  // Each pair holds the text for a positive value and the one for a negative value. The key is
  // chosen by hand for each row, because the sign shown does not follow `operate`:
  // `attackSpeed_multi_n7` adds, yet it is labelled with × and ÷.
  const LABELS: Record<string, [string, string]> = {
    "atk+": [`攻击+${V}`, `攻击-${V}`],
    "atk×": [`攻击×${V}`, `攻击÷${V}`],
    spd: [`攻速×${V}`, `攻速÷${V}`],
    bul: [`弹道+${V}`, `弹道-${V}`],
  };

  // The columns are id, property, operation, default value, maximum, effect rate (`undefined` if
  // the row has none) and label key. The number in an id is not always the value:
  // `attackSpeed_multi_n7` starts at -15, `attackSpeed_multi_n30` at -35 and `bulletCount_minus_1`
  // at -5, so values cannot be derived from ids here.
  it.each([
    ["attack_add_10", "attack", "add", 10, 20, undefined, "atk+"],
    ["attack_add_1500", "attack", "add", 1500, 10000, undefined, "atk+"],
    ["attack_add_n9999", "attack", "add", -9999, 1000, undefined, "atk+"],
    ["attack_multi_n7", "attack", "multiply", -7, 80, 0.2, "atk×"],
    ["attack_multi_2", "attack", "multiply", 2, 50, 0.1, "atk×"],
    ["attackSpeed_multi_2", "attackSpeed", "multiply", 2, 50, 0.1, "spd"],
    ["attackSpeed_multi_n7", "attackSpeed", "add", -15, 100, 40, "spd"],
    ["attackSpeed_multi_n10", "attackSpeed", "add", -20, 100, 40, "spd"],
    ["attackSpeed_multi_n30", "attackSpeed", "add", -35, 100, 35, "spd"],
    ["attackSpeed_multi_n100", "attackSpeed", "add", -100, 100, 35, "spd"],
    ["bulletCount_minus_1", "bulletCount", "add", -5, 5, undefined, "bul"],
    ["bulletCount_add_n85", "bulletCount", "add", -85, 8, undefined, "bul"],
    ["bulletCount_add_2", "bulletCount", "add", 2, 8, undefined, "bul"],
  ])("row %s", (id, property, operate, defaultValue, max, effectRate, labels) => {
    const [desc, negativeDesc] = LABELS[labels];
    // The comparison is exact, so any further cell with a value in the built row fails the test. A
    // step of 1 is expected of each sampled row.
    const row: Record<string, unknown> = {
      property,
      desc,
      negativeDesc,
      operate,
      defaultValue,
      max,
      step: 1,
    };
    if (effectRate !== undefined) row.effectRate = effectRate;
    expect(cells("PropertyBoardConfig", id)).toEqual(row);
  });

  it("leaves thirteen cells out of every group", () => {
    // Only the gate groups count, with both of their sides, because the pools of typed groups hold
    // ids of another table.
    const used = new Set(
      groups()
        .filter(([, g]) => g.type === undefined)
        .flatMap(([id]) => [...pool(id), ...pool(id, "rightPool")]),
    );
    // The filter walks the ids in table order, so the expected list must be in that order too.
    // Putting one of these cells into a gate pool, or taking the last use of another cell out,
    // changes the list.
    expect(ids("PropertyBoardConfig").filter((id) => !used.has(id))).toEqual([
      "attack_add_10",
      "bulletCount_add_1",
      "bulletCount_minus_1",
      "attack_add_n30",
      "attack_add_n40",
      "attack_add_n90",
      "attack_multi_n7",
      "attack_multi_n15",
      "attack_multi_n20",
      "attackSpeed_multi_n100",
      "bulletCount_add_n20",
      "bulletCount_add_n50",
      "bulletCount_add_n100",
    ]);
  });
});

describe("PropertyBoardGroupConfig gate groups", () => {
  it("holds the 93 groups in table order", () => {
    // The order matters beyond this test, since the teammate test below compares positions in it.
    // `teammate` stands between `loong_a3` and `loong_a4`, and `loong_a1z` follows `loong_a18`.
    // The parts make 4 + 40 + 11 + 3 + 1 + 15 + 1 + 18 = 93.
    expect(ids("PropertyBoardGroupConfig")).toEqual([
      ...range("groupdemb_", 1, 4),
      ...range("group_a", 1, 10),
      ...range("group_b", 1, 10),
      ...range("group_c", 1, 10),
      ...range("group_d", 1, 10),
      ...range("boss_a", 0, 10),
      "loong_a1",
      "loong_a2",
      "loong_a3",
      "teammate",
      ...range("loong_a", 4, 18),
      "loong_a1z",
      ...range("hun_a", 1, 18),
    ]);
  });

  it("swaps sides at random in the families a to d from their second row on, never in demo or boss groups", () => {
    for (const [id, g] of groups()) {
      if (g.type !== undefined) continue;
      // The pattern is anchored at both ends: `group_a10` matches through the second branch and
      // `group_a1` through neither. `groupdemb_2` fails because it has no underscore right after
      // "group".
      const random = /^group_[a-d]([2-9]|10)$/.test(id);
      // A group that does not swap must lack the cell altogether; a 0 would fail.
      expect(g.isRandom, id).toBe(random ? 1 : undefined);
    }
  });

  // Pools are compared as raw strings, so order and repeats count: `group_b6` lists
  // `bulletCount_add_n70` twice on the left. The two sides may also differ in length, as in
  // `group_c5` with four cells against one.
  it.each([
    ["groupdemb_1", "attack_add_100", "attackSpeed_multi_2"],
    ["group_a2", "bulletCount_add_n7|attackSpeed_multi_n30", "attack_add_100"],
    [
      "group_b6",
      "attack_multi_n70|bulletCount_add_n70|bulletCount_add_n70|attack_add_n70|attack_multi_n80",
      "attackSpeed_multi_n70|attack_add_500|attack_add_500|attackSpeed_multi_n80",
    ],
    ["group_c5", "attack_multi_n60|attack_add_300|attack_add_n600|attack_multi_n80", "attack_multi_n100"],
    ["group_d1", "attackSpeed_multi_n20", "attack_add_30"],
    ["boss_a0", "attackSpeed_multi_n15", "attackSpeed_multi_n15"],
    [
      "boss_a10",
      "attack_add_500|attack_add_900|attack_multi_n80|attack_add_300|attack_add_300|attack_add_100",
      "attack_add_500|attack_add_9900|attack_multi_n30|attack_add_n9999|attack_multi_n9999",
    ],
  ])("%s draws from %s / %s", (id, leftPool, rightPool) => {
    // Only the two pools are matched here, so other cells such as `isRandom` do not have to be
    // repeated.
    expect(table("PropertyBoardGroupConfig")[id]).toMatchObject({ leftPool, rightPool });
  });

  // The loop starts at 2 because the first rows may differ; `group_d1` is pinned by its own sample
  // above. The whole rows are compared, not just the pools, so a change to a c group must be made
  // in its d twin as well.
  it("gives group_d2 to group_d10 the pools of group_c2 to group_c10", () => {
    for (let i = 2; i <= 10; i++)
      expect(cells("PropertyBoardGroupConfig", `group_d${i}`)).toEqual(
        cells("PropertyBoardGroupConfig", `group_c${i}`),
      );
  });
});

describe("PropertyBoardGroupConfig option groups", () => {
  const option = (id: string) => table("LoongTcoConfig")[id];
  // Groups left out of the two rule tests on pool contents and teammate order. `loong_a3` shows
  // why: it is rare but offers the blue `tco_loong_laser_atk_add_200`, and it stands before
  // `teammate`, the group that brings the laser. The growth test and the test for unused options
  // still include all of these groups.
  const PINNED = ["loong_a1", "loong_a3", "teammate", "loong_a6", "loong_a1z", "hun_a1", "hun_a3", "hun_a18"];
  // Used in two ways: no rule-checked pool may hold one of these, and they must be exactly the
  // options left over at the end. They are kept in table order because that last comparison is
  // ordered.
  const UNGROUPED = [
    "tco_loong_basic_atk_add_30",
    "tco_loong_basic_speed_3",
    "tco_loong_basic_bullet_4",
    "tco_loong_plane_atk_add_4000",
    "tco_loong_plane_atk_add_8000",
    "tco_loong_plane_speed_10",
    "tco_hun_basic_speed_blue_3",
  ];
  // The exact opposite of the filter used for gate groups, so each group falls under one of the
  // two.
  const optionGroups = () => groups().filter(([, g]) => g.type !== undefined);
  // Meaningful only for ids of option groups, since the pattern looks just at the ending:
  // `boss_a3` would match as well. `teammate` and `loong_a1z` do not fit the pattern and are named
  // one by one.
  const isRareId = (id: string) => id === "teammate" || id === "loong_a1z" || /_a(3|6|9|12|15|18)$/.test(id);

  it.each([
    ["loong_a1", "tco_loong_basic_speed_5|tco_loong_basic_bullet_2"],
    ["teammate", "tco_loong_laser|tco_loong_plane"],
    [
      "loong_a3",
      "tco_loong_basic_atk_add_200|tco_loong_basic_speed_10|tco_loong_basic_cross_1|tco_loong_laser_atk_add_200|tco_loong_laser_speed_5|tco_loong_plane_atk_add_250",
    ],
    [
      "hun_a3",
      "tco_hun_basic_atk_add_orange_100|tco_hun_basic_speed_orange_10|tco_hun_basic_bullet_orange_4|tco_hun_basic|tco_hun_basic_cross_orange_1",
    ],
    [
      "hun_a18",
      "tco_hun_basic_atk_add_orange_1200|tco_hun_basic_atk_multi_orange_3|tco_hun_basic_speed_orange_10|tco_hun_basic_bullet_orange_4|tco_hun_basic|tco_hun_basic_cross_orange_1|tco_hun_basic_crit_orange_50",
    ],
  ])("%s offers %s", (id, leftPool) => {
    expect(table("PropertyBoardGroupConfig")[id].leftPool).toBe(leftPool);
  });

  it("marks every third group, teammate and loong_a1z rare, with only a left pool", () => {
    for (const [id, g] of optionGroups()) {
      expect(g.type, id).toBe(id.startsWith("hun") ? "hun" : "loong");
      // The flag must be present in both cases, as 1 or as 0; a missing cell fails.
      expect(g.isRare, id).toBe(isRareId(id) ? 1 : 0);
      expect(g.rightPool, id).toBeUndefined();
    }
  });

  it("writes the other pools by their rule: two to nine options of the family, orange when rare, blue otherwise", () => {
    for (const [id, g] of optionGroups()) {
      if (PINNED.includes(id)) continue;
      const ids = pool(id);
      expect(ids.length, id).toBeGreaterThanOrEqual(2);
      expect(ids.length, id).toBeLessThanOrEqual(9);
      // A set drops repeats, so equal sizes mean that no option is listed twice. Gate pools, by
      // contrast, may repeat a cell.
      expect(new Set(ids).size, id).toBe(ids.length);
      const family = g.type === "hun" ? "tco_hun_" : "tco_loong_";
      for (const o of ids) {
        expect(o.startsWith(family), `${id} ${o}`).toBe(true);
        // The optional access turns an id that LoongTcoConfig lacks into a failed comparison
        // naming the group and the option, rather than a thrown error.
        expect(option(o)?.color, `${id} ${o}`).toBe(g.isRare === 1 ? "orange" : "blue");
        expect(UNGROUPED, `${id} ${o}`).not.toContain(o);
      }
    }
  });

  it("lets the blue pools' attack amounts only grow from group to group", () => {
    for (const family of ["loong", "hun"]) {
      // Starts again for each family, so the first hun group is not measured against the last
      // loong one.
      let last = 0;
      for (const [id, g] of optionGroups()) {
        if (g.type !== family || g.isRare === 1) continue;
        // Only the basic attack additions count; laser and plane amounts have other id parts and
        // are passed over.
        const adds = pool(id)
          .filter((o) => /basic_atk_add/.test(o))
          .map((o) => Number(option(o).value));
        // A pool without such an option counts as 0. That is fine until an earlier blue group of
        // the family has offered an amount; from then on each later one must offer at least as
        // much, so leaving the option out fails too. Equal amounts pass.
        const top = Math.max(0, ...adds);
        expect(top, id).toBeGreaterThanOrEqual(last);
        last = top;
      }
    }
  });

  it("offers a teammate's upgrades only in groups after one that can have brought the teammate", () => {
    const order = ids("PropertyBoardGroupConfig");
    for (const [id] of optionGroups()) {
      if (PINNED.includes(id)) continue;
      for (const o of pool(id)) {
        // Options without a requirement can appear anywhere. One such as
        // `tco_loong_laser_atk_add_200` names the option that must have been on offer before.
        const need = option(o).require as string | undefined;
        if (!need) continue;
        // Finds the first group in the whole table that offers the required option; for the laser
        // that has to be an earlier group than the one being checked.
        const first = order.findIndex((g) => pool(g).includes(need));
        // An option that no group offers gives -1, which would slip through the next comparison,
        // so it is ruled out first.
        expect(first, `${id} ${o}`).toBeGreaterThanOrEqual(0);
        // Strictly less: offering the teammate and its upgrade first in the same group is not
        // enough.
        expect(first, `${id} ${o}`).toBeLessThan(order.indexOf(id));
      }
    }
  });

  it("offers every option but the seven that belong to no group", () => {
    // The pinned groups are included here, so an option offered only by one of them still counts
    // as used.
    const used = new Set(optionGroups().flatMap(([id]) => pool(id)));
    expect(ids("LoongTcoConfig").filter((o) => !used.has(o))).toEqual(UNGROUPED);
  });
});

describe("LoongTcoConfig", () => {
  it("holds the 59 options in table order", () => {
    // The order is that of the table and is not sorted by size: 250 stands before 200.
    const basic = [
      ...[30, 50, 100, 250, 200, 500, 900].map((v) => `atk_add_${v}`),
      "atk_multi_2",
      "atk_multi_3",
      "speed_3",
      "speed_5",
      "speed_10",
      "bullet_2",
      "bullet_4",
      "bullet_6",
      "cross_1",
      "crit_50",
    ].map((s) => `tco_loong_basic_${s}`);
    const laser = [
      "atk_add_200",
      "atk_add_400",
      "atk_add_1000",
      "atk_multi_2",
      "atk_multi_3",
      "speed_5",
      "speed_10",
      "bullet_1",
    ];
    // Holds only the attack amounts; the four multiplier and speed endings are added where the
    // full list is put together.
    const plane = [250, 500, 800, 1000, 2000, 4000, 8000].map((v) => `atk_add_${v}`);
    const hun = [
      ...[40, 60, 120, 250, 400].map((v) => `atk_add_blue_${v}`),
      "atk_multi_blue_2",
      "speed_blue_3",
      "speed_blue_5",
      "bullet_blue_2",
      "crit_blue_25",
      ...[100, 200, 500, 800, 1200].map((v) => `atk_add_orange_${v}`),
      "atk_multi_orange_3",
      "speed_orange_10",
      "bullet_orange_4",
      "cross_orange_1",
      "crit_orange_50",
    ];
    // The two loong teammates come first, ahead of the options that upgrade them, whereas
    // `tco_hun_basic` stands directly before its own family. The count is 2 + 17 + 8 + 11 + 1 + 20
    // = 59.
    expect(ids("LoongTcoConfig")).toEqual([
      "tco_loong_laser",
      "tco_loong_plane",
      ...basic,
      ...laser.map((s) => `tco_loong_laser_${s}`),
      ...[...plane, "atk_multi_2", "atk_multi_3", "speed_5", "speed_10"].map((s) => `tco_loong_plane_${s}`),
      "tco_hun_basic",
      ...hun.map((s) => `tco_hun_basic_${s}`),
    ]);
  });

  // The samples cover the different shapes of row. Teammate rows have neither `operate` nor
  // `value`, the sampled laser and plane upgrades carry `require`, and attack speed uses `add`
  // although its text shows ×.
  it.each([
    [
      "tco_loong_laser",
      {
        desc: "激光道友",
        icon: "skill/ui_hm_card_sk_j_0",
        property: "loongHero2",
        target: "addHero",
        effectRate: 1,
        color: "orange",
        max: 1,
      },
    ],
    [
      "tco_hun_basic",
      {
        desc: "道友\n+1",
        icon: "skill/ui_hm_card_sk_b_0",
        property: "hunHero1",
        target: "addHero",
        effectRate: 1,
        color: "orange",
        max: 4,
      },
    ],
    [
      "tco_loong_basic_atk_add_30",
      {
        desc: "符咒攻击\n+30",
        icon: "skill/ui_hm_card_sk_b_0",
        property: "attack",
        operate: "add",
        value: 30,
        target: "loongHero1",
        color: "blue",
      },
    ],
    [
      "tco_loong_basic_atk_multi_3",
      {
        desc: "符咒攻击\n×3",
        icon: "skill/ui_hm_card_sk_b_0",
        property: "attack",
        operate: "multiply",
        value: 3,
        target: "loongHero1",
        effectRate: 0.6,
        color: "orange",
      },
    ],
    [
      "tco_loong_laser_atk_add_200",
      {
        desc: "激光攻击\n+200",
        icon: "skill/ui_hm_card_sk_j_0",
        property: "attack",
        operate: "add",
        value: 200,
        target: "loongHero2",
        color: "blue",
        require: "tco_loong_laser",
      },
    ],
    [
      "tco_loong_plane_speed_10",
      {
        desc: "轰炸攻速\n×10",
        icon: "skill/ui_hm_card_sk_l_0",
        property: "attackSpeed",
        operate: "add",
        value: 10,
        target: "loongHero3",
        effectRate: 35,
        color: "orange",
        require: "tco_loong_plane",
      },
    ],
    [
      "tco_hun_basic_speed_blue_5",
      {
        desc: "符咒攻速\n×5",
        icon: "skill/ui_hm_card_sk_b_0",
        property: "attackSpeed",
        operate: "add",
        value: 5,
        target: "hunHero1",
        effectRate: 35,
        color: "blue",
      },
    ],
    [
      "tco_hun_basic_crit_blue_25",
      {
        desc: "符咒暴击\n+25%",
        icon: "skill/ui_hm_card_sk_b_0",
        property: "critRate",
        operate: "add",
        value: 25,
        target: "hunHero1",
        color: "blue",
        max: 2,
      },
    ],
    [
      "tco_loong_basic_cross_1",
      {
        desc: "符咒穿透\n+1",
        icon: "skill/ui_hm_card_sk_b_0",
        property: "penetrate",
        operate: "add",
        value: 1,
        target: "loongHero1",
        color: "orange",
        max: 3,
      },
    ],
  ])("row %s", (id, row) => {
    expect(cells("LoongTcoConfig", id)).toEqual(row);
  });

  it("gives every adding or multiplying row the last number of its id as its value", () => {
    for (const [id, row] of Object.entries(table("LoongTcoConfig"))) {
      // Teammate rows have no amount, and ids such as `tco_loong_laser` do not end in a number.
      if (row.target === "addHero") continue;
      // The last part of the id is the amount, even with a colour before it:
      // `tco_hun_basic_crit_blue_25` must have the value 25.
      expect(row.value, id).toBe(Number(id.split("_").at(-1)));
    }
  });
});

describe("TCOConfig", () => {
  // Takes the option numbers in table order, which is also the order in which the card's levels
  // unlock them.
  const hero = (card: number, order: number[]) => order.map((n) => `tco_hero${card}_${n}`);

  it("holds the 96 options in file order", () => {
    // Cards are not in numeric order (4 before 3, then 7, 9, 8, 6), and support number 7 does not
    // exist, hence the two support ranges.
    expect(ids("TCOConfig")).toEqual([
      ...hero(1, [2, 3, 4, 1, 5]),
      ...hero(2, [1, 3, 4, 2, 5]),
      ...hero(4, [2, 3, 1, 4, 5]),
      ...hero(3, [2, 4, 1, 3, 5]),
      ...hero(5, [1, 2, 3, 4, 5]),
      ...hero(7, [1, 3, 4, 2, 5]),
      ...hero(9, [1, 2, 3, 4, 5]),
      ...hero(8, [1, 2, 4, 3, 5]),
      ...hero(6, [1, 2, 3, 4, 5]),
      ...hero(10, [1, 2, 3, 4, 5]),
      ...hero(11, [1, 2, 3, 4, 5]),
      ...hero(12, [1, 2, 3, 4, 5]),
      ...range("tco_support_", 1, 6),
      ...range("tco_support_", 8, 13),
      ...range("tco_loong_1_", 1, 5),
      ...range("tco_loong_2_", 0, 3),
      ...range("tco_loong_3_", 0, 4),
      ...range("tco_loong_4_", 0, 4),
      ...range("tco_loong_5_", 0, 4),
    ]);
  });

  // Cells that are the same for nearly all samples are left out and filled in below: `battleType`
  // for all of them, and `maxTimes` unless it is not 1, as for `tco_support_1`.
  it.each([
    [
      "tco_hero1_4",
      {
        icon: "ui_hm_card_sk_a_4",
        iconBg: "ui_hm_card_sk_2",
        bg: "ui_hm_card_sk_b",
        type: "card",
        quality: "blue",
        target: "card_hero_1",
        unlockCondition: "card_hero_1:3",
        preConditions1: "tco_hero1_3:1",
        weight: 300,
        buff: "tcobuff_hero1_4",
      },
    ],
    [
      "tco_hero4_3",
      {
        icon: "ui_hm_card_sk_c_2&3",
        iconBg: "ui_hm_card_sk_1",
        bg: "ui_hm_card_sk_a",
        type: "card",
        quality: "green",
        target: "card_hero_4",
        unlockCondition: "card_hero_4:2",
        preConditions1: "tco_hero4_2:1",
        weight: 500,
        buff: "tcobuff_hero4_3",
      },
    ],
    [
      "tco_hero7_4",
      {
        icon: "ui_hm_card_sk_f_4",
        iconBg: "ui_hm_card_sk_2",
        bg: "ui_hm_card_sk_b",
        type: "card",
        quality: "blue",
        target: "randomHero",
        unlockCondition: "card_hero_7:3",
        weight: 300,
        buff: "tcobuff_hero7_4",
      },
    ],
    [
      "tco_hero5_4",
      {
        icon: "ui_hm_card_sk_e_6",
        iconBg: "ui_hm_card_sk_3",
        bg: "ui_hm_card_sk_c",
        type: "card",
        quality: "purple",
        target: "card_hero_5",
        unlockCondition: "card_hero_5:4",
        weight: 100,
        buff: "tcobuff_hero5_4",
      },
    ],
    [
      "tco_hero12_5",
      {
        icon: "ui_hm_card_sk_l_0",
        iconBg: "ui_hm_card_sk_4",
        bg: "ui_hm_card_sk_d",
        type: "card",
        quality: "orange",
        target: "card_hero_12",
        unlockCondition: "card_hero_12:5",
        weight: 0,
      },
    ],
    [
      "tco_support_1",
      {
        icon: "ui_hm_card_sk_z_1",
        iconBg: "ui_hm_card_sk_1",
        bg: "ui_hm_card_sk_a",
        type: "common",
        quality: "green",
        target: "randomHero",
        isOnce: 1,
        weight: 500,
        maxTimes: 99,
        buff: "tcobuff_support_1",
      },
    ],
    [
      "tco_support_5",
      {
        icon: "ui_hm_card_sk_z_5",
        iconBg: "ui_hm_card_sk_3",
        bg: "ui_hm_card_sk_c",
        type: "common",
        quality: "purple",
        target: "randomHero",
        roomLimit: 10,
        weight: 50,
        buff: "tcobuff_support_5",
      },
    ],
    [
      "tco_support_11",
      {
        icon: "ui_hm_card_sk_z_12",
        iconBg: "ui_hm_card_sk_2",
        bg: "ui_hm_card_sk_b",
        type: "common",
        quality: "green",
        target: "hero",
        weight: 500,
        buff: "tcobuff_support_11",
      },
    ],
    [
      "tco_support_12",
      {
        icon: "ui_hm_card_sk_z_12",
        iconBg: "ui_hm_card_sk_3",
        bg: "ui_hm_card_sk_c",
        type: "common",
        quality: "blue",
        target: "hero",
        weight: 200,
        buff: "tcobuff_support_12",
      },
    ],
    [
      "tco_support_13",
      {
        icon: "ui_hm_card_sk_z_10",
        iconBg: "ui_hm_card_sk_2",
        bg: "ui_hm_card_sk_b",
        type: "common",
        quality: "blue",
        target: "hero",
        weight: 200,
        buff: "tcobuff_support_13",
      },
    ],
    [
      "tco_loong_3_2",
      {
        icon: "ui_hm_card_sk_a_2",
        iconBg: "ui_hm_card_sk_2",
        bg: "ui_hm_card_sk_b",
        type: "card",
        quality: "blue",
        target: "card_hero_1",
        unlockCondition: "card_hero_1:99",
        preConditions1: "tco_loong_1_1:99",
        weight: 1,
        buff: "tcobuff_hero1_2",
      },
    ],
  ])("row %s", (id, row) => {
    const maxTimes = (row as { maxTimes?: number }).maxTimes ?? 1;
    expect(cells("TCOConfig", id)).toEqual({ battleType: "main", ...row, maxTimes });
  });

  it("unlocks each card's options at levels 1 to 5 and grants no buff with the twelve orange ones", () => {
    const rows = Object.entries(table("TCOConfig"));
    for (let card = 1; card <= 12; card++) {
      // The closing underscore keeps card 1 from also picking up the options of cards 10, 11 and
      // 12.
      const mine = rows.filter(([id]) => id.startsWith(`tco_hero${card}_`));
      // The comparison is ordered, so it proves that a card's rows stand in unlock order whatever
      // their option numbers are.
      expect(mine.map(([, r]) => r.unlockCondition)).toEqual(range(`card_hero_${card}:`, 1, 5));
    }
    const orange = rows.filter(([, r]) => r.quality === "orange");
    expect(orange).toHaveLength(12);
    expect(orange.every(([, r]) => r.buff === undefined && r.weight === 0)).toBe(true);
    // Three card options need another one first (`tco_hero1_4`, `tco_hero4_3` and `tco_hero9_4`),
    // and all 24 placeholders have a condition: 3 + 24 = 27.
    expect(rows.filter(([, r]) => r.preConditions1 !== undefined)).toHaveLength(27);
  });
});
