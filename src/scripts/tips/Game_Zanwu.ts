import { Component, ccclass, property } from "@engine";
import { Animation, AnimationEventType } from "@engine/anim";
import { Label } from "@engine/render";
import { TOAST_ANIM } from "./toastClip";

/** Extra width of the toast beyond its text, design units. */
export const TOAST_PADDING = 100;

/** The toast: one line of text that rises and hides when its animation ends. */
@ccclass("Game_Zanwu")
export class Game_Zanwu extends Component {
  @property(Label) txt_toast: Label | null = null;
  @property(Animation) anm_toast: Animation | null = null;
  private _hooked = false;

  /** Width of a toast of `text`: characters x font size + 100. */
  static widthFor(text: string, fontSize: number): number {
    return Array.from(text).length * fontSize + TOAST_PADDING;
  }

  /** Shows `text`, restarting the animation; the node hides when it ends. */
  show(text: string): void {
    this.node.active = true;
    const label = this.txt_toast;
    if (label) label.string = text;
    this.node.width = Game_Zanwu.widthFor(text, label?.fontSize ?? 0);
    const anim = this.anm_toast;
    if (!anim) return;
    if (!this._hooked) {
      this._hooked = true;
      anim.on(AnimationEventType.FINISHED, this._onFinished, this);
    }
    anim.play(TOAST_ANIM, 0);
  }

  private _onFinished(): void {
    this.node.active = false;
  }
}
