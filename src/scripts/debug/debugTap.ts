import { director } from "@engine";
import { AdData } from "../edition";
import { Game_UIMgr } from "../view/Game_UIMgr";

/** Second-tap windows of the two debug shortcuts, ms. */
export const HOME_DEBUG_TAP_MS = 400;
export const BATTLE_DEBUG_TAP_MS = 1000;

/**
 * The debug shortcut: on the web edition only, a tap that follows the previous one within the
 * window opens the view; each tap restarts the window.
 */
export class DebugDoubleTap {
  private _last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly windowMs: number,
    private readonly view: "gameUItest" | "gameUItest2",
  ) {}

  /** One tap; true when it opened the panel. */
  tap(): boolean {
    if (!AdData.webh5) return false;
    const now = director.clock.now();
    const second = now - this._last < this.windowMs;
    this._last = second ? Number.NEGATIVE_INFINITY : now;
    if (second) Game_UIMgr.open("gamehome", this.view);
    return second;
  }
}
