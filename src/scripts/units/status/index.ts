export {
  MAX_SLOW_STACKS,
  MIN_STEP_FRACTION,
  MonsterStatus,
  type StatusRules,
  type StatusTick,
  type StatusViews,
} from "./MonsterStatus";
