import { ccclass, Label, Node, property, Sprite } from "@engine";
import { SubBattleComponent, Utils } from "../../subbattle-services";

/** Tip of a press on a locked stage. */
export const STAGE_LOCKED_TIP = "通关前置关卡解锁";

/** One stage of a chooser: its caption ("第1关" ...), and the lock "Lock" and a grey face while it is locked. */
@ccclass("SubStageChoseItem")
export class SubStageChoseItem extends SubBattleComponent {
  @property(Label) label: Label | null = null;
  @property(Node) lockNode: Node | null = null;

  index = 0;
  isLock = false;
  callback: ((index: number) => void) | null = null;

  /** Stage `index` (0-based); the caption is the template with index + 1, or "第n关" without one. */
  init(
    index: number,
    isLock: boolean,
    callback: ((index: number) => void) | null,
    labelTemplate?: string | null,
  ): void {
    this.index = index;
    this.isLock = isLock;
    this.callback = callback;
    if (this.label) {
      this.label.string = labelTemplate ? Utils.stringFormat(labelTemplate, index + 1) : `第${index + 1}关`;
    }
    if (this.lockNode) this.lockNode.active = isLock;
    const face = this.getComponent(Sprite);
    if (face) face.gray = isLock;
  }

  /** The cell's button: a locked stage tips, an open one is chosen. */
  onPressed(): void {
    if (this.isLock) {
      Utils.showTip(STAGE_LOCKED_TIP);
      return;
    }
    this.callback?.(this.index);
  }
}
