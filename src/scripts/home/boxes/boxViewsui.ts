import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_UIbangding } from "../../view/Game_UIbangding";

/** Binding of the box detail `gameUIboxinfo`. */
@ccclass("gameUIboxinfoui")
export class gameUIboxinfoui extends Game_UIbangding {
  @property(Label) txt_title: Label | null = null;
  @property(Label) txt_gold: Label | null = null;
  @property(Label) txt_green: Label | null = null;
  @property(Label) txt_blue: Label | null = null;
  @property(Label) txt_purple: Label | null = null;
  @property(Label) txt_price: Label | null = null;
  /** Marks of the buy button: diamonds, then the voucher (shown while a voucher pays). */
  @property(Node) node_buyMarks: Node | null = null;
  /** Children: the normal box's picture, then the fine box's. */
  @property(Node) node_pic: Node | null = null;
  @property(Button) btn_buy: Button | null = null;
  @property(Button) btn_video: Button | null = null;
  @property(Button) btn_close: Button | null = null;
  @property(Button) btn_green: Button | null = null;
  @property(Button) btn_blue: Button | null = null;
  @property(Button) btn_purple: Button | null = null;
  protected override _btnNames = ["btn_buy", "btn_video", "btn_close", "btn_green", "btn_blue", "btn_purple"];
}

/** Binding of the quality pool `gameUIboxjiangli`. */
@ccclass("gameUIboxjiangliui")
export class gameUIboxjiangliui extends Game_UIbangding {
  /** Title cards, one child per quality. */
  @property(Node) node_card: Node | null = null;
  @property(Label) txt_chance: Label | null = null;
  @property(Node) node_list: Node | null = null;
  /** The cell copied per weapon (children "icon", "quality", "lock"). */
  @property(Node) node_item: Node | null = null;
  @property(Button) btn_close: Button | null = null;
  @property(Button) btn_ok: Button | null = null;
  protected override _btnNames = ["btn_close", "btn_ok"];
}

/** Binding of the box opening `gameUIdakaibox`. */
@ccclass("gameUIdakaiboxui")
export class gameUIdakaiboxui extends Game_UIbangding {
  @property(Label) txt_title: Label | null = null;
  @property(Label) txt_count: Label | null = null;
  /** Children: the normal box's skeleton, then the fine box's. */
  @property(Node) node_box: Node | null = null;
  @property(Node) node_light: Node | null = null;
  @property(Button) btn_open: Button | null = null;
  protected override _btnNames = ["btn_open"];
}

/** Binding of the level views `gameUIboxshengji` and `gameUIjiangli`: the level and six lines. */
@ccclass("gameUIboxlevelui")
export class gameUIboxlevelui extends Game_UIbangding {
  @property(Label) txt_level: Label | null = null;
  /** Lines of the normal box (green, blue, purple), then of the fine box. */
  @property([Label]) lines: Label[] = [];
  @property(Node) node_light: Node | null = null;
  @property(Button) btn_close: Button | null = null;
  @property(Button) btn_prev: Button | null = null;
  @property(Button) btn_next: Button | null = null;
  protected override _btnNames = ["btn_close", "btn_prev", "btn_next"];
}

/** Binding of the purchase confirmation `gameUIshopinfo`. */
@ccclass("gameUIshopinfoui")
export class gameUIshopinfoui extends Game_UIbangding {
  @property(Label) txt_title: Label | null = null;
  @property(Label) txt_count: Label | null = null;
  @property(Label) txt_info: Label | null = null;
  @property(Label) txt_price: Label | null = null;
  /** Price marks by `RichType`: video, gold, diamonds. */
  @property(Node) node_marks: Node | null = null;
  @property(Node) sp_quality: Node | null = null;
  @property(Node) sp_icon: Node | null = null;
  @property(Button) btn_buy: Button | null = null;
  @property(Button) btn_close: Button | null = null;
  protected override _btnNames = ["btn_buy", "btn_close"];
}
