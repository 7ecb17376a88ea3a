import { ccclass, Node, property } from "@engine";
import { Game_UIbangding } from "../../view/Game_UIbangding";

/** Binding of the boss banner `gameUIBosscom`. */
@ccclass("gameUIBosscomui")
export class gameUIBosscomui extends Game_UIbangding {
  /** The banner strip that jumps and fades. */
  @property(Node) node_tiaoNode: Node | null = null;
  /** The boss head (pulses). */
  @property(Node) node_headNode: Node | null = null;
  /** The swinging part. */
  @property(Node) node_boneNode: Node | null = null;
  /** The banner text (pulses). */
  @property(Node) node_ziNode: Node | null = null;
  /** The fire: one child per frame. */
  @property(Node) node_fireNode: Node | null = null;
}
