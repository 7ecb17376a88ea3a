import { ccclass, Node, property } from "@engine";
import { Sprite, SpriteFrame, Texture2D } from "@engine/render";
import { Game_Toast } from "../../data";
import { Game_ComUtils } from "../../framework";
import { CurPlatform } from "../../Platform";
import { Game_UIview } from "../../view/Game_UIview";
import { Game_Edit } from "../../widgets";
import { chooseAlbumPicture, onDouyinHost } from "./hostCalls";

/**
 * The submit toast. Nothing of the form is sent or stored anywhere, so the toast thanks the
 * player without claiming a submission.
 */
export const FEEDBACK_THANKS_TOAST = "感谢您的反馈";
/** The picture preview's longer side, at most, layout units. */
const PREVIEW_MAX = 250;

/** The feedback form: reason toggles, a free text and (on Douyin) an album picture. */
@ccclass("gameFankui")
export class gameFankui extends Game_UIview {
  /** Picture preview. */
  @property(Sprite) img: Sprite | null = null;
  @property(Game_Edit) edit: Game_Edit | null = null;
  /** The add-picture button (Douyin only). */
  @property(Node) btTu: Node | null = null;
  /** The reason toggles: in each, the first child's two children are the unticked and ticked looks. */
  @property(Node) xuanNode: Node | null = null;
  @property(Node) btn_tijiao: Node | null = null;
  @property(Node) btn_close: Node | null = null;

  protected override onLoad(): void {
    for (const toggle of this.xuanNode?.children ?? [])
      toggle.on("click", () => this.onClickNode(toggle), this);
    this.btTu?.on("click", this.onClickTu, this);
    this.btn_tijiao?.on("click", this.onClickTiJiao, this);
    this.btn_close?.on("click", this.onCloseView, this);
  }

  protected override _show(): void {
    CurPlatform.getInstance().ShowBannerAd();
    for (const toggle of this.xuanNode?.children ?? []) this._tick(toggle, false);
    if (this.btTu) this.btTu.active = onDouyinHost();
  }

  /** True when the reason toggle shows its ticked look. */
  isTicked(toggle: Node): boolean {
    return toggle.children[0]?.children[1]?.active === true;
  }

  /** A reason toggle: flips between its two looks; any number can be ticked. */
  onClickNode(toggle: Node): void {
    this._tick(toggle, !this.isTicked(toggle));
  }

  /** Add-picture button: one album picture on Douyin, shown scaled to fit 250 units. */
  onClickTu(): void {
    chooseAlbumPicture((path) => {
      const img = this.img;
      if (!img?.isValid) return;
      img.spriteFrame = new SpriteFrame(Texture2D.fromURL(path));
      Game_ComUtils.LimitSpriteMaxSize(img, PREVIEW_MAX);
    });
  }

  /** Submit "提交": a thank-you and close (the form's contents go nowhere). */
  onClickTiJiao(): void {
    Game_Toast.show(FEEDBACK_THANKS_TOAST);
    this.onCloseView();
  }

  onCloseView(): void {
    CurPlatform.getInstance().DestroyBannerAd();
    this._close();
  }

  private _tick(toggle: Node, on: boolean): void {
    const looks = toggle.children[0]?.children ?? [];
    if (looks[0]) looks[0].active = !on;
    if (looks[1]) looks[1].active = on;
  }
}
