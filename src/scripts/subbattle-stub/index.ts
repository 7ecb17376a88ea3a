// The main game's side of the sub battles: the readiness test of their bundles and the entry
// button with its video gate and start sequence.
export { AssetMgr, SUB_BATTLE_BUNDLES } from "./AssetMgr";
export {
  BtnSubBattle,
  MATCH3_CHOSE_PANEL,
  SUB_BATTLE_LOADING_TIP,
  SUB_STAGE_CHOSE_PANEL,
  type SubBattleStarter,
  setSubBattleStarter,
  startSubBattleOf,
} from "./BtnSubBattle";
export {
  type ExtraRewardCallbacks,
  ExtraRewardMgr,
  PlatformUtils,
  VIDEO_FAILED_TIP,
  watchVideoThen,
} from "./lobbyPlatform";
export {
  endSubBattleStart,
  isSubBattleStarting,
  resetSubBattleStart,
  START_GUARD_LIMIT_S,
  type StartToken,
  startGuard,
} from "./startGuard";
export { markText, SUB_BATTLE_STAGES, subBattleAdLabel, VIDEO_GATE, videoCount } from "./videoGate";
