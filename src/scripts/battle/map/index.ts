export {
  Game_UIGameMap,
  MAP_QUIET_TIME,
  type BagSource,
  towerPoolKey,
  towerPrefabPath,
} from "./Game_UIGameMap";
export { gameqipao } from "./gameqipao";
export { gameMapNode, type MapNodeRefs, qiPaoAssets, qiPaoPrefab } from "./mapPrefab";
export { type GateTimers, REBUILD_WINDOW_MS, RebuildGate } from "./rebuildGate";
