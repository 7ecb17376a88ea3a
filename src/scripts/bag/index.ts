export { BAG_BOARD, ONE_CELL_ROW, PITY_DRAWS, SUPPORT_WEAPONS, TUTORIAL_DRAWS } from "./bagConstants";
export { type BagPerks, bagPerks, type ShuiGuoBuffValue, setBagPerks, runBagPerks } from "./bagPerks";
export {
  acceptPieces,
  bagCellIndices,
  CheckOneCellArrayIsOk,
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
  type FightEquip,
  gameBagRun,
  type PieceConfirm,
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
export { basePos, cellBounds, placedPos, ROW_AREA, ROW_TRAY, rowLayout, tiltedBounds } from "./bagLayout";
export { SHAPES, type ShapeSquare, shapeCellsAt, shapeSpan, shapeSquares } from "./shapes";
export { drawShopRows, drawWave, type ShopDrawRequest, type ShopDrawRun } from "./shopDraw";
export { type BagOpenData, gameUIbag } from "./gameUIbag";
export { gameUIbagui } from "./gameUIbagui";
export { Game_LogicMove, type TouchRelayHandler } from "./Game_LogicMove";
export { CELL_COLOURS, Item_bagdanyuan } from "./Item_bagdanyuan";
export { Item_equip, type Level5TipData, sceneCellPath, weaponPicturePath } from "./Item_equip";
export { Item_gamepaizi } from "./Item_gamepaizi";
export { type BagMoveHost, type BagMoveResult, Item_yidong } from "./Item_yidong";
export {
  bagBundleAssets,
  bagCellPrefab,
  bagCellTemplate,
  bagItemPrefab,
  bagItemTemplate,
  gameUIbagPrefab,
  itemBuffPrefab,
  lineConPrefab,
  squareOffsets,
} from "./prefabs";
export { BagHints } from "./hints/boardHints";
export { Game_LineCon, gameUIshengji5tip } from "./hints/fusionLines";
export { BuffCheckType, JustCheck } from "./hints/hintRules";
export { Item_Buff, item_Buffco, synergyTargets } from "./hints/synergy";
export { BagTutorial, type FingerPath } from "./tutorial/bagTutorial";
export { TUTORIAL_STEPS, TUTORIAL_TEXT } from "./tutorial/tutorialRules";
