import { FruitId } from "../framework/constants/fruits";

/** Fixed values of the backpack board (lengths in design units, times in seconds). */
export const BAG_BOARD = Object.freeze({
  /** Columns of a fresh run's bag. */
  startX: 3,
  /** Rows of a fresh run's bag. */
  startY: 3,
  /** Snap radius: greatest distance between an item's square and a cell for the two to match. */
  effectMax: 60,
  /** Bag coins per paid refresh; also the threshold of the price label's colour. */
  oneBuyMoney: 15,
  /** Bag coins granted by one coin video. */
  videoGetMoney: 30,
  /** Snap and slot glide. */
  xifuTime: 0.15,
  /** Return-to-row glide. */
  moveTime: 0.22,
  /** The board's view node stands this much higher while the board is open. */
  viewNodePosY: 100,
  /** Distance between neighbouring cell centres; twice the snap radius, so a square matches one cell at most. */
  cellPitch: 120,
  /** Paid refreshes per guaranteed cell piece. */
  refreshPerCell: 5,
  /** Summed drag below which a release counts as a tap. */
  tapLength: 10,
  /** Greatest distance of a nearby merge partner off the bag (fusion partners: twice that). */
  nearMerge: 100,
  /** Widest the shop row's items reach together (they are drawn smaller rather than overlap). */
  rowWidth: 700,
  /** Distance from the staging button that counts as a drop into the staging slot. */
  stagingRadius: 100,
});

/** The four support weapons, which the first wave never offers from an ordinary draw. */
export const SUPPORT_WEAPONS: ReadonlySet<number> = new Set([
  FruitId.灵符,
  FruitId.招财令,
  FruitId.法珠,
  FruitId.三清铃,
]);

/** `jiangshigezi` row of the single cell piece. */
export const ONE_CELL_ROW = 1;
/** Draws in a row without a cell piece before one is forced. */
export const PITY_DRAWS = 5;

/** Rows the backpack tutorial puts into the row at its steps, by step value. */
export const TUTORIAL_DRAWS: Readonly<Record<number, readonly number[]>> = Object.freeze({
  0: [14, 32, 12], // 引导初始1
  2: [14, 32, 10], // 引导刷新按钮3
  7: [2, 30, 10], // 引导格子8
});
