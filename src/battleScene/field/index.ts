// The battle field's layers, the battle camera and the monsters' shadows.
export { BattleCamera, CAMERA_SHAKE_TAG } from "./BattleCamera";
export { BattleField, type BattleFieldStage } from "./BattleField";
export { ShadowComponent } from "./ShadowComponent";
export { ShadowMgr } from "./ShadowMgr";
