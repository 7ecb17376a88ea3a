export {
  MAX_SLOW_STACKS,
  MIN_STEP_FRACTION,
  MonsterStatus,
  type StatusRules,
  type StatusTick,
  type StatusViews,
} from "./MonsterStatus";
export { BING_BAO_SCALE, type BarState, baoZaScale, initBar, subBar, yinTaoScale } from "./viewMath";
