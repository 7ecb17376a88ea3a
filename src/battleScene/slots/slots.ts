// Lookups of the battle-scope slots, read afresh at every use.
import { getService } from "../../subbattle-services/launch";
import type { BattleManager } from "./BattleManager";

/** The loaded battle manager, or null between battles. */
export function battleMgr(): BattleManager | null {
  return getService("BattleMgr");
}

/** True while a battle manager is loaded and paused. */
export function isBattlePaused(): boolean {
  return battleMgr()?.isPause ?? false;
}

/** True while a battle manager is loaded, in battle and not paused: the moving parts' frames. */
export function isBattleRunning(): boolean {
  const mgr = battleMgr();
  return !!mgr && mgr.isInBattle() && !mgr.isPause;
}
