import { Component, ccclass, Node, property, tween } from "@engine";
import { Label } from "@engine/render";
import type { jiangshigonggao } from "../excel/rows";
import { fillLines } from "./Game_Gonggao";

/** Height of a collapsed announcement item: its title bar, design units. */
export const ITEM_TITLE_HEIGHT = 107;
/** Seconds the content takes to unfold. */
const UNFOLD_TIME = 0.2;

/** One foldable announcement of a list (no prefab of this build carries it). */
@ccclass("Game_Gonggaoitem")
export class Game_Gonggaoitem extends Component {
  /** Title label. */
  @property(Label) titel: Label | null = null;
  /** Holds one label per content line. */
  @property(Node) content: Node | null = null;
  private _open = true;

  /** Fills the item from an announcement row; one frame later its height fits the content. */
  initUi(row: jiangshigonggao): void {
    if (this.titel) this.titel.string = "更新公告";
    const content = this.content;
    if (!content) return;
    fillLines(content, row.content);
    this.scheduleOnce(() => {
      this.node.height = content.height + ITEM_TITLE_HEIGHT;
    }, 0);
  }

  /** Folds or unfolds the content. */
  onClickShou(): void {
    const content = this.content;
    if (!content) return;
    this._open = !this._open;
    if (this._open) {
      this.node.height = content.height + ITEM_TITLE_HEIGHT;
      tween(content).to(UNFOLD_TIME, { scaleY: 1 }).start();
    } else {
      content.scaleY = 0;
      this.node.height = ITEM_TITLE_HEIGHT;
    }
  }
}
