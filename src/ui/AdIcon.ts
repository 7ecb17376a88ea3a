import { ccclass, property, Sprite } from "@engine";
import { getService, GlobalEvent, SubBattleComponent } from "../subbattle-services";

/** The item a held ad ticket stands for: a video the player need not watch. */
export const AD_TICKET = "ad_ticket";
/** The plain video mark of the bundle "icon". */
export const AD_ICON = "ui_n_ad";
/** Scale of the ticket's icon (its picture is drawn larger than the mark). */
export const TICKET_ICON_SCALE = 0.8;

/** What the icon asks of the item service: how many of an item are held, and its icon's name. */
export interface AdItemService {
  itemCount(itemId: string): number;
  itemIcon(itemId: string): string | null;
}

/**
 * The video mark of a button: the ad ticket's icon while the player holds one (for a battle's
 * video), else the plain mark. It follows the ticket count through "UPDATE_ECONOMIC_ad_ticket"
 * (the subscription ends with the component).
 */
@ccclass("AdIcon")
export class AdIcon extends SubBattleComponent {
  /** The sprite to draw on; unset: the sprite of this node. */
  @property(Sprite) adIcon: Sprite | null = null;

  /** The item service; this build has none, so no ticket is ever held. */
  static items: AdItemService | null = null;

  protected override onLoad(): void {
    this.adIcon ??= this.node.getComponent(Sprite);
    this.updateIcon();
    GlobalEvent.on(`UPDATE_ECONOMIC_${AD_TICKET}`, this.updateIcon, this);
  }

  /** The ticket's icon at 0.8 while one is held, else the plain mark at 1. */
  updateIcon(): void {
    const items = AdIcon.items;
    const icon = items && items.itemCount(AD_TICKET) >= 1 ? items.itemIcon(AD_TICKET) : null;
    if (icon) this._show(icon, TICKET_ICON_SCALE);
    else this._show(AD_ICON, 1);
  }

  /** A battle's video may be paid with a ticket; any other shows the plain mark. */
  setIcon(isBattleAd: boolean): void {
    if (isBattleAd) this.updateIcon();
    else this._show(AD_ICON, 1);
  }

  private _show(icon: string, scale: number): void {
    const sprite = this.adIcon;
    if (!sprite) return;
    sprite.node.scale = scale;
    getService("AssetMgr")?.loadIconTexture(sprite, icon);
  }
}
