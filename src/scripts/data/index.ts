export { BAG_CELL_COUNT, BAG_COLUMNS, BAG_ROWS, BAG_START_COINS, BagCell, BagSaveData } from "./BagSaveData";
export { BAG_CELL_PIECE_IDS, BAG_WEAPON_IDS, checkBagRecord, SHOP_ROW_MAX } from "./bagRecordCheck";
export { CellData } from "./CellData";
export { EquipData, type SavedPoint } from "./EquipData";
export { GameDataManager, GameDataMgr, RUN_RECORD, type RunPlayerLink } from "./GameDataMgr";
export {
  BagEquipShowData,
  BoxInfoData,
  equipIconSize,
  GetItemsData,
  OpenBoxViewData,
  ShopItemInfoData,
} from "./Game_Hall";
export { GameHallgobal, Game_Hallgobal, type WeaponLevelStats } from "./Game_Hallgobal";
export { Game_TimeUtils } from "./Game_TimeUtils";
export { Game_Toast, type ToastSink } from "./Game_Toast";
export { guideStepLabel } from "./guideLabels";
export { HALL_RECORD, HallManager, HallMgr } from "./HallMgr";
export {
  type LevelMap,
  LevelMode,
  type LevelModeValue,
  type LevelProgress,
  type RoleLevelData,
  type TiaoZhanMap,
  type TiaoZhanProgress,
} from "./LevelRecords";
export {
  type EquipSaveEntry,
  makePlayerGlobalData,
  type PlayerGlobalData,
  type TargetState,
  TargetStateCode,
  type WaveBoxState,
} from "./PlayerGlobalData";
export { PLAYER_RECORD, PlayerManager, PlayerMgr } from "./PlayerMgr";
export { RedPointController, RedPointCtrl } from "./RedPointCtrl";
export { RedPointLevel, RedPointType, type RedPointTypeValue } from "./RedPointType";
export {
  makeShopSaveData,
  offerPrice,
  RichType,
  type RichTypeValue,
  type ShopSaveData,
  type TodayShopItemData,
} from "./ShopSaveData";
export { canTakeNextUpgrade, levelRowsByWeapon, upEquipRedPoint } from "./weaponLevels";
