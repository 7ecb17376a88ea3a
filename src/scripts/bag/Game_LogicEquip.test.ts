/*
 * Checks the equipment draw rules and the shop row rules built on them, using the loaded shipped
 * tables instead of mock rows. Tests build a small fixture whose save data and context stay
 * writable, set the counters or levels a rule depends on, then call the logic and compare row ids.
 * Random rules are checked over many repeated draws from a seeded director, either as frequencies
 * or as the set of ids seen. The shop row tests replace the draw itself with fixed rows, so only
 * the later substitutions are measured. Bag counters, the log sink and the table store carry over
 * between calls, so tests reset or restore them at the point of use.
 */
import { director } from "@engine";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { BagSaveData } from "../data/BagSaveData";
import { EquipData } from "../data/EquipData";
import { loadShippedTables } from "../data/gameTestSetup";
import { Game_Excelbase } from "../excel/Game_Excelbase";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { Game_Excel } from "../excel/Game_Excel";
import type { jiangshigezi } from "../excel/rows";
import {
  copyDrawRow,
  type DrawContext,
  type DrawRow,
  drawShopRows,
  Game_LogicEquip,
  isCellRow,
  SUPPORT_WEAPONS,
} from ".";

// Loading is awaited before initPeiZhi, so the configuration step runs with the tables already in
// place. This happens once for the whole file, so a test that empties the tables has to put them
// back.
beforeAll(async () => {
  await loadShippedTables();
  Game_Global.initPeiZhi();
});
// The sink is global. Without this reset, one test's warning collector or silencer would keep
// receiving the log output of the tests after it.
afterEach(() => LogMgr.setSink(null));

/** Non-support weapons plus two support ones, as a mid-game loadout. */
const LOADOUT = [1001, 1003, 1004, 1005, 1009, 1013];

/**
 * The ctx fields stay writable because the context functions read them on each call: changing
 * ctx.level or ctx.home after the logic is built affects its next lookup.
 */
interface Fixture {
  bag: BagSaveData;
  logic: Game_LogicEquip;
  ctx: DrawContext & { level: number; cleared: number; home: Record<number, number>; slots: number[] };
}

/**
 * With no options this gives chapter 1, three cleared waves, the mixed loadout and seed 7. Level
 * -1 stands for endless mode.
 */
function fixture(
  opts: { loadout?: number[]; level?: number; cleared?: number; seed?: number } = {},
): Fixture {
  // Reseeding for each fixture makes a test's draws repeatable and independent of how many random
  // numbers earlier tests used.
  director.reset({ seed: opts.seed ?? 7 });
  const bag = new BagSaveData();
  const ctx = {
    level: opts.level ?? 1,
    cleared: opts.cleared ?? 3,
    home: {} as Record<number, number>,
    slots: opts.loadout ?? LOADOUT,
    bag: () => bag,
    nowlevel: () => ctx.level,
    // 1002 counts as drawable whatever the loadout, so its absence from the endless pool must come
    // from the pool's own level rule and not from this answer.
    isDrawable: (id: number) => ctx.slots.includes(id) || id === 1002,
    // Weapons without an entry are at home level 1, so tests only set the levels they care about.
    homeLevel: (id: number) => ctx.home[id] ?? 1,
    clearedWaves: () => ctx.cleared,
    loadout: () => ctx.slots,
  };
  return { bag, ctx, logic: new Game_LogicEquip(ctx) };
}

const ids = (rows: readonly DrawRow[]) => rows.map((r) => r.id);

describe("weighted draws", () => {
  it("the pool holds every cell piece, the loadout's rows and, in a chapter, the never-shown 招财令", () => {
    const chapter = fixture();
    const weapons = new Set(chapter.logic.pool.filter((r) => !isCellRow(r)).map((r) => r.jiangshiId));
    // The default sort compares as text, which matches numeric order here because the ids all have
    // four digits.
    expect([...weapons].sort()).toEqual([1001, 1002, 1003, 1004, 1005, 1009, 1013]);
    expect(chapter.logic.pool.slice(0, 7).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const endless = fixture({ level: -1 });
    expect(endless.logic.pool.some((r) => r.jiangshiId === 1002)).toBe(false);
  });

  it("ordinary slots follow the table weights (seeded, 6000 slots)", () => {
    const { logic, bag } = fixture({ loadout: [1004, 1005], level: -1 });
    const counts = new Map<number, number>();
    for (let i = 0; i < 2000; i++) {
      bag.geZiBaoDi = 0; // keep the pity rule out of the measurement
      // The positional arguments are count, video, missing cells, wave, after revive, force a cell
      // piece and no level 3. Wave 2 keeps the first-wave ban on support weapons out of the
      // measurement.
      for (const r of logic.GetEquip(3, false, 20, 2)) counts.set(r.id, (counts.get(r.id) ?? 0) + 1);
    }
    const total = logic.pool.reduce((s, r) => s + r.weight, 0);
    for (const row of logic.pool) {
      const expected = (row.weight / total) * 6000;
      // The tolerance is about four standard deviations plus 5 for rare rows. A row expected 100
      // times may be off by less than 4 * 10 + 5 = 45.
      expect(Math.abs((counts.get(row.id) ?? 0) - expected)).toBeLessThan(4 * Math.sqrt(expected) + 5);
    }
    // The counter goes up once per draw, not per slot: 2000 calls of three slots give 2000, not
    // 6000.
    expect(bag.pickCardCount).toBe(2000);
  });

  it.each([
    { name: "no missing cell: no cell piece by weight", missing: 0, allowed: [] as number[] },
    { name: "one missing cell: only the single cell", missing: 1, allowed: [1] },
  ])("$name", ({ missing, allowed }) => {
    const { logic, bag } = fixture({ loadout: [1004], level: -1 });
    for (let i = 0; i < 300; i++) {
      // Cycling the counter through 0 to 6 covers values below and above the pity threshold of 4,
      // so the missing-cell limit is shown to hold for pity draws too.
      bag.geZiBaoDi = i % 7;
      for (const r of logic.GetEquip(3, false, missing, 2)) {
        // With an empty allowed list, a single cell piece fails the case.
        if (isCellRow(r)) expect(allowed).toContain(r.id);
      }
    }
  });

  it("noLevel3 removes every level-3 row; a level-3 weapon on the bag makes its level-3 row five times as likely", () => {
    const { logic, bag } = fixture({ loadout: [1004, 1005], level: -1 });
    const level3 = (placedLevel: number | null, noLevel3 = false) => {
      bag.dressUpEquips = [];
      if (placedLevel !== null) {
        const e = new EquipData();
        e.jiangshiId = 1004;
        // equipLevel is 0-based: 2 is a level-3 weapon and gets the boost, while 1 is level 2 and
        // serves as the baseline.
        e.equipLevel = placedLevel;
        bag.dressUpEquips.push(e);
      }
      let n = 0;
      for (let i = 0; i < 1500; i++) {
        bag.geZiBaoDi = 0;
        // Row 38 is the level-3 row of weapon 1004, the one placed on the bag.
        n += logic.GetEquip(3, false, 0, 2, false, false, noLevel3).filter((r) => r.id === 38).length;
      }
      return n;
    };
    expect(level3(null, true)).toBe(0);
    const plain = level3(1);
    const boosted = level3(2);
    // The ratio of shares is not exactly five, because a heavier row also raises the total: weight
    // w out of T becomes 5w out of T + 4w. The wide bounds also absorb sampling noise.
    expect(boosted / plain).toBeGreaterThan(3.5);
    expect(boosted / plain).toBeLessThan(7);
  });

  it("a video draw's first slot is a level-2 weapon of the pool, its fourth an ordinary draw", () => {
    const { logic, bag } = fixture();
    for (let i = 0; i < 200; i++) {
      const rows = logic.GetEquip(4, true, 20, 2);
      expect(rows).toHaveLength(4);
      expect(rows[0].level).toBe(2);
      expect(LOADOUT.concat(1002)).toContain(rows[0].jiangshiId);
    }
    expect(bag.videoCount).toBe(200);
  });

  it("after a revive: a level-3 weapon or three-square piece first, a small cell piece second", () => {
    const { logic } = fixture();
    for (let i = 0; i < 200; i++) {
      const [first, second] = logic.GetEquip(3, false, 20, 4, true);
      // A three-square piece is recognised by its weight of 3, so this check depends on that table
      // value.
      expect(first.level === 3 || (isCellRow(first) && first.weight === 3)).toBe(true);
      expect([1, 2, 3]).toContain(second.id);
    }
  });
});

describe("pity counter", () => {
  it("four draws without a cell piece are followed by a forced one in the first ordinary slot only", () => {
    // Twenty seeds keep the result from resting on one lucky sequence.
    for (let seed = 1; seed <= 20; seed++) {
      const { logic, bag } = fixture({ seed, level: -1 });
      bag.geZiBaoDi = 4;
      const rows = logic.GetEquip(3, false, 20, 2);
      expect(isCellRow(rows[0])).toBe(true);
      // the forced piece set the counter to 0; it is 0 again only when a later slot drew one by weight
      expect(bag.geZiBaoDi).toBe(0);
    }
  });

  it("a fresh run's fifth draw is forced the same way when none of the first four brought a piece", () => {
    const { logic, bag } = fixture({ loadout: [1004, 1005], level: -1 });
    // no missing cell keeps pieces out of the first four draws; the counter still counts them
    for (let i = 0; i < 4; i++) expect(logic.GetEquip(3, false, 0, 2).some(isCellRow)).toBe(false);
    // Four draws of three slots give 4, not 12: the pity counter counts draws without a piece, not
    // slots.
    expect(bag.geZiBaoDi).toBe(4);
    // The missing count has to rise to 20 here, since with none missing even a due pity draw
    // brings no piece.
    expect(isCellRow(logic.GetEquip(3, false, 20, 2)[0])).toBe(true);
  });

  it.each([
    { missing: 0, rows: [1, 2, 3] },
    { missing: 1, rows: [1] },
    { missing: 8, rows: [1, 2, 3] },
    { missing: 26, rows: [1, 2, 3, 4, 5, 6, 7] },
  ])("a forced cell piece with $missing missing cells is one of rows $rows", ({ missing, rows }) => {
    const { logic } = fixture({ level: -1 });
    const seen = new Set<number>();
    // The explicit force flag differs from the pity rule: it yields a piece even with zero missing
    // cells. 300 repeats let every permitted row turn up.
    for (let i = 0; i < 300; i++) seen.add(logic.GetEquip(3, false, missing, 2, false, true)[0].id);
    expect([...seen].sort()).toEqual(rows);
  });
});

describe("first wave", () => {
  it("no ordinary slot offers a support weapon", () => {
    const { logic, bag } = fixture();
    for (let i = 0; i < 300; i++) {
      bag.geZiBaoDi = 0;
      for (const r of logic.GetEquip(3, false, 26, 1)) expect(SUPPORT_WEAPONS.has(r.jiangshiId)).toBe(false);
    }
  });

  it("a loadout of support weapons only gives cell pieces; with no missing cell the bounded re-pick leaves the slots empty", () => {
    const { logic, bag } = fixture({ loadout: [1001, 1003, 1011], level: -1 });
    bag.geZiBaoDi = 0;
    expect(logic.GetEquip(3, false, 26, 1).every(isCellRow)).toBe(true);
    const warnings: string[] = [];
    LogMgr.setSink((level, args) => {
      if (level === "warn") warnings.push(String(args[1]));
    });
    // Slots that cannot be filled are left out of the result, so callers may get fewer rows than
    // they asked for, even none.
    expect(logic.GetEquip(3, false, 0, 1)).toEqual([]);
    expect(warnings.some((w) => w.includes("support weapons"))).toBe(true);
  });

  it("with no draw table every slot is skipped instead of indexing with NO_PICK", () => {
    // A separate Map keeps the entries while the shared store is emptied; the finally block puts
    // them back even if the expectation fails, because later tests read the same tables.
    const saved = new Map(Game_Excelbase.data);
    Game_Excelbase.clear();
    try {
      LogMgr.setSink(() => {});
      const { logic } = fixture();
      // Video and revive are both on, so the special slots meet the empty table as well as the
      // ordinary ones.
      expect(logic.GetEquip(4, true, 20, 2, true)).toEqual([]);
    } finally {
      for (const [k, v] of saved) Game_Excelbase.data.set(k, v);
    }
  });
});

describe("scripted draws of chapter 2", () => {
  const LINES = [
    [24, 24, 30],
    [25, 14, 30],
    [43, 14, 12],
    [2, 32, 32],
    [1, 8, 32],
    [33, 14, 1],
    [47, 12, 14],
  ];

  it("the first seven draws follow the lines; the eighth is ordinary and no fourth slot is scripted", () => {
    const { logic, bag } = fixture({ level: 2, loadout: [1001, 1003, 1004, 1009, 1012, 1013] });
    for (const line of LINES) {
      expect(logic.GetIsGuDingData()).toBe(true);
      const rows = logic.GetEquip(3, false, 20, 2);
      expect(ids(rows)).toEqual(line);
    }
    expect(bag.getEquipCount).toBe(7);
    expect(logic.GetIsGuDingData()).toBe(false);
    expect(logic.GetTeShuData(0)).toBe(-1);
  });

  it("a weapon missing from the loadout is drawn normally in its slots; a scripted piece leaves the pity counter", () => {
    const { logic, bag } = fixture({ level: 2, loadout: [1003, 1004, 1012, 1013] });
    const first = logic.GetEquip(3, false, 20, 2);
    expect(first[2].id).toBe(30);
    expect(first.slice(0, 2).some((r) => [24, 25, 43].includes(r.id))).toBe(false);
    // The count of draws made is the 0-based index of the next line, so 4 selects the fifth one,
    // [1, 8, 32].
    bag.getEquipCount = 4;
    bag.geZiBaoDi = 2;
    const line4 = logic.GetEquip(3, false, 20, 2);
    // The middle slot is compared with itself, because row 8's weapon is not in this loadout and
    // that slot is drawn at random. Only slots 0 and 2 are really checked.
    expect(ids(line4)).toEqual([1, 8, 32].map((id, s) => (s === 1 ? line4[1].id : id)));
    // The scripted piece in slot 0 does not reset the counter, so it goes from 2 to 3 as for a
    // draw without a piece.
    expect(bag.geZiBaoDi).toBe(3);
  });
});

describe("forced cell piece of the wave and video cells", () => {
  it.each([
    { level: 1, wave: 3, rows: [1] },
    { level: 1, wave: 7, rows: [2, 3] },
    { level: 1, wave: 9, rows: [] },
    { level: 1, wave: 10, rows: [4, 5, 6, 7] },
    { level: 2, wave: 1, rows: [2, 3] },
    { level: 2, wave: 10, rows: [4, 5, 6, 7] },
    { level: 2, wave: 5, rows: [4, 5, 6, 7] }, // chapter 2 has more than 10 waves
    { level: 2, wave: 4, rows: [] },
    { level: -1, wave: 4, rows: [] },
  ])("chapter $level before wave $wave: rows $rows", ({ level, wave, rows }) => {
    // The upcoming wave is the number cleared plus one, so wave 3 needs cleared = 2.
    const { logic } = fixture({ level, cleared: wave - 1 });
    const seen = new Set<number>();
    for (let i = 0; i < 60; i++) {
      const r = logic.GetMustGetGeZi();
      // A null result means the wave forces nothing, which leaves the set empty for the cases with
      // no rows.
      if (r) seen.add(r.id);
    }
    expect([...seen].sort()).toEqual(rows);
  });

  it("the video cell piece: two-square pieces in chapter 1's first three videos, else by missing cells", () => {
    const { logic, ctx } = fixture({ level: 1 });
    expect([2, 3]).toContain(logic.GetOneCell(1, 1, 2)[0].id);
    ctx.level = 3;
    expect(logic.GetOneCell(1, 0, 4)).toEqual([]);
    expect(ids(logic.GetOneCell(1, 1, 4))).toEqual([1]);
    for (let i = 0; i < 3; i++) expect([2, 3]).toContain(logic.GetOneCell(1, 9, 4)[0].id);
    // Five pieces were handed out by now, yet each kind is listed once. The list persists across
    // calls until ResetSetCellList clears it.
    expect([...logic.cellKinds].sort()).toEqual([1, 2, 3]);
    logic.ResetSetCellList();
    expect(logic.cellKinds).toEqual([]);
  });
});

describe("merge caps and fusion partners", () => {
  const PAIRS = [
    [1005, 1006, 3],
    [1007, 1008, 5],
    [1009, 1013, 1],
    [1010, 1004, 3],
    [1011, 1003, 5],
    [1014, 1012, 6],
    [1015, 1001, 7],
  ];

  it.each(PAIRS)(
    "%i and %i fuse once the main weapon reaches home level %i; both share the cap",
    (main, partner, need) => {
      const { logic, ctx } = fixture();
      expect([logic.GetZaZhongId(main), logic.GetZaZhongId(partner)]).toEqual([partner, main]);
      // For 1005 and 1006 the threshold is 3: at home level 2 both stop at 4, at level 3 both
      // reach 5.
      ctx.home[main] = need - 1;
      ctx.home[partner] = 99; // the partner's own level does not count
      expect([logic.GetMaxLevel(main), logic.GetMaxLevel(partner)]).toEqual([4, 4]);
      ctx.home[main] = need;
      expect([logic.GetMaxLevel(main), logic.GetMaxLevel(partner)]).toEqual([5, 5]);
    },
  );

  it("招财令 and 如意 have no partner and stop at 4", () => {
    const { logic, ctx } = fixture();
    // Level 9 is above the highest threshold in PAIRS, 7, so the cap of 4 comes from having no
    // partner and not from a low home level.
    ctx.home[1002] = 9;
    ctx.home[1016] = 9;
    expect([logic.GetZaZhongId(1002), logic.GetZaZhongId(1016)]).toEqual([-1, -1]);
    expect([logic.GetMaxLevel(1002), logic.GetMaxLevel(1016)]).toEqual([4, 4]);
  });

  it("merge rows are the weapon's jiangshihecheng rows by 0-based level; the test panel's rows lose their bubble", () => {
    const { logic } = fixture();
    expect(logic.GetEquipUpData(1009, 0)?.jiangshiId).toBe(1009);
    expect(logic.GetEquipUpData(1009, 4)).not.toBeNull();
    // Index 4 finds a row for 1009 but null for its partner 1013, so callers must handle null.
    expect(logic.GetEquipUpData(1013, 4)).toBeNull();
    // The level argument here is 1-based, unlike the index of GetEquipUpData: 3 finds the level-3
    // row 38.
    const rows = logic.GetEquipById(1, 1004, 3);
    expect(rows.map((r) => [r.id, r.isHaveQiPao])).toEqual([[38, 0]]);
  });
});

describe("the shop row's own rules", () => {
  // Replaces three methods on this one instance, so pool weights and pity cannot disturb the shop
  // rules. Rows are copied per slot, so two slots with the same id are separate objects.
  const stub = (rows: number[], opts: { scripted?: boolean; forced?: number } = {}) => {
    const { logic } = fixture();
    const rowOf = (id: number): DrawRow => copyDrawRow(Game_Excel.jiangshigezi(id) as jiangshigezi);
    logic.GetEquip = () => rows.map(rowOf);
    logic.GetIsGuDingData = () => opts.scripted === true;
    logic.GetMustGetGeZi = () => (opts.forced ? rowOf(opts.forced) : null);
    return logic;
  };
  // Guide step 10 lies beyond the tutorial steps tested below, so by default no tutorial row
  // replaces a slot.
  const run = (cleared: number, guideStep = 10, nowlevel = 1) => ({
    nowlevel,
    clearedWaves: cleared,
    guideStep,
  });
  const req = (waveFlag = true) => ({
    count: 3,
    video: false,
    waveFlag,
    afterRevive: false,
    forceCell: false,
    noLevel3: false,
    missingCells: 26,
  });

  // The outcomes fit one reading: the first row that is neither cell piece nor support weapon
  // leads, and its copy goes to the first other non-cell slot holding a different row. For [8, 14,
  // 16], 14 leads and overwrites slot 0.
  it.each([
    { name: "A, B, C becomes A, A, C", drawn: [14, 16, 24], out: [14, 14, 24] },
    { name: "A, A, C becomes A, A, A", drawn: [14, 14, 24], out: [14, 14, 14] },
    {
      name: "a support weapon does not lead the pair but takes its place",
      drawn: [8, 14, 16],
      out: [14, 14, 16],
    },
    { name: "a cell piece is left alone", drawn: [1, 14, 16], out: [1, 14, 14] },
  ])("first wave pair: $name", ({ drawn, out }) => {
    expect(ids(drawShopRows(stub(drawn), req(), run(0)))).toEqual(out);
  });

  it("no pair on a scripted draw, on a refresh or on a later wave", () => {
    expect(ids(drawShopRows(stub([14, 16, 24], { scripted: true }), req(), run(0)))).toEqual([14, 16, 24]);
    expect(ids(drawShopRows(stub([14, 16, 24]), req(false), run(0)))).toEqual([14, 16, 24]);
    expect(ids(drawShopRows(stub([14, 16, 24]), req(), run(1)))).toEqual([14, 16, 24]);
  });

  it.each([
    { step: 0, out: [14, 32, 12] },
    { step: 2, out: [14, 32, 10] },
    { step: 7, out: [2, 30, 10] },
  ])("tutorial step $step puts rows $out", ({ step, out }) => {
    // Three cleared waves keep the first-wave pair rule out, so the changed slots come from the
    // tutorial step alone.
    expect(ids(drawShopRows(stub([16, 16, 16]), req(), run(3, step)))).toEqual(out);
  });

  it("the wave's forced piece and chapter 2's bubbled offers take one random slot", () => {
    const forced = ids(drawShopRows(stub([16, 18, 20], { forced: 2 }), req(), run(3)));
    // The slot is random, so the test counts the forced id instead of checking a position.
    expect(forced.filter((id) => id === 2)).toHaveLength(1);
    expect(ids(drawShopRows(stub([16, 18, 20], { forced: 2 }), req(false), run(3)))).toEqual([16, 18, 20]);
    // The chapter comes from the run argument here, not from the stub's fixture, which stays at
    // level 1. Nine cleared waves bring row 46, ten bring row 38.
    const ch2 = drawShopRows(stub([16, 18, 20]), req(), run(9, 10, 2));
    expect(ch2.filter((r) => r.id === 46)).toHaveLength(1);
    expect(ids(drawShopRows(stub([16, 18, 20]), req(), run(10, 10, 2)))).toContain(38);
  });
});
