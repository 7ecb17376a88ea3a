/*
 * Holds the node, label and button references of the three kinds of shop cell and of the shop tab.
 * The classes carry no logic: a field starts as null and gets its target from a path written in
 * the matching prefab in shopPrefabs, so a renamed node needs its path changed there too. The
 * component on the same prefab root is handed the binding as auto_ui, which is also where the
 * tests read the labels and buttons.
 */
import { ccclass, Node, property } from "@engine";
import { Label, Sprite } from "@engine/render";
import { Button, ProgressBar, ScrollView } from "@engine/ui";
import { Game_UIbangding } from "../../view/Game_UIbangding";

/** Binding of a daily cell `item_zuanshiItem` (diamond pack or fragment offer). */
@ccclass("item_zuanshiItemui")
export class item_zuanshiItemui extends Game_UIbangding {
  @property(Node) node_redPoint: Node | null = null;
  /**
   * Parent of txt_discount in the prefab, so switching it off hides the badge text too.
   * discountText returns null for a discount of 1, when there is no text to write.
   */
  @property(Node) node_discount: Node | null = null;
  @property(Label) txt_discount: Label | null = null;
  /**
   * Despite its name, this is the violet card with the jade picture, meant for the cell that sells
   * diamonds.
   */
  @property(Node) node_goldbg: Node | null = null;
  @property(Sprite) sp_icon: Sprite | null = null;
  @property(Sprite) sp_quality: Sprite | null = null;
  @property(Label) txt_name: Label | null = null;
  @property(Label) txt_count: Label | null = null;
  @property(Label) txt_price: Label | null = null;
  /**
   * The video, gold and diamond marks share one spot on btn_buy, so only one of them may be active
   * at a time.
   */
  @property(Node) node_videoMark: Node | null = null;
  @property(Node) node_goldMark: Node | null = null;
  @property(Node) node_diamondMark: Node | null = null;
  @property(Button) btn_buy: Button | null = null;
  /**
   * Plain strings that must equal the Button field names; the compiler does not notice when only
   * one side is renamed.
   */
  protected override _btnNames = ["btn_buy"];
}

/** Binding of a gold-pack cell `shop_jinbiItem`. */
@ccclass("shop_jinbiItemui")
export class shop_jinbiItemui extends Game_UIbangding {
  @property(Node) node_redPoint: Node | null = null;
  @property(Sprite) sp_icon: Sprite | null = null;
  @property(Label) txt_name: Label | null = null;
  @property(Label) txt_count: Label | null = null;
  @property(Label) txt_price: Label | null = null;
  @property(Node) node_videoMark: Node | null = null;
  @property(Node) node_diamondMark: Node | null = null;
  @property(Button) btn_buy: Button | null = null;
  protected override _btnNames = ["btn_buy"];
}

/** Binding of a gift-box cell `shop_boxItem`. */
@ccclass("shop_boxItemui")
export class shop_boxItemui extends Game_UIbangding {
  @property(Label) txt_name: Label | null = null;
  @property(Label) txt_price: Label | null = null;
  @property(Node) node_diamondMark: Node | null = null;
  /** The voucher block: "拥有:" count and "需要:1". */
  @property(Node) node_voucher: Node | null = null;
  @property(Label) txt_voucherHave: Label | null = null;
  @property(Label) txt_voucherNeed: Label | null = null;
  /**
   * Both box pictures lie at the same position, so one has to be off while the other shows.
   */
  @property(Node) node_ptBg: Node | null = null;
  @property(Node) node_jzBg: Node | null = null;
  /** Guaranteed quality, beside the fixed text "必出". */
  @property(Label) txt_best: Label | null = null;
  @property(Button) btn_video: Button | null = null;
  /** Video purchases left ("x3"). */
  @property(Label) txt_times: Label | null = null;
  /** The countdown copy shown while no video purchase is left. */
  @property(Label) txt_time: Label | null = null;
  @property(Button) btn_buy: Button | null = null;
  @property(Button) btn_info: Button | null = null;
  protected override _btnNames = ["btn_video", "btn_buy", "btn_info"];
}

/** Binding of the shop tab `Game_Shop`. */
@ccclass("Game_Shopui")
export class Game_Shopui extends Game_UIbangding {
  @property(Label) txt_todayResetTimeLabel: Label | null = null;
  @property(Button) btn_ResetTodayBtn: Button | null = null;
  @property(Label) txt_todayLastCountLabel: Label | null = null;
  /**
   * Has no children in the prefab, like the box and gold parents below; cells are added at run
   * time.
   */
  @property(Node) node_todayFather: Node | null = null;
  @property(Node) node_boxFather: Node | null = null;
  @property(Node) node_goldFather: Node | null = null;
  /**
   * Reads one more than the stored boxLevel: stored 0 shows as LV.1.
   */
  @property(Label) txt_boxLevelLabel: Label | null = null;
  @property(Label) txt_boxExpLabel: Label | null = null;
  @property(ProgressBar) progress_boxExpBar: ProgressBar | null = null;
  @property(Button) btn_boxExpInfoBtn: Button | null = null;
  /** The scroll view of the node "ScrollView_Main". */
  @property(ScrollView) scroll_main: ScrollView | null = null;
  protected override _btnNames = ["btn_ResetTodayBtn", "btn_boxExpInfoBtn"];
}
