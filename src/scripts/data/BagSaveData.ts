import type { EquipData, SavedPoint } from "./EquipData";

/** Grid columns and rows of the backpack; index = row x columns + column. */
export const BAG_COLUMNS = 5;
export const BAG_ROWS = 7;
export const BAG_CELL_COUNT = BAG_COLUMNS * BAG_ROWS;

/** Values of `bagArray`. */
export const BagCell = Object.freeze({
  /** No cell at this place. */
  none: -1,
  /** A free cell. */
  free: 0,
  /** A cell covered by a placed item. */
  covered: 1,
} as const);

/** Copper coins a fresh run starts with. */
export const BAG_START_COINS = 15;

/**
 * The run's backpack record, saved whole as "gameBag": the grid, the placed items, the shop row,
 * the staging slot, the run's copper coins and the counters that steer the draws. Constructing one
 * gives the values of a fresh run.
 */
export class BagSaveData {
  /** The 35 grid cells (`BagCell` values), or null until the board lays out its first grid. */
  bagArray: number[] | null = null;
  /** Weapons placed on the grid, in placement order. */
  dressUpEquips: EquipData[] = [];
  /** Items of the shop row. */
  equipPool: EquipData[] = [];
  /** The item in the staging slot (absent when none was ever staged). */
  zanCunEquipData?: EquipData | null;
  /** Staging slot: -1 locked, 1 open. */
  zanCunUnLockBoShu = -1;
  /** The run's copper coins ("铜币"); changed only through `GameDataMgr`. */
  silverCoin = BAG_START_COINS;
  /** Draws since the last cell piece; at 5 a cell piece is forced. */
  geZiBaoDi = 0;
  /** Draws made while the chapter is 2 (selects the scripted draw line). */
  getEquipCount = 0;
  /** Paid refreshes since the last forced cell piece. */
  refreshTimes = 0;
  /** Cell pieces taken for a rewarded video in this run. */
  videoCellCount = 0;
  /** World positions of the grid cells in the board's cell-node order, lowered by 100. */
  cellWposArray: SavedPoint[] = [];
  /** Draws made with the video flag (written, never read). */
  videoCount = 0;
  /** Draw calls (written, never read). */
  pickCardCount = 0;
}
