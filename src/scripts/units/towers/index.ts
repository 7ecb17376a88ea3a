export {
  type Body,
  distance,
  edgeDistance,
  type MonsterLayer,
  monstersWithin,
  type OrderedMonster,
  type TargetMonster,
} from "./target";
export { AttackMode, getAttackTag, type TargetingState } from "./targeting";
export { type TowerEnv, type TowerHost, TowerUnit } from "./TowerUnit";
export {
  excelTowerTables,
  flooredInterval,
  MIN_INTERVAL,
  type TowerStats,
  type TowerTables,
  towerStats,
} from "./towerStats";
export { FUSED_EFFECT_DIR, FUSED_EFFECTS, gameplayer, towerUnitsOf, updateTowers } from "./gameplayer";
export { TOWER_NUMBERS, TOWER_SIZE, towerAssets, towerPrefab } from "./towerPrefabs";
