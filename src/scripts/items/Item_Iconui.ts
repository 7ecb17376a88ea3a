import { ccclass, property } from "@engine";
import { Label, Sprite } from "@engine/render";
import type { Component } from "@engine";
import { Game_UIbangding } from "../view/Game_UIbangding";

/** Binding of the reward cell: quality frame, icon, glow display (not used) and count label. */
@ccclass("Item_Iconui")
export class Item_Iconui extends Game_UIbangding {
  @property(Sprite) sp_quality: Sprite | null = null;
  @property(Sprite) sp_icon: Sprite | null = null;
  /** A skeletal quality glow; the cell leaves it alone. */
  dbAnim_quality: Component | null = null;
  @property(Label) txt_countLabel: Label | null = null;
}
