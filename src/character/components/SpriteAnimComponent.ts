import { type Animation, ccclass, property } from "@engine";
import { BattleComponent } from "./BattleComponent";

/** A frame-animated entity: plays its default clip and stops with the role's pause. */
@ccclass("SpriteAnimComponent")
export class SpriteAnimComponent extends BattleComponent {
  @property() anim: Animation | null = null;

  protected override onLoad(): void {
    this.onEvent("ON_PAUSE", this.onPause);
    this.onEvent("ON_RESUME", this.onResume);
  }

  override onInit(): void {
    this.anim?.play();
  }

  private onPause(): void {
    this.anim?.pause();
  }

  private onResume(): void {
    this.anim?.resume();
  }
}
