import { BAG_CELL_COUNT, BAG_COLUMNS } from "../../data/BagSaveData";
import type { EquipData } from "../../data/EquipData";
import { Game_Excel } from "../../excel/Game_Excel";
import type { Game_LogicEquip } from "../Game_LogicEquip";

/** Which neighbours an aura reaches. */
export const BuffCheckType = Object.freeze({
  正四方: 0,
  同行: 1,
  同列: 2,
  正上下: 3,
} as const);
export type BuffCheckTypeValue = (typeof BuffCheckType)[keyof typeof BuffCheckType];

/** Label kinds of the aura arrows. */
export const AURA_LABELS: readonly string[] = Object.freeze(["攻击力", "暴击率"]);

/** Weapons never marked as reached by an aura (`attackstate` 5, 8, 9: 法珠, 招财令, 三清铃). */
const NOT_REACHED = new Set([5, 8, 9]);

/** Candidate cells of one cell under a rule, in order (inside the grid, same row where it matters). */
function candidates(i: number, rule: BuffCheckTypeValue): number[] {
  const row = Math.floor(i / BAG_COLUMNS);
  const sameRow = (j: number) => Math.floor(j / BAG_COLUMNS) === row;
  const out: number[] = [];
  if (rule === BuffCheckType.正四方) {
    if (i - 1 >= 0 && sameRow(i - 1)) out.push(i - 1);
    if (sameRow(i + 1)) out.push(i + 1);
    out.push(i - BAG_COLUMNS, i + BAG_COLUMNS);
  } else if (rule === BuffCheckType.同行) {
    for (let n = 1; n < BAG_COLUMNS; n++) {
      if (i - n >= 0 && sameRow(i - n)) out.push(i - n);
      if (sameRow(i + n)) out.push(i + n);
    }
  } else if (rule === BuffCheckType.同列) {
    for (let n = 1; n < BAG_CELL_COUNT / BAG_COLUMNS; n++) out.push(i - BAG_COLUMNS * n, i + BAG_COLUMNS * n);
  } else {
    out.push(i - BAG_COLUMNS, i + BAG_COLUMNS);
  }
  return out;
}

/**
 * The covered neighbour cells of `cells` under a rule (`JustCheck`): each kept when it lies inside
 * the grid, a placed item covers it, it is not one of the given cells and not yet listed.
 */
export function JustCheck(
  cells: readonly number[],
  rule: BuffCheckTypeValue,
  grid: readonly number[],
): number[] {
  const out: number[] = [];
  for (const c of cells) {
    for (const j of candidates(c, rule)) {
      if (j < 0 || j >= BAG_CELL_COUNT || !((grid[j] ?? -1) > 0)) continue;
      if (cells.includes(j) || out.includes(j)) continue;
      out.push(j);
    }
  }
  return out;
}

/** An aura weapon's reach: its neighbour rule and label kind, or null when it casts none now. */
export interface Aura {
  rule: BuffCheckTypeValue;
  label: number;
}

/**
 * The aura of an item: 法珠 its four sides at any level; 三清铃 its row at merge level 4 only;
 * 如意 its column while perk 71 is chosen.
 */
export function auraOf(item: EquipData, hasPerk71: boolean): Aura | null {
  if (item.jiangshiId === 1003) return { rule: BuffCheckType.正四方, label: 0 };
  if (item.jiangshiId === 1011 && item.equipLevel === 4) return { rule: BuffCheckType.同行, label: 1 };
  if (item.jiangshiId === 1016 && hasPerk71) return { rule: BuffCheckType.同列, label: 0 };
  return null;
}

/** The items an aura over `cells` marks: each once, weapons of `attackstate` 5, 8 and 9 left out. */
export function auraTargets(
  cells: readonly number[],
  rule: BuffCheckTypeValue,
  grid: readonly number[],
  itemAt: (cell: number) => EquipData | null,
): EquipData[] {
  const out: EquipData[] = [];
  for (const c of JustCheck(cells, rule, grid)) {
    const item = itemAt(c);
    if (!item || out.includes(item)) continue;
    if (NOT_REACHED.has(Game_Excel.jiangshiwuqi(item.jiangshiId)?.attackstate ?? 0)) continue;
    out.push(item);
  }
  return out;
}

/**
 * Items that get a merge hint arrow while `held` is held (`CheckHeCheng`): none for a cell piece or
 * from merge level 3 on; else every other item of its weapon and level, placed items first.
 */
export function mergeHintTargets(
  held: EquipData,
  placed: readonly EquipData[],
  row: readonly EquipData[],
): EquipData[] {
  if (held.equipLevel === -1 || held.equipLevel >= 3) return [];
  const same = (e: EquipData) =>
    e !== held && e.jiangshiId === held.jiangshiId && e.equipLevel === held.equipLevel;
  return [...placed.filter(same), ...row.filter(same)];
}

// ---- tip texts ----------------------------------------------------------------------------------

export const white = (t: string) => `<color=#ffffff>${t}</c>`;
export const green = (t: string) => `<color=#00ff00>${t}</c>`;
export const img = (sprite: string) => `<img src='${sprite}'/>`;
/** The outline every tip is wrapped in. */
export const outlined = (t: string) => `<outline color=#000000 width=3>${t}</outline>`;

/** A tip: its rich text and how long it shows, seconds. */
export interface Tip {
  text: string;
  seconds: number;
}

/** The first-placement tip: the weapon's motto in white for 1.5 s (null without one). */
export function dressUpTip(weaponId: number): Tip | null {
  const word = Game_Excel.jiangshiwuqi(weaponId)?.starWord ?? "";
  return word ? { text: white(word), seconds: 1.5 } : null;
}

/** The fused form's sprite of a pair's main weapon: "player" + (id - 1000) + "_5". */
export function fusedSprite(mainId: number): string {
  return `player${mainId - 1000}_5`;
}

/**
 * The upgrade tip after a merge (`CheckUpLevelLabel`): at merge level 3 with fusion unlocked the
 * fusion offer with the fused form's picture (4.5 s); else the gains of the new level's merge row
 * (1.5 s), each with the row's own percentage; null for merge level 4 or nothing to say.
 */
export function upgradeTip(item: EquipData, logic: Game_LogicEquip): Tip | null {
  const id = item.jiangshiId;
  const level = item.equipLevel;
  if (level >= 4 || level < 0) return null;
  if (level === 3 && logic.GetMaxLevel(id) === 5) {
    const partner = logic.GetZaZhongId(id);
    const main = logic.fusionOwner(id);
    if (partner !== -1 && main !== null) {
      const name = Game_Excel.jiangshiwuqi(partner)?.name ?? "";
      return { text: white(`可与4阶${name}合成至5阶`) + img(fusedSprite(main)), seconds: 4.5 };
    }
  }
  const row = logic.GetEquipUpData(id, level);
  if (!row) return null;
  const pct = (n: number) => green(String(n)) + white(" %");
  let text = "";
  if (row.addattack !== 0) text += white(id === 1011 ? "攻击速度光环 + " : "攻击力 + ") + pct(row.addattack);
  if (row.addattackspeed !== 0) text += white("技能速度 + ") + pct(row.addattackspeed);
  const passive = row.addbeidongbuff?.[0] ?? 0;
  if (passive !== 0) {
    if (id === 1002) text += white("产出银币翻倍");
    else if (id === 1003) text += white("攻击力光环 + ") + pct(passive);
    else text += white("天赋加成效果翻倍");
  }
  return text ? { text, seconds: 1.5 } : null;
}

/**
 * The partner a fusion link joins an item of merge level 3 to (`ShowOneLevel5Tip`): only with
 * fusion unlocked and a partner weapon; the first partner of merge level 3 among the placed items,
 * then the row items, then the staged item.
 */
export function fusionLinePartner(
  item: EquipData,
  logic: Game_LogicEquip,
  placed: readonly EquipData[],
  row: readonly EquipData[],
  staged: EquipData | null,
): EquipData | null {
  if (item.equipLevel !== 3 || logic.GetMaxLevel(item.jiangshiId) !== 5) return null;
  const partnerId = logic.GetZaZhongId(item.jiangshiId);
  if (partnerId === -1) return null;
  const fits = (e: EquipData | null) => !!e && e !== item && e.jiangshiId === partnerId && e.equipLevel === 3;
  return placed.find(fits) ?? row.find(fits) ?? (fits(staged) ? staged : null);
}

/** Distance within which a released level-4 item finds a partner for the fusion-locked dialog. */
export const LOCKED_REACH = 100;

/**
 * The fusion-locked dialog's text (`BagShowUnLock5Tip`) after a release that found no target: for
 * an item of merge level 3 with a partner of merge level 3 less than 100 away (row items first,
 * then placed) whose fusion is still locked; the text names the pair's main weapon and its level.
 */
export function fusionLockedText(
  item: EquipData,
  logic: Game_LogicEquip,
  row: readonly EquipData[],
  placed: readonly EquipData[],
  distance: (other: EquipData) => number,
  homeLevel: (id: number) => number,
): string | null {
  if (item.equipLevel !== 3) return null;
  const partnerId = logic.GetZaZhongId(item.jiangshiId);
  if (partnerId === -1) return null;
  const near = (e: EquipData) =>
    e !== item && e.jiangshiId === partnerId && e.equipLevel === 3 && distance(e) < LOCKED_REACH;
  const partner = row.find(near) ?? placed.find(near);
  if (!partner || logic.GetMaxLevel(item.jiangshiId) === 5) return null;
  const locked = (id: number) => {
    const w = Game_Excel.jiangshiwuqi(id);
    return w && w.jinjieShuiGuoId !== 0 && homeLevel(id) < w.jinJieLv ? w : null;
  };
  const main = locked(item.jiangshiId) ?? locked(partner.jiangshiId);
  if (!main) return null;
  return `${main.name}升级装备至${main.jinJieLv}级解锁合成`;
}

/** Half-width the tip bubble's box stays within, around the screen's centre. */
export const TIP_HALF_WIDTH = 215;

/** The x of the bubble's first child so that its box stays within ±215 of the centre. */
export function tipChildX(bubbleX: number): number {
  if (bubbleX > TIP_HALF_WIDTH) return TIP_HALF_WIDTH - bubbleX;
  if (bubbleX < -TIP_HALF_WIDTH) return -TIP_HALF_WIDTH - bubbleX;
  return 0;
}
