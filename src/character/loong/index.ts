// The loong chain: its path, the movement rules of its nodes, the group entity, the segment and the head.
export {
  type ChainMotion,
  facingScaleX,
  freshMotion,
  hpBarAnchors,
  moveBack,
  moveForward,
  pullBackDistance,
  stepChainNode,
} from "./chainMotion";
export { Loong } from "./Loong";
export { HEAD_LEAD_X, LoongHead } from "./LoongHead";
export { CHAIN_MAX_DT, LoongNode } from "./LoongNode";
export { loongBattlePath } from "./battlePath";
export { LoongPathNodesGenerator, type PathPoint, pathLength } from "./LoongPathNodesGenerator";
export { chainSpeed, type LoongBattleView, loongView } from "./loongMode";
