/** A point {x, y} as the backpack record stores it. */
export interface SavedPoint {
  x: number;
  y: number;
}

/**
 * One backpack item. The same object is shared by the item on the board, the record's list that
 * holds it and, for a placed weapon, the tower built from it.
 */
export class EquipData {
  /** Weapon id 1001 to 1016, or the cell piece's `jiangshigezi` row id 1 to 7. */
  jiangshiId = 0;
  /** 0-based merge level: -1 a cell piece, 0 to 3 levels 1 to 4, 4 the fused level 5. */
  equipLevel = 0;
  /** Shape key, one of `FruitPfbName`. */
  pfbName = "";
  /** Grid cells the item covers (0 to 34); empty while it is not on the grid. */
  lockCellIndex: number[] = [];
  /** The item sits in a video bubble and can be placed only after a rewarded video. */
  isHaveQiPao = false;
  /** World position of a placed item's anchor, lowered by the board's view offset of 100; null off the grid. */
  wPostion: SavedPoint | null = null;
  /** The same anchor in the board's placement layer, lowered by 100; null off the grid. */
  selfPos: SavedPoint | null = null;
}
