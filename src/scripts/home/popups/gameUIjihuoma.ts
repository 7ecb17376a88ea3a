import { ccclass, director, Node, property } from "@engine";
import { GetItemsData, Game_Toast } from "../../data";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { Game_UIview } from "../../view/Game_UIview";
import { UIView_Home } from "../../view/registries";
import { Game_Edit } from "../../widgets";
import { checkRedeemCode, redeemGrant, showRedeemItems } from "./redeem";

/** The redeem-code screen: a typed code grants its gold and diamonds once, until it expires. */
@ccclass("gameUIjihuoma")
export class gameUIjihuoma extends Game_UIview {
  @property(Game_Edit) edit: Game_Edit | null = null;
  @property(Node) btn_duihuan: Node | null = null;
  @property(Node) btn_close: Node | null = null;

  protected override onLoad(): void {
    this.btn_duihuan?.on("click", this.onClickDuiHuan, this);
    this.btn_close?.on("click", this.onCloseView, this);
  }

  protected override _show(): void {}

  /** Confirm "确认": one of the four refusals, or the grant (the code recorded as used and credited at once). */
  onClickDuiHuan(): void {
    const check = checkRedeemCode(this.edit?.getNowText() ?? "", director.clock.now());
    if (!check.ok) {
      Game_Toast.show(check.toast);
      return;
    }
    const { grant } = check;
    const data = new GetItemsData();
    data.ids = grant.ids;
    data.counts = grant.counts;
    data.clickCallBack = () => showRedeemItems(grant);
    redeemGrant(grant);
    Game_UIMgr.open("gamehome", UIView_Home.gameUIget, data);
    if (Game_UIMgr.getViewByName("gamehome", UIView_Home.gameUIset)) {
      Game_UIMgr.closeView("gamehome", UIView_Home.gameUIset);
    }
    this._close();
  }

  /** Close button: the redeem view only. */
  onCloseView(): void {
    this._close();
  }
}
