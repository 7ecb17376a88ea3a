// What every sub-battle mode shares: the pause lock and its holders, the collision switch.
export { BattleWebPause } from "./BattleWebPause";
export { CollisionState } from "./collisionState";
export { holdPauseForVideo, OFFER_PAUSE_LIMIT_S } from "./offerPause";
export { type PauseHooks, PauseLock } from "./PauseLock";
export { type PauseTarget, pauseTarget } from "./pauseTarget";
export { PAUSE_PANEL, STAGE_LABELS, SubBattleUI } from "./SubBattleUI";
export { MODE_STATE, type ModeState, NO_HERO_TIP, SPEED_OFFER_FACTOR, SubBattleMgr } from "./SubBattleMgr";
export { BattleObjZIndexInit } from "./BattleObjZIndexInit";
export { HunBattleMgr } from "./HunBattleMgr";
export { LoongBattleMgr, LoongHeroMgr } from "./loong";
export { MATCH3_AMMO_COUNT, Match3BattleMgr } from "./Match3BattleMgr";
