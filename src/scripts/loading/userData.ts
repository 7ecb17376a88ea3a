import { sys } from "@engine";
import { GameDataMgr } from "../data/GameDataMgr";
import { HallMgr } from "../data/HallMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import { AudioMgr } from "../framework/Game_Audio";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";

/** One save-record init of the start-up, in the order they run. */
export interface UserDataStep {
  readonly name: string;
  readonly init: () => void;
}

/** The save-record inits of the start-up, in their order. */
export function userDataSteps(): UserDataStep[] {
  return [
    { name: "Game_Audio", init: () => AudioMgr.init() },
    { name: "Game_Global", init: () => Game_Global.initPeiZhi() },
    { name: "GameDataMgr", init: () => GameDataMgr.init() },
    { name: "PlayerMgr", init: () => PlayerMgr.init() },
    { name: "HallMgr", init: () => HallMgr.init() },
  ];
}

function snapshot(): Map<string, string> {
  const out = new Map<string, string>();
  for (const key of sys.localStorage.keys()) {
    const v = sys.localStorage.getItem(key);
    if (v !== null) out.set(key, v);
  }
  return out;
}

/** Puts every key back as it was in `before` (values rewritten, new keys removed). */
function restore(before: ReadonlyMap<string, string>): string[] {
  const touched: string[] = [];
  for (const key of sys.localStorage.keys()) {
    if (!before.has(key)) {
      sys.localStorage.removeItem(key);
      touched.push(key);
    }
  }
  for (const [key, v] of before) {
    if (sys.localStorage.getItem(key) === v) continue;
    sys.localStorage.setItem(key, v);
    touched.push(key);
  }
  return touched;
}

/**
 * Runs every init in order. One that throws is logged ("load user data error:"), whatever it
 * wrote to storage before throwing is put back, so the stored records stay as the player left
 * them, and the next init still runs. Returns the names of the inits that failed.
 */
export function initUserData(steps: readonly UserDataStep[] = userDataSteps()): string[] {
  const failed: string[] = [];
  for (const step of steps) {
    const before = snapshot();
    try {
      step.init();
    } catch (err) {
      failed.push(step.name);
      LogMgr.error("load user data error:", step.name, err);
      const touched = restore(before);
      if (touched.length) LogMgr.warn("stored records put back after a failed load:", touched.join(","));
    }
  }
  return failed;
}
