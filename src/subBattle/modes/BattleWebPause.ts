import { ccclass, type EventKeyboard, input, KeyCode, SystemEventType } from "@engine";
import { GlobalEvent, SubBattleComponent } from "../../subbattle-services";
import { type PauseTarget, pauseTarget } from "./pauseTarget";

/**
 * The keyboard pause of a battle prefab: key P (or the prefab's toggle "BtnWebPause") holds one
 * pause lock of the battle manager while it is on. A start or restart of the battle lets go of a
 * lock it still holds, so the restarted battle runs and the toggle starts again from off.
 */
@ccclass("BattleWebPause")
export class BattleWebPause extends SubBattleComponent {
  isPause = false;
  /** The manager whose lock this holds (null while it holds none). */
  private _held: PauseTarget | null = null;

  protected override onLoad(): void {
    this.isPause = false;
    input.on(SystemEventType.KEY_UP, this.onKeyUp, this);
    GlobalEvent.on("ON_START_BATTLE", this.onStartBattle, this);
  }

  protected override onDestroy(): void {
    input.targetOff(this);
    this._letGo();
  }

  onKeyUp(event: EventKeyboard): void {
    if (event.keyCode === KeyCode.p) this.onPressedPause();
  }

  /** Turns the pause on (one lock) or off (that lock released). */
  onPressedPause(): void {
    if (this.isPause) {
      this._letGo();
      return;
    }
    const mgr = pauseTarget();
    if (!mgr) return;
    this.isPause = true;
    this._held = mgr;
    mgr.addPauseLock();
  }

  /** A start or restart: off, and the lock it held released. */
  onStartBattle(): void {
    this._letGo();
  }

  private _letGo(): void {
    const held = this._held;
    this.isPause = false;
    this._held = null;
    held?.releasePauseLock();
  }
}
