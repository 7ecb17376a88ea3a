import { ccclass, instantiate, Node, property } from "@engine";
import { Label, Sprite, SpriteFrame } from "@engine/render";
import { GetItemsData } from "../../data";
import type { jiangshiqiandao } from "../../excel/rows";
import { Game_ComUtils } from "../../framework";
import { CurPlatform } from "../../Platform";
import { Game_Resshouhu } from "../../res";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { Game_UIview } from "../../view/Game_UIview";
import { UIView_Home } from "../../view/registries";
import {
  canClaimSignIn,
  claimSignIn,
  claimSignInDoubled,
  openSignInDay,
  showSignInItems,
  type SignInItems,
  signInDayState,
  signInDays,
} from "./signIn";

/** Icons of the award types, bundle "gamecommon". */
export const SIGN_IN_ICONS: Readonly<Record<number, string>> = Object.freeze({
  1: "res/ui/tu/goldIcon",
  2: "res/ui/tu/diamondIcon",
  3: "res/ui/tu/powerIcon",
  5: "res/quality/suipian_1",
  6: "res/quality/suipian_2",
  7: "res/quality/suipian_3",
});
/** The icon fits within this many units. */
const ICON_SIZE = 80;
/** Day cells per row and the distance between cell centres, layout units. */
const GRID_COLUMNS = 3;
const GRID_STEP_X = 170;
const GRID_STEP_Y = 190;

/** One day cell of the sign-in: day label, award, icon and its claimed / today / to-come look. */
@ccclass("gameUIqiandaoitem")
export class gameUIqiandaoitem extends Game_Resshouhu {
  @property(Label) txt_day: Label | null = null;
  @property(Label) txt_value: Label | null = null;
  @property(Sprite) sp_icon: Sprite | null = null;
  /** Claimed mark. */
  @property(Node) linquLock: Node | null = null;
  /** Shown on claimed and future days. */
  @property(Node) lockweilai: Node | null = null;
  /** Today's highlight. */
  @property(Node) putonglinqu: Node | null = null;

  /** Sets the cell up for its day (`row`) and index. */
  initUi(row: jiangshiqiandao, index: number): void {
    if (this.txt_day) this.txt_day.string = "第" + row.id + "天";
    if (this.txt_value) this.txt_value.string = String(row.award);
    const state = signInDayState(index);
    if (this.linquLock) this.linquLock.active = state === "claimed";
    if (this.lockweilai) this.lockweilai.active = state !== "today";
    if (this.putonglinqu) this.putonglinqu.active = state === "today";
    const path = SIGN_IN_ICONS[row.awardtype];
    const sprite = this.sp_icon;
    if (!path || !sprite) return;
    void this._loadRes("gamecommon", path, SpriteFrame).then((sf) => {
      if (!sf || !sprite.isValid) return;
      sprite.spriteFrame = sf;
      Game_ComUtils.LimitSpriteMaxSize(sprite, ICON_SIZE);
    });
  }
}

/** The daily sign-in: nine days, one claim a day, doubled for a video. */
@ccclass("gameUIqiandao")
export class gameUIqiandao extends Game_UIview {
  /** Parent of the day cells; its first child is the cell template. */
  @property(Node) content: Node | null = null;
  /** The claim and double-claim buttons. */
  @property(Node) node_claim: Node | null = null;
  /** The panel that reads "今日已领取". */
  @property(Node) node_claimed: Node | null = null;
  @property(Node) btn_linqu: Node | null = null;
  @property(Node) btn_double: Node | null = null;
  @property(Node) btn_close: Node | null = null;

  protected override onLoad(): void {
    this.btn_linqu?.on("click", this.onLinQu, this);
    this.btn_double?.on("click", this.onDoubelLinQu, this);
    this.btn_close?.on("click", this.onCloseQianDao, this);
  }

  protected override _show(): void {
    CurPlatform.getInstance().showFeedAd2();
    openSignInDay();
    this._buildDays();
    const open = canClaimSignIn();
    if (this.node_claim) this.node_claim.active = open;
    if (this.node_claimed) this.node_claimed.active = !open;
  }

  /** Claim button "领取奖励". */
  onLinQu(): void {
    this._granted(claimSignIn(1));
  }

  /** Double-claim button "双倍领取": a rewarded video first; a failed one leaves the day claimable. */
  onDoubelLinQu(): void {
    claimSignInDoubled((items) => this._granted(items));
  }

  /** Close button. */
  onCloseQianDao(): void {
    CurPlatform.getInstance().DestroyFeedAd2();
    this._close();
  }

  private _buildDays(): void {
    const content = this.content;
    if (!content) return;
    const template = content.children[0];
    signInDays().forEach((row, i) => {
      let cell = content.children[i];
      if (!cell && template) {
        cell = instantiate(template);
        content.addChild(cell);
      }
      // Three to a row from the content's top, the template's place being the first.
      cell?.setPosition(
        template.x + (i % GRID_COLUMNS) * GRID_STEP_X,
        template.y - Math.floor(i / GRID_COLUMNS) * GRID_STEP_Y,
      );
      // Set up on the next frame, once the cloned cells have loaded.
      this.scheduleOnce(() => cell?.getComponent(gameUIqiandaoitem)?.initUi(row, i), 0);
    });
  }

  private _granted(items: SignInItems | null): void {
    // A video that ends after the view closed still shows and credits its claim.
    if (!items) return;
    const data = new GetItemsData();
    data.ids = items.ids;
    data.counts = items.counts;
    data.clickCallBack = () => showSignInItems(items);
    Game_UIMgr.open("gamehome", UIView_Home.gameUIget, data);
    if (!this.isValid) return;
    CurPlatform.getInstance().DestroyFeedAd2();
    this._close();
  }
}
