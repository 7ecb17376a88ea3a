import { Component, ccclass, director, property } from "@engine";
import { Button, ButtonTransition } from "@engine/ui";
import { AudioMgr } from "../framework/Game_Audio";
import { CLICK_SOUND } from "../view/Game_UIbangding";

/** Clicks closer than this to the last accepted one play no sound, ms. */
export const FM_CLICK_GAP_MS = 100;

/**
 * Button decorator: gives its button the press animation (scale 0.9 over 0.1 s) when it has no
 * transition, and plays the click sound, at most once per 100 ms. The click itself always goes on
 * to the button's own handlers.
 */
@ccclass("FMButton")
export class FMButton extends Component {
  /** Give a button without a transition the scale transition (default true). */
  @property() isScale = true;
  /** Play the click sound (default true). */
  @property() isBtSound = true;
  /** Kept for prefab data; no effect (default false). */
  @property() isBtSound1 = false;
  /** Time of the last accepted click, ms (0 before the first). */
  offtime = 0;
  private _accepted = false;

  protected override onLoad(): void {
    const btn = this.getComponent(Button) ?? this.addComponent(Button);
    if (btn.transition === ButtonTransition.NONE && this.isScale) {
      btn.transition = ButtonTransition.SCALE;
      btn.duration = 0.1;
      btn.zoomScale = 0.9;
    }
    this.listen();
  }

  protected override onDestroy(): void {
    this.node.off("click", this._onClick, this);
  }

  /** (Re)subscribes to the node's clicks; `addClickEvent`, which clears them, calls it. */
  listen(): void {
    this.node.off("click", this._onClick, this);
    this.node.on("click", this._onClick, this);
  }

  /** True when a click at `now` (ms) is accepted; an accepted click is remembered. */
  accept(now: number): boolean {
    if (this._accepted && now - this.offtime <= FM_CLICK_GAP_MS) return false;
    this._accepted = true;
    this.offtime = now;
    return true;
  }

  private _onClick(): void {
    if (this.accept(director.clock.now()) && this.isBtSound) void AudioMgr.playEffect(CLICK_SOUND);
  }
}
