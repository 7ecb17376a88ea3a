import {
  Component,
  ccclass,
  director,
  instantiate,
  isValid,
  Node,
  property,
  SpriteFrame,
  tween,
} from "@engine";
import { Label, Sprite } from "@engine/render";
import type { jiangshiguanqia } from "../excel/rows";
import { Game_ComUtils } from "../framework";
import { BNames, Game_ResLoader } from "../res";
import { boxRewards } from "./boxProgress";

/** Largest side of a reward icon in the bubble, design units. */
export const BUBBLE_ICON_SIZE = 60;
/** Distance between two entries of the bubble, design units. */
const ENTRY_STEP = 110;

/** Icon path (bundle "gamecommon") of a reward cell: [1] gold, [2] diamonds, [3] stamina, [5, q] fragments. */
export function bubbleIconPath(cell: readonly number[]): string {
  switch (cell[0]) {
    case 1:
      return "res/ui/tu/goldIcon";
    case 2:
      return "res/ui/tu/diamondIcon";
    case 3:
      return "res/ui/tu/powerIcon";
    default:
      return "res/quality/suipian_" + cell[1];
  }
}

/** Amount of a reward cell (the last number). */
function cellAmount(cell: readonly number[]): number {
  return cell[0] === 5 ? (cell[2] ?? 0) : (cell[1] ?? 0);
}

/**
 * The reward bubble over a progress box: one entry (icon, "+" amount) per reward of the box, kept
 * inside the window with its pointer still on the box; a full-screen catcher hides it on a tap.
 */
@ccclass("gameBoxjiangli")
export class gameBoxjiangli extends Component {
  /** Full-screen tap catcher shown with the bubble. */
  @property(Node) touchNode: Node | null = null;
  /** The row of entries; its first child is the entry template (children "icon" and "label"). */
  @property(Node) content: Node | null = null;

  protected override onEnable(): void {
    const t = this.touchNode;
    if (t) {
      const win = director.getWinSize();
      t.setContentSize(win.width * 2, win.height * 2);
      t.active = false;
    }
  }

  protected override onDisable(): void {
    if (this.touchNode) this.touchNode.active = false;
  }

  /** Opens the bubble at `anchor`'s x, filled with box `box` of `row` (mode 1 chapter box, 2 endless box). */
  showAward(anchor: Node, row: jiangshiguanqia | null, box: number, mode: 1 | 2 = 1): void {
    const bubble = this.node;
    const parent = bubble.parent;
    if (parent) {
      const world = anchor.convertToWorldSpaceAR({ x: 0, y: 0 });
      const local = parent.convertToNodeSpaceAR(world);
      bubble.x = local.x;
    }
    bubble.active = true;
    bubble.scale = 0;
    tween(bubble).to(0.25, { scale: 1 }, { easing: "backOut" }).start();
    if (this.touchNode) this.touchNode.active = true;
    this._fill(boxRewards(row, box, mode));
    this.scheduleOnce(() => this._keepInside(), 0);
  }

  /** Hides the bubble and its catcher. */
  hideTouchNode(): void {
    if (this.touchNode) this.touchNode.active = false;
    this.node.active = false;
  }

  private _fill(list: readonly (readonly number[])[]): void {
    const content = this.content;
    const template = content?.children[0];
    if (!content || !template) return;
    while (content.children.length < list.length) content.addChild(instantiate(template));
    content.children.forEach((entry, i) => {
      const cell = list[i];
      entry.active = cell !== undefined;
      if (!cell) return;
      entry.setPosition((i - (list.length - 1) / 2) * ENTRY_STEP, 0);
      const label = entry.getChildByName("label")?.getComponent(Label);
      if (label) label.string = "+" + cellAmount(cell);
      const icon = entry.getChildByName("icon")?.getComponent(Sprite);
      if (icon) {
        void Game_ResLoader.loadRes(BNames.gamecommon, bubbleIconPath(cell), SpriteFrame).then((f) => {
          if (!isValid(icon)) return;
          icon.spriteFrame = f;
          Game_ComUtils.LimitSpriteMaxSize(icon, BUBBLE_ICON_SIZE);
        });
      }
    });
  }

  /** Takes the width of the entries and stays inside the window, the pointer shifted back. */
  private _keepInside(): void {
    const bubble = this.node;
    const used = this.content?.children.filter((c) => c.active).length ?? 0;
    const width = Math.max(160, used * ENTRY_STEP + 40);
    bubble.width = width;
    const half = (bubble.parent?.width ?? 750) / 2;
    const over = bubble.x + width / 2 - (half - 10);
    const under = bubble.x - width / 2 + (half - 10);
    let shift = 0;
    if (over > 0) shift = -over;
    else if (under < 0) shift = -under;
    bubble.x += shift;
    const pointer = bubble.children[1];
    if (pointer) pointer.x = -shift;
  }
}
