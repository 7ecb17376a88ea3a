import { ccclass, Label, property, tween } from "@engine";
import { getService, SubBattleComponent } from "../../subbattle-services";

/** The cries of the help tip, in the order shown. */
export const HELP_TEXTS = Object.freeze(["救命啊！！ (>_<)", "我快不行了！ (>_<)", "我快不行了！！ (>_<)"]);
/** The sound of each cry, by its place in `HELP_TEXTS`. */
const HELP_SOUNDS = Object.freeze(["ui_match3_help", "ui_match3_help2", "ui_match3_help2"]);
/** Seconds each cry shows. */
export const HELP_STEP_S = 2.5;

/**
 * The priest's help bubble: from the scene's load it cries one text after another, each with a
 * bounce and its sound, round and round (its scheduled steps stand still while the scene is hidden).
 */
@ccclass("StoneHelpTip")
export class StoneHelpTip extends SubBattleComponent {
  @property(Label) label: Label | null = null;

  /** Place of the cry shown in `HELP_TEXTS`. */
  step = -1;

  protected override onLoad(): void {
    this.cry();
    this.schedule(() => this.cry(), HELP_STEP_S);
  }

  /** The next cry. */
  cry(): void {
    this.step = (this.step + 1) % HELP_TEXTS.length;
    if (this.label) this.label.string = HELP_TEXTS[this.step];
    this.node.scale = 0.85;
    tween(this.node).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
    getService("AudioMgr")?.playEffect(HELP_SOUNDS[this.step]);
  }
}
