import { type AnimationClip, ccclass, Component, property } from "@engine";
import { Animation } from "@engine/anim";
import { Label } from "@engine/render";

/** One floating tip: sets its text, plays its default clip and says when the clip has finished. */
@ccclass("UiTip")
export class UiTip extends Component {
  @property(Label) contentLabel: Label | null = null;
  @property(Animation) animation: Animation | null = null;

  private _done: (() => void) | null = null;

  /**
   * Shows `text` and plays the default clip (or `fallback` when the prefab's clip has not
   * arrived); `done` runs once when it has finished, or at once when there is nothing to play.
   */
  show(text: string, done: () => void, fallback: AnimationClip | null = null): void {
    if (this.contentLabel) this.contentLabel.string = text;
    this._done = done;
    const anim = this.animation;
    if (anim && !anim.defaultClip && fallback) anim.defaultClip = fallback;
    if (!anim?.defaultClip) {
      this._finish();
      return;
    }
    anim.once("finished", this._finish, this);
    if (!anim.play()) this._finish();
  }

  private _finish(): void {
    const done = this._done;
    this._done = null;
    done?.();
  }
}
