export { BAG_BOARD, ONE_CELL_ROW, PITY_DRAWS, SUPPORT_WEAPONS, TUTORIAL_DRAWS } from "./bagConstants";
export { type BagPerks, bagPerks, type ShuiGuoBuffValue, setBagPerks, standInBagPerks } from "./bagPerks";
export {
  bagCellIndices,
  type CellSpot,
  canCombine,
  canMerge,
  canRise,
  freshGrid,
  isFusionMain,
  isFusionPair,
  matchSquares,
  missingCells,
  type Placement,
  type PlacementRefusal,
  placementAt,
  type Point,
  type SquareMatch,
} from "./bagRules";
export {
  BagBoard,
  type BagRun,
  type DropCheck,
  type DropOutcome,
  equipFromRow,
  gameBagRun,
  type RefreshResult,
} from "./BagBoard";
export {
  copyDrawRow,
  type DrawContext,
  type DrawRow,
  Game_LogicEquip,
  gameDrawContext,
  isCellRow,
} from "./Game_LogicEquip";
export { basePos, cellBounds, placedPos, rowSlots } from "./bagLayout";
export { SHAPES, type ShapeSquare, shapeCellsAt, shapeSpan, shapeSquares } from "./shapes";
export { drawShopRows, drawWave, type ShopDrawRequest, type ShopDrawRun } from "./shopDraw";
