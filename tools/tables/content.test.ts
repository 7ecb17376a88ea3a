/** The values the game's rules are written against, as the shipped tables must hold them. */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Game_Excel } from "../../src/scripts/excel/Game_Excel";
import type { RowMap } from "../../src/scripts/excel/Game_Excelbase";
import { LogMgr } from "../../src/scripts/framework/LogMgr";
import { checkTables } from "./check";

/**
 * A null table becomes an empty list instead of throwing. Otherwise the rows come in the map's own
 * order, and the tests below that compare whole lists or index by position depend on that order.
 */
const rows = <R>(map: RowMap<R> | null): R[] => [...(map?.values() ?? [])];
/**
 * Both ends are included: range(1, 7) has 7 entries, 1 to 7.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

beforeAll(async () => {
  LogMgr.setSink(() => {});
  // This call does two jobs: it loads the tables that the tests below read, and it stops the suite
  // when the checker finds a problem, so later failures point at changed values and not at
  // malformed files.
  expect(await checkTables()).toEqual([]);
});
afterAll(() => LogMgr.setSink(null));

describe("home tables", () => {
  it("stamina purchase, shop constants and warehouse slots", () => {
    expect(Game_Excel.Gameaddconfig(1)).toMatchObject({
      addCount: 10,
      maxTime: 5,
      price: 100,
      videoAddCount: 10,
      videoMaxTime: 5,
    });
    expect(Game_Excel.shopConfig(1)).toMatchObject({
      resetTime: 24,
      lastResetCount: 20,
      todayDiamondCount: 150,
      getDiamondTime: 10,
      boxPrice: 20,
      bigBoxPrice: 150,
      box1BuyCount: 3,
      box2BuyCount: 3,
      gold1Count: 500,
      gold1Time: 10,
      gold2Count: 2000,
      gold2Price: 400,
      gold3Count: 10000,
      gold3Price: 1200,
    });
    expect(Game_Excel.HouseConfig(1)?.unLockArray).toEqual([0, 0, 0, 0, 0, 0, 2, 4]);
  });

  it("gift-box levels", () => {
    // Each level is flattened to ten numbers: level, exp, money, three rewards, big money, three
    // big rewards. For level 1 that is 1, 300, 50, then 9, 0, 0, then 500, then 38, 4, 0.
    const box = rows(Game_Excel.shopBoxLevel_all).map((b) => [
      b.level,
      b.exp,
      b.moneyCount,
      ...b.rewards,
      b.bigMoneyCount,
      ...b.bigRewards,
    ]);
    // Exp climbs by 900 a level, from 300 up to 7500 at level 9; level 10, the last, holds 0.
    expect(box).toEqual([
      [1, 300, 50, 9, 0, 0, 500, 38, 4, 0],
      [2, 1200, 50, 13, 1, 0, 500, 52, 10, 1],
      [3, 2100, 50, 15, 2, 0, 500, 64, 15, 1],
      [4, 3000, 50, 17, 3, 0, 500, 76, 20, 2],
      [5, 3900, 50, 19, 4, 0, 500, 88, 25, 2],
      [6, 4800, 50, 21, 5, 0, 500, 100, 30, 2],
      [7, 5700, 50, 23, 6, 0, 500, 112, 35, 3],
      [8, 6600, 50, 25, 7, 0, 500, 124, 40, 3],
      [9, 7500, 50, 27, 8, 0, 500, 136, 45, 3],
      [10, 0, 50, 29, 9, 0, 500, 148, 50, 4],
    ]);
  });

  it("sign-in days, redeem codes, notice and rescue task", () => {
    expect(rows(Game_Excel.jiangshiqiandao_all).map((d) => [d.award, d.awardtype])).toEqual([
      [100, 2],
      [200, 2],
      [2, 7],
      [300, 2],
      [3, 7],
      [600, 2],
      [3, 7],
      [800, 2],
      [4, 7],
    ]);
    for (const code of rows(Game_Excel.shuiguoduihuanma_all)) {
      expect(code.duihuanmahao).toMatch(/^[A-Z]{4}\d{4}$/);
      expect(code.duihuanaward).toEqual([
        [1, 200],
        [2, 100],
      ]);
    }
    expect(Game_Excel.jiangshigonggao(1)?.isshow).toBe(0);
    // toMatchObject ignores columns that are not named here, but the rewards array must match in
    // full, in length and order.
    expect(Game_Excel.jiangshihelp?.get(1)).toMatchObject({
      name: "解救小倩",
      startzhangjie: 1,
      endzhangjie: 3,
      rewards: [
        [999999, 1000],
        [999998, 200],
        [1012, 20],
      ],
      action: "save_girl_big_01",
    });
  });

  it("tunables with their shipped values", () => {
    // Tunables are found by key, not by row id, so rows may be moved or renumbered without
    // breaking this test.
    const value = (key: string) => rows(Game_Excel.jiangshiconfig_all).find((r) => r.configkey === key);
    const expected: [string, number][] = [
      ["huanyipin", 10],
      ["allhave", 3],
      ["saodangpower", 5],
      ["kaishipower", 5],
      ["saodangfreecount", 3],
      ["houlevellunlock", 4],
      ["wujintilicount", 5],
      ["wujinsaodangtilicount", 5],
      ["wujinmeirifreecount", 3],
      ["wujinunlockcount", 3],
      ["addPowerTime", 20],
      ["bagVideoCellCount", 6],
      ["severdatatime", 3],
      ["putongfuhuocount", 1],
      ["wujinfuhuocount", 1],
      ["liulianlanguabomb", 0.4],
      ["baggeizihelpopen", 1],
      ["wukongbishabili", 4],
      ["bagVideoResetCount", 99999],
      ["beishustate", 3],
    ];
    // Having the key on both sides makes a failure name the tunable; a missing key gives undefined
    // and fails as well.
    for (const [key, v] of expected) expect([key, value(key)?.value]).toEqual([key, v]);
    // This tunable is checked through content, a list of pairs, and not through value like the
    // ones above.
    expect(value("wujinyinbicount")?.content).toEqual([
      [3, 250],
      [6, 300],
      [6, 500],
    ]);
  });

  it("daily offers", () => {
    const offer = (id: number) => {
      const o = Game_Excel.todayShop(id);
      // A missing offer is returned as it is, so it fails the comparison instead of throwing.
      return o && [o.jiangshiId, o.count, o.diamond, o.gold, o.goldWeight];
    };
    expect(offer(1)).toEqual([1001, 10, 10, 20, 10000]);
    expect(offer(2)).toEqual([1003, 3, 15, 60, 10000]);
    // Gold -1 goes with gold weight 0, the pairing the checker insists on.
    expect(offer(4)).toEqual([1005, 1, 45, -1, 0]);
    expect(offer(14)).toEqual([1001, 20, 20, 40, 10000]);
    expect(offer(15)).toEqual([1003, 5, 27, 124, 10000]);
    for (const o of rows(Game_Excel.todayShop_all)) {
      expect(o.discount).toEqual([0.5, 0.7, 0.9, 1]);
      expect(o.weight).toBe(10000);
      const quality = Game_Excel.jiangshiwuqi(o.jiangshiId)?.quality;
      // Two booleans are compared, so the rule holds both ways: weight 0 exactly for quality 3.
      // Offer 4 sells 1005, quality 3, and has weight 0; offer 1 sells 1001, quality 1, and has
      // 10000.
      expect(o.goldWeight === 0).toBe(quality === 3);
    }
  });
});

describe("weapons", () => {
  // The arrays here run in parallel: entry i belongs to weapon 1001 + i. Index 4 is weapon 1005
  // with quality 3, unlock 2, talent 3 and shape Lxing. A new weapon needs an entry in each of
  // them, at the same position.
  const names = [
    "灵符",
    "招财令",
    "法珠",
    "铜钱剑",
    "镇魂斩",
    "驱魔炉",
    "蒺藜球",
    "业火红莲",
    "灵角",
    "桃木剑",
    "三清铃",
    "冰魄葫芦",
    "拂尘",
    "逍遥扇",
    "八卦镜",
    "如意",
  ];
  const quality = [1, 1, 2, 1, 3, 2, 3, 2, 2, 2, 2, 2, 2, 3, 3, 3];
  const unLock = [0, 0, 0, 0, 2, 2, 4, 3, 0, 3, 6, 0, 0, 7, 10, 13];
  const talent = [0, 79, 1, 2, 3, 4, 63, 64, 5, 6, 7, 8, 9, 10, 86, 91];
  const shapes = [
    "gezi",
    "gezi",
    "gezi",
    "shu2",
    "Lxing",
    "sige",
    "sige",
    "heng2",
    "Lxingfan",
    "shu3",
    "shu2",
    "shu2",
    "qizi",
    "sige",
    "sige",
    "heng2",
  ];

  it("names, qualities, unlocks, talents and shapes", () => {
    const all = rows(Game_Excel.shuiguo_all);
    expect(all.map((w) => w.name)).toEqual(names);
    expect(all.map((w) => w.quality)).toEqual(quality);
    expect(all.map((w) => w.unLock)).toEqual(unLock);
    expect(all.map((w) => w.talent)).toEqual(talent);
    for (const w of all) {
      expect([w.baojilv, w.baojivalue, w.attacktype]).toEqual([0, 2, 1]);
      // Row ids 1 to 7 of this table are the plain cell pieces, so weapon draws start at 8.
      const draws = rows(Game_Excel.bagEquipRule_all).filter((d) => d.jiangshiId === w.id && d.id > 7);
      // Sets collapse repeats: all draw rows of a weapon must use its one shape, and a weapon
      // without draw rows fails because its set is empty.
      expect(new Set(draws.map((d) => d.pfbName))).toEqual(new Set([shapes[w.id - 1001]]));
    }
    // With a base attack of 0 a percentage bonus would add nothing to these two, and their merge
    // rows below carry none.
    expect([1002, 1003].map((id) => Game_Excel.jiangshiwuqi(id)?.attack)).toEqual([0, 0]);
  });

  it("attack modes of the towers the rules name", () => {
    const modes: [number, number][] = [
      [1002, 8],
      [1003, 5],
      [1005, 1],
      [1007, 7],
      [1008, 6],
      [1010, 4],
      [1011, 9],
      [1014, 1],
      [1015, 10],
      [1016, 1],
    ];
    for (const [id, mode] of modes)
      expect([id, Game_Excel.jiangshiwuqi(id)?.attackstate]).toEqual([id, mode]);
  });

  it("fusion pairs", () => {
    // A falsy jinjieShuiGuoId leaves a weapon out of the list. The others give owner, partner,
    // fusion level and new name.
    const pairs = rows(Game_Excel.shuiguo_all)
      .filter((w) => w.jinjieShuiGuoId)
      .map((w) => [w.id, w.jinjieShuiGuoId, w.jinJieLv, w.newName]);
    expect(pairs).toEqual([
      [1005, 1006, 3, "爆炎斩"],
      [1007, 1008, 5, "火蒺藜"],
      [1009, 1013, 1, "噬魂灵角"],
      [1010, 1004, 3, "绝世宝剑"],
      [1011, 1003, 5, "珠华三清铃"],
      [1014, 1012, 6, "冰魄葫光扇"],
      [1015, 1001, 7, "符影道旋镜"],
    ]);
  });

  it("merge levels", () => {
    // Lists a weapon's merge rows in table order as attack bonus, speed bonus and effect id. The
    // position in the list is the merge level, starting at 0.
    const merge = (id: number) =>
      rows(Game_Excel.shuiguohecheng_all)
        .filter((r) => r.jiangshiId === id)
        .map((r) => [r.addattack, r.addattackspeed, r.newTianFuBuff]);
    const attack = [
      [0, 0, 0],
      [100, 0, 0],
      [200, 0, 0],
      [300, 0, 0],
    ];
    // Moves the attack bonus into the speed column, so [100, 0, 0] becomes [0, 100, 0].
    const speed = attack.map(([a, , t]) => [0, a, t]);
    for (const id of [1001, 1004, 1006, 1008]) expect(merge(id)).toEqual(attack);
    // The weapons with a fifth merge row, here and in the cases below, are the seven owners from
    // the fusion pairs. That extra row is also the only one with a non-zero effect id.
    for (const [id, t] of [
      [1007, 82],
      [1010, 83],
      [1014, 85],
      [1015, 89],
    ]) {
      expect(merge(id)).toEqual([...attack, [500, 0, t]]);
    }
    expect(merge(1009)).toEqual([...attack, [500, 100, 81]]);
    for (const id of [1012, 1013]) expect(merge(id)).toEqual(speed);
    expect(merge(1011)).toEqual([...speed, [0, 400, 84]]);
    expect(merge(1005)).toEqual([
      [0, 0, 0],
      [0, 100, 0],
      [0, 200, 0],
      [0, 300, 0],
      [200, 300, 25],
    ]);
    // There is no zero row for 1016: its list starts at 100, so even merge level 0 carries a
    // bonus.
    expect(merge(1016)).toEqual([
      [100, 0, 0],
      [200, 0, 0],
      [300, 0, 0],
      [500, 0, 0],
    ]);
    for (const id of [1002, 1003]) expect(merge(id).map(([a, s]) => a + s)).toEqual([0, 0, 0, 0]);
  });

  it("home upgrade costs by quality", () => {
    // Keyed by weapon quality. Each list holds eight steps of shengjixiaohao and money, the first
    // one leading from home level 1 to 2.
    const costs: Record<number, number[][]> = {
      1: [
        [4, 80],
        [8, 160],
        [20, 600],
        [40, 1200],
        [100, 3000],
        [240, 7200],
        [600, 12000],
        [1000, 18000],
      ],
      2: [
        [1, 120],
        [3, 360],
        [8, 900],
        [16, 1800],
        [32, 3600],
        [60, 9000],
        [120, 18000],
        [240, 27000],
      ],
      3: [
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
    for (const w of rows(Game_Excel.shuiguo_all)) {
      const steps = rows(Game_Excel.jiangshilevel_all).filter((r) => r.jiangshiId === w.id);
      // 1002 has no home upgrades; every other weapon must follow the full list of its quality.
      if (w.id === 1002) expect(steps).toEqual([]);
      else expect(steps.map((s) => [s.shengjixiaohao, s.money])).toEqual(costs[w.quality]);
      for (const s of steps) expect(s.addAtkSpeed).toBe(0);
    }
  });

  it("the worked examples of tower stats", () => {
    // Home level 1 is the bare weapon, so level n adds the first n - 1 steps. mergeLevel counts
    // from 0 and picks a merge row. Attack is multiplied by its bonus while attackspeed is divided
    // by its own, so a speed bonus of 100 halves the figure.
    const stats = (id: number, homeLevel: number, mergeLevel: number) => {
      const w = Game_Excel.jiangshiwuqi(id);
      const steps = rows(Game_Excel.jiangshilevel_all).filter((r) => r.jiangshiId === id);
      const m = rows(Game_Excel.shuiguohecheng_all).filter((r) => r.jiangshiId === id)[mergeLevel];
      const base = (w?.attack ?? 0) + steps.slice(0, homeLevel - 1).reduce((s, r) => s + r.addattack, 0);
      return [base * (1 + m.addattack / 100), (w?.attackspeed ?? 0) / (1 + m.addattackspeed / 100)];
    };
    // Merge level 1 of 1005 has bonuses 0 and 100. The 120 is therefore base attack plus two home
    // steps, and the 0.5 is an attackspeed of 1 divided by 2.
    expect(stats(1005, 3, 1)).toEqual([120, 0.5]);
    // With no home steps and a zero merge row, the formula gives back the table's own attack and
    // attackspeed.
    expect(stats(1001, 1, 0)).toEqual([40, 0.8]);
    // the bead's flat damage: talent 10, raised by its merge rows to 20, 30, 40, and 3 per home level
    const bead = rows(Game_Excel.shuiguohecheng_all).filter((r) => r.jiangshiId === 1003);
    // A row with an empty addbeidongbuff counts as 0 and leaves 10; a first entry of 300 gives 10
    // * (1 + 3) = 40.
    expect(bead.map((r) => 10 * (1 + (r.addbeidongbuff[0] ?? 0) / 100))).toEqual([10, 20, 30, 40]);
    const beadSteps = rows(Game_Excel.jiangshilevel_all).filter((r) => r.jiangshiId === 1003);
    expect(beadSteps.map((r) => r.addbeidongbuff)).toEqual(Array(8).fill([3]));
  });
});

describe("backpack draws", () => {
  it("cell pieces and weapon rows", () => {
    const pieces = range(1, 7).map((id) => {
      const r = Game_Excel.jiangshigezi(id);
      return r && [r.jiangshiId, r.pfbName, r.level, r.weight, r.isHaveQiPao];
    });
    expect(pieces).toEqual([
      [1, "gezi", -1, 14, 0],
      [2, "heng2", -1, 2, 0],
      [3, "shu2", -1, 2, 0],
      [4, "qizi", -1, 3, 1],
      [5, "Lxing", -1, 3, 1],
      [6, "shu3", -1, 3, 1],
      [7, "heng3", -1, 3, 1],
    ]);
    // Each entry holds a weapon, its draw row ids for levels 1 to 3, and their weights. The ids
    // follow no single formula, since the third level sits apart: 36 for 1001 but 49 for 1002.
    // Together they cover 8 to 55 without a gap.
    const weaponRows: [number, number[], number[]][] = [
      [1001, [8, 9, 36], [100, 5, 3]],
      [1002, [10, 11, 49], [50, 3, 3]],
      [1003, [12, 13, 37], [100, 5, 3]],
      [1004, [14, 15, 38], [100, 5, 4]],
      [1005, [16, 17, 39], [100, 5, 4]],
      [1006, [18, 19, 40], [100, 5, 4]],
      [1007, [20, 21, 41], [100, 5, 4]],
      [1008, [22, 23, 42], [100, 5, 4]],
      [1009, [24, 25, 43], [100, 5, 4]],
      [1010, [26, 27, 44], [100, 5, 4]],
      [1011, [28, 29, 45], [100, 5, 3]],
      [1012, [30, 31, 46], [100, 5, 3]],
      [1013, [32, 33, 47], [100, 5, 4]],
      [1014, [34, 35, 48], [100, 5, 4]],
      [1015, [50, 51, 52], [100, 5, 4]],
      [1016, [53, 54, 55], [100, 5, 4]],
    ];
    for (const [weapon, ids, weights] of weaponRows) {
      ids.forEach((id, i) => {
        const r = Game_Excel.jiangshigezi(id);
        // The index gives the level and both flags: only level 2 has videoWidget 1, and only level
        // 3 has isHaveQiPao 1. Row 49 must therefore read 1002, level 3, weight 3, then 0 and 1.
        expect([id, r?.jiangshiId, r?.level, r?.weight, r?.videoWidget, r?.isHaveQiPao]).toEqual([
          id,
          weapon,
          i + 1,
          weights[i],
          i === 1 ? 1 : 0,
          i === 2 ? 1 : 0,
        ]);
      });
    }
  });

  it("chapter 2's scripted draws", () => {
    // The whole table is compared, so a second row would fail, and the order of the seven triples
    // counts.
    expect(rows(Game_Excel.gameShuiGuoRule_all).map((r) => [r.id, r.rule])).toEqual([
      [
        2,
        [
          [24, 24, 30],
          [25, 14, 30],
          [43, 14, 12],
          [2, 32, 32],
          [1, 8, 32],
          [33, 14, 1],
          [47, 12, 14],
        ],
      ],
    ]);
  });
});

describe("effects and perks", () => {
  it("the effect values the battle rules quote", () => {
    const e = (id: number) => {
      const r = Game_Excel.jiangshibuff(id);
      return r && [r.buffefftype, r.bufftime, r.value, r.probability];
    };
    // The tuples read effect type, time, value list and probability. Effects can share a type and
    // still differ in their lists: 4, 25 and 64 are all type 4, with [100, 50], [150, 40] and
    // [200].
    const cases: [number, (number | number[])[]][] = [
      [1, [21, 0, [10], 0]],
      [2, [16, 0, [20, 5], 0]],
      [3, [22, 5, [50], 0]],
      [4, [4, 0, [100, 50], 0]],
      [5, [10, 0, [100, 10], 0]],
      [6, [8, 0, [200], 0]],
      [7, [40, 10, [20], 0]],
      [8, [2, 5, [10], 0]],
      [9, [1, 5, [50], 0]],
      [10, [27, 0, [200], 0]],
      [24, [49, 0, [100], 0]],
      [25, [4, 0, [150, 40], 0]],
      [38, [32, 0, [10], 0]],
      [48, [24, 10, [100], 0]],
      [54, [36, 5, [100, 200, 10], 20]],
      [55, [41, 0, [100], 0]],
      [58, [37, 4, [50], 0]],
      [59, [5, 2, [], 20]],
      [60, [42, 0, [150, 145], 0]],
      [63, [11, 0, [150], 30]],
      [64, [4, 0, [200], 0]],
      [80, [1, 10, [50], 0]],
      [81, [1, 999, [50], 0]],
      [82, [49, 0, [50], 0]],
      [83, [16, 0, [25, 7], 0]],
      [84, [51, 0, [15, 2], 0]],
      [85, [52, 2, [225, 50, 105, 30, 5], 5]],
      [86, [53, 1, [25, 0, 1, 0.5], 0]],
      [87, [54, 0, [100], 0]],
      [93, [58, 0, [20, 10], 100]],
    ];
    for (const [id, want] of cases) expect([id, e(id)]).toEqual([id, want]);
    expect(Game_Excel.jiangshibuff(89)).toMatchObject({ buffefftype: 55, bufftime: 2 });
    // For effect 89 only the length and the first entry of the value list are fixed; the other two
    // entries may change freely.
    expect(Game_Excel.jiangshibuff(89)?.value).toHaveLength(3);
    expect(Game_Excel.jiangshibuff(89)?.value[0]).toBe(2);
    // sort() without a comparator orders numbers as text, so 10 comes before 5. The check fixes
    // the two probabilities but not which effect has which.
    expect([91, 95].map((id) => Game_Excel.jiangshibuff(id)?.probability).sort()).toEqual([10, 5]);
    // These are the seven effect ids from the fifth merge rows above. Their descriptions must hold
    // finished text, with no X or # in it.
    for (const id of [25, 81, 82, 83, 84, 85, 89])
      expect(Game_Excel.jiangshibuff(id)?.buffdesc).not.toMatch(/[X#]/);
  });

  it("perk layout", () => {
    const perks = rows(Game_Excel.shuiguocitiao_all);
    const repeat = perks.filter((p) => p.citiaochuxian === 1).map((p) => p.id);
    // Id 60 is left out: it lies in the range of perks without a weapon but does not have
    // citiaochuxian 1.
    expect(repeat).toEqual([53, 54, 55, 56, 57, 58, 59, 61, 62, 63]);
    expect(perks.filter((p) => p.jiangshiId === 0).map((p) => p.id)).toEqual(range(53, 66));
    const byWeapon = new Map<number, number>();
    for (const p of perks)
      if (p.jiangshiId) byWeapon.set(p.jiangshiId, (byWeapon.get(p.jiangshiId) ?? 0) + 1);
    expect(byWeapon.has(1002)).toBe(false);
    // Sixteen weapons less 1002 leave fifteen with four perks each. With the fourteen perks that
    // belong to no weapon, that makes 74.
    expect([...byWeapon.values()]).toEqual(Array(15).fill(4));
    // The sets must be equal, so a new weight fails, and so does one that no perk uses any more.
    expect(new Set(perks.map((p) => p.weigth))).toEqual(new Set([10000, 4000, 1000, 500, 300, 0]));
    // A non-empty name is what marks a fusion perk here. Seven are expected, as many as there are
    // fusion pairs.
    const fusion = perks.filter((p) => p.name !== "");
    expect(fusion).toHaveLength(7);
    for (const p of fusion) expect(p.weigth).toBe(0);
    expect(fusion.map((p) => p.id)).toEqual(expect.arrayContaining([52, 70]));
    expect(Game_Excel.jiangshicitiao(45)?.jiangshiId).toBe(1013);
    // Follows a perk to its effect: citiaoshuzhitype is a row id in jiangshibuff, and the row
    // found there must be of type 1.
    expect(Game_Excel.jiangshibuff(Game_Excel.jiangshicitiao(45)?.citiaoshuzhitype ?? 0)?.buffefftype).toBe(
      1,
    );
    expect(Game_Excel.jiangshicitiao(64)?.citiaoshuzhitype).toBe(76);
    // fusion-unlock perks open at the owner's fusion level
    for (const p of fusion) expect(p.jiesuo).toBe(Game_Excel.jiangshiwuqi(p.jiangshiId)?.jinJieLv);
  });

  it("texts use X for values, no letter n (the line-break mark)", () => {
    for (const p of rows(Game_Excel.shuiguocitiao_all)) expect(p.citiaomiaoshu).not.toMatch(/n/);
  });
});

describe("chapters, waves and monsters", () => {
  it("monsters", () => {
    const monsters = rows(Game_Excel.shuiguoguaiwu_all);
    expect(monsters).toHaveLength(18);
    for (const m of monsters) {
      // The id alone splits the monsters: above 10 the row must have boss 1 and resistance 0.3,
      // otherwise boss -1, not 0, and resistance 1.
      const boss = m.id > 10;
      expect([m.id, m.boss, m.resistance, m.mosterjinyan]).toEqual([m.id, boss ? 1 : -1, boss ? 0.3 : 1, 15]);
    }
    expect(Game_Excel.jiangshiguaiwu(1)?.mosterspeed).toBe(100);
    expect(Game_Excel.jiangshiguaiwu(18)?.mostertype).toBe(11);
  });

  it("wave layout, chapter 1 and the endless trial", () => {
    const chapters = rows(Game_Excel.jiangshiguanqia_all);
    // Counts the waves of the chapters and the endless trial together. The total fits 10 waves for
    // chapter 1, 15 for chapter 2, 20 for each of chapters 3 to 70 and 30 for the trial: 10 + 15 +
    // 1360 + 30 = 1415.
    expect(
      chapters.flatMap((c) => c.levelboshuid).concat(Game_Excel.jiangshitiaozhan(1)?.levelboshuid ?? []),
    ).toHaveLength(1415);
    const c1 = Game_Excel.jiangshiguanqia(1);
    expect(c1).toMatchObject({
      levelaward: [
        [1, 150],
        [5, 1, 10],
      ],
      levelboshuid: range(1, 10),
      awardboshuid: [4, 7, 10],
      awardbox1: [[1, 200]],
      awardbox2: [
        [1, 400],
        [3, 10],
      ],
      awardbox3: [
        [2, 50],
        [5, 1, 16],
      ],
    });
    // awardboshuid counts waves within the chapter, while levelboshuid holds ids that run on
    // across chapters. Chapter 2 starts after id 10, so its wave 15 is id 25.
    expect(Game_Excel.jiangshiguanqia(2)?.awardboshuid).toEqual([5, 10, 15]);
    expect(Game_Excel.jiangshiguanqia(2)?.levelboshuid.at(-1)).toBe(25);
    // Ids 486 to 515 belong to the endless trial, so chapter ids jump over them. At 20 waves a
    // chapter, chapter 25 ends at 485 and chapter 26 covers 516 to 535.
    expect(Game_Excel.jiangshiguanqia(26)?.levelboshuid.at(-1)).toBe(535);
    expect(Game_Excel.jiangshiguanqia(70)?.levelboshuid.at(-1)).toBe(1415);
    // Leaves out the first two rows, chapters 1 and 2, whose award waves differ; this relies on
    // the table being in chapter order.
    for (const c of chapters.slice(2)) expect(c.awardboshuid).toEqual([5, 10, 20]);
    for (const c of chapters) expect([c.type, c.yinbi]).toEqual([1, 15]);
    expect(Game_Excel.jiangshiguanqia(5)).toMatchObject({
      tiaozhanbox1: [[1, 600]],
      tiaozhanbox2: [
        [2, 190],
        [5, 2, 3],
      ],
      tiaozhanbox3: [
        [1, 1200],
        [5, 1, 24],
        [5, 2, 3],
      ],
      tiaozhanbox4: [
        [2, 380],
        [5, 3, 2],
      ],
    });
    // The range gives 30 wave ids, so the last award wave, 30, falls on the trial's final wave, id
    // 515.
    expect(Game_Excel.jiangshitiaozhan(1)).toMatchObject({
      tiaozhanId: 1,
      tiaozhanName: "无尽试炼",
      yinbi: 585,
      awardboshuid: [5, 10, 20, 30],
      levelboshuid: range(486, 515),
    });
  });

  it("every wave has 8 groups of 1 to 6 monsters, 1 s apart", () => {
    // Collects the offending waves instead of asserting on each, so a failure lists all their ids
    // at once. The delay must be exactly 1 here, which is stricter than the checker, where any
    // positive multiple of 0.5 passes. In a group such as 1,3,1 the numbers are monster, count and
    // delay.
    const odd = rows(Game_Excel.jiangshiboshu_all).filter(
      (w) =>
        w.mosterid.length !== 8 ||
        w.mosterid.some(([, count, delay]) => count < 1 || count > 6 || delay !== 1),
    );
    expect(odd.map((w) => w.id)).toEqual([]);
  });

  it("the voucher track and role levels", () => {
    const track = rows(Game_Excel.jiangshi1000);
    expect(track.slice(0, 4).map((r) => r.boshu)).toEqual([1, 3, 5, 10]);
    // The rewards of the whole track must add up to 1000, so raising one row means lowering
    // another.
    expect(track.reduce((s, r) => s + r.rewardnum, 0)).toBe(1000);
    const levels = rows(Game_Excel.shuiguoneibulevel_all).map((l) => l.jinyan);
    expect(levels).toHaveLength(43);
    expect(levels[0]).toBe(100);
    // Index 39 is the fortieth level: the last four of the 43 all hold 9999.
    expect(levels.slice(39)).toEqual([9999, 9999, 9999, 9999]);
  });
});
