/*
 * Builds the node trees of the warehouse as prefab data: the weapon card, the tab with its slots
 * and lists, the perk row and the weapon detail view. In each of them the top node carries a
 * binding component, whose fields are paths to nodes and components further down, and a logic
 * component that receives that binding as `auto_ui`. A node's name is therefore part of a
 * contract: renaming or moving one means changing the path that leads to it. The last function
 * hands the four builders out under their asset paths, and the tab refers to the card by the same
 * path.
 */
import {
  assetRef,
  type BundleAssetEntry,
  comp,
  compRef,
  lazyEntry,
  node,
  type NodeData,
  nodeRef,
  type PrefabData,
  prefab,
  Prefab,
} from "@engine";
import { ParticleSystem } from "@engine/anim";
import { Label, Mask, Overflow, RichText, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Button, ButtonTransition, ProgressBar, ProgressBarMode, ScrollView } from "@engine/ui";
import { shapeSquares } from "../../bag/shapes";
import { BNames } from "../../res/Game_Bundle";
import { buttonBox, captionOutline, colourBox, panelBox, stretch, textButton } from "../../view/prefabParts";
import { UIViewShowType } from "../../view/UIViewShowType";
import { Game_House, Game_Houseui } from "./Game_House";
import { gameUIzhuangbeiinfoui, gameUIzhungbeiinfo } from "./gameUIzhungbeiinfo";
import { Item_equipItem, item_equipitemui } from "./Item_equipItem";
import { item_citiao, item_citiaotext, item_citiaoui } from "./item_citiao";

/** Size of a weapon card, design units. */
export const CARD_SIZE = { width: 150, height: 190 };
/** The backpack shapes a card can show. */
const SHAPES = ["gezi", "shu2", "shu3", "heng2", "Lxing", "Lxingfan", "sige", "qizi"];
/**
 * One colour per quality, used twice on the card: for the full panels "1" to "3" and for the
 * strips "tiao1" to "tiao3" at the top edge. The strips are made from this list but the panels
 * from a fixed list of three names, so a fourth colour would add a strip without a panel; the
 * fourth child beside the panels is the dark cover.
 */
const QUALITY_COLOURS = ["#3f9d4a", "#3f6fc4", "#8a4fc4"];
/** Side of one cell of a shape icon and the gap between cells, design units. */
const SHAPE_CELL = 11;
/**
 * Counted once per cell, so the icon's node is one gap wider than the squares drawn in it: three
 * cells in a row cover 37 units inside a node of 39.
 */
const SHAPE_GAP = 2;

/** The shape icon: the shape's backpack cells as small squares, centred on the node. */
function shapeIcon(shape: string): NodeData {
  // The board's own shape table, so a card shows the cells the item covers on the bag.
  const cells = (shapeSquares(shape) ?? [{ dc: 0, dr: 0 }]).map(({ dc, dr }) => [dc, dr] as const);
  // The highest column offset plus one is the column count, which holds as long as a shape's
  // offsets start at 0; otherwise the squares would sit off centre. The single-cell fallback above
  // gives `Math.max` a value to work on when the table has no entry for the shape, where an empty
  // list would yield minus infinity.
  const cols = Math.max(...cells.map(([c]) => c)) + 1;
  // Row offsets grow downwards while y grows upwards, which is why the y formula below subtracts
  // the row and the x formula adds the column.
  const rows = Math.max(...cells.map(([, r]) => r)) + 1;
  // Distance between the centres of neighbouring cells, 11 + 2 = 13.
  const pitch = SHAPE_CELL + SHAPE_GAP;
  // Half the column or row span is taken off so that the squares lie evenly around the node's
  // centre. In a two by two shape the cell in column 1, row 0 gets x = (1 - 0.5) * 13 = 6.5 and y
  // = (0.5 - 0) * 13 = 6.5, the upper right one. The node is named after the shape, which tells
  // the icons apart on a card, where they share one position.
  return node(
    shape,
    { width: cols * pitch, height: rows * pitch },
    ...cells.map(([c, r], i) =>
      node(
        `cell${i}`,
        {
          x: (c - (cols - 1) / 2) * pitch,
          y: ((rows - 1) / 2 - r) * pitch,
          width: SHAPE_CELL,
          height: SHAPE_CELL,
          color: "#f3ead2",
        },
        colourBox(),
      ),
    ),
  );
}

/**
 * Text shrinks to fit its node, so a node using this needs a width and a height that suit the
 * longest text. The extra properties are spread last and win over the defaults given here. The
 * text colour is set on the node, not in this component.
 */
const label = (text: string, size: number, props: Record<string, unknown> = {}) =>
  comp(Label, { string: text, fontSize: size, overflow: Overflow.SHRINK, ...props });

/** The warehouse card "shopitem/Item_equipItem": three faces, a drop highlight and its button. */
export function equipItemPrefab(): PrefabData {
  // Positions below are measured from the card's centre, so its edges lie at 75 and 95 units. The
  // quality strip, 12 high, is centred at 95 - 6 = 89 and ends flush with the top edge; a new card
  // size moves such parts along, but the fixed offsets, such as the icon's y of 20, stay put.
  const { width: W, height: H } = CARD_SIZE;
  // Later children draw over earlier ones, so the info button, last and as large as the card, lies
  // above the faces and takes the tap wherever the card is hit. The three faces share one spot and
  // none starts inactive, so the choice between them is made at run time. The bar sprite's path
  // starts at the card's top node too, not at the progress bar. The red fill is anchored at its
  // left end, x = -63, and its width of 126 equals `totalLength`, so it grows rightwards; change
  // the two together.
  return prefab(
    node(
      "Item_equipItem",
      { width: W, height: H },
      comp(item_equipitemui, {
        txt_unLockInfo: compRef("lockSlot/txt_unLockInfo", Label),
        txt_levelLabel: compRef("weapon/txt_levelLabel", Label),
        txt_expLabel: compRef("weapon/node_unLockView/txt_expLabel", Label),
        txt_nameLabel: compRef("weapon/txt_nameLabel", Label),
        txt_lockLabel: compRef("weapon/txt_lockLabel", Label),
        btn_infoBtn: compRef("btn_infoBtn", Button),
        node_bgFather: nodeRef("weapon/node_bgFather"),
        node_tiaoFather: nodeRef("weapon/node_tiaoFather"),
        node_geZiFather: nodeRef("weapon/node_geZiFather"),
        node_unLockView: nodeRef("weapon/node_unLockView"),
        node_expIconFather: nodeRef("weapon/node_unLockView/node_expIconFather"),
        progress_expBar: compRef("weapon/node_unLockView/progress_expBar", ProgressBar),
        sp_iconSprite: compRef("weapon/sp_iconSprite", Sprite),
        node_hover: nodeRef("hover"),
      }),
      comp(Item_equipItem, { auto_ui: compRef("", item_equipitemui) }),
      node(
        "lockSlot",
        { width: W, height: H, color: "#2a2f3a" },
        panelBox(),
        node("lock", { y: 30, width: 80, height: 56, color: "#9aa3b5" }, label("锁", 44)),
        node("txt_unLockInfo", { y: -40, width: W - 10, height: 60, color: "#d0d6e2" }, label("", 22)),
      ),
      node(
        "emptySlot",
        { width: W, height: H, color: "#394256", opacity: 200 },
        panelBox(),
        node("plus", { y: 10, width: 80, height: 80, color: "#c8d2e6" }, label("+", 72)),
        node("hint", { y: -60, width: W - 10, height: 30, color: "#9aa3b5" }, label("空位", 22)),
      ),
      node(
        "weapon",
        { width: W, height: H },
        node(
          "node_bgFather",
          ...["1", "2", "3"].map((n, i) =>
            node(n, { width: W, height: H, color: QUALITY_COLOURS[i] }, panelBox()),
          ),
          // The locked weapon's cover, never greyed.
          node("4", { width: W, height: H, color: "#000000", opacity: 110 }, panelBox()),
        ),
        node(
          "node_tiaoFather",
          { y: H / 2 - 6 },
          ...QUALITY_COLOURS.map((c, i) =>
            node(`tiao${i + 1}`, { width: W, height: 12, color: c }, colourBox()),
          ),
        ),
        node("sp_iconSprite", { y: 20, width: 100, height: 100 }, comp(Sprite)),
        node("txt_nameLabel", { y: H / 2 - 28, width: W - 10, height: 30 }, label("", 24)),
        node("txt_levelLabel", { x: -30, y: -35, width: 80, height: 26, color: "#ffe28a" }, label("", 20)),
        node("node_geZiFather", { x: 50, y: -35 }, ...SHAPES.map((s) => shapeIcon(s))),
        node("txt_lockLabel", { y: -70, width: W - 10, height: 40, color: "#ffffff" }, label("", 20)),
        node(
          "node_unLockView",
          { y: -70 },
          node(
            "progress_expBar",
            { width: W - 20, height: 20, color: "#1a1a1a" },
            colourBox(),
            comp(ProgressBar, {
              barSprite: compRef("weapon/node_unLockView/progress_expBar/jindutiao_red", Sprite),
              mode: ProgressBarMode.HORIZONTAL,
              totalLength: W - 24,
              progress: 0.05,
            }),
            node(
              "jindutiao_red",
              { x: -(W - 24) / 2, anchorX: 0, width: W - 24, height: 16, color: "#d84a3a" },
              colourBox(),
            ),
            node(
              "jindutiao_yellow",
              { width: W - 24, height: 16, color: "#f5c53d", opacity: 0 },
              colourBox(),
            ),
          ),
          // The fragments count, readable over the bar: its line fits the bar, so it never shrinks.
          node(
            "txt_expLabel",
            { width: W - 20, height: 24 },
            label("", 20, { lineHeight: 22, enableBold: true }),
            captionOutline(2),
          ),
          node(
            "node_expIconFather",
            { x: -(W - 20) / 2 - 4 },
            node(
              "plain",
              { width: 30, height: 30 },
              comp(Sprite, {
                sizeMode: SizeMode.CUSTOM,
                spriteFrame: assetRef(BNames.gamecommon, "res/quality/suipian_2", SpriteFrame),
              }),
            ),
            node("arrow", { width: 20, height: 24, color: "#6cff5a", active: false }, label("↑", 22)),
          ),
        ),
      ),
      node(
        "hover",
        { width: W + 16, height: H + 16, color: "#fff4a0", opacity: 120, active: false },
        panelBox(),
      ),
      node("btn_infoBtn", { width: W, height: H }, comp(Button, { transition: ButtonTransition.SCALE })),
    ),
  );
}

/** Centre of the slot grid; the lists fill the rest between the home frame's top bar and tab bar. */
const SLOT_Y = 262;
/**
 * With the height below, the list area runs from y = -228 + 278 = 50 down to -506 on a page whose
 * lower edge is at -667, which leaves 161 units for the tab bar.
 */
const LIST_Y = -228;
/**
 * Shared by the scroll view, its masked window, the content and the drag panel, so that they cover
 * the same area. The content hangs from the window's top edge: y = 556 / 2 = 278 with its anchor
 * at the top, so added height extends it downwards. It starts exactly as high as the window and
 * has nothing to scroll until it is made taller.
 */
const LIST_H = 556;

/** The warehouse tab "Game_House": slots on top, the scrolling lists below, the drag panel in their place. */
export function gameHousePrefab(): PrefabData {
  // Returns a header and its card parent as two siblings, to be spread straight into the content.
  // Wrapping them in a node of their own would break the binding's paths, which expect the card
  // parents directly under "content". Both start inactive, so a list without weapons need not show
  // a lone header.
  const list = (name: string, header: string, father: string): NodeData[] => [
    node(header, { width: 300, height: 40, color: "#ffe28a", active: false }, label(name, 30)),
    node(father, { active: false }),
  ];
  // The scroll view and the drag panel have the same position and size, and the drag panel starts
  // inactive, so one can take the other's place without moving anything else. `node_clickCardNode`
  // comes after the slots' parent and therefore lies over the cards once it is switched on; left
  // active, it would cover them outside drag mode as well.
  return prefab(
    node(
      "Game_House",
      { width: 750, height: 1334 },
      stretch(),
      comp(Game_Houseui, {
        txt_allCountLabel: compRef("slots/txt_allCountLabel", Label),
        node_dressupFather: nodeRef("slots/node_dressupFather"),
        node_scrollView: nodeRef("node_scrollView"),
        node_unLockFather: nodeRef("node_scrollView/view/content/node_unLockFather"),
        node_lockFather: nodeRef("node_scrollView/view/content/node_lockFather"),
        node_dragView: nodeRef("node_dragView"),
        node_dragFather: nodeRef("node_dragView/node_dragFather"),
        node_clickCardNode: nodeRef("slots/node_clickCardNode"),
      }),
      comp(Game_House, {
        auto_ui: compRef("", Game_Houseui),
        equipItem: assetRef(BNames.gamehome, "shopitem/Item_equipItem", Prefab),
      }),
      node(
        "slots",
        { y: SLOT_Y },
        node("title", { y: 218, width: 300, height: 44, color: "#ffffff" }, label("上阵装备", 34)),
        node(
          "txt_allCountLabel",
          { x: 280, y: 218, width: 120, height: 40, color: "#ffe28a" },
          label("6/8", 30),
        ),
        node("node_dressupFather", { y: 100 }),
        // Over the slots in drag mode: a tap on a slot places the weapon too.
        node("node_clickCardNode", { width: 720, height: 430, active: false }),
      ),
      node(
        "node_scrollView",
        { y: LIST_Y, width: 720, height: LIST_H },
        comp(ScrollView, { horizontal: false, content: nodeRef("node_scrollView/view/content") }),
        node(
          "view",
          { width: 720, height: LIST_H },
          comp(Mask),
          node(
            "content",
            { y: LIST_H / 2, anchorY: 1, width: 720, height: LIST_H },
            ...list("已获得", "yijiesuo", "node_unLockFather"),
            ...list("未获得", "weijiesuo", "node_lockFather"),
          ),
        ),
      ),
      node(
        "node_dragView",
        { y: LIST_Y, width: 720, height: LIST_H, active: false },
        node(
          "hint",
          { y: LIST_H / 2 - 40, width: 700, height: 40, color: "#ffffff" },
          label("可以通过点击或拖动来更换法器", 28),
        ),
        node("node_dragFather", { y: -40, width: CARD_SIZE.width, height: CARD_SIZE.height }),
      ),
    ),
  );
}

/** One perk row "shopitem/item_citiao": two backgrounds, icon and rich text. */
export function itemCiTiaoPrefab(): PrefabData {
  // The text node holds both the `RichText` and the `item_citiaotext` component: the binding
  // reaches the first and the row's logic the second, by the same path, so they have to stay on
  // one node. The icon ends at x = -215 and the text starts at -200, so the two don't touch.
  // `maxWidth` repeats the text node's width of 480, where lines wrap; keep them equal. Of the two
  // backgrounds "open" is the one shown at the start.
  return prefab(
    node(
      "item_citiao",
      { width: 600, height: 100 },
      comp(item_citiaoui, {
        node_bgFather: nodeRef("node_bgFather"),
        sp_iconSprite: compRef("sp_iconSprite", Sprite),
        rtxt_infoLabel: compRef("rtxt_infoLabel", RichText),
      }),
      comp(item_citiao, {
        auto_ui: compRef("", item_citiaoui),
        ciTiaoComp: compRef("rtxt_infoLabel", item_citiaotext),
      }),
      node(
        "node_bgFather",
        node("open", { width: 600, height: 100, color: "#34507a" }, panelBox()),
        node("shut", { width: 600, height: 100, color: "#3a3f4a", active: false }, panelBox()),
      ),
      node("sp_iconSprite", { x: -250, width: 70, height: 70 }, comp(Sprite)),
      node(
        "rtxt_infoLabel",
        { x: 40, width: 480, height: 90 },
        comp(RichText, { string: "", fontSize: 24, maxWidth: 480 }),
        comp(item_citiaotext),
      ),
    ),
  );
}

/** The stat row i of a detail or info view: name, value and gain. */
export function statRow(i: number, name: string): NodeData {
  // Rows go down from their parent in steps of 50 and are 44 high, which leaves a gap of 6: row 0
  // is at y = 0 and row 3 at -150. The gain label is a child of "value", so its centre is at 80 +
  // 150 = 230 and its right edge at 280, exactly the end of the 560 wide row. An empty gain text
  // shows nothing, so a stat without a gain needs no hiding.
  return node(
    `row${i}`,
    { y: -i * 50, width: 560, height: 44 },
    node("nameLabel", { x: -180, width: 180, height: 40, color: "#c8d2e6" }, label(name, 26)),
    node(
      "value",
      { x: 80 },
      node("valueLabel", { width: 200, height: 40, color: "#ffffff" }, label("-", 26)),
      node("addLabel", { x: 150, width: 100, height: 40, color: "#71ff00" }, label("", 24)),
    ),
  );
}

/** The weapon detail view "prefabs/gameUIzhungbeiinfo". */
export function gameUIzhungbeiinfoPrefab(): PrefabData {
  // The perk rows hang from the top of a masked window 460 high, so four whole rows of 100 fit and
  // whatever reaches below is cut off. The level-up effect has the same position as the card's
  // parent and comes later, so its sparks draw over the card; it starts inactive and doesn't play
  // on load, so opening the view sets off nothing. The price label is a child of the upgrade
  // button and scales with it when pressed. Binding and view differ slightly in spelling,
  // `gameUIzhuangbeiinfoui` and `gameUIzhungbeiinfo`, and must be kept apart.
  return prefab(
    node(
      "gameUIzhungbeiinfo",
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUIzhuangbeiinfoui, {
        btn_closeBtn: compRef("root/btn_closeBtn", Button),
        btn_upLevelBtn: compRef("root/btn_upLevelBtn", Button),
        btn_clearBtn: compRef("root/btn_clearBtn", Button),
        btn_useBtn: compRef("root/btn_useBtn", Button),
        node_attributeFather: nodeRef("root/node_attributeFather"),
        node_cardFather: nodeRef("root/node_cardFather"),
        node_ciTiaoFather: nodeRef("root/perks/view/node_ciTiaoFather"),
        node_upLevelEffect: nodeRef("root/node_upLevelEffect"),
        sp_tianFuIcon: compRef("root/sp_tianFuIcon", Sprite),
        txt_nameLabel: compRef("root/txt_nameLabel", Label),
        txt_decLabel: compRef("root/txt_decLabel", Label),
        txt_upPriceLabel: compRef("root/btn_upLevelBtn/txt_upPriceLabel", Label),
        txt_unLockLabel: compRef("root/txt_unLockLabel", Label),
      }),
      comp(gameUIzhungbeiinfo, {
        auto_ui: compRef("", gameUIzhuangbeiinfoui),
        showType: UIViewShowType.Sclae,
      }),
      node(
        "root",
        // Below the home frame's currency bar, so the player sees the gold the upgrade takes.
        { y: -40, width: 700, height: 1100, color: "#243047" },
        panelBox(),
        node("txt_nameLabel", { y: 500, width: 400, height: 50, color: "#ffe28a" }, label("", 38)),
        node(
          "btn_closeBtn",
          { x: 270, y: 500, width: 130, height: 72, color: "#c0392b" },
          buttonBox(),
          comp(Button, { transition: ButtonTransition.SCALE }),
          node("label", { width: 110, height: 44 }, label("关闭", 30)),
        ),
        node("node_cardFather", { x: -200, y: 320 }),
        node("sp_tianFuIcon", { x: -200, y: 180, width: 80, height: 80 }, comp(Sprite)),
        node(
          "txt_decLabel",
          { x: 100, y: 370, width: 380, height: 110, color: "#d0d6e2" },
          label("", 24, { overflow: Overflow.SHRINK }),
        ),
        node("txt_unLockLabel", { x: 100, y: 290, width: 380, height: 40, color: "#ff8a70" }, label("", 26)),
        node(
          "node_attributeFather",
          { x: 40, y: 200 },
          statRow(0, "攻击力"),
          statRow(1, "冷却"),
          statRow(2, "目标"),
          statRow(3, "天赋"),
        ),
        node(
          "perks",
          { y: -200, width: 620, height: 460 },
          node(
            "view",
            { width: 620, height: 460 },
            comp(Mask),
            node("node_ciTiaoFather", { y: 230, anchorY: 1, width: 620, height: 460 }),
          ),
        ),
        node(
          "node_upLevelEffect",
          { x: -200, y: 320, active: false },
          node("sparks", comp(ParticleSystem, { playOnLoad: false })),
        ),
        node(
          "btn_upLevelBtn",
          { x: -220, y: -485, width: 200, height: 90, color: "#3f9d4a" },
          buttonBox(),
          comp(Button, { transition: ButtonTransition.SCALE }),
          node("label", { y: 14, width: 180, height: 40 }, label("升级", 30)),
          node("txt_upPriceLabel", { y: -22, width: 180, height: 30, color: "#ffe28a" }, label("", 24)),
        ),
        textButton("btn_clearBtn", "移除", { x: 0, y: -485 }),
        textButton("btn_useBtn", "使用", { x: 220, y: -485 }),
      ),
    ),
  );
}

/** The warehouse prefabs for the bundle "gamehome". */
export function warehouseAssets(): Record<string, BundleAssetEntry> {
  // The builders are passed uncalled, so making this record builds no tree. The keys are the paths
  // by which the bundle's users ask for a prefab: "shopitem/Item_equipItem" must stay equal to the
  // path in the `equipItem` reference of the tab, or the tab would find no card to copy.
  return {
    Game_House: lazyEntry("prefab", gameHousePrefab),
    "shopitem/Item_equipItem": lazyEntry("prefab", equipItemPrefab),
    "shopitem/item_citiao": lazyEntry("prefab", itemCiTiaoPrefab),
    "prefabs/gameUIzhungbeiinfo": lazyEntry("prefab", gameUIzhungbeiinfoPrefab),
  };
}
