import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { Game_UIbangding } from "../view/Game_UIbangding";

/** Bindings of a monster prefab. */
@ccclass("gamemosterui")
export class gamemosterui extends Game_UIbangding {
  /** Anchor of the damage numbers. */
  @property(Node) node_piaozipos: Node | null = null;
  /** Shield holder. */
  @property(Node) node_hudunnode: Node | null = null;
  /** Holder of the status views. */
  @property(Node) node_effnode: Node | null = null;
  /** Hit points, for debugging views. */
  @property(Label) txt_xuelb: Label | null = null;
}
