import { director } from "../core/director";
import type { ActionManager } from "./ActionManager";

/** The running director's action manager (read at call time, so `director.reset()` is followed). */
export function getActionManager(): ActionManager {
  return director.actionManager;
}
