/**
 * Rules the game's code relies on, checked on the loaded tables. Each rule reports plain
 * problems through `report(table, row, message)`; an empty report means the tables are sound.
 */
import { Game_Excel } from "../../src/scripts/excel/Game_Excel";
import type { RowMap } from "../../src/scripts/excel/Game_Excelbase";

/**
 * Receives each problem as it is found. `row` is the id of the offending row, or null when the
 * problem belongs to the table as a whole, such as a wrong row count or a weapon that lacks rows.
 * The rules ignore its return value and carry on, so one run can report many problems.
 */
export type Report = (table: string, row: number | null, message: string) => void;

/** The effect code of every effect row, by code (the battle code switches on these). */
export const EFFECT_CODES: Readonly<Record<number, readonly number[]>> = {
  1: [9, 80, 81],
  2: [8],
  4: [4, 25, 30, 64],
  5: [59],
  6: [79],
  8: [6],
  9: [17],
  10: [5],
  11: [63],
  12: [12, 21, 28, 33, 37, 41, 61, 88],
  13: [14, 22, 34, 42, 46, 62, 90],
  14: [23],
  15: [19, 31, 36, 40, 44, 53, 57],
  16: [2, 83],
  17: [13, 20, 26, 52, 56, 65, 66, 67, 94],
  18: [11],
  19: [68, 69, 70],
  21: [1, 16],
  22: [3],
  23: [50],
  24: [48],
  25: [49],
  26: [47],
  27: [10],
  28: [15, 18],
  29: [27],
  30: [32],
  31: [35],
  32: [38],
  33: [39],
  34: [43, 45],
  35: [51],
  36: [54],
  37: [58],
  38: [29],
  40: [7],
  41: [55],
  42: [60],
  43: [71, 72, 73],
  44: [74],
  45: [75],
  46: [76],
  47: [77],
  48: [78],
  49: [24, 82],
  51: [84],
  52: [85],
  53: [86],
  54: [87],
  55: [89],
  56: [91, 95],
  57: [92],
  58: [93],
};

/** Row counts of every table. */
export const ROW_COUNTS: Readonly<Record<string, number>> = {
  Gameaddconfig: 1,
  jiangshigezi: 55,
  jiangshimijing: 1,
  shopBoxLevel: 10,
  shopConfig: 1,
  jiangshiboshu: 1415,
  jiangshibuff: 95,
  jiangshicitiao: 74,
  jiangshiconfig: 23,
  jiangshiduihuanma: 3,
  jiangshigonggao: 1,
  jiangshiguaiwu: 18,
  jiangshiguanqia: 70,
  jiangshihecheng: 71,
  jiangshijineng: 0,
  jiangshilevel: 120,
  jiangshieibulevel: 43,
  jiangshiqiandao: 9,
  jiangshitianfu: 52,
  jiangshitiaozhan: 1,
  jiangshiwuqi: 16,
  todayShop: 24,
  HouseConfig: 1,
  jiangshihelp: 1,
  jiangshi1000: 73,
};

/** Tunable keys the game reads (and the two it keeps unread). */
export const CONFIG_KEYS: readonly string[] = [
  "huanyipin",
  "allhave",
  "saodangpower",
  "kaishipower",
  "saodangfreecount",
  "houlevellunlock",
  "wujintilicount",
  "wujinsaodangtilicount",
  "wujinmeirifreecount",
  "wujinunlockcount",
  "addPowerTime",
  "bagVideoCellCount",
  "severdatatime",
  "putongfuhuocount",
  "wujinfuhuocount",
  "liulianlanguabomb",
  "wujinyinbicount",
  "baggeizihelpopen",
  "wukongbishabili",
  "bagVideoResetCount",
  "beishustate",
  "meiyong",
  "gonggaokaiguan",
];

/**
 * The accepted `pfbName` values for draw rows, compared exactly and with case. A draw that uses a
 * new shape is reported until its name is added here.
 */
const SHAPES = new Set(["gezi", "heng2", "heng3", "shu2", "shu3", "Lxing", "Lxingfan", "sige", "qizi"]);
/**
 * Ids that a `jiangshihelp` reward may carry although no weapon row has them. One of them, 999994,
 * is also the id that `checkVoucherTrack` demands on its rows.
 */
const SPECIAL_IDS = new Set([999999, 999998, 999997, 999996, 999995, 999994, 999993]);
/** Perk rows the battle names by id: the tutorial's fixed offer and the column hints of 1016. */
const FIXED_PERKS = [45, 53, 56, 71, 72];
/** Effect rows the battle reads by id. */
const FIXED_EFFECTS = [84, 85, 89, 92, 93, 95];
/** Draw rows the backpack board names by id (tutorial and chapter 2). */
const FIXED_DRAWS = [2, 10, 12, 14, 30, 32, 38, 46];
/** Redeem codes must still be usable: expiry no earlier than this. */
const REDEEM_NOT_BEFORE = new Date(2027, 0, 1).getTime();

/**
 * Written as a type guard so that callers can go on comparing the value as a number. It rejects
 * NaN, infinities and numeric strings, which a plain range comparison could let through or coerce.
 */
const isInt = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n);

/**
 * Turns a table that is not loaded into an empty list, so loops over it simply do nothing. Rows
 * come out in the map's insertion order, and the positional checks (voucher track, merge rows,
 * shop box levels) depend on that order.
 */
function rowsOf<R>(map: RowMap<R> | null): R[] {
  return map ? [...map.values()] : [];
}

/** A reward list in `AwardEntry` form: [1|2|3, n] or [5, quality 1-3, n], n > 0. */
function awardProblem(list: readonly (readonly number[])[]): string | null {
  // Stops at the first bad entry, so a list yields at most one message. An empty list returns null
  // as well, which is why callers that need a reward test the length themselves first.
  for (const e of list) {
    // The two forms are told apart by length and first number together: [1, 600] passes the first
    // and [5, 2, 3] the second, while [5, 3] and [1, 2, 3] fail both. The last number must be
    // above 0 in the first form but may be 0 in the second.
    const ok =
      (e.length === 2 && [1, 2, 3].includes(e[0]) && e[1] > 0) ||
      (e.length === 3 && e[0] === 5 && [1, 2, 3].includes(e[1]) && e[2] >= 0);
    if (!ok) return `reward entry ${e.join(",")} is not [1|2|3, n] or [5, quality, n]`;
  }
  return null;
}

function checkCounts(report: Report): void {
  // Maps each table file name to the getter that serves it, since the two often differ:
  // `jiangshiwuqi` is read through `shuiguo_all`. Every key here needs the same key in
  // `ROW_COUNTS`; otherwise the size is compared with undefined and is reported whatever it is.
  const getters: Record<string, () => RowMap<unknown> | null> = {
    Gameaddconfig: () => Game_Excel.addPower_all,
    jiangshigezi: () => Game_Excel.bagEquipRule_all,
    jiangshimijing: () => Game_Excel.gameShuiGuoRule_all,
    shopBoxLevel: () => Game_Excel.shopBoxLevel_all,
    shopConfig: () => Game_Excel.shopControl_all,
    jiangshiboshu: () => Game_Excel.jiangshiboshu_all,
    jiangshibuff: () => Game_Excel.shuiguobuff_all,
    jiangshicitiao: () => Game_Excel.shuiguocitiao_all,
    jiangshiconfig: () => Game_Excel.jiangshiconfig_all,
    jiangshiduihuanma: () => Game_Excel.shuiguoduihuanma_all,
    jiangshigonggao: () => Game_Excel.jiangshigonggao_all,
    jiangshiguaiwu: () => Game_Excel.shuiguoguaiwu_all,
    jiangshiguanqia: () => Game_Excel.jiangshiguanqia_all,
    jiangshihecheng: () => Game_Excel.shuiguohecheng_all,
    jiangshijineng: () => Game_Excel.shuiguojineng_all,
    jiangshilevel: () => Game_Excel.jiangshilevel_all,
    jiangshieibulevel: () => Game_Excel.shuiguoneibulevel_all,
    jiangshiqiandao: () => Game_Excel.jiangshiqiandao_all,
    jiangshitianfu: () => Game_Excel.jiangshitianfu_all,
    jiangshitiaozhan: () => Game_Excel.jiangshitiaozhan_all,
    jiangshiwuqi: () => Game_Excel.shuiguo_all,
    todayShop: () => Game_Excel.todayShop_all,
    HouseConfig: () => Game_Excel.wareHouseControl_all,
    jiangshihelp: () => Game_Excel.jiangshihelp,
    jiangshi1000: () => Game_Excel.jiangshi1000,
  };
  for (const [name, get] of Object.entries(getters)) {
    const map = get();
    if (!map) continue; // reported as not loaded
    if (map.size !== ROW_COUNTS[name])
      report(name, null, `has ${map.size} rows, expected ${ROW_COUNTS[name]}`);
  }
  // Compares each id with its position in the map, so both gaps and rows out of order are caught.
  // With ids 1, 2, 4, 5 the third row is reported (4 instead of 3), and so is the fourth, because
  // everything after a gap stays shifted.
  const contiguous = (name: string, map: RowMap<unknown> | null, first = 1) => {
    if (!map) return;
    [...map.keys()].forEach((id, i) => {
      if (id !== first + i)
        report(
          name,
          id,
          `ids must run ${first}, ${first + 1}, ... without gaps (found ${id} at position ${i + 1})`,
        );
    });
  };
  contiguous("jiangshicitiao", Game_Excel.shuiguocitiao_all);
  contiguous("jiangshibuff", Game_Excel.shuiguobuff_all);
  contiguous("jiangshiguanqia", Game_Excel.jiangshiguanqia_all);
  contiguous("jiangshigezi", Game_Excel.bagEquipRule_all);
  contiguous("jiangshieibulevel", Game_Excel.shuiguoneibulevel_all);
  contiguous("jiangshiqiandao", Game_Excel.jiangshiqiandao_all);
  contiguous("shopBoxLevel", Game_Excel.shopBoxLevel_all);
  contiguous("jiangshi1000", Game_Excel.jiangshi1000);
  // Weapon ids start at 1001, so the expected 16 rows run from 1001 to 1016.
  contiguous("jiangshiwuqi", Game_Excel.shuiguo_all, 1001);
}

function checkWaves(report: Report): void {
  for (const wave of rowsOf(Game_Excel.jiangshiboshu_all)) {
    // The negated comparison is deliberate in effect: NaN and undefined fail it too, whereas `<=
    // 0` would let them pass. The same form is used for the other number checks below.
    if (!(wave.mosterjiaxue > 0))
      report("jiangshiboshu", wave.id, `hit-point multiplier ${wave.mosterjiaxue} must be above 0`);
    if (wave.mosterid.length === 0)
      report("jiangshiboshu", wave.id, "has no monster groups, so it never ends");
    wave.mosterid.forEach((entry, i) => {
      const at = `group ${i + 1}`;
      if (entry.length !== 3) {
        report(
          "jiangshiboshu",
          wave.id,
          `${at} has ${entry.length} numbers, expected [monster, count, delay]`,
        );
        // Leaves only this group's callback; the remaining groups of the wave are still checked.
        // Without it the destructuring below would work on a malformed entry and add misleading
        // messages.
        return;
      }
      const [monster, count, delay] = entry;
      if (!Game_Excel.jiangshiguaiwu(monster))
        report("jiangshiboshu", wave.id, `${at} names monster ${monster}, which jiangshiguaiwu lacks`);
      if (!isInt(count) || count < 1)
        report("jiangshiboshu", wave.id, `${at} count ${count} must be a whole number of at least 1`);
      // Doubling turns a multiple of 0.5 into a whole number: 1.5 gives 3 and passes, 0.75 gives
      // 1.5 and is reported.
      if (!(delay > 0) || !Number.isInteger(delay * 2)) {
        report(
          "jiangshiboshu",
          wave.id,
          `${at} delay ${delay} is not a positive multiple of 0.5 s (the group would never be released)`,
        );
      }
    });
  }
}

function checkChapters(report: Report): void {
  // Wave id to the chapter or trial that claimed it. It is shared by all chapters and the endless
  // trial, so a wave may be listed only once across both tables.
  const used = new Map<number, string>();
  // Checks that each wave exists and is unclaimed, then records the owner even after a conflict,
  // so a third use names the second owner. A wave repeated within one chapter is reported as well,
  // with that same chapter as the earlier user.
  const claim = (owner: string, table: string, row: number, ids: readonly number[]) => {
    for (const id of ids) {
      if (!Game_Excel.jiangshiboshu(id)) report(table, row, `wave ${id} is not in jiangshiboshu`);
      const before = used.get(id);
      if (before) report(table, row, `wave ${id} is used by ${before} already`);
      used.set(id, owner);
    }
  };
  // Together with the trial's 30 waves these lengths account for the whole wave table: 10 + 15 +
  // 68 × 20 = 1385 for 70 chapters, plus 30 is 1415, the count in `ROW_COUNTS`. Changing a length
  // here means changing that count too.
  const expectedWaves = (c: number) => (c === 1 ? 10 : c === 2 ? 15 : 20);
  for (const ch of rowsOf(Game_Excel.jiangshiguanqia_all)) {
    const n = ch.levelboshuid.length;
    if (n !== expectedWaves(ch.id))
      report("jiangshiguanqia", ch.id, `has ${n} waves, expected ${expectedWaves(ch.id)}`);
    claim(`chapter ${ch.id}`, "jiangshiguanqia", ch.id, ch.levelboshuid);
    const boxes = ch.awardboshuid;
    // Box waves are 1-based positions within the chapter, not wave ids. For a chapter of 20 waves,
    // 5,10,20 passes; 5,5,20 fails because the order must be strictly ascending, and 5,10,21 fails
    // because it lies past the end.
    const boxesOk =
      boxes.length === 3 &&
      boxes.every((w, i) => isInt(w) && w >= 1 && w <= n && (i === 0 || w > boxes[i - 1]));
    if (!boxesOk)
      report(
        "jiangshiguanqia",
        ch.id,
        `box waves ${boxes.join(",")} must be three ascending wave numbers of 1 to ${n}`,
      );
    // With an empty settlement `gold` is undefined; the optional chaining then makes the length
    // test fail, so the problem is reported instead of throwing.
    const [gold, ...fragments] = ch.levelaward;
    if (gold?.length !== 2 || gold[0] !== 1 || !(gold[1] > 0))
      report("jiangshiguanqia", ch.id, "settlement entry 1 must be [1, gold]");
    // The quality of a fragment entry must match its place: [1, 150], [5, 1, 10] is fine, but [1,
    // 150], [5, 2, 10] is not, because the first fragment entry must have quality 1. A quality can
    // therefore not be skipped; its count may be 0 instead.
    fragments.forEach((e, i) => {
      if (e.length !== 3 || e[0] !== 5 || e[1] !== i + 1 || !(e[2] >= 0)) {
        report("jiangshiguanqia", ch.id, `settlement entry ${i + 2} must be [5, ${i + 1}, fragments]`);
      }
    });
    // Needed on its own because the check above compares only with the position: a fourth fragment
    // entry [5, 4, n] would pass there.
    if (fragments.length > 3)
      report("jiangshiguanqia", ch.id, "settlement has more than three fragment entries");
    for (const col of ["awardbox1", "awardbox2", "awardbox3"] as const) {
      // `awardProblem` accepts an empty list, so emptiness has to be tested before it.
      const p = ch[col].length === 0 ? "is empty" : awardProblem(ch[col]);
      if (p) report("jiangshiguanqia", ch.id, `${col} ${p}`);
    }
    if (![1, 2, 3, 4].includes(ch.dipicture))
      report("jiangshiguanqia", ch.id, `scene ${ch.dipicture} must be 1 to 4`);
    if (!(ch.yinbi > 0)) report("jiangshiguanqia", ch.id, "copper coins per wave must be above 0");
  }
  // Of all chapter rows only row 5 has its `tiaozhanbox` columns checked. If that row is absent
  // this block is skipped, and the count and id checks are what show the gap.
  const fifth = Game_Excel.jiangshiguanqia(5);
  if (fifth) {
    for (const col of ["tiaozhanbox1", "tiaozhanbox2", "tiaozhanbox3", "tiaozhanbox4"] as const) {
      const p =
        fifth[col].length === 0 ? "is empty (the endless score boxes read it)" : awardProblem(fifth[col]);
      if (p) report("jiangshiguanqia", 5, `${col} ${p}`);
    }
  }
  const trial = Game_Excel.jiangshitiaozhan(1);
  if (!trial) report("jiangshitiaozhan", 1, "the endless trial row is missing");
  else {
    if (trial.levelboshuid.length !== 30)
      report("jiangshitiaozhan", 1, `has ${trial.levelboshuid.length} waves, expected 30`);
    claim("the endless trial", "jiangshitiaozhan", 1, trial.levelboshuid);
    if (![1, 2, 3, 4].includes(trial.dipicture))
      report("jiangshitiaozhan", 1, `scene ${trial.dipicture} must be 1 to 4`);
  }
}

function checkVoucherTrack(report: Report): void {
  const track = rowsOf(Game_Excel.jiangshi1000);
  if (track.length === 0) return;
  // The brackets below produce exactly this total: twelve rows of 5 (four for chapter 1, eight for
  // chapters 2 to 9) give 60, then 21 × 10 = 210, 20 × 15 = 300, 17 × 20 = 340 and 3 × 30 = 90,
  // which makes 1000. A change to one bracket must be balanced by another.
  const sum = track.reduce((s, r) => s + r.rewardnum, 0);
  if (sum !== 1000) report("jiangshi1000", null, `vouchers add up to ${sum}, expected 1000`);
  const chapter1 = Game_Excel.jiangshiguanqia(1)?.levelboshuid ?? [];
  const firstWaves = [1, 3, 5, 10];
  const bracket = (c: number) => (c <= 9 ? 5 : c <= 30 ? 10 : c <= 50 ? 15 : c <= 67 ? 20 : 30);
  track.forEach((row, i) => {
    if (row.rewardid !== 999994)
      report("jiangshi1000", row.id, `reward id ${row.rewardid} must be the normal-box voucher 999994`);
    // The first four rows all belong to chapter 1; after that there is one row per chapter. Index
    // 4 gives chapter 2, and index 72, the last of 73 rows, gives chapter 70.
    const chapter = i < 4 ? 1 : i - 2;
    if (row.zhangjie !== chapter)
      report("jiangshi1000", row.id, `chapter ${row.zhangjie}, expected ${chapter}`);
    const waves = Game_Excel.jiangshiguanqia(chapter)?.levelboshuid ?? [];
    // `boshu` holds a wave id, so the 1-based wave numbers in `firstWaves` are turned into ids
    // through the chapter's own list. If the chapter is missing, `want` is undefined and the row
    // is reported.
    const want = i < 4 ? chapter1[firstWaves[i] - 1] : waves[waves.length - 1];
    if (row.boshu !== want) {
      const what = i < 4 ? `wave ${firstWaves[i]} of chapter 1` : `the last wave of chapter ${chapter}`;
      report("jiangshi1000", row.id, `boshu ${row.boshu} is not ${what} (${want})`);
    }
    if (row.rewardnum !== bracket(chapter))
      report("jiangshi1000", row.id, `${row.rewardnum} vouchers, expected ${bracket(chapter)}`);
  });
}

function checkMonsters(report: Report): void {
  for (const m of rowsOf(Game_Excel.shuiguoguaiwu_all)) {
    // The id alone decides which flag is expected: up to 10 the flag must be -1, from 11 on it
    // must be 1. A new ordinary monster therefore needs an id of 10 or less.
    const boss = m.id > 10;
    if (m.boss !== (boss ? 1 : -1))
      report("jiangshiguaiwu", m.id, `boss flag ${m.boss}, expected ${boss ? 1 : -1}`);
    if (!(m.mosterxue > 0) || !(m.mosterspeed > 0))
      report("jiangshiguaiwu", m.id, "hit points and speed must be above 0");
    if (!isInt(m.mostertype) || m.mostertype < 1)
      report("jiangshiguaiwu", m.id, `kind ${m.mostertype} must be a whole number from 1`);
    if (!(m.resistance >= 0 && m.resistance <= 1))
      report("jiangshiguaiwu", m.id, `resistance ${m.resistance} must lie in 0 to 1`);
  }
}

function checkWeapons(report: Report): void {
  const weapons = rowsOf(Game_Excel.shuiguo_all);
  const merge = rowsOf(Game_Excel.shuiguohecheng_all);
  const levels = rowsOf(Game_Excel.jiangshilevel_all);
  for (const w of weapons) {
    if (![1, 2, 3].includes(w.quality)) report("jiangshiwuqi", w.id, `quality ${w.quality} must be 1 to 3`);
    if (!isInt(w.attackstate) || w.attackstate < 1 || w.attackstate > 10)
      report("jiangshiwuqi", w.id, `attack mode ${w.attackstate} must be 1 to 10`);
    // A talent of 0 means none and skips the lookup; the fusion partner below is treated the same
    // way.
    if (w.talent && !Game_Excel.jiangshibuff(w.talent))
      report("jiangshiwuqi", w.id, `talent ${w.talent} is not in jiangshibuff`);
    if (w.jinjieShuiGuoId && !Game_Excel.jiangshiwuqi(w.jinjieShuiGuoId))
      report("jiangshiwuqi", w.id, `fusion partner ${w.jinjieShuiGuoId} is no weapon`);
    // `>` binds tighter than `!==`, so this compares two booleans: has a partner, and has a level
    // above 0. It reports a weapon that has just one of the two.
    if (Boolean(w.jinjieShuiGuoId) !== w.jinJieLv > 0)
      report("jiangshiwuqi", w.id, "a fusion needs both a partner and the home level that opens it");
    if (w.isShow !== 0 && w.isShow !== -1)
      report("jiangshiwuqi", w.id, `isShow ${w.isShow} must be empty or -1`);
    // The rows keep their table order, and their index below stands for the merge level, so a
    // weapon's merge rows must be listed from lowest to highest.
    const own = merge.filter((r) => r.jiangshiId === w.id);
    const want = w.jinjieShuiGuoId ? 5 : 4;
    if (own.length !== want)
      report("jiangshihecheng", null, `weapon ${w.id} has ${own.length} merge rows, expected ${want}`);
    own.forEach((r, i) => {
      // Index 4 is the fifth row, which a weapon should have only when it has a fusion partner.
      // That row must name an existing effect as its talent, while the earlier four must leave the
      // talent unset.
      if (i === 4) {
        if (!Game_Excel.jiangshibuff(r.newTianFuBuff))
          report("jiangshihecheng", r.id, `fused talent ${r.newTianFuBuff} is not in jiangshibuff`);
      } else if (r.newTianFuBuff)
        report("jiangshihecheng", r.id, "only the fused (fifth) level carries a talent");
    });
    const steps = levels.filter((r) => r.jiangshiId === w.id).length;
    // A weapon with `isShow` -1 must have no upgrade rows, any other exactly 8. The expected 120
    // rows for 16 weapons therefore fit exactly one such weapon: 15 × 8 = 120.
    const wantSteps = w.isShow === -1 ? 0 : 8;
    if (steps !== wantSteps)
      report("jiangshilevel", null, `weapon ${w.id} has ${steps} upgrade rows, expected ${wantSteps}`);
  }
  // The loop above starts from the weapons and would never look at a row whose weapon does not
  // exist, so merge and upgrade rows are also checked from their own side.
  for (const r of merge)
    if (!Game_Excel.jiangshiwuqi(r.jiangshiId))
      report("jiangshihecheng", r.id, `weapon ${r.jiangshiId} does not exist`);
  for (const r of levels) {
    if (!Game_Excel.jiangshiwuqi(r.jiangshiId))
      report("jiangshilevel", r.id, `weapon ${r.jiangshiId} does not exist`);
    if (!(r.shengjixiaohao > 0) || !(r.money > 0))
      report("jiangshilevel", r.id, "fragment and gold costs must be above 0");
  }
}

function checkEffects(report: Report): void {
  // Inverts `EFFECT_CODES` from code to rows into row to code: the entry 21: [1, 16] makes rows 1
  // and 16 both expect code 21. Object keys arrive as strings, hence the `Number` before they are
  // compared with `buffefftype`. An id listed under two codes would keep the later one.
  const codeOf = new Map<number, number>();
  for (const [code, rows] of Object.entries(EFFECT_CODES))
    for (const id of rows) codeOf.set(id, Number(code));
  for (const e of rowsOf(Game_Excel.shuiguobuff_all)) {
    const want = codeOf.get(e.id);
    if (want === undefined) report("jiangshibuff", e.id, "is not an effect row the battle knows");
    else if (e.buffefftype !== want)
      report("jiangshibuff", e.id, `effect code ${e.buffefftype}, expected ${want}`);
    if (e.value.some((v) => !Number.isFinite(v))) report("jiangshibuff", e.id, "values must be numbers");
  }
  // The loop above sees only rows that are present, so ids that must exist need a lookup of their
  // own.
  for (const id of FIXED_EFFECTS)
    if (!Game_Excel.jiangshibuff(id)) report("jiangshibuff", id, "is read by id and must exist");
}

function checkPerks(report: Report): void {
  const perks = rowsOf(Game_Excel.shuiguocitiao_all);
  for (const p of perks) {
    // A `jiangshiId` of 0 marks a general perk that belongs to no weapon. It is exempt from the
    // lookup and is the only kind allowed to repeat further down.
    if (p.jiangshiId !== 0 && !Game_Excel.jiangshiwuqi(p.jiangshiId))
      report("jiangshicitiao", p.id, `weapon ${p.jiangshiId} does not exist`);
    if (p.citiaoshuzhitype && !Game_Excel.jiangshibuff(p.citiaoshuzhitype)) {
      report("jiangshicitiao", p.id, `effect ${p.citiaoshuzhitype} is not in jiangshibuff`);
    }
    if (p.citiaochuxian !== 1 && p.citiaochuxian !== -1)
      report("jiangshicitiao", p.id, `repeat flag ${p.citiaochuxian} must be 1 or -1`);
    if (p.citiaochuxian === 1 && p.jiangshiId !== 0)
      report("jiangshicitiao", p.id, "only general perks may repeat");
    if (![1, 2, 3, 4].includes(p.quality))
      report("jiangshicitiao", p.id, `quality ${p.quality} must be 1 to 4`);
    if (!(p.weigth >= 0)) report("jiangshicitiao", p.id, `weight ${p.weigth} must be 0 or more`);
    // Reports a mismatch in either direction: a # in the text without a name, or a name without a
    // # in the text.
    if (p.citiaomiaoshu.includes("#") !== (p.name !== ""))
      report("jiangshicitiao", p.id, "a fusion name and a # in the text go together");
  }
  for (const id of FIXED_PERKS) {
    const p = Game_Excel.jiangshicitiao(id);
    if (!p || !Game_Excel.jiangshibuff(p.citiaoshuzhitype))
      report("jiangshicitiao", id, "is named by the battle and needs an effect row");
  }
  // A missing perk is skipped here because the loop over `FIXED_PERKS`, which contains both ids,
  // has already reported it.
  for (const id of [71, 72]) {
    const p = Game_Excel.jiangshicitiao(id);
    if (p && p.jiangshiId !== 1016)
      report("jiangshicitiao", id, "the backpack's column hints read it as a perk of 1016");
  }
  // rows eligible whatever the loadout and levels: repeatable, with an effect, not excluded by id
  const always = perks.filter(
    (p) => p.citiaochuxian === 1 && p.citiaoshuzhitype !== 0 && p.id !== 60 && p.id !== 64,
  );
  // Perks of weight 0 are left out of this count, so three eligible perks of which one has weight
  // 0 are too few.
  if (always.filter((p) => p.weigth > 0).length < 3)
    report(
      "jiangshicitiao",
      null,
      "fewer than 3 always-eligible perks with a weight: an offer could come up short",
    );
  // Goes by quality alone, so unlike the count above a perk of weight 0 still counts. The
  // quality-3 perks must be two different rows.
  if (always.filter((p) => p.quality === 3).length < 2 || !always.some((p) => p.quality === 2)) {
    report(
      "jiangshicitiao",
      null,
      "the guided offer needs two always-eligible perks of quality 3 and one of quality 2",
    );
  }
}

function checkDraws(report: Report): void {
  const draws = rowsOf(Game_Excel.bagEquipRule_all);
  const perWeapon = new Map<number, number[]>();
  for (const d of draws) {
    if (!SHAPES.has(d.pfbName)) report("jiangshigezi", d.id, `shape "${d.pfbName}" is unknown`);
    // Rows 1 to 7 refer to themselves instead of a weapon, so they get their own checks and then
    // leave the loop before the weapon lookup, which their ids would fail. The expected 55 rows
    // are these 7 plus 16 weapons × 3 levels.
    if (d.id <= 7) {
      if (d.jiangshiId !== d.id || d.level !== -1)
        report("jiangshigezi", d.id, "rows 1 to 7 are the cell pieces (own id, level -1)");
      if (!(d.weight > 0))
        report("jiangshigezi", d.id, "cell pieces need a weight (the first wave re-draws until it gets one)");
      continue;
    }
    const w = Game_Excel.jiangshiwuqi(d.jiangshiId);
    if (!w) {
      report("jiangshigezi", d.id, `weapon ${d.jiangshiId} does not exist`);
      continue;
    }
    if (![1, 2, 3].includes(d.level)) report("jiangshigezi", d.id, `level ${d.level} must be 1 to 3`);
    // Compares two booleans, as `>` binds tighter than `!==`. A level-2 row without a positive
    // `videoWidget` is reported just like a level-1 or level-3 row that has one.
    if (d.videoWidget > 0 !== (d.level === 2))
      report("jiangshigezi", d.id, "video draws take the level-2 rows only");
    perWeapon.set(d.jiangshiId, [...(perWeapon.get(d.jiangshiId) ?? []), d.level]);
    // The weapon's first row sets the shape for the rest. That row compares equal to itself, so
    // only later rows that differ are reported; when the first one holds the mistake, the messages
    // point at the others.
    const first = draws.find((x) => x.jiangshiId === d.jiangshiId && x.id > 7);
    if (first && first.pfbName !== d.pfbName)
      report("jiangshigezi", d.id, `weapon ${d.jiangshiId} must keep one shape`);
  }
  for (const w of rowsOf(Game_Excel.shuiguo_all)) {
    // Sorting makes the row order irrelevant: levels 3, 1, 2 become "1,2,3" and pass. A duplicate
    // such as 1, 2, 2, 3 fails just like a missing level. The default sort compares as text, which
    // is enough for these single digits.
    const lv = (perWeapon.get(w.id) ?? []).sort().join(",");
    if (lv !== "1,2,3")
      report(
        "jiangshigezi",
        null,
        `weapon ${w.id} needs one draw row per level 1 to 3 (has ${lv || "none"})`,
      );
  }
  for (const id of FIXED_DRAWS)
    if (!Game_Excel.jiangshigezi(id))
      report("jiangshigezi", id, "is named by the backpack board and must exist");
  // The row id doubles as the chapter id, and each line of `rule` lists draw row ids for one draw.
  // Removing or renumbering draw rows can therefore break a script in this other table.
  for (const script of rowsOf(Game_Excel.gameShuiGuoRule_all)) {
    if (!Game_Excel.jiangshiguanqia(script.id))
      report("jiangshimijing", script.id, "is keyed by a chapter that does not exist");
    script.rule.forEach((line, i) => {
      for (const id of line)
        if (!Game_Excel.jiangshigezi(id))
          report("jiangshimijing", script.id, `draw ${i + 1} names draw row ${id}, which jiangshigezi lacks`);
    });
  }
}

function checkShop(report: Report): void {
  for (const o of rowsOf(Game_Excel.todayShop_all)) {
    if (!Game_Excel.jiangshiwuqi(o.jiangshiId))
      report("todayShop", o.id, `weapon ${o.jiangshiId} does not exist`);
    // Fails when only one side holds, so both a price of -1 that still has a weight and a real
    // price with weight 0 are reported.
    if ((o.gold === -1) !== (o.goldWeight === 0))
      report(
        "todayShop",
        o.id,
        `gold ${o.gold} with gold weight ${o.goldWeight}: -1 goes exactly with weight 0`,
      );
    if (o.gold !== -1 && !(o.gold > 0))
      report("todayShop", o.id, `gold price ${o.gold} must be above 0 or -1`);
    if (!(o.diamond > 0) || !(o.count > 0))
      report("todayShop", o.id, "diamond price and count must be above 0");
    // A discount is a factor on the price, not a percentage taken off: 0.8 is valid and so is 1,
    // but 0 and 80 are reported.
    if (o.discount.length === 0 || o.discount.some((d) => !(d > 0 && d <= 1)))
      report("todayShop", o.id, "discounts must be factors in (0, 1]");
  }
  const levels = rowsOf(Game_Excel.shopBoxLevel_all);
  levels.forEach((b, i) => {
    // The final level is found by position, so a level appended to the table turns the former last
    // row into an ordinary one, which then needs experience above 0.
    const last = i === levels.length - 1;
    if (b.level !== b.id) report("shopBoxLevel", b.id, `level ${b.level} must equal the id`);
    if (last ? b.exp !== 0 : !(b.exp > 0))
      report(
        "shopBoxLevel",
        b.id,
        last ? "the last level has no experience (0)" : "experience must be above 0",
      );
    if (b.rewards.length !== 3 || b.bigRewards.length !== 3)
      report("shopBoxLevel", b.id, "fragments are listed for three qualities");
  });
  const config = Game_Excel.shopConfig(1);
  if (!config) report("shopConfig", 1, "row 1 is missing");
  else if (!(config.resetTime >= 1 && config.resetTime <= 24))
    report("shopConfig", 1, `reset hour ${config.resetTime} must be 1 to 24`);
  if (!Game_Excel.Gameaddconfig(1)) report("Gameaddconfig", 1, "row 1 is missing");
}

function checkHome(report: Report): void {
  const codes = new Set<string>();
  for (const r of rowsOf(Game_Excel.shuiguoduihuanma_all)) {
    if (!/^[A-Z]{4}\d{4}$/.test(r.duihuanmahao))
      report(
        "jiangshiduihuanma",
        r.id,
        `code "${r.duihuanmahao}" must be four capital letters and four digits`,
      );
    if (codes.has(r.duihuanmahao))
      report("jiangshiduihuanma", r.id, `code ${r.duihuanmahao} is listed twice`);
    codes.add(r.duihuanmahao);
    for (const e of r.duihuanaward)
      if (e.length !== 2 || ![1, 2].includes(e[0]) || !(e[1] > 0))
        report("jiangshiduihuanma", r.id, "rewards must be [1, gold] or [2, diamonds]");
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(r.duihuantime);
    // `Date` counts months from 0, hence the minus 1. The time is local, as is
    // `REDEEM_NOT_BEFORE`, so the two compare directly: "2027-1-1 0:00:00" equals the limit and
    // still passes.
    const t = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : Number.NaN;
    if (!m || Number.isNaN(t))
      report(
        "jiangshiduihuanma",
        r.id,
        `expiry "${r.duihuantime}" is not "year-month-day hour:minute:second"`,
      );
    else if (t < REDEEM_NOT_BEFORE)
      report("jiangshiduihuanma", r.id, `expiry ${r.duihuantime} is past; codes must run into 2027 or later`);
  }
  const keys = new Map<string, number>();
  for (const r of rowsOf(Game_Excel.jiangshiconfig_all)) {
    if (keys.has(r.configkey))
      report("jiangshiconfig", r.id, `key ${r.configkey} is listed twice (only the first counts)`);
    keys.set(r.configkey, r.id);
  }
  // Without this guard, a config table that is not loaded would produce one message for every
  // entry of `CONFIG_KEYS`.
  if (Game_Excel.jiangshiconfig_all) {
    for (const key of CONFIG_KEYS)
      if (!keys.has(key)) report("jiangshiconfig", null, `no row for key "${key}"`);
    const revive = Game_Excel.jiangshiconfig(keys.get("putongfuhuocount") ?? 0);
    if (revive && !(revive.value >= 1 && revive.value <= 10))
      report("jiangshiconfig", revive.id, `revives per chapter run ${revive.value} should be 1 to 10`);
    // Falls back to an empty list when the row or its content is missing, so that case is reported
    // together with malformed tiers.
    const tiers = Game_Excel.jiangshiconfig(keys.get("wujinyinbicount") ?? 0)?.content ?? [];
    if (tiers.length === 0 || tiers.some((t) => t.length !== 2 || !(t[1] > 0)))
      report("jiangshiconfig", null, "wujinyinbicount needs tiers of [slots, coins]");
  }
  for (const d of rowsOf(Game_Excel.jiangshiqiandao_all)) {
    if (![1, 2, 3, 5, 6, 7].includes(d.awardtype))
      report("jiangshiqiandao", d.id, `award type ${d.awardtype} is unknown`);
    if (!(d.award > 0)) report("jiangshiqiandao", d.id, "award must be above 0");
  }
  for (const l of rowsOf(Game_Excel.shuiguoneibulevel_all))
    if (!(l.jinyan > 0)) report("jiangshieibulevel", l.id, "experience must be above 0");
  const chapters = Game_Excel.jiangshiguanqia_all?.size ?? 0;
  for (const h of rowsOf(Game_Excel.jiangshihelp)) {
    // The range may be a single chapter, since start and end can be equal. The upper limit is the
    // number of chapter rows, which equals the last chapter id as long as ids run without gaps;
    // with no chapter table loaded it is 0 and every row fails.
    if (!(h.startzhangjie >= 1 && h.startzhangjie <= h.endzhangjie && h.endzhangjie <= chapters)) {
      report(
        "jiangshihelp",
        h.id,
        `chapters ${h.startzhangjie} to ${h.endzhangjie} are not a range of existing chapters`,
      );
    }
    for (const [id, count] of h.rewards) {
      if (!SPECIAL_IDS.has(id) && !Game_Excel.jiangshiwuqi(id))
        report("jiangshihelp", h.id, `reward id ${id} is neither a special id nor a weapon`);
      if (!(count > 0)) report("jiangshihelp", h.id, `reward ${id} count must be above 0`);
    }
  }
  const house = Game_Excel.HouseConfig(1);
  // Also reports a missing row: the optional chaining then yields undefined, which is not 8.
  if (house?.unLockArray.length !== 8)
    report("HouseConfig", 1, "needs one unlock chapter per loadout slot (8)");
  for (const n of rowsOf(Game_Excel.jiangshigonggao_all))
    if (n.isshow !== 0 && n.isshow !== 1) report("jiangshigonggao", n.id, "isshow must be 0 or 1");
}

/** Runs every rule on the loaded tables. */
export function checkRules(report: Report): void {
  // The rules only read the tables and share no state, so their order affects nothing but the
  // order of the messages. A new rule function takes effect only once it is called here.
  checkCounts(report);
  checkWaves(report);
  checkChapters(report);
  checkVoucherTrack(report);
  checkMonsters(report);
  checkWeapons(report);
  checkEffects(report);
  checkPerks(report);
  checkDraws(report);
  checkShop(report);
  checkHome(report);
}
