import { comp, compRef, type NodeData, type NodeItem, node, nodeRef, type PrefabData, prefab } from "@engine";
import { Label, SizeMode, Sprite } from "@engine/render";
import { Button, ButtonTransition, ProgressBar, ProgressBarMode, ScrollView, Widget } from "@engine/ui";
import { colourBox } from "../../view/prefabParts";
import { textButton } from "../boxes/boxPrefabs";
import { Game_Shop } from "./Game_Shop";
import { item_zuanshiItem } from "./item_zuanshiItem";
import { Game_Shopui, item_zuanshiItemui, shop_boxItemui, shop_jinbiItemui } from "./shopCellsui";
import { shop_boxItem } from "./shop_boxItem";
import { shop_jinbiItem } from "./shop_jinbiItem";

type Props = { x?: number; y?: number; width?: number; height?: number; color?: string; active?: boolean };

const text = (name: string, string: string, props: Props = {}, size = 26) =>
  node(name, props, comp(Label, { string, fontSize: size }));
const panel = (name: string, props: Props, ...items: NodeItem[]) => node(name, props, colourBox(), ...items);
const mark = (name: string, caption: string, x: number, color: string) =>
  panel(name, { x, width: 34, height: 34, color }, text("t", caption, {}, 18));
const redPoint = () => panel("node_redPoint", { x: 90, y: 90, width: 24, height: 24, color: "#ff3030" });

/** The buy button of a cell: marks on the left, the price beside them; greyed while disabled. */
function priceButton(y: number, width: number, marks: NodeData[]): NodeData {
  return node(
    "btn_buy",
    { y, width, height: 56, color: "#3f9b4a" },
    colourBox(),
    comp(Button, { transition: ButtonTransition.SCALE, enableAutoGrayEffect: true }),
    ...marks,
    text("txt_price", "0", { x: 20 }, 26),
  );
}

/** A daily cell: diamond pack or fragment offer. */
export const item_zuanshiItemPrefab: PrefabData = prefab(
  panel(
    "item_zuanshiItem",
    { width: 210, height: 220, color: "#34466a" },
    comp(item_zuanshiItemui, {
      node_redPoint: nodeRef("node_redPoint"),
      node_discount: nodeRef("node_discount"),
      txt_discount: compRef("node_discount/txt_discount", Label),
      node_goldbg: nodeRef("node_goldbg"),
      sp_icon: compRef("sp_quality/sp_icon", Sprite),
      sp_quality: compRef("sp_quality", Sprite),
      txt_name: compRef("txt_name", Label),
      txt_count: compRef("txt_count", Label),
      txt_price: compRef("btn_buy/txt_price", Label),
      node_videoMark: nodeRef("btn_buy/node_videoMark"),
      node_goldMark: nodeRef("btn_buy/node_goldMark"),
      node_diamondMark: nodeRef("btn_buy/node_diamondMark"),
      btn_buy: compRef("btn_buy", Button),
    }),
    comp(item_zuanshiItem, { auto_ui: compRef("", item_zuanshiItemui) }),
    panel("node_goldbg", { width: 210, height: 220, color: "#6a4c8a" }),
    node(
      "sp_quality",
      { y: 30, width: 110, height: 110 },
      comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
      node("sp_icon", comp(Sprite, { sizeMode: SizeMode.RAW })),
    ),
    text("txt_name", "", { y: 96 }, 24),
    text("txt_count", "x0", { x: 60, y: -20 }, 22),
    panel(
      "node_discount",
      { x: -76, y: 90, width: 56, height: 34, color: "#e0453a" },
      text("txt_discount", "", {}, 20),
    ),
    priceButton(-72, 190, [
      mark("node_videoMark", "视频", -60, "#d07a2a"),
      mark("node_goldMark", "元宝", -60, "#d8b030"),
      mark("node_diamondMark", "灵玉", -60, "#3aa0e0"),
    ]),
    redPoint(),
  ),
);

/** A gold-pack cell. */
export const shop_jinbiItemPrefab: PrefabData = prefab(
  panel(
    "shop_jinbiItem",
    { width: 210, height: 220, color: "#34466a" },
    comp(shop_jinbiItemui, {
      node_redPoint: nodeRef("node_redPoint"),
      sp_icon: compRef("sp_icon", Sprite),
      txt_name: compRef("txt_name", Label),
      txt_count: compRef("txt_count", Label),
      txt_price: compRef("btn_buy/txt_price", Label),
      node_videoMark: nodeRef("btn_buy/node_videoMark"),
      node_diamondMark: nodeRef("btn_buy/node_diamondMark"),
      btn_buy: compRef("btn_buy", Button),
    }),
    comp(shop_jinbiItem, { auto_ui: compRef("", shop_jinbiItemui) }),
    panel("sp_icon", { y: 30, width: 100, height: 90, color: "#e8c04a" }),
    text("txt_name", "", { y: 96 }, 24),
    text("txt_count", "X0", { y: -20 }, 22),
    priceButton(-72, 190, [
      mark("node_videoMark", "视频", -60, "#d07a2a"),
      mark("node_diamondMark", "灵玉", -60, "#3aa0e0"),
    ]),
    redPoint(),
  ),
);

/** A gift-box cell. */
export const shop_boxItemPrefab: PrefabData = prefab(
  panel(
    "shop_boxItem",
    { width: 330, height: 330, color: "#34466a" },
    comp(shop_boxItemui, {
      txt_name: compRef("txt_name", Label),
      txt_price: compRef("btn_buy/txt_price", Label),
      node_diamondMark: nodeRef("btn_buy/node_diamondMark"),
      node_voucher: nodeRef("btn_buy/node_voucher"),
      txt_voucherHave: compRef("btn_buy/node_voucher/have", Label),
      txt_voucherNeed: compRef("btn_buy/node_voucher/need", Label),
      node_ptBg: nodeRef("node_ptBg"),
      node_jzBg: nodeRef("node_jzBg"),
      txt_best: compRef("best/txt_best", Label),
      btn_video: compRef("btn_video", Button),
      txt_times: compRef("btn_video/txt_times", Label),
      txt_time: compRef("btn_video/txt_time", Label),
      btn_buy: compRef("btn_buy", Button),
      btn_info: compRef("btn_info", Button),
    }),
    comp(shop_boxItem, { auto_ui: compRef("", shop_boxItemui) }),
    panel("node_ptBg", { y: 50, width: 180, height: 150, color: "#c08a3e" }),
    panel("node_jzBg", { y: 50, width: 180, height: 150, color: "#d04f9a" }),
    text("txt_name", "", { y: 145 }, 28),
    node("best", { y: -40 }, text("fixed", "必出", { x: -30 }, 22), text("txt_best", "普通", { x: 30 }, 22)),
    node(
      "btn_info",
      { x: 130, y: 140, width: 44, height: 44, color: "#5a6a8a" },
      colourBox(),
      comp(Button, { transition: ButtonTransition.SCALE }),
      text("t", "?", {}, 26),
    ),
    node(
      "btn_video",
      { x: -80, y: -110, width: 150, height: 56, color: "#d07a2a" },
      colourBox(),
      comp(Button, { transition: ButtonTransition.SCALE, enableAutoGrayEffect: true }),
      text("label", "视频", { x: -30 }, 22),
      text("txt_times", "x3", { x: 40 }, 22),
      text("txt_time", "00:00:00", { active: false }, 20),
    ),
    node(
      "btn_buy",
      { x: 80, y: -110, width: 150, height: 56, color: "#3f9b4a" },
      colourBox(),
      comp(Button, { transition: ButtonTransition.SCALE, enableAutoGrayEffect: true }),
      mark("node_diamondMark", "灵玉", -45, "#3aa0e0"),
      text("txt_price", "0", { x: 20 }, 26),
      node(
        "node_voucher",
        { active: false },
        text("have", "拥有:0", { y: 10 }, 18),
        text("need", "需要:1", { y: -12 }, 18),
      ),
    ),
  ),
);

/** Path of the scrolled content from the tab root. */
const C = "ScrollView_Main/view/content";
/** Height of the scrolled content, design units. */
const CONTENT_HEIGHT = 1420;

/** The shop tab (bundle root "Game_Shop"). */
export const Game_ShopPrefab: PrefabData = prefab(
  node(
    "Game_Shop",
    { width: 750, height: 1000 },
    comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    comp(Game_Shopui, {
      txt_todayResetTimeLabel: compRef(C + "/daily/time/txt_todayResetTimeLabel", Label),
      btn_ResetTodayBtn: compRef(C + "/daily/btn_ResetTodayBtn", Button),
      txt_todayLastCountLabel: compRef(C + "/daily/left/txt_todayLastCountLabel", Label),
      node_todayFather: nodeRef(C + "/daily/node_todayFather"),
      node_boxFather: nodeRef(C + "/boxes/node_boxFather"),
      node_goldFather: nodeRef(C + "/gold/node_goldFather"),
      txt_boxLevelLabel: compRef(C + "/boxes/bar/txt_boxLevelLabel", Label),
      txt_boxExpLabel: compRef(C + "/boxes/bar/txt_boxExpLabel", Label),
      progress_boxExpBar: compRef(C + "/boxes/bar/progress_boxExpBar", ProgressBar),
      btn_boxExpInfoBtn: compRef(C + "/boxes/bar/btn_boxExpInfoBtn", Button),
      scroll_main: compRef("ScrollView_Main", ScrollView),
    }),
    comp(Game_Shop, { auto_ui: compRef("", Game_Shopui) }),
    node(
      "ScrollView_Main",
      { width: 750, height: 1000 },
      comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      comp(ScrollView, { horizontal: false, vertical: true, content: nodeRef(C) }),
      node(
        "view",
        { width: 750, height: 1000 },
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        node(
          "content",
          { width: 750, height: CONTENT_HEIGHT, anchorY: 1, y: 500 },
          node(
            "daily",
            { y: -40 },
            text("title", "每日商店", { y: 10 }, 34),
            node(
              "time",
              { x: -200, y: -50 },
              text("fixed", "剩余刷新时间:", { x: -60 }, 22),
              text("txt_todayResetTimeLabel", "00:00:00", { x: 70 }, 22),
            ),
            node(
              "left",
              { x: 120, y: -50 },
              text("a", "今日剩余", { x: -60 }, 22),
              text("txt_todayLastCountLabel", "0", { x: 0 }, 22),
              text("b", "次", { x: 30 }, 22),
            ),
            textButton("btn_ResetTodayBtn", "刷新", { x: 295, y: -50, width: 120, height: 56 }),
            node("node_todayFather", { y: -210 }),
          ),
          node(
            "boxes",
            { y: -660 },
            text("title", "装备礼盒", {}, 34),
            node(
              "bar",
              { y: -60 },
              text("txt_boxLevelLabel", "LV.1", { x: -280 }, 26),
              node(
                "progress_boxExpBar",
                { width: 360, height: 24, color: "#1c2438" },
                colourBox(),
                comp(ProgressBar, {
                  mode: ProgressBarMode.HORIZONTAL,
                  totalLength: 360,
                  progress: 0,
                  barSprite: compRef(C + "/boxes/bar/progress_boxExpBar/bar", Sprite),
                }),
                node("bar", { x: -180, anchorX: 0, width: 0, height: 24, color: "#f0c040" }, colourBox()),
              ),
              text("txt_boxExpLabel", "0/0", { x: 0 }, 20),
              node(
                "btn_boxExpInfoBtn",
                { x: 280, width: 44, height: 44, color: "#5a6a8a" },
                colourBox(),
                comp(Button, { transition: ButtonTransition.SCALE }),
                text("t", "?", {}, 26),
              ),
            ),
            node("node_boxFather", { y: -250 }),
          ),
          node("gold", { y: -1140 }, text("title", "元宝", {}, 34), node("node_goldFather", { y: -150 })),
        ),
      ),
    ),
  ),
);
