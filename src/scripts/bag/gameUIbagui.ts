import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_UIbangding } from "../view/Game_UIbangding";

/** Binding of the backpack board prefab `gameUIbag`. */
@ccclass("gameUIbagui")
export class gameUIbagui extends Game_UIbangding {
  /** The board's content, lifted while the board is open. */
  @property(Node) node_viewNode: Node | null = null;
  /** The bag's background. */
  @property(Node) node_diTuNode: Node | null = null;
  /** The 35 base positions (shown in cell mode). */
  @property(Node) node_cubeBaseFather: Node | null = null;
  /** The bag's cells. */
  @property(Node) node_cubeFather: Node | null = null;
  /** Template of one cell. */
  @property(Node) node_cubeItem: Node | null = null;
  /** Layer of the placed items. */
  @property(Node) node_DragEndNode: Node | null = null;
  /** The shop row. */
  @property(Node) node_DragFather: Node | null = null;
  /** Layer of the held item, above everything. */
  @property(Node) node_DragTempNode: Node | null = null;
  /** Item templates, one child per shape name. */
  @property(Node) node_EquipFather: Node | null = null;
  /** Refresh, video refresh and start. */
  @property(Node) node_bottomBtn: Node | null = null;
  /** The merge flash. */
  @property(Node) node_mergeFlash: Node | null = null;
  /** Holder of the staged item (drawn at (0, 50) in it). */
  @property(Node) node_zanCunEquipFather: Node | null = null;
  /** Lock mark of the staging slot (never shown). */
  @property(Node) node_zanCunChuIcon: Node | null = null;
  /** The pulsing mark beside the confirm button of cell mode. */
  @property(Node) node_useGeZiTip: Node | null = null;
  /** Remaining video cell pieces: the child named by the count is shown. */
  @property(Node) node_videoLastCount: Node | null = null;
  /** Refresh price; white with enough coins, red without. */
  @property(Label) txt_sliverLabel: Label | null = null;
  /** "再刷新" N "次必出格子". */
  @property(Label) txt_refresh: Label | null = null;
  @property(Button) btn_ResetBtn: Button | null = null;
  @property(Button) btn_VideoResetBtn: Button | null = null;
  @property(Button) btn_start: Button | null = null;
  @property(Button) btn_UseGeZiBtn: Button | null = null;
  @property(Button) btn_VideoGetCell: Button | null = null;
  @property(Button) btn_zanCunChuBtn: Button | null = null;
  protected override _btnNames = [
    "btn_ResetBtn",
    "btn_VideoResetBtn",
    "btn_start",
    "btn_UseGeZiBtn",
    "btn_VideoGetCell",
    "btn_zanCunChuBtn",
  ];
}
