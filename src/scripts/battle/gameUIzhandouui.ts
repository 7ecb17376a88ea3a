import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_UIbangding } from "../view/Game_UIbangding";

/** Bindings of the battle screen. */
@ccclass("gameUIzhandouui")
export class gameUIzhandouui extends Game_UIbangding {
  /** Scene picture. */
  @property(Node) node_bg: Node | null = null;
  /** Grass picture, placed by scene. */
  @property(Node) node_chaoxue: Node | null = null;
  /** Road picture. */
  @property(Node) node_lu: Node | null = null;
  /** Goal picture at the path's end. */
  @property(Node) node_shuimitao: Node | null = null;
  /** Wave-end box animation. */
  @property(Node) node_playani: Node | null = null;
  @property(Label) txt_level: Label | null = null;
  @property(Label) txt_lunhui: Label | null = null;
  /** Pause. */
  @property(Button) btn_back: Button | null = null;
  /** Speed; its children 2, 3 and 4 are the labels of speeds 1, 2 and 3. */
  @property(Button) btn_jiasuNode: Button | null = null;
  /** Codex. */
  @property(Button) btn_tujian: Button | null = null;
  /** Feedback. */
  @property(Button) btn_fankui: Button | null = null;
  /** Test panel (web edition only, after repeated taps). */
  @property(Button) btn_debug: Button | null = null;
  /** Wave-start clash animation. */
  @property(Node) dbAnim_openGame: Node | null = null;

  protected override _btnNames = ["btn_back", "btn_jiasuNode", "btn_tujian", "btn_fankui", "btn_debug"];
}
