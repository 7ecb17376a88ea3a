import { Color, ccclass, property } from "@engine";
import { Label } from "@engine/render";
import { Game_Resshouhu } from "../res/Game_Resshouhu";

/** Badge colour by 0-based merge level (levels 1 to 5). */
const LEVEL_COLOURS = [
  new Color(220, 220, 220),
  new Color(110, 210, 120),
  new Color(90, 160, 255),
  new Color(190, 110, 255),
  new Color(255, 190, 40),
];

/** Offset of the badge from the item's bottom-right corner. */
const CORNER_INSET = 25;

/** The level badge of a backpack weapon: the level shown (merge level + 1) in the item's corner. */
@ccclass("Item_gamepaizi")
export class Item_gamepaizi extends Game_Resshouhu {
  @property(Label) txt_level: Label | null = null;
  private _size: { w: number; h: number } | null = null;

  /** Shows merge level `level` (0-based) and sits in the bottom-right corner of the item. */
  StartSet(level: number, weaponId: number, item: { width: number; height: number }): void {
    this._size ??= { w: item.width, h: item.height };
    if (this.txt_level) this.txt_level.string = `Lv.${level + 1}`;
    this.node.color = LEVEL_COLOURS[Math.max(0, Math.min(4, level))];
    if (weaponId === 1009) this.node.setPosition(68, -68);
    else this.node.setPosition(this._size.w / 2 - CORNER_INSET, -this._size.h / 2 + CORNER_INSET);
  }
}
