/*
 * Declares the labels, arrow nodes and buttons of the tab as editor-assigned references that start
 * as null, and overrides the base class's list of button names; it has no methods of its own.
 */
import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_UIbangding } from "../view";

/** Binding of the chapters tab. */
@ccclass("Game_Fightingui")
export class Game_Fightingui extends Game_UIbangding {
  @property(Label) txt_title: Label | null = null;
  @property(Label) txt_levelstate: Label | null = null;
  @property(Label) txt_zhangjielb: Label | null = null;
  /** The right arrow, with its hint child "tishi". */
  @property(Node) node_rightNode: Node | null = null;
  /** The left arrow, with its hint child "tishi". */
  @property(Node) node_leftNode: Node | null = null;
  @property(Button) btn_qiandao: Button | null = null;
  @property(Button) btn_rankBtn: Button | null = null;
  @property(Button) btn_saodang: Button | null = null;
  @property(Button) btn_startgame: Button | null = null;
  @property(Button) btn_setting: Button | null = null;
  @property(Button) btn_zhaocha: Button | null = null;
  @property(Button) btn_add: Button | null = null;
  @property(Button) btn_sidebar: Button | null = null;
  @property(Button) btn_fankui: Button | null = null;

  /**
   * Each entry repeats the name of a Button field above as a plain string, so type checking won't
   * notice a mismatch: rename a field and its entry together. The two arrows are Node fields and
   * are not listed.
   */
  protected override _btnNames = [
    "btn_qiandao",
    "btn_rankBtn",
    "btn_saodang",
    "btn_startgame",
    "btn_setting",
    "btn_zhaocha",
    "btn_add",
    "btn_sidebar",
    "btn_fankui",
  ];
}
