// What the main game needs of the sub battles until they are built: the readiness test of their
// bundles and the entry button's start path.
export { AssetMgr, SUB_BATTLE_BUNDLES } from "./AssetMgr";
export {
  BtnSubBattle,
  SUB_BATTLE_LOADING_TIP,
  type SubBattleStarter,
  setSubBattleStarter,
} from "./BtnSubBattle";
