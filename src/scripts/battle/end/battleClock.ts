import { director } from "@engine";
import { AdData } from "../../edition/AdData";
import { LogMgr } from "../../framework/LogMgr";

/**
 * Notes the start of a battle (a chapter or endless run, fresh or continued) for the level-end
 * report of the settlement. The battle screen calls it when a run starts.
 */
export function markBattleStart(nowMs: number = director.clock.now()): void {
  AdData.startBattleTime = nowMs;
}

/** Whole seconds since the battle started; 0 (logged) when no start was noted. */
export function battleSeconds(nowMs: number = director.clock.now()): number {
  const start = AdData.startBattleTime;
  if (!(start > 0)) {
    LogMgr.warn("level end report: no battle start was noted");
    return 0;
  }
  return Math.max(0, Math.floor((nowMs - start) / 1000));
}
