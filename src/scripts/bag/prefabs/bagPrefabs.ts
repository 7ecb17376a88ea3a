import {
  lazyEntry,
  assetRef,
  type ComponentData,
  comp,
  compRef,
  node,
  type NodeData,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine";
import {
  CachedLayer,
  HorizontalAlign,
  Label,
  Overflow,
  RichText,
  SizeMode,
  Sprite,
  SpriteFrame,
  SpriteType,
} from "@engine/render";
import { Button, ButtonTransition } from "@engine/ui";
import { FruitPfbName } from "../../framework/constants/fruits";
import { skyCloudNode } from "../../battle/fx/fxPrefabs";
import { BNames } from "../../res/Game_Bundle";
import { buttonBox, captionOutline, colourBox, stretch } from "../../view/prefabParts";
import { BAG_BOARD } from "../bagConstants";
import { ROW_TRAY } from "../bagLayout";
import { bagScenePicture } from "../bagScenePicture";
import { gameUIbag } from "../gameUIbag";
import { gameUIbagui } from "../gameUIbagui";
import { Item_bagdanyuan } from "../Item_bagdanyuan";
import { Item_equip } from "../Item_equip";
import { Item_gamepaizi } from "../Item_gamepaizi";
import { Item_yidong } from "../Item_yidong";
import { Game_LineCon, gameUIshengji5tip } from "../hints/fusionLines";
import { Item_Buff, ITEM_BUFF_PREFAB, item_Buffco } from "../hints/synergy";
import { shapeSpan, shapeSquares } from "../shapes";

const P = BAG_BOARD.cellPitch;
/** Gap between neighbouring squares of one item, and between bag cells. */
const SQUARE_GAP = 8;
const CELL_GAP = 4;
/**
 * Centre of the bag, in the board's view node (the view node itself is lifted 100 while open): in a
 * wave the towers' grid is centred on the battle layers' origin, the middle of the path's loop, and
 * in the bag layout a full 5 x 7 grid stands between the screen's top bar and the bottom bar.
 */
const BAG_Y = 0;

/** Square positions of a shape relative to its anchor (the centre of its bounds), in square order. */
export function squareOffsets(shape: string): { x: number; y: number }[] {
  const { cols, rows } = shapeSpan(shape);
  return (shapeSquares(shape) ?? []).map((s) => ({
    x: (s.dc - (cols - 1) / 2) * P,
    y: ((rows - 1) / 2 - s.dr) * P,
  }));
}

/** A picture of the node's size (nine-sliced when `sliced`). */
function picture(bundle: string, path: string, sliced = false): ComponentData {
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    ...(sliced ? { type: SpriteType.SLICED } : {}),
    spriteFrame: assetRef(bundle, path, SpriteFrame),
  });
}

/** Cell picture the prefabs start with; the item and the cell load the current scene's on load. */
const FIRST_SCENE_CELL = "gamesres/bg/1";
/** Size of a level mark on the item badge (the picture's own). */
const MARK = { width: 64, height: 28 } as const;

/**
 * The item template of one shape: its squares (touch targets, with the cell picture a cell piece
 * shows), the weapon picture with the level-5 effect holders behind and in front of it, the level
 * badge, the video bubble and the fusion frame. `at` is the template's path from its prefab's root
 * ("" when it is the root).
 */
export function bagItemTemplate(shape: string, at = ""): NodeData {
  const ref = (p: string) => (at ? `${at}/${p}` : p);
  const { cols, rows } = shapeSpan(shape);
  const offsets = squareOffsets(shape);
  const side = P - SQUARE_GAP;
  const bubble = Math.min(cols, rows) * P - 14;
  return node(
    shape,
    { width: cols * P, height: rows * P },
    comp(Item_equip, {
      node_cellFather: nodeRef(ref("cellFather")),
      equipIcon: nodeRef(ref("equipIcon")),
      node_level5Back: nodeRef(ref("level5Back")),
      node_level5Front: nodeRef(ref("level5Front")),
      qiPaoNode: nodeRef(ref("qiPao")),
      badge: compRef(ref("badge"), Item_gamepaizi),
      tipNode: nodeRef(ref("upLevel5Tip")),
    }),
    node(
      "upLevel5Tip",
      { width: cols * P + 16, height: rows * P + 16, active: false },
      picture(BNames.games, "gamesres/bag/tipkuang", true),
      node("lock", { y: rows * P * 0.5, width: 48, height: 56 }, picture(BNames.games, "gamesres/bag/suo")),
    ),
    node(
      "cellFather",
      ...offsets.map((o, k) =>
        node(
          `cell${k}`,
          { x: o.x, y: o.y, width: side, height: side },
          node("pic", { width: side, height: side, active: false }, picture(BNames.games, FIRST_SCENE_CELL)),
        ),
      ),
    ),
    node("level5Back"),
    node("equipIcon", { width: cols * P, height: rows * P }, comp(Sprite, { sizeMode: SizeMode.CUSTOM })),
    node("level5Front"),
    node(
      "badge",
      { width: MARK.width, height: MARK.height },
      comp(Item_gamepaizi, {
        node_da: nodeRef(ref("badge/node_da")),
        node_xiao: nodeRef(ref("badge/node_xiao")),
      }),
      node(
        "node_da",
        { width: MARK.width * 1.5, height: MARK.height * 1.5, active: false },
        picture(BNames.gamecommon, "res/player/level1"),
      ),
      node(
        "node_xiao",
        ...[1, 2, 3, 4, 5].map((lv) =>
          node(
            String(lv),
            { ...MARK, active: lv === 1 },
            picture(BNames.gamecommon, `res/player/level${lv}`),
          ),
        ),
      ),
    ),
    node(
      "qiPao",
      { active: false },
      node(
        "bubble",
        { width: cols * P - 10, height: rows * P - 10, opacity: 230 },
        picture(BNames.games, "gamesitem/qipao"),
      ),
      node(
        "mark",
        { width: bubble * 0.5, height: bubble * 0.5 },
        picture(BNames.gamecommon, "res/ui/icon_video"),
      ),
    ),
  );
}

/** The template of one grid cell; `at` is its path from its prefab's root ("" when it is the root). */
export function bagCellTemplate(name = "node_cubeItem", at = name): NodeData {
  const side = P - CELL_GAP;
  return node(
    name,
    { width: side, height: side, active: false },
    comp(Item_bagdanyuan, { node_bgNode: nodeRef(at ? `${at}/bg` : "bg") }),
    node("bg", { width: side, height: side }, picture(BNames.games, FIRST_SCENE_CELL)),
  );
}

function button(
  name: string,
  text: string,
  x: number,
  colour: string,
  extra: NodeData[] = [],
  width = BUTTON_WIDTH,
  labelAt: { x: number; y: number } = { x: 0, y: 0 },
): NodeData {
  return node(
    name,
    { x, width, height: BUTTON_HEIGHT, color: colour },
    buttonBox(),
    comp(Button, { transition: ButtonTransition.SCALE }),
    node(
      "label",
      { ...labelAt, width: width - 12, height: 40 },
      comp(Label, {
        string: text,
        fontSize: 30,
        overflow: Overflow.SHRINK,
        horizontalAlign: HorizontalAlign.CENTER,
        enableBold: true,
      }),
      captionOutline(),
    ),
    ...extra,
  );
}

/**
 * The bottom bar, one row under the bag, left to right: the staging slot, refresh, video refresh,
 * video cell and start (start at the thumb's side). Under it the shop row fills the screen's foot.
 * On the 750 x 1334 design screen the bag's full 5 x 7 grid, this bar and the row stack without
 * overlap beneath the HUD's top bar.
 */
const BUTTON_WIDTH = 140;
const BUTTON_HEIGHT = 80;
/** The refresh button is wider: its second line is the hint of the refreshes left. */
const REFRESH_WIDTH = 176;
const VIDEO_CELL_WIDTH = 110;
const BOTTOM_Y = -400;
/** The staging slot: its frame (the drop target) and the holder of the staged item beneath it. */
const SLOT = { x: -303, y: BOTTOM_Y, side: 90 } as const;
const BUTTON_X = { refresh: -157, videoRefresh: 11, videoCell: 146, start: 281 } as const;
/** The staged item stands this much above the holder's origin (centred in the frame). */
const SLOT_ITEM_Y = 50;
/**
 * The shop row's centre, with its tray: between the bottom bar and the 750 x 1334 screen's foot.
 * The same on tall screens, where the scene picture ends at the design height.
 */
const ROW_Y = -575;
/** The refresh button's caption and price on its upper line, the refresh count's hint under them. */
const REFRESH_LINE_Y = 12;
const REFRESH_HINT_Y = -24;

/** The remaining video cell pieces: one child per count, named by it, only the current one shown. */
function videoLastCount(): NodeData {
  const counts = Array.from({ length: 7 }, (_, n) =>
    node(String(n), { active: false, color: "#ffe9a8" }, comp(Label, { string: `剩${n}`, fontSize: 18 })),
  );
  return node("node_videoLastCount", { y: -22 }, ...counts);
}

/**
 * The backpack board (bundle "games", "prefabs/gameUIbag"): the lifted view node with the bag's
 * background, base grid, cells and placed items; the buttons; the shop row; the item and cell
 * templates; and the drag layer on top.
 */
export function gameUIbagPrefab(): PrefabData {
  return prefab(
    node(
      "gameUIbag",
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUIbagui, {
        node_viewNode: nodeRef("viewNode"),
        node_diTuNode: nodeRef("viewNode/node_diTuNode"),
        node_cubeBaseFather: nodeRef("viewNode/node_cubeBaseFather"),
        node_cubeFather: nodeRef("viewNode/node_DragEndNode/node_cubeFather"),
        node_cubeItem: nodeRef("node_cubeItem"),
        node_DragEndNode: nodeRef("viewNode/node_DragEndNode"),
        node_DragFather: nodeRef("node_DragFather"),
        node_DragTempNode: nodeRef("node_DragTempNode"),
        node_EquipFather: nodeRef("node_EquipFather"),
        node_bottomBtn: nodeRef("node_bottomBtn"),
        node_mergeFlash: nodeRef("node_DragTempNode/mergeFlash"),
        txt_sliverLabel: compRef("node_bottomBtn/btn_ResetBtn/node_sliverLabelNode", Label),
        txt_refresh: compRef("node_bottomBtn/label_refresh", Label),
        btn_ResetBtn: compRef("node_bottomBtn/btn_ResetBtn", Button),
        btn_VideoResetBtn: compRef("node_bottomBtn/btn_VideoResetBtn", Button),
        btn_start: compRef("node_bottomBtn/btn_start", Button),
        btn_UseGeZiBtn: compRef("btn_UseGeZiBtn", Button),
        btn_VideoGetCell: compRef("btn_VideoGetCell", Button),
        btn_zanCunChuBtn: compRef("btn_zanCunChuBtn", Button),
        node_zanCunEquipFather: nodeRef("node_zanCunEquipFather"),
        node_zanCunChuIcon: nodeRef("btn_zanCunChuBtn/node_zanCunChuIcon"),
        node_useGeZiTip: nodeRef("node_useGeZiTip"),
        node_videoLastCount: nodeRef("btn_VideoGetCell/node_videoLastCount"),
        node_upBuffFather: nodeRef("node_upBuffFather"),
        node_img_jiantou: nodeRef("node_upBuffFather/node_img_jiantou"),
        node_jiantou: nodeRef("node_upBuffFather/node_jiantou"),
        node_upBuffEffect: nodeRef("node_upBuffFather/node_upBuffEffect"),
        node_upTipNode: nodeRef("node_upTipNode"),
        rtxt_upTipLabel: compRef("node_upTipNode/box/label", RichText),
        Game_LineCon: compRef("Game_LineCon", Game_LineCon),
        item_Buffco: compRef("item_Buffco", item_Buffco),
      }),
      comp(gameUIbag, { auto_ui: compRef("", gameUIbagui) }),
      // A cloud drifting behind the board, above the bag.
      skyCloudNode("yun", -220, 540, 1),
      node(
        "viewNode",
        // The board's tray holds still but for a mode change: one bitmap at the pixels it covers,
        // rather than its picture rasterised whole for the nine-slice's unscaled corners.
        node(
          "node_diTuNode",
          { y: BAG_Y },
          picture(BNames.games, "gamesres/bg/gezibg1", true),
          comp(bagScenePicture, { picture: "gezibg" }),
          comp(CachedLayer),
        ),
        node("node_cubeBaseFather", { y: BAG_Y }),
        node(
          "node_DragEndNode",
          { y: BAG_Y },
          comp(Item_yidong, { cellFatherNode: nodeRef("viewNode/node_DragEndNode/node_cubeFather") }),
          node("node_cubeFather"),
        ),
      ),
      node(
        "node_bottomBtn",
        { y: BOTTOM_Y },
        button(
          "btn_ResetBtn",
          "刷新",
          BUTTON_X.refresh,
          "#3f7fd9",
          [
            node(
              "coin",
              { x: 26, y: REFRESH_LINE_Y, width: 24, height: 24 },
              picture(BNames.games, "gamesres/yinbi"),
            ),
            node(
              "node_sliverLabelNode",
              { x: 58, y: REFRESH_LINE_Y, color: "#ffffff" },
              comp(Label, { string: "15", fontSize: 28 }),
            ),
          ],
          REFRESH_WIDTH,
          { x: -34, y: REFRESH_LINE_Y },
        ),
        button("btn_VideoResetBtn", "必出2级法器", BUTTON_X.videoRefresh, "#8a5cd6"),
        button("btn_start", "开战", BUTTON_X.start, "#d9573f"),
        node(
          "label_refresh",
          { x: BUTTON_X.refresh, y: REFRESH_HINT_Y, width: REFRESH_WIDTH - 10, height: 24, color: "#ffe9a8" },
          comp(Label, {
            string: "",
            fontSize: 18,
            lineHeight: 22,
            overflow: Overflow.SHRINK,
            horizontalAlign: HorizontalAlign.CENTER,
          }),
        ),
      ),
      // The shop row's tray, under the row: the row's items are fitted inside its rim. Its
      // stretched nine-slice cells would each keep a copy at their drawn size: one bitmap instead.
      node(
        "rowTray",
        { y: ROW_Y, width: ROW_TRAY.width, height: ROW_TRAY.height },
        picture(BNames.games, "gamesres/bag/tuopan", true),
        comp(CachedLayer),
      ),
      node("node_DragFather", { y: ROW_Y }),
      node(
        "node_useGeZiTip",
        { x: 230, y: BOTTOM_Y, width: 44, height: 44, angle: 45, color: "#ffd84a", active: false },
        colourBox(),
      ),
      { ...button("btn_UseGeZiBtn", "将格子放好后确认", 0, "#3fae5a", [], 330), y: BOTTOM_Y, active: false },
      {
        ...button(
          "btn_VideoGetCell",
          "视频格子",
          BUTTON_X.videoCell,
          "#8a5cd6",
          [videoLastCount()],
          VIDEO_CELL_WIDTH,
          {
            x: 0,
            y: REFRESH_LINE_Y,
          },
        ),
        y: BOTTOM_Y,
        active: false,
      },
      node(
        "btn_zanCunChuBtn",
        { x: SLOT.x, y: SLOT.y, width: SLOT.side, height: SLOT.side, active: false },
        // A wooden tray with an open crate in its bed.
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: assetRef(BNames.games, "gamesres/bg/zancun", SpriteFrame),
        }),
        comp(Button, { transition: ButtonTransition.NONE }),
        // Inside the tray, under the crate: a staged item covers it.
        node(
          "label",
          { y: -22, color: "#ffe9a8" },
          comp(Label, { string: "暂存处", fontSize: 20, enableBold: true }),
          captionOutline(2),
        ),
        node(
          "node_zanCunChuIcon",
          { active: false, color: "#ffffff" },
          comp(Label, { string: "锁", fontSize: 30 }),
        ),
      ),
      node("node_zanCunEquipFather", { x: SLOT.x, y: SLOT.y - SLOT_ITEM_Y }),
      node(
        "node_EquipFather",
        { active: false },
        ...Object.values(FruitPfbName).map((shape) => bagItemTemplate(shape, `node_EquipFather/${shape}`)),
      ),
      bagCellTemplate(),
      node(
        "Game_LineCon",
        comp(Game_LineCon, { lineItem: nodeRef("Game_LineCon/lineItem") }),
        lineTemplate("Game_LineCon/lineItem"),
      ),
      node("item_Buffco", comp(item_Buffco)),
      hintNodes(),
      node(
        "node_upTipNode",
        { active: false },
        node(
          "box",
          { width: 360, height: 70, color: "#000000", opacity: 170 },
          colourBox(),
          node("label", comp(RichText, { string: "", fontSize: 24, maxWidth: 340 })),
        ),
      ),
      node(
        "node_DragTempNode",
        node("mergeFlash", { width: 170, height: 170, color: "#fff3a0", active: false }, colourBox()),
      ),
    ),
  );
}

/** The hint arrows' and aura bursts' container with the templates (inner child bobs). */
function hintNodes(): NodeData {
  const arrow = (name: string, colour: string, text: string) =>
    node(
      name,
      { active: false },
      node(
        "inner",
        { y: 70 },
        node("pic", { width: 36, height: 44, angle: 180, color: colour }, colourBox()),
        node("label", { y: 36, color: "#ffffff" }, comp(Label, { string: text, fontSize: 20 })),
      ),
    );
  return node(
    "node_upBuffFather",
    arrow("node_img_jiantou", "#7cff6b", ""),
    arrow("node_jiantou", "#ffb03a", "攻击力"),
    node(
      "node_upBuffEffect",
      { width: 120, height: 120, color: "#ffe066", opacity: 200, active: false },
      colourBox(),
      node("1"),
      node("3"),
    ),
  );
}

/** One fusion link: body (200 long at scale 1), midpoint mark, turning ring. */
function lineTemplate(at: string): NodeData {
  return node(
    "lineItem",
    { active: false },
    comp(gameUIshengji5tip, {
      dianNode: nodeRef(`${at}/dian`),
      ziNode: nodeRef(`${at}/zi`),
      quanNode: nodeRef(`${at}/quan`),
    }),
    node("dian", node("body", { x: 100, width: 200, height: 4, color: "#f729a6" }, colourBox())),
    node("zi", { width: 30, height: 30, angle: 45, color: "#f729a6" }, colourBox()),
    node("quan", { width: 40, height: 40, color: "#ffffff", opacity: 120 }, colourBox()),
  );
}

/** A stand-alone fusion-link controller with its line template (tests). */
export function lineConPrefab(): PrefabData {
  return prefab(
    node("Game_LineCon", comp(Game_LineCon, { lineItem: nodeRef("lineItem") }), lineTemplate("lineItem")),
  );
}

/** The synergy effect (bundle "games", "gamesitem/item_Buff"): source glow, link and mark templates. */
export function itemBuffPrefab(): PrefabData {
  const link = node("dian", node("body", { x: 200, width: 400, height: 8, color: "#59e0ff" }, colourBox()));
  return prefab(
    node(
      "item_Buff",
      comp(Item_Buff, {
        dbAnim_selfEffect: nodeRef("self"),
        node_dianItem: nodeRef("tmpl/dian"),
        node_dianFather: nodeRef("dians"),
        node_otherBuffItem: nodeRef("tmpl/mark"),
        node_otherBuffFather: nodeRef("marks"),
      }),
      node("self", { width: 130, height: 130, color: "#59e0ff", opacity: 160 }, colourBox()),
      node("dians"),
      node("marks"),
      node(
        "tmpl",
        { active: false },
        { ...link, active: true },
        node("mark", { width: 110, height: 110, color: "#59e0ff", opacity: 140 }, colourBox()),
      ),
    ),
  );
}

/** A stand-alone prefab of one item shape (its root is the item). */
export function bagItemPrefab(shape: string): PrefabData {
  return prefab(bagItemTemplate(shape));
}

/** A stand-alone prefab of one grid cell. */
export function bagCellPrefab(): PrefabData {
  return prefab({ ...bagCellTemplate("Item_bagdanyuan", ""), active: true });
}

/** Bundle entries of the board for the bundle "games". */
export function bagBundleAssets(): Record<string, { type: "prefab"; data: PrefabData }> {
  return {
    "prefabs/gameUIbag": lazyEntry("prefab", gameUIbagPrefab),
    [ITEM_BUFF_PREFAB]: lazyEntry("prefab", itemBuffPrefab),
  };
}
