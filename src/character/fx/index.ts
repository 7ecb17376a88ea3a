// Battle effects: the pooled effect role and its kinds.
export { BattleFx, FxHandle, type FxOptions, type FxOwner, type FxPlayOptions, NO_FX } from "./BattleFx";
export { BattleFxAddCoin, BattleFxAddEnergy, BattleFxNum, BattleParticleFx } from "./fxKinds";
export { FxArt, type FxShape } from "./FxArt";
export { FxClipSound } from "./FxClipSound";
export { battleFxAssets, FX_PREFAB_FOLDER, FX_PREFAB_NAMES } from "./fxPrefabs";
