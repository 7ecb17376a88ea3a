// The effect manager of a battle.
export { BattleFxMgr, FX_BUNDLE, FX_PREFAB_PATH } from "./BattleFxMgr";
