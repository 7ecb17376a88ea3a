// The stone mode: its manager, the physics field with its stones, and the creeping character.
export { Match3Stone } from "./Match3Stone";
export { StoneBattleMgr } from "./StoneBattleMgr";
export { StoneMgr } from "./StoneMgr";
export { StonePlayer } from "./StonePlayer";
export {
  battleRunning,
  type StartPlaced,
  type StoneBattle,
  type StoneBoard,
  stoneBattle,
} from "./stoneSlots";
export { HELP_STEP_S, HELP_TEXTS, StoneHelpTip } from "./StoneHelpTip";
