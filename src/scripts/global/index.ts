export { GameGlobal, Game_Global, type LoadoutSource, NEW_GAME_KEY, type PathWalker } from "./Game_Global";
export {
  MOVE_BULLET,
  MOVE_BULLET_INTERVAL_MS,
  type MoveBulletData,
  type MoveBulletNodes,
} from "./moveBullets";
export { type LayerPoint, type PathEntry, type PathMine, type PathMonster, pathAngle } from "./pathOrder";
export { type PathSpot, spotAhead, spotsBehind } from "./pathWalk";
export { type CoinTier, DEFAULT_COIN_TIERS, PEIZHI_FIELDS } from "./peiZhi";
