import { ccclass, property } from "@engine";
import { Widget } from "@engine/ui";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { aspectOf, screenSize } from "./screenAspect";

/** Height over width above which a screen counts as tall (a notch or status bar covers its top). */
export const TALL_ASPECT = 2;

/**
 * Pushes its widget's top margin down by `linpinShiPei` on tall screens, one frame after each
 * enable, always from the widget's first margin (so repeated enables set the same margin).
 */
@ccclass("Game_Topshipei")
export class Game_Topshipei extends Game_Resshouhu {
  /** Extra top margin on tall screens, design units (default 0). */
  @property() linpinShiPei = 0;
  /** The widget's top margin as first read. */
  deftop = 0;
  private _readTop = false;

  protected override onEnable(): void {
    this.scheduleOnce(this._apply, 0);
  }

  private _apply(): void {
    const widget = this.getComponent(Widget);
    if (!widget) return;
    if (!this._readTop) {
      this._readTop = true;
      this.deftop = widget.top;
    }
    if (aspectOf(screenSize()) > TALL_ASPECT) {
      widget.top = this.deftop + this.linpinShiPei;
      widget.updateAlignment();
    }
  }
}
