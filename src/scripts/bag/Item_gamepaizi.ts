import { ccclass, Node, property } from "@engine";
import { Game_Resshouhu } from "../res/Game_Resshouhu";

/** Offset of the badge from the item's bottom-right corner. */
const CORNER_INSET = 25;
/** Where the badge of weapon 1009 sits (its shape leaves the bottom-right corner to the picture). */
const BADGE_1009 = { x: 68, y: -68 } as const;

/**
 * The level badge of a backpack weapon: of the small badge's five marks (levels 1 to 5) only the
 * item's level shows; the large badge stays hidden. It sits in the item's bottom-right corner.
 */
@ccclass("Item_gamepaizi")
export class Item_gamepaizi extends Game_Resshouhu {
  /** The large badge (always hidden). */
  @property(Node) node_da: Node | null = null;
  /** The small badge: its children are the marks of levels 1 to 5. */
  @property(Node) node_xiao: Node | null = null;
  private _size: { w: number; h: number } | null = null;

  /** Level shown (1 to 5), 0 before the first call. */
  get shownLevel(): number {
    const marks = this.node_xiao?.children ?? [];
    return marks.findIndex((m) => m.active) + 1;
  }

  /** Shows merge level `level` (0-based) and sits in the bottom-right corner of the item. */
  StartSet(level: number, weaponId: number, item: { width: number; height: number }): void {
    this._size ??= { w: item.width, h: item.height };
    if (this.node_da) this.node_da.active = false;
    if (this.node_xiao) {
      this.node_xiao.active = true;
      this.node_xiao.children.forEach((mark, i) => {
        mark.active = i === level;
      });
    }
    if (weaponId === 1009) this.node.setPosition(BADGE_1009.x, BADGE_1009.y);
    else this.node.setPosition(this._size.w / 2 - CORNER_INSET, -this._size.h / 2 + CORNER_INSET);
  }
}
