export {
  MAX_SLOW_STACKS,
  MIN_STEP_FRACTION,
  MonsterStatus,
  type StatusRules,
  type StatusTick,
  type StatusViews,
} from "./MonsterStatus";
export { BING_BAO_SCALE, type BarState, baoZaScale, initBar, subBar, yinTaoScale } from "./viewMath";
export {
  Game_LiuXue,
  gameUIbaozha,
  gameUIbingdong,
  gameUIbisha,
  gameUIhudun,
  gameUIzhongdu,
  STATUS_POOL,
} from "./effectViews";
export { Game_Ziti, gameUIxue } from "./gameUIxue";
export { MonsterStatusViews, type StatusAssetLoader, type StatusViewHost } from "./MonsterStatusViews";
