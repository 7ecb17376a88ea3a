// The loaded battle manager as the pause holders use it, read afresh at every use.
import { getService } from "../../subbattle-services";

/** What the pause holders ask of the battle manager. */
export interface PauseTarget {
  readonly isPause: boolean;
  addPauseLock(): void;
  releasePauseLock(): void;
  /** Surrender (the pause panel's quit). */
  quitBattle?(): void;
  /** The same stage again (the pause panel's restart). */
  restartBattle?(): void;
  readonly stageType?: string;
  readonly stageIndex?: number;
}

/** The loaded battle manager, or null between battles. */
export function pauseTarget(): PauseTarget | null {
  const mgr = getService("BattleMgr") as Partial<PauseTarget> | null;
  return mgr && typeof mgr.addPauseLock === "function" && typeof mgr.releasePauseLock === "function"
    ? (mgr as PauseTarget)
    : null;
}
