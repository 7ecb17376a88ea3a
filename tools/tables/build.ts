/** Builds every table file of the bundle `gameexcel` from the sources and the balance curves. */
import type { ExcelTableFile } from "../../src/scripts/excel/ExcelTypes";
import { Game_Exceldata, type TableName } from "../../src/scripts/excel/Game_Exceldata";
import {
  CHAPTERS,
  chapterBoxes,
  chapterFragments,
  chapterGold,
  chapterWave,
  ENDLESS_WAVES,
  ENTRY_DELAY,
  endlessWave,
  ROLE_LEVELS,
  roleExperience,
  UPGRADE_ATTACK_SHARE,
  voucherReward,
  waveLayout,
} from "./balance";
import { makeTable, type SourceRow } from "./format";
import { headerOf, SHEET_NAMES } from "./headers";
import {
  boxWaves,
  CHAPTER_NAMES,
  CHAPTER1_AWARD,
  CHAPTER1_WAVES,
  chapterScene,
  ENDLESS_SCORE_BOXES,
} from "./sources/chapters";
import { EFFECTS } from "./sources/effects";
import {
  BOX_LEVELS,
  DAILY_BLOCK1,
  DAILY_BLOCK2,
  DAILY_DISCOUNTS,
  DAILY_LATE,
  DAILY_OFFERS,
  DAILY_WEIGHT,
  NOTICE,
  REDEEM_AWARD,
  REDEEM_CODES,
  RESCUE,
  SHOP_CONFIG,
  SIGN_IN,
  SLOT_UNLOCKS,
  STAMINA_PURCHASE,
  TUNABLES,
} from "./sources/home";
import { KILL_EXPERIENCE, MONSTERS, RESISTANCE } from "./sources/monsters";
import { PERK_WEIGHT, PERKS, type PerkSource } from "./sources/perks";
import {
  CELL_PIECES,
  CHAPTER2_SCRIPT,
  DRAW_ROWS,
  FUSED_STEP,
  MERGE_STEPS,
  UPGRADE_COSTS,
  UPGRADE_TALENT_ADD,
  WEAPONS,
  weapon,
} from "./sources/weapons";

/** The game's tables read an empty cell as 0; the sources leave cells empty where nothing is set. */
const orEmpty = (n: number | undefined) => (n ? n : null);

/**
 * The spread passes the source's keys on as column names, so a key the table's header lacks makes
 * makeTable throw.
 */
const stamina = (): SourceRow[] => [{ id: 1, ...STAMINA_PURCHASE }];

/**
 * Cell pieces come first with ids 1, 2, 3 and so on and level -1. Weapon rows take their ids from
 * the source, which must stay clear of the pieces' ids, since makeTable refuses duplicates.
 */
function drawRows(): SourceRow[] {
  const rows: SourceRow[] = CELL_PIECES.map((p, i) => ({
    id: i + 1,
    jiangshiId: i + 1,
    pfbName: p.shape,
    level: -1,
    isHaveQiPao: p.bubble ? 1 : 0,
    showName: p.name,
    weight: p.weight,
    videoWidget: 0,
  }));
  // Object keys arrive as strings, and whole-number keys come in ascending order whatever their
  // order in the source.
  for (const [id, draw] of Object.entries(DRAW_ROWS)) {
    const w = weapon(Number(id));
    draw.ids.forEach((rowId, i) => {
      // The place in draw.ids is the level, so reordering that list changes levels; weights is
      // read by the same index and must be as long.
      const level = i + 1;
      rows.push({
        id: rowId,
        jiangshiId: w.id,
        pfbName: w.shape,
        level,
        isHaveQiPao: level === 3 ? 1 : 0,
        showName: w.name,
        weight: draw.weights[i],
        videoWidget: level === 2 ? 1 : 0,
      });
    });
  }
  return rows;
}

const scriptedDraws = (): SourceRow[] => [{ id: 2, levelname: "第二章引导抽取", rule: CHAPTER2_SCRIPT }];

/**
 * Both id and level are the place in the list; an exp of 0 or none leaves the cell empty.
 */
const boxLevels = (): SourceRow[] =>
  BOX_LEVELS.map((b, i) => ({
    id: i + 1,
    level: i + 1,
    exp: orEmpty(b.exp),
    moneyCount: b.gold,
    rewards: b.fragments,
    bigMoneyCount: b.bigGold,
    bigRewards: b.bigFragments,
  }));

const shopConfig = (): SourceRow[] => [{ id: 1, ...SHOP_CONFIG }];

/**
 * Ids come from waveLayout, as they do in chapters, endless and voucherTrack, so references
 * between those tables agree. Chapter 2's first wave gets id 11. The trial's rows are pushed last
 * although their ids, 486 to 515, lie between those of chapters 25 and 26.
 */
function waves(): SourceRow[] {
  const layout = waveLayout();
  const rows: SourceRow[] = [];
  layout.chapters.forEach((ids, ci) => {
    const chapter = ci + 1;
    ids.forEach((id, wi) => {
      const index = wi + 1;
      // Chapter 1 is read by position from the handwritten list; a place without an entry falls
      // through to chapterWave.
      const hand = chapter === 1 ? CHAPTER1_WAVES[wi] : undefined;
      // Handwritten groups hold only monster and count, so the common delay is added to give them
      // the three-part form of generated ones.
      const made = hand
        ? { groups: hand.groups.map(([m, n]) => [m, n, ENTRY_DELAY]), multiplier: hand.multiplier }
        : chapterWave(chapter, index);
      rows.push({
        id,
        levelname: `第${chapter}章第${index}波`,
        mosterid: made.groups,
        mosterjiaxue: made.multiplier,
      });
    });
  });
  layout.endless.forEach((id, wi) => {
    const made = endlessWave(wi + 1);
    rows.push({
      id,
      levelname: `无尽试炼第${wi + 1}波`,
      mosterid: made.groups,
      mosterjiaxue: made.multiplier,
    });
  });
  return rows;
}

const effects = (): SourceRow[] =>
  EFFECTS.map((e) => ({
    id: e.id,
    buffdesc: e.desc,
    buffefftype: e.code,
    bufftime: orEmpty(e.time),
    value: e.value ?? [],
    probability: orEmpty(e.probability),
  }));

/**
 * A fusion perk gets 0 even when it carries a weight. For the others an explicit 0 is kept,
 * because ?? falls back to the quality's weight only when none is set.
 */
function perkWeight(p: PerkSource): number {
  if (p.fusion) return 0;
  return p.weight ?? PERK_WEIGHT[p.quality];
}

const perks = (): SourceRow[] =>
  PERKS.map((p) => ({
    id: p.id,
    jiangshiId: orEmpty(p.weapon),
    citiaomiaoshu: p.text,
    citiaoshuzhitype: p.effect,
    weigth: perkWeight(p),
    citiaochuxian: p.repeat ? 1 : -1,
    quality: p.quality,
    jiesuo: orEmpty(p.unlock),
    name: p.fusion ?? "",
  }));

/**
 * The id is the place in the list, so an entry inserted in the middle renumbers those after it.
 */
const tunables = (): SourceRow[] =>
  TUNABLES.map(([key, name, value, content], i) => ({
    id: i + 1,
    configkey: key,
    name,
    value,
    content: content ?? [],
  }));

const redeemCodes = (): SourceRow[] =>
  REDEEM_CODES.map((r, i) => ({
    id: i + 1,
    duihuanmahao: r.code,
    duihuanaward: REDEEM_AWARD,
    duihuantime: r.expires,
  }));

const notice = (): SourceRow[] => [{ id: 1, content: NOTICE.lines, time: NOTICE.time, isshow: NOTICE.shown }];

const monsters = (): SourceRow[] =>
  MONSTERS.map((m) => {
    // A monster may borrow another's kind: id 12 with kind 3 would use image moster3 and type 3
    // while keeping its own id, name and hit points.
    const kind = m.kind ?? m.id;
    return {
      id: m.id,
      mostername: m.name,
      mosterdesc: m.desc,
      mosterimg: `moster${kind}`,
      mosterxue: m.hp,
      mosterspeed: m.speed,
      mosterskillid: "",
      mosterjinyan: KILL_EXPERIENCE,
      boss: m.boss ? 1 : -1,
      resistance: m.boss ? RESISTANCE.boss : RESISTANCE.ordinary,
      mostertype: kind,
    };
  });

/**
 * Entry [1, n] carries the chapter's gold and [5, q, n] its fragments of quality q. Chapter 2
 * gives [1, 230], [5, 1, 12] and [5, 2, 2]; its purple count is 0 and is dropped. Chapter 1's
 * entries are copied, so a caller cannot change the source through them.
 */
function chapterAward(chapter: number): number[][] {
  if (chapter === 1) return CHAPTER1_AWARD.map((e) => [...e]);
  const award = [[1, chapterGold(chapter)]];
  const fragments = chapterFragments(chapter);
  // Position of the last quality above 0, or -1 when there is none, which skips the loop. Only
  // trailing zeros are cut; one between two filled qualities would still be written.
  const last = fragments.reduce((at, n, i) => (n > 0 ? i : at), -1);
  for (let q = 0; q <= last; q++) award.push([5, q + 1, fragments[q]]);
  return award;
}

function chapters(): SourceRow[] {
  const layout = waveLayout();
  return layout.chapters.map((ids, ci) => {
    const chapter = ci + 1;
    const [box1, box2, box3] = chapterBoxes(chapter);
    // Chapters 1 to 4 get four empty lists, which cellText writes as empty cells.
    const score = chapter >= 5 ? ENDLESS_SCORE_BOXES : [[], [], [], []];
    return {
      id: chapter,
      levelname: CHAPTER_NAMES[ci],
      type: 1,
      levelaward: chapterAward(chapter),
      levelboshuid: ids,
      awardboshuid: boxWaves(chapter),
      yinbi: 15,
      awardbox1: box1,
      awardbox2: box2,
      awardbox3: box3,
      dipicture: chapterScene(chapter),
      tiaozhanbox1: score[0],
      tiaozhanbox2: score[1],
      tiaozhanbox3: score[2],
      tiaozhanbox4: score[3],
    };
  });
}

/**
 * Ids run on across weapons, while the image number restarts: step 1 of weapon 1003 gives
 * player3_1. Only the fifth step can carry the fusion's talent.
 */
function mergeRows(): SourceRow[] {
  const rows: SourceRow[] = [];
  let id = 1;
  for (const w of WEAPONS) {
    // A copy, since the fused step is pushed onto it; pushing onto the source itself would add
    // that step again on every build.
    const steps = [...MERGE_STEPS[w.id]];
    const fused = FUSED_STEP[w.id];
    if (fused) steps.push(fused);
    steps.forEach((s, i) => {
      rows.push({
        id: id++,
        jiangshiId: w.id,
        jiangshiimg: `player${w.id - 1000}_${i + 1}`,
        addattack: s.attack,
        addbeidongbuff: s.talentAdd ?? [],
        addattackspeed: s.speed,
        newTianFuBuff: i === 4 ? orEmpty(w.fusion?.talent) : null,
      });
    });
  }
  return rows;
}

/**
 * Hidden weapons are skipped before an id is taken, so the ids have no gaps. Each row holds that
 * step's own gain, not a running sum: base attack 50 gives 13 at step 1 (12.5 rounded) and 16 at
 * step 3 (15.625). UPGRADE_ATTACK_SHARE has 8 entries, so a cost list must not be longer.
 */
function upgradeRows(): SourceRow[] {
  const rows: SourceRow[] = [];
  let id = 1;
  for (const w of WEAPONS) {
    if (w.hidden) continue;
    UPGRADE_COSTS[w.quality].forEach(([fragments, gold], i) => {
      rows.push({
        id: id++,
        jiangshiId: w.id,
        shengjixiaohao: fragments,
        addattack: Math.round(w.attack * UPGRADE_ATTACK_SHARE[i]),
        addAtkSpeed: null,
        addbeidongbuff: UPGRADE_TALENT_ADD[w.id] ?? [],
        money: gold,
      });
    });
  }
  return rows;
}

const roleLevels = (): SourceRow[] =>
  Array.from({ length: ROLE_LEVELS }, (_, i) => ({ id: i + 1, jinyan: roleExperience(i + 1) }));

const signIn = (): SourceRow[] => SIGN_IN.map(([award, awardtype], i) => ({ id: i + 1, award, awardtype }));

/** A perk text with its values filled in, as the talent sheet keeps it. */
function filledPerkText(p: PerkSource): string {
  // Zeros are dropped so that they use up no placeholder: values 0, 15, 3 fill two X marks with 15
  // and 3. An unknown effect yields an empty list.
  const values = (EFFECTS.find((e) => e.id === p.effect)?.value ?? []).filter((v) => v !== 0);
  let k = 0;
  // Each X takes the next value, or nothing once they run out. The fusion name goes in afterwards,
  // at the first # only, so an X inside the name is left alone.
  return p.text.replace(/X/g, () => String(values[k++] ?? "")).replace("#", p.fusion ?? "");
}

const talentTexts = (): SourceRow[] =>
  PERKS.filter((p) => p.id <= 52).map((p) => ({
    id: p.id,
    jiangshiid: String(p.weapon),
    tianfumiaoshu: filledPerkText(p),
    tianfuleixing: null,
    tianfujiesuo: p.unlock,
  }));

/**
 * The two wave columns count differently: awardboshuid holds places within the trial (5, 10, 20,
 * 30), levelboshuid the global ids 486 to 515.
 */
const endless = (): SourceRow[] => [
  {
    id: 1,
    tiaozhanId: 1,
    tiaozhanName: "无尽试炼",
    yinbi: 585,
    awardboshuid: [5, 10, 20, ENDLESS_WAVES],
    levelboshuid: waveLayout().endless,
    dipicture: 4,
  },
];

/**
 * Weapons without a fusion leave its level and partner empty and repeat their own name as newName.
 */
const weapons = (): SourceRow[] =>
  WEAPONS.map((w) => ({
    id: w.id,
    name: w.name,
    quality: w.quality,
    attack: orEmpty(w.attack),
    attackspeed: orEmpty(w.speed),
    baojilv: 0,
    baojivalue: 2,
    attacktype: 1,
    attackstate: w.state,
    unLock: w.unLock,
    isShow: w.hidden ? -1 : null,
    talent: orEmpty(w.talent),
    shuiguomiaoshu: w.desc,
    littleDesc: w.littleDesc,
    jinJieLv: orEmpty(w.fusion?.level),
    jinjieShuiGuoId: orEmpty(w.fusion?.partner),
    newName: w.fusion?.name ?? w.name,
    starWord: w.starWord,
  }));

/**
 * Ids follow the position across three consecutive blocks. With 6 entries in each of the first
 * two, the second would start at 7 and the late block at 13. The first and late blocks use offer 0
 * of the weapon's quality, the second offer 1. A negative gold price sets goldWeight to 0.
 */
function dailyOffers(): SourceRow[] {
  const rows: SourceRow[] = [];
  const offer = (id: number, weaponId: number, which: number) => {
    const w = weapon(weaponId);
    const [count, diamond, gold] = DAILY_OFFERS[w.quality][which];
    rows.push({
      id,
      jiangshiId: w.id,
      count,
      showName: w.name,
      describe: `${w.name}的碎片，可用于升级${w.name}`,
      diamond,
      gold,
      discount: DAILY_DISCOUNTS,
      weight: DAILY_WEIGHT,
      goldWeight: gold < 0 ? 0 : DAILY_WEIGHT,
    });
  };
  for (const [i, w] of DAILY_BLOCK1.entries()) offer(1 + i, w, 0);
  const block2 = 1 + DAILY_BLOCK1.length;
  DAILY_BLOCK2.forEach((w, i) => {
    // An empty place adds no row but still uses up its id, so later offers keep theirs.
    if (w) offer(block2 + i, w, 1);
  });
  for (const [i, w] of DAILY_LATE.entries()) offer(block2 + DAILY_BLOCK2.length + i, w, 0);
  return rows;
}

const warehouse = (): SourceRow[] => [{ id: 1, unLockArray: SLOT_UNLOCKS }];

const rescue = (): SourceRow[] => [
  {
    id: 1,
    name: RESCUE.name,
    rwms: RESCUE.rwms,
    rwtj: RESCUE.rwtj,
    startzhangjie: RESCUE.start,
    endzhangjie: RESCUE.end,
    desc: RESCUE.desc,
    faildesc: RESCUE.faildesc,
    successdesc: RESCUE.successdesc,
    rewards: RESCUE.rewards,
    action: RESCUE.action,
  },
];

/**
 * Chapter 1 has four rows, for waves 1, 3, 5 and 10; each later chapter has one, for its last
 * wave. Chapter 2 therefore gets id 5 and wave id 25, and chapter 70 ends the track with id 73.
 */
function voucherTrack(): SourceRow[] {
  const layout = waveLayout();
  const rows: SourceRow[] = [1, 3, 5, 10].map((wave, i) => ({
    id: i + 1,
    zhangjie: 1,
    boshu: layout.chapters[0][wave - 1],
    rewardid: 999994,
    rewardnum: voucherReward(1),
  }));
  for (let chapter = 2; chapter <= CHAPTERS; chapter++) {
    const ids = layout.chapters[chapter - 1];
    rows.push({
      id: rows.length + 1,
      zhangjie: chapter,
      boshu: ids[ids.length - 1],
      rewardid: 999994,
      rewardnum: voucherReward(chapter),
    });
  }
  return rows;
}

/**
 * The Record type makes a table name without a builder a compile error. The values are functions,
 * so no rows are made until buildTables calls them.
 */
const BUILDERS: Record<TableName, () => SourceRow[]> = {
  Gameaddconfig: stamina,
  jiangshigezi: drawRows,
  jiangshimijing: scriptedDraws,
  shopBoxLevel: boxLevels,
  shopConfig,
  jiangshiboshu: waves,
  jiangshibuff: effects,
  jiangshicitiao: perks,
  jiangshiconfig: tunables,
  jiangshiduihuanma: redeemCodes,
  jiangshigonggao: notice,
  jiangshiguaiwu: monsters,
  jiangshiguanqia: chapters,
  jiangshihecheng: mergeRows,
  // This table is written with its header but no rows.
  jiangshijineng: () => [],
  jiangshilevel: upgradeRows,
  jiangshieibulevel: roleLevels,
  jiangshiqiandao: signIn,
  jiangshitianfu: talentTexts,
  jiangshitiaozhan: endless,
  jiangshiwuqi: weapons,
  todayShop: dailyOffers,
  HouseConfig: warehouse,
  jiangshihelp: rescue,
  jiangshi1000: voucherTrack,
};

/** Every table file, in load-list order. */
export function buildTables(): Map<TableName, ExcelTableFile> {
  // A Map keeps insertion order, so the order of allFiles carries over to the result.
  const out = new Map<TableName, ExcelTableFile>();
  for (const name of Game_Exceldata.allFiles) {
    // makeTable throws on a duplicate id or an unknown column, so one bad source row stops the
    // whole build.
    out.set(name, makeTable(name, headerOf(name), BUILDERS[name](), SHEET_NAMES[name]));
  }
  return out;
}
