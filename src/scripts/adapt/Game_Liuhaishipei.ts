import { ccclass, property } from "@engine";
import { Widget } from "@engine/ui";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { aspectOf, screenSize } from "./screenAspect";
import { TALL_ASPECT } from "./Game_Topshipei";

/** Adds `lenpinvalue` to its widget's top margin on each enable on screens of aspect 2 or more. */
@ccclass("Game_Liuhaishipei")
export class Game_Liuhaishipei extends Game_Resshouhu {
  /** Extra top margin, design units (default 0). */
  @property() lenpinvalue = 0;

  protected override onEnable(): void {
    const widget = this.getComponent(Widget);
    if (!widget || aspectOf(screenSize()) < TALL_ASPECT) return;
    widget.top += this.lenpinvalue;
    this.scheduleOnce(() => widget.updateAlignment(), 0);
  }
}
