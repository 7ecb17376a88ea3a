import { BAG_COLUMNS, BagCell } from "../../data/BagSaveData";
import type { EquipData } from "../../data/EquipData";
import { GameBagGuideIndex as G } from "../../framework/constants/guides";
import type { Point } from "../bagRules";

/** The texts of the backpack tutorial. */
export const TUTORIAL_TEXT = Object.freeze({
  welcome: "僵尸大军即将到来，赶快布置法器装备，准备迎战吧！",
  dragFrame: "将商店刷出的装备，放入背包",
  fazhu: "法珠可以提高周围装备属性，尽量挨着摆放~",
  refresh: "刷新商店获得更多装备",
  mergeFrame: "相同的装备可以合成升级",
  zhaocai: "招财令会在每波结束后，额外产出铜币",
  ready: "已筹备齐全，快让法器装备们参战吧！",
  cellFrame: "出现扩展格子，将其拖放至相邻的空格处获得更大的空间吧",
  blockFrame: "可调整格子位置，让摆放更加合理",
  paidRefresh: "使用铜币刷新商店，获得更多装备加强实力",
  closing: "充分利用安排空地，做一个整理大师吧！",
} as const);

/** How a step of the board ends and what it saves. */
export interface TutorialStep {
  step: number;
  /** The board's screen of the step ("" for the battle's steps and the end). */
  screen: string;
  /** What the player is led to. */
  target: string;
  /** What completes it. */
  ends: string;
  /** The step stored once it is done. */
  next: number;
}

/** The steps of the board's tutorial. */
export const TUTORIAL_STEPS: readonly TutorialStep[] = Object.freeze([
  { step: G.引导初始1, screen: "ShowGuide1", target: "whole screen", ends: "tap", next: G.引导拖动法器2 },
  {
    step: G.引导拖动法器2,
    screen: "ShowGuide2",
    target: "first shop item, then 1003 on the grid",
    ends: "shop row empty",
    next: G.引导刷新按钮3,
  },
  {
    step: G.引导刷新按钮3,
    screen: "ShowGuide3",
    target: "btn_ResetBtn",
    ends: "tap: free draw",
    next: G.引导合成4,
  },
  {
    step: G.引导合成4,
    screen: "ShowGuide4",
    target: "merge target, then 1002 on the grid",
    ends: "shop row empty, tap",
    next: G.引导开战6,
  },
  {
    step: G.引导开战6,
    screen: "ShowGuide6",
    target: "btn_start",
    ends: "tap: battle starts",
    next: G.引导词条7,
  },
  {
    step: G.引导词条7,
    screen: "",
    target: "speed button, first perk card",
    ends: "perk chosen",
    next: G.引导词条7完结,
  },
  { step: G.引导词条7完结, screen: "", target: "", ends: "wave end (before the draw)", next: G.引导格子8 },
  {
    step: G.引导格子8,
    screen: "ShowGuide8",
    target: "cell piece, cell block, btn_UseGeZiBtn",
    ends: "confirm tapped",
    next: G.引导其他法器9,
  },
  {
    step: G.引导其他法器9,
    screen: "ShowGuide9",
    target: "first shop item",
    ends: "shop row empty",
    next: G.引导结束10,
  },
  {
    step: G.引导结束10,
    screen: "ShowGuide10",
    target: "btn_ResetBtn",
    ends: "closing text tapped",
    next: G.引导完结,
  },
  { step: G.引导完结, screen: "", target: "", ends: "", next: G.引导完结 },
]);

/** The screen `CheckGuide` shows for a stored step ("" for none). */
export function screenOf(step: number): string {
  return TUTORIAL_STEPS[step]?.screen ?? "";
}

/** A stored step as the board finds it when built: a wave being fought (6) goes back to the start (4). */
export function stepOnBuild(step: number): number {
  return step === G.引导词条7完结 ? G.引导开战6 : step;
}

/** A stored step at a wave's end, before the draw: the fought wave (6) moves on to the cell step (7). */
export function stepAtWaveEnd(step: number): number {
  return step === G.引导词条7完结 ? G.引导格子8 : step;
}

/** True while the board's tutorial is running. */
export function tutorialRunning(step: number): boolean {
  return step < G.引导完结;
}

/** Merge-step modes: the target has a partner on the grid (0 for 1013, 1 for 1004) or not (2). */
export const MERGE_MODE = Object.freeze({ none: -1, fuchen: 0, tongqian: 1, free: 2 } as const);

/** The merge step's target: the item to lead, its mode and the grid item it goes onto (or null). */
export interface MergeTarget {
  target: EquipData;
  mode: number;
  partner: EquipData | null;
}

/**
 * The merge step's target (`ShowGuide4`): the first shop item of weapon 1013 or 1004 with an item of
 * its weapon and level on the grid to merge onto; with none, the last shop item, to free cells.
 * A 1013 or 1004 without a partner on the grid is not led to a merge that cannot happen.
 */
export function mergeTarget(row: readonly EquipData[], placed: readonly EquipData[]): MergeTarget | null {
  if (row.length === 0) return null;
  const partnerOf = (e: EquipData) =>
    placed.find((p) => p.jiangshiId === e.jiangshiId && p.equipLevel === e.equipLevel) ?? null;
  for (const e of row) {
    if (e.jiangshiId !== 1013 && e.jiangshiId !== 1004) continue;
    const partner = partnerOf(e);
    if (partner) return { target: e, mode: e.jiangshiId === 1013 ? 0 : 1, partner };
  }
  const last = row[row.length - 1];
  return { target: last, mode: MERGE_MODE.free, partner: null };
}

/**
 * Whether the merge step refuses a drop: in the free mode a drop onto another item (unless the item
 * fits nowhere on free cells, which would leave no way on); in the merge modes a level-1 item's drop
 * that is not onto an item of the same weapon.
 */
export function refusedInMergeStep(
  mode: number,
  held: EquipData,
  target: EquipData | null,
  pushes: boolean,
  fitsOnFree: boolean,
): boolean {
  if (mode === MERGE_MODE.free) return (target !== null || pushes) && fitsOnFree;
  if (mode === MERGE_MODE.fuchen || mode === MERGE_MODE.tongqian) {
    return held.equipLevel === 0 && (target === null || target.jiangshiId !== held.jiangshiId);
  }
  return false;
}

/**
 * True when at least one of the cells has a bag cell as its left, upper, right or lower neighbour
 * (left and right within the same row).
 */
export function GuideCheckCell(cells: readonly number[], grid: readonly number[]): boolean {
  const isBag = (j: number) => j >= 0 && j < grid.length && grid[j] !== BagCell.none;
  return cells.some((c) => {
    const row = Math.floor(c / BAG_COLUMNS);
    const same = (j: number) => Math.floor(j / BAG_COLUMNS) === row;
    return (
      (same(c - 1) && isBag(c - 1)) ||
      (same(c + 1) && isBag(c + 1)) ||
      isBag(c - BAG_COLUMNS) ||
      isBag(c + BAG_COLUMNS)
    );
  });
}

/** The finger's move toward the bag: (200 ux, 500 uy), u the unit vector from the item to the centre. */
export function towardBag(from: Point, centre: Point): Point {
  const dx = centre.x - from.x;
  const dy = centre.y - from.y;
  const len = Math.hypot(dx, dy) || 1;
  return { x: (200 * dx) / len, y: (500 * dy) / len };
}
