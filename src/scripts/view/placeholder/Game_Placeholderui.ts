import { ccclass, property } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_UIbangding } from "../Game_UIbangding";

/** Binding of the placeholder view: its title and close button. */
@ccclass("Game_Placeholderui")
export class Game_Placeholderui extends Game_UIbangding {
  @property(Button) btn_close: Button | null = null;
  @property(Label) txt_title: Label | null = null;
  protected override _btnNames = ["btn_close"];
}
