/*
 * Holds the node, button and label references of the home frame, which reads them through its `ui`
 * getter and treats them as possibly null. The frame writes the labels, shows or hides nodes, and
 * finds out which button was pressed by comparing it with these fields.
 */
import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_UIbangding } from "../view";

/** Binding of the home frame. */
@ccclass("gameUIzhujiemianui")
export class gameUIzhujiemianui extends Game_UIbangding {
  @property(Button) btn_choice: Button | null = null;
  @property(Button) btn_shake: Button | null = null;
  @property(Button) btn_music: Button | null = null;
  @property(Button) btn_setting: Button | null = null;
  @property(Button) btn_start: Button | null = null;
  /**
   * Hidden when the frame shows, until the host confirms that it has the sidebar scene.
   */
  @property(Button) btn_sidebar: Button | null = null;
  @property(Button) btn_powerAddBtn: Button | null = null;
  @property(Button) btn_goldAddBtn: Button | null = null;
  @property(Button) btn_diamondAddBtn: Button | null = null;
  @property(Button) btn_shopBtn: Button | null = null;
  @property(Button) btn_wareHouseBtn: Button | null = null;
  @property(Button) btn_fightingBtn: Button | null = null;
  @property(Button) btn_newsBtn: Button | null = null;
  /** The settings drop-down. */
  @property(Node) node_setting: Node | null = null;
  @property(Node) node_off_shake: Node | null = null;
  @property(Node) node_off_music: Node | null = null;
  @property(Node) node_NewMainView: Node | null = null;
  /** Parent of the tab modules. */
  @property(Node) node_NewViewFather: Node | null = null;
  /** The four tab buttons, in tab order. */
  @property(Node) node_bottomBtnFather: Node | null = null;
  /**
   * Written by `ResetRichLabel` as current/maximum, such as 30/30; the other two hold plain
   * totals.
   */
  @property(Label) txt_powerLabel: Label | null = null;
  @property(Label) txt_goldLabel: Label | null = null;
  @property(Label) txt_diamondLabel: Label | null = null;

  /**
   * Repeats the names of the Button fields above one for one; keep both in step.
   */
  protected override _btnNames = [
    "btn_choice",
    "btn_shake",
    "btn_music",
    "btn_setting",
    "btn_start",
    "btn_sidebar",
    "btn_powerAddBtn",
    "btn_goldAddBtn",
    "btn_diamondAddBtn",
    "btn_shopBtn",
    "btn_wareHouseBtn",
    "btn_fightingBtn",
    "btn_newsBtn",
  ];
}
