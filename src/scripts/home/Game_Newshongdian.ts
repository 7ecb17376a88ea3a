import { Component, ccclass } from "@engine";
import { EVENT_TYPE, EventMgr } from "../framework";
import { endlessDot } from "./redDots";

/** Badge of the endless tab's button and start button; the first child is the dot. */
@ccclass("Game_Newshongdian")
export class Game_Newshongdian extends Component {
  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.GAME_TIAOZHAN_COUNT, this.check, this);
    EventMgr.addEventListener(EVENT_TYPE.Game_PASS, this.check, this);
    this.check();
  }

  protected override onDisable(): void {
    EventMgr.targetOff(this);
  }

  /** Re-evaluates the badge. */
  check(): void {
    const dot = this.node.children[0];
    if (dot) dot.active = endlessDot();
  }
}
