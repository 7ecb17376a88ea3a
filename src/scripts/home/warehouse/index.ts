export { Game_House, Game_Houseui, gridPos } from "./Game_House";
export { gameUIzhungbeiinfo, gameUIzhuangbeiinfoui } from "./gameUIzhungbeiinfo";
export {
  type EquipCardData,
  type EquipInfoOpenData,
  Item_equipItem,
  item_equipitemui,
} from "./Item_equipItem";
export { item_citiao, item_citiaotext, item_citiaoui } from "./item_citiao";
export * from "./loadoutRules";
export {
  equipItemPrefab,
  gameHousePrefab,
  gameUIzhungbeiinfoPrefab,
  itemCiTiaoPrefab,
  statRow,
  warehouseAssets,
} from "./warehousePrefabs";
