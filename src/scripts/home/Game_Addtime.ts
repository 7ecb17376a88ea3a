import { Component, ccclass, property } from "@engine";
import { Label } from "@engine/render";
import { EVENT_TYPE, EventMgr } from "../framework";
import { runStaminaClock } from "./staminaClock";
import { minutesSecondsText } from "./timeText";

/**
 * The stamina regeneration countdown under the stamina counter. On enable and on every
 * `Hall_ResetRich` it credits the points earned meanwhile and shows the time to the next one;
 * once a second it runs the clock again. It only runs while shown: the next showing credits the
 * whole absence at once. Empty at or above the cap.
 */
@ccclass("Game_Addtime")
export class Game_Addtime extends Component {
  /** The countdown label. */
  @property(Label) timeLabel: Label | null = null;

  private _running = false;

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.Hall_ResetRich, this.refresh, this);
    this.refresh();
  }

  protected override onDisable(): void {
    EventMgr.targetOff(this);
    this.unschedule(this._tick);
  }

  /** Credits what is due, then shows and counts down the time to the next point. */
  refresh(): void {
    // Crediting sends Hall_ResetRich, which lands here again: the outer run finishes the work.
    if (this._running) return;
    this._running = true;
    try {
      this.unschedule(this._tick);
      const tick = runStaminaClock();
      this._show(tick.secondsToNext);
      if (tick.secondsToNext !== null) this.schedule(this._tick, 1);
    } finally {
      this._running = false;
    }
  }

  private _tick(): void {
    const tick = runStaminaClock();
    this._show(tick.secondsToNext);
    if (tick.secondsToNext === null) this.unschedule(this._tick);
  }

  private _show(seconds: number | null): void {
    if (this.timeLabel) this.timeLabel.string = seconds === null ? "" : minutesSecondsText(seconds);
  }
}
