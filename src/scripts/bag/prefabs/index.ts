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
} from "./bagPrefabs";
