/*
 * Describes the node trees of the three shop cells and of the shop tab as prefab data. Each root
 * carries a binding component, whose references are string paths from that root, and a logic
 * component that receives the binding as auto_ui. Moving or renaming a node therefore means
 * changing its path in the same edit, as the compiler cannot check it. The tab holds only empty
 * parents for the cells. Its content is 1480 units tall in a window of 1000, so 480 units scroll;
 * a section added below the gold packs needs a larger CONTENT_HEIGHT to stay reachable.
 */
import { comp, compRef, type NodeData, type NodeItem, node, nodeRef, type PrefabData, prefab } from "@engine";
import { Label, Mask, SizeMode, Sprite } from "@engine/render";
import { Button, ButtonTransition, ProgressBar, ProgressBarMode, ScrollView, Widget } from "@engine/ui";
import { buttonBox, colourBox, panelBox } from "../../view/prefabParts";
import { artPicture, faceButton, outlined, SHOP_ART } from "../boxes/artParts";
import { textButton } from "../boxes/boxPrefabs";
import { Game_Shop } from "./Game_Shop";
import { item_zuanshiItem } from "./item_zuanshiItem";
import { Game_Shopui, item_zuanshiItemui, shop_boxItemui, shop_jinbiItemui } from "./shopCellsui";
import { shop_boxItem } from "./shop_boxItem";
import { shop_jinbiItem } from "./shop_jinbiItem";

/**
 * The subset of node properties that the text and panel helpers accept. Everything is optional, so
 * a call names just what differs from the defaults. Positions are relative to the parent: the
 * price label at x 18 is measured from its buy button, not from the cell. Anchors are left out on
 * purpose of the type, so nodes that need one, such as the scrolled content or the fill of the
 * experience bar, call node directly. Setting active to false makes a label start hidden, as the
 * countdown on the video button does until the daily videos are used up.
 */
type Props = { x?: number; y?: number; width?: number; height?: number; color?: string; active?: boolean };

/**
 * Makes an outlined label, with font size 26 unless told otherwise. The size comes after the
 * props, so a label that needs no props but another size still passes an empty object, as
 * txt_discount does with 18. The name doubles as the last step of a binding path: the label called
 * "have" is found as btn_buy/node_voucher/have, and renaming it here alone would leave
 * txt_voucherHave without its target. Strings such as "0/0" or "00:00:00" are starting values for
 * labels that are written at run time, while "必出" or "每日商店" are fixed captions that no binding
 * refers to.
 */
const text = (name: string, string: string, props: Props = {}, size = 26) =>
  outlined(name, string, props, size);
/**
 * Makes a node with a panel box as its first item, followed by the given items in their order. An
 * item may be a component or a child node, which lets a cell root take its binding, its logic
 * component and its children in one list. The box is created anew on each call, so panels do not
 * share one. Colour and size travel in the props of the node and are not passed to panelBox. A
 * node that only groups others, such as "best" in the gift-box cell, uses node directly and so
 * gets no background.
 */
const panel = (name: string, props: Props, ...items: NodeItem[]) => node(name, props, panelBox(), ...items);
/** A currency or video mark on a buy button. */
const mark = (name: string, path: string, x: number, size = 40) => artPicture(name, path, size, { x });
/**
 * Builds a new dot per call, so the daily cell and the gold cell each own theirs. The name has to
 * stay node_redPoint, because both bindings look it up by that path; the gift-box cell has neither
 * dot nor field. The position is fixed for a cell of 210 by 230: measured from the centre, the dot
 * reaches 92 + 11 = 103 of 105 to the right and 98 + 11 = 109 of 115 upwards, just inside the
 * corner. It does not follow CELL, so a change of the cell size means moving it by hand.
 */
const redPoint = () => panel("node_redPoint", { x: 92, y: 98, width: 22, height: 22, color: "#ff3030" });

/** Cell size of the daily row and the gold packs, design units. */
const CELL = { width: 210, height: 230 } as const;

/** The buy button of a cell: marks on the left, the price beside them; greyed while disabled. */
function priceButton(marks: NodeData[]): NodeData {
  return faceButton(
    "btn_buy",
    "green",
    { y: -82, width: 190, height: 60 },
    ...marks,
    text("txt_price", "0", { x: 18, y: 2 }, 28),
  );
}

/** A daily cell: diamond pack or fragment offer. */
export const item_zuanshiItemPrefab: PrefabData = prefab(
  panel(
    "item_zuanshiItem",
    { ...CELL, color: "#34466a" },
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
    // The diamond pack's own face: a violet card with the jade it sells.
    panel("node_goldbg", { ...CELL, color: "#5e4488" }, artPicture("jade", SHOP_ART.diamond, 104, { y: 18 })),
    node(
      "sp_quality",
      { y: 18, width: 104, height: 104 },
      comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
      node("sp_icon", comp(Sprite, { sizeMode: SizeMode.RAW })),
    ),
    text("txt_name", "", { y: 92 }, 24),
    text("txt_count", "x0", { x: 66, y: -36 }, 22),
    panel(
      "node_discount",
      { x: -76, y: 96, width: 52, height: 30, color: "#e0453a" },
      text("txt_discount", "", {}, 18),
    ),
    priceButton([
      mark("node_videoMark", SHOP_ART.video, -58),
      mark("node_goldMark", SHOP_ART.gold, -58),
      mark("node_diamondMark", SHOP_ART.diamond, -58),
    ]),
    redPoint(),
  ),
);

/** A gold-pack cell. */
export const shop_jinbiItemPrefab: PrefabData = prefab(
  panel(
    "shop_jinbiItem",
    { ...CELL, color: "#34466a" },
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
    artPicture("sp_icon", SHOP_ART.gold, 104, { y: 18 }),
    text("txt_name", "", { y: 92 }, 24),
    text("txt_count", "X0", { y: -38 }, 22),
    priceButton([
      mark("node_videoMark", SHOP_ART.video, -58),
      mark("node_diamondMark", SHOP_ART.diamond, -58),
    ]),
    redPoint(),
  ),
);

/** A gift-box cell. */
export const shop_boxItemPrefab: PrefabData = prefab(
  panel(
    "shop_boxItem",
    { width: 330, height: 340, color: "#34466a" },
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
    artPicture("node_ptBg", SHOP_ART.normalBox, 180, { y: 36 }),
    artPicture("node_jzBg", SHOP_ART.fineBox, 180, { y: 36 }),
    text("txt_name", "", { y: 144 }, 28),
    node("best", { y: -72 }, text("fixed", "必出", { x: -30 }, 22), text("txt_best", "普通", { x: 30 }, 22)),
    node(
      "btn_info",
      { x: 132, y: 138, width: 52, height: 52, color: "#5a6a8a" },
      buttonBox(),
      comp(Button, { transition: ButtonTransition.SCALE }),
      text("t", "?", {}, 28),
    ),
    faceButton(
      "btn_video",
      "yellow",
      { x: -80, y: -124, width: 150, height: 64 },
      mark("icon", SHOP_ART.video, -42),
      text("txt_times", "x3", { x: 22, y: 2 }, 24),
      text("txt_time", "00:00:00", { x: 16, y: 2, active: false }, 20),
    ),
    faceButton(
      "btn_buy",
      "green",
      { x: 80, y: -124, width: 150, height: 64 },
      mark("node_diamondMark", SHOP_ART.diamond, -42),
      text("txt_price", "0", { x: 18, y: 2 }, 28),
      node(
        "node_voucher",
        { active: false },
        mark("icon", SHOP_ART.voucher, -44, 44),
        text("have", "拥有:0", { x: 16, y: 12 }, 18),
        text("need", "需要:1", { x: 16, y: -10 }, 18),
      ),
    ),
  ),
);

/** Path of the scrolled content from the tab root. */
const C = "ScrollView_Main/view/content";
/** Height of the scrolled content, design units. */
const CONTENT_HEIGHT = 1480;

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
        // Clips the list to the tab: cells scrolled past the edges must not show under the bars.
        comp(Mask),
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
            { y: -670 },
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
                buttonBox(),
                comp(Button, { transition: ButtonTransition.SCALE }),
                text("t", "?", {}, 26),
              ),
            ),
            node("node_boxFather", { y: -280 }),
          ),
          node("gold", { y: -1170 }, text("title", "元宝", {}, 34), node("node_goldFather", { y: -160 })),
        ),
      ),
    ),
  ),
);
