export {
  bagBundleAssets,
  bagCellPrefab,
  bagCellTemplate,
  bagItemPrefab,
  bagItemTemplate,
  gameUIbagPrefab,
  squareOffsets,
} from "./bagPrefabs";
