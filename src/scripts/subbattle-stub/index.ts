// The main game's side of the sub battles: the readiness test of their bundles and the entry
// button with its video gate and start sequence.
export { AssetMgr, SUB_BATTLE_BUNDLES } from "./AssetMgr";
export {
  BtnSubBattle,
  SUB_BATTLE_LOADING_TIP,
  VIDEO_FAILED_TIP,
  type SubBattleStarter,
  setSubBattleStarter,
} from "./BtnSubBattle";
export {
  endSubBattleStart,
  isSubBattleStarting,
  resetSubBattleStart,
  START_GUARD_LIMIT_S,
  type StartToken,
  startGuard,
} from "./startGuard";
export { markText, SUB_BATTLE_STAGES, subBattleAdLabel, VIDEO_GATE, videoCount } from "./videoGate";
export {
  type ExtraRewardCallbacks,
  type LobbyServices,
  lobbyServices,
  setLobbyServices,
  setStageField,
  stageField,
} from "./lobbyServices";
export { SUB_SCENE_NAME, startSubBattleStage } from "./startSequence";
