import { Color, ccclass, Node, property } from "@engine";
import { Sprite, SpriteFrame } from "@engine/render";
import { CellData } from "../data/CellData";
import { BNames } from "../res/Game_Bundle";
import { type Item_equip, sceneCellPath } from "./Item_equip";
import { Game_Resshouhu } from "../res/Game_Resshouhu";

/** Tints of a cell's picture: idle (the picture as drawn), a fitting drop, a refused drop. */
export const CELL_COLOURS = Object.freeze({
  white: new Color(255, 255, 255),
  fit: new Color(96, 226, 104),
  misfit: new Color(255, 110, 110),
});

/** Opacity of a base position shown as a preview, and of one lit under a dragged piece. */
const TEMP_OPACITY = 100;
const LIT_OPACITY = 230;

/** One grid cell of the backpack: its index, the item covering it, its picture. */
@ccclass("Item_bagdanyuan")
export class Item_bagdanyuan extends Game_Resshouhu {
  /** The cell's picture. */
  @property(Node) node_bgNode: Node | null = null;

  cellData = new CellData();
  /** The item covering the cell, or null. */
  equipComp: Item_equip | null = null;
  private _shown = false;

  protected override onLoad(): void {
    void this._loadPicture();
  }

  /** Puts the current scene's cell picture into the cell. */
  private async _loadPicture(): Promise<void> {
    const frame = await this._loadRes(BNames.games, sceneCellPath(), SpriteFrame);
    const sprite = this.node_bgNode?.getComponent(Sprite);
    if (frame && sprite?.isValid) sprite.spriteFrame = frame;
  }

  /** Keeps the record, shows or hides the picture and forgets any occupant. */
  StartSet(cellData: CellData, shown: boolean): void {
    this.cellData = cellData;
    this.equipComp = null;
    this.SetBgNodeShow(shown);
  }

  SetCellData(cellData: CellData): void {
    this.cellData = cellData;
  }

  /** The occupant (null when free). */
  DragEndLockThis(item: Item_equip | null): void {
    this.equipComp = item;
  }

  /** Tints the picture (white idle, green fit, red misfit). */
  SetBgNodeColor(colour: Color): void {
    if (this.node_bgNode) this.node_bgNode.color = colour;
  }

  /** The cell's real visibility, at full opacity. */
  SetBgNodeShow(shown: boolean): void {
    this._shown = shown;
    if (!this.node_bgNode) return;
    this.node_bgNode.active = shown;
    this.node_bgNode.opacity = 255;
  }

  /**
   * Lights a cell for a drop preview (null: back to idle). A base position, faint while idle,
   * turns almost opaque so the cells a piece would open read clearly under the finger.
   */
  SetLit(colour: Color | null): void {
    this.SetBgNodeColor(colour ?? CELL_COLOURS.white);
    const bg = this.node_bgNode;
    if (!bg || this._shown) return;
    bg.opacity = colour ? LIT_OPACITY : TEMP_OPACITY;
  }

  /** A faint preview of a cell not really shown (the base grid in cell mode). */
  TempShow(show: boolean): void {
    if (this._shown || !this.node_bgNode) return;
    this.node_bgNode.active = show;
    this.node_bgNode.opacity = TEMP_OPACITY;
  }
}
