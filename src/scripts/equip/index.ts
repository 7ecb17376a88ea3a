export * from "./equipRules";
export * from "./equipText";
export {
  equipCommonAssets,
  equipHomeAssets,
  equipViewAssets,
  gameJiesuoguangPrefab,
  gameUIjiesuozhuangbeiPrefab,
  gameUItujianPrefab,
  gameUIzhuangbeixinxiPrefab,
} from "./equipPrefabs";
export {
  gameUIgaoji,
  gameUIgaojishow,
  gameUIgaojiui,
  gameUIjiesuozhuangbei,
  gameUIjiesuozhuangbeiui,
  gameUItujian,
  gameUItujianitem,
  gameUIwanjiaxinxi,
  gameUIwanjiaxinxiui,
  type TowerInfoSource,
  towerPerkText,
  gameUIzhuangbeixinxi,
  gameUIzhuangbeixinxiui,
  loadLevel5Effect,
  spinLight,
  type UnlockNoticeOpenData,
  type WeaponInfoOpenData,
  weaponFusionText,
} from "./equipViews";
export { gameJiesuoguang } from "./gameJiesuoguang";
export * from "./weaponStats";
