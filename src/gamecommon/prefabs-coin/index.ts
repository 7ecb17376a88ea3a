export { COIN_ICON_SIZE, gameCoinPrefab } from "./gameCoinPrefab";
export { level5EffectAssets } from "./level5EffectPrefabs";
