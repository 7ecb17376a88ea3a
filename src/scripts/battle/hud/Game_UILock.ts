import { ccclass } from "@engine";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";

/**
 * The battle screen's input lock: its first child swallows every touch while shown.
 * `GAME_LOCK_SCREE(true)` shows it, `(false)` hides it; the last one wins (no counting).
 */
@ccclass("Game_UILock")
export class Game_UILock extends Game_Resshouhu {
  /** True while input is blocked. */
  get isLocked(): boolean {
    return this.node.children[0]?.active === true;
  }

  protected override onEnable(): void {
    this.setLock(false);
    EventMgr.addEventListener(EVENT_TYPE.GAME_LOCK_SCREE, this.setLock, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.GAME_LOCK_SCREE, this.setLock, this);
  }

  setLock(locked: boolean): void {
    const layer = this.node.children[0];
    if (layer) layer.active = locked === true;
  }
}
