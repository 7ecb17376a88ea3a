import { ccclass, property } from "@engine";
import { type Sprite, SpriteFrame } from "@engine/render";
import { equipIconSize } from "../data/Game_Hall";
import { Game_ComUtils } from "../framework/Game_ComUtils";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { ITEM_ICON_BUNDLE, itemCountText, itemIconArt } from "./itemIconArt";
import { Item_Iconui } from "./Item_Iconui";

/**
 * One cell of a reward list: the item's icon on its quality frame with the count below. The art
 * loads later; a cell filled again before its art arrives shows only the latest item's art.
 */
@ccclass("Item_Icon")
export class Item_Icon extends Game_Resshouhu {
  @property(Item_Iconui) auto_ui: Item_Iconui | null = null;

  /** Which `init` the loads in flight belong to. */
  private _fill = 0;

  /** Fills the cell with an item id (special id or weapon id) and its count. */
  init(id: number, count: number): Promise<void> {
    const ui = this.auto_ui;
    const fill = ++this._fill;
    if (ui?.txt_countLabel) ui.txt_countLabel.string = itemCountText(count);
    const art = itemIconArt(id);
    if (!ui || !art) return Promise.resolve();
    const frame = this._setFrame(ui.sp_quality, art.frame, fill, false);
    const icon = this._setFrame(ui.sp_icon, art.icon, fill, true);
    return Promise.all([frame, icon]).then(() => undefined);
  }

  private async _setFrame(sprite: Sprite | null, path: string, fill: number, fit: boolean): Promise<void> {
    if (!sprite) return;
    const sf = await this._loadRes(ITEM_ICON_BUNDLE, path, SpriteFrame);
    if (!sf || fill !== this._fill || !sprite.isValid) return;
    sprite.spriteFrame = sf;
    if (fit) Game_ComUtils.LimitSpriteMaxSize(sprite, equipIconSize);
  }
}
