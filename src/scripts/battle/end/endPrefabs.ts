/*
 * Builds the result, defeat, pause, continue and generic dialog screens as node trees in code, and
 * lists them by asset path for three bundles. Each prefab function puts the screen's components on
 * the top node and passes them references written as paths of node names, so a node and the paths
 * that run through it must be renamed or moved together. Small helpers supply the repeated parts:
 * a label, the main panel and the reward cells. The entry functions at the end hand the prefab
 * functions over uncalled, grouped by the bundle that has to hold them.
 */
import {
  lazyEntry,
  assetRef,
  type BundleAssetEntry,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine/assets";
import { Label, Overflow, RichText, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Button, Layout, LayoutResizeMode, LayoutType, ScrollView } from "@engine/ui";
import { Game_UIZhanshiBag } from "../../widgets/Game_UIZhanshiBag";
import { Game_UIEventui } from "../../widgets/Game_UIEventui";
import { buttonBox, colourBox, panelBox, stretch, textButton } from "../../view/prefabParts";
import { gameUIevent } from "./gameUIevent";
import { gameUIjieshu } from "./gameUIjieshu";
import { gameUIjieshuitem } from "./gameUIjieshuitem";
import { gameUIjieshuui } from "./gameUIjieshuui";
import { gameUIjixuyouxi, gameUIjixuyouxiui } from "./gameUIjixuyouxi";
import { gameUIshibai, gameUIshibaiui } from "./gameUIshibai";
import { gameUIzanting } from "./gameUIzanting";

/**
 * Starting size of the top node in all five prefabs, each of which also gets `stretch()`. The
 * panels inside keep their own fixed sizes, so changing this does not rescale them.
 */
const SCREEN = { width: 750, height: 1334 } as const;

/**
 * Makes a node holding one label, 28 units high in type unless told otherwise. The node gets no
 * width or height here, so a text that must wrap in a fixed box, such as the generic dialog's tip,
 * is written out with its own size and overflow mode instead.
 */
function text(
  name: string,
  string: string,
  props: { x?: number; y?: number; fontSize?: number } = {},
): NodeData {
  // The font size belongs to the label and the position to the node, so the two are separated
  // before either is built.
  const { fontSize = 28, ...at } = props;
  return node(name, at, comp(Label, { string, fontSize }));
}

/**
 * Wraps a screen's contents in its centre panel. The node's name is fixed, and the reference paths
 * beginning with "root/" in all five prefabs rely on it; a second panel under the same parent
 * would make those paths ambiguous.
 */
function panel(width: number, height: number, ...items: NodeData[]): NodeData {
  return node("root", { width, height, color: "#2f3d57" }, panelBox(), ...items);
}

/**
 * One reward cell: frame, icon and "×" count (the settlement's list and two home views). `path`
 * is where the cell stands in its prefab (references are written from the prefab's root).
 */
export function gameUIjieshuitemNode(name: string, path: string): NodeData {
  // `path` has to end in the cell's own `name`: the first cell of the second row is "item0" at
  // "root/scroll_nowscroll/content/row1/item0", so its icon is looked up at that path plus
  // "/icon". The frame is 120 high and centred at 15, so it covers -45 to 75 of the 150 high cell,
  // which leaves the lowest 30 units for the count.
  return node(
    name,
    { width: 130, height: 150 },
    comp(gameUIjieshuitem, {
      quality: compRef(`${path}/quality`, Sprite),
      icon: compRef(`${path}/icon`, Sprite),
      countLb: compRef(`${path}/countLb`, Label),
    }),
    node("quality", { y: 15, width: 120, height: 120 }, comp(Sprite, { sizeMode: SizeMode.CUSTOM })),
    node("icon", { y: 15, width: 100, height: 100 }, comp(Sprite, { sizeMode: SizeMode.CUSTOM })),
    node("countLb", { y: -60 }, comp(Label, { string: "×0", fontSize: 26 })),
  );
}

/**
 * Builds row `r` of the settlement's list, counted from 0 at the top, with four cells named item0
 * to item3.
 */
function rewardRow(r: number): NodeData {
  // Repeats by hand the nesting used in `gameUIjieshuPrefab`. If the list or its content node
  // moves there, this prefix must follow, or the cells' references point nowhere.
  const at = `root/scroll_nowscroll/content/row${r}`;
  // The cell builder sets no x, so it is added to the finished node here. Subtracting 1.5 centres
  // four cells: x is -210, -70, 70 and 210, and cells 130 wide at a step of 140 stay 10 apart.
  const cells = [0, 1, 2, 3].map((c) => ({
    ...gameUIjieshuitemNode(`item${c}`, `${at}/item${c}`),
    x: (c - 1.5) * 140,
  }));
  // Rows hang below the content's top edge, so y is negative: -80, -240 and -400 for rows 0 to 2.
  // The step of 160 leaves 10 units between rows 150 high.
  return node(`row${r}`, { y: -80 - r * 160, width: 580, height: 150 }, ...cells);
}

/** The settlement (bundle "games", "prefabs/gameUIjieshu"); its list holds three rows of four cells. */
export function gameUIjieshuPrefab(): PrefabData {
  // The win and defeat banners share one position and both start active, so they overlap until one
  // is switched off at run time. The list's content is anchored at its top and placed at y 230,
  // half the view's height of 460; that puts its top edge on the view's top edge, which the
  // negative row positions count on.
  return prefab(
    node(
      "gameUIjieshu",
      SCREEN,
      stretch(),
      comp(gameUIjieshuui, {
        node_successtop: nodeRef("root/node_successtop"),
        node_failtop: nodeRef("root/node_failtop"),
        txt_nowboshu: compRef("root/txt_nowboshu", Label),
        txt_sharecount: compRef("root/txt_sharecount", Label),
        scroll_nowscroll: compRef("root/scroll_nowscroll", ScrollView),
        btn_fenxiang: compRef("root/btn_fenxiang", Button),
        btn_queding: compRef("root/btn_queding", Button),
        btn_again: compRef("root/btn_again", Button),
      }),
      comp(gameUIjieshu, { auto_ui: compRef("", gameUIjieshuui) }),
      panel(
        660,
        1000,
        node(
          "node_successtop",
          { y: 400, width: 500, height: 120, color: "#d9a33f" },
          panelBox(),
          text("t", "胜利", { fontSize: 56 }),
        ),
        node(
          "node_failtop",
          { y: 400, width: 500, height: 120, color: "#6b6f7a" },
          panelBox(),
          text("t", "失败", { fontSize: 56 }),
        ),
        text("txt_nowboshu", "", { y: 290 }),
        text("txt_sharecount", "", { y: 250, fontSize: 22 }),
        node(
          "scroll_nowscroll",
          { y: 0, width: 600, height: 460 },
          comp(ScrollView, {
            horizontal: false,
            vertical: true,
            content: nodeRef("root/scroll_nowscroll/content"),
          }),
          node(
            "content",
            { width: 600, height: 460, anchorY: 1, y: 230 },
            rewardRow(0),
            rewardRow(1),
            rewardRow(2),
          ),
        ),
        text("text", "前往背包提升装备等级 （关卡挑战宝箱和商城中可获得升级材料）", {
          y: -300,
          fontSize: 22,
        }),
        textButton("btn_fenxiang", "双倍奖励", { x: -150, y: -400 }),
        textButton("btn_queding", "确认", { x: 150, y: -400 }),
        // Only a sub battle's settlement shows it, in the place of the share button, which it hides.
        { ...textButton("btn_again", "再玩一次", { x: -150, y: -400 }), active: false },
      ),
    ),
  );
}

/** The defeat screen (bundle "games", "prefabs/gameUIshibai"). */
export function gameUIshibaiPrefab(): PrefabData {
  // The countdown label starts blank and is reached through the binding. The lines about one
  // revival and 30 coins are fixed strings: they enforce nothing, and a change to those rules or
  // amounts elsewhere will not alter them.
  return prefab(
    node(
      "gameUIshibai",
      SCREEN,
      stretch(),
      comp(gameUIshibaiui, {
        txt_timelb: compRef("root/txt_timelb", Label),
        btn_fuhuo: compRef("root/btn_fuhuo", Button),
        btn_nofuhuo: compRef("root/btn_nofuhuo", Button),
      }),
      comp(gameUIshibai, { auto_ui: compRef("", gameUIshibaiui) }),
      panel(
        620,
        760,
        text("title", "你失败了！", { y: 310, fontSize: 48 }),
        text("sub", "你被僵尸打败了！", { y: 230 }),
        text("warn", "注意：每章仅一次复活机会！再次失败则会返回大厅！", { y: 140, fontSize: 22 }),
        text("gift", "复活必得30铜币和刷新格子/高级装备,助力通关！", { y: 80, fontSize: 22 }),
        text("txt_timelb", "", { y: 10 }),
        text("tip", "tip:每局只有一次复活机会", { y: -60, fontSize: 22 }),
        textButton("btn_fuhuo", "免费复活", { y: -170 }),
        textButton("btn_nofuhuo", "放弃", { y: -280 }),
      ),
    ),
  );
}

/** The pause screen (bundle "games", "prefabs/gameUIzanting"). */
export function gameUIzantingPrefab(): PrefabData {
  // There is no separate binding component here; the screen's component takes its references
  // directly. `tipView` is a sibling of the panel, so its path has no "root/", while `tipUi` lies
  // inside it; both start hidden. The three bottom buttons, the confirm button and the boss badge
  // get no reference here, so renaming them breaks no path in this function. In the grid, five
  // cells of 100 with gaps of 20 take 580 of the 600 width, and a sixth would start a new row.
  return prefab(
    node(
      "gameUIzanting",
      SCREEN,
      stretch(),
      comp(gameUIzanting, {
        tipView: nodeRef("tipView"),
        scroll: compRef("root/scroll", ScrollView),
        tipUi: nodeRef("root/tipUi"),
      }),
      panel(
        660,
        900,
        text("title", "暂停", { y: 400, fontSize: 48 }),
        node(
          "boss",
          { x: 250, y: 400, width: 80, height: 40 },
          comp(Game_UIZhanshiBag),
          node(
            "badge",
            { width: 80, height: 40, color: "#c0392b", active: false },
            panelBox(),
            text("t", "BOSS", { fontSize: 22 }),
          ),
        ),
        node(
          "scroll",
          { y: 100, width: 600, height: 520 },
          comp(ScrollView, { horizontal: false, vertical: true, content: nodeRef("root/scroll/content") }),
          node(
            "content",
            { width: 600, height: 520 },
            comp(Layout, {
              type: LayoutType.GRID,
              resizeMode: LayoutResizeMode.NONE,
              spacingX: 20,
              spacingY: 20,
            }),
            node(
              "cell",
              { width: 100, height: 120 },
              node("frame", { width: 100, height: 100 }, comp(Sprite, { sizeMode: SizeMode.CUSTOM })),
              node("icon", { width: 80, height: 80 }, comp(Sprite, { sizeMode: SizeMode.CUSTOM })),
              node("count", { y: -55 }, comp(Label, { string: "×1", fontSize: 22 })),
            ),
          ),
        ),
        node(
          "tipUi",
          { width: 420, height: 180, color: "#1d2638", active: false },
          panelBox(),
          node("jiantou", { y: -100, width: 30, height: 20, color: "#1d2638" }, colourBox()),
          node("content", { y: 30 }, comp(RichText, { string: "", fontSize: 24, maxWidth: 380 })),
          node(
            "layout",
            { y: -50, width: 380, height: 40 },
            text("lb1", "累计", { x: -90, fontSize: 22 }),
            text("value", "", { fontSize: 22 }),
            text("lb2", "获得", { x: 90, fontSize: 22 }),
          ),
        ),
        textButton("btn_shezhi", "设置", { x: -230, y: -300 }),
        textButton("btn_tuichu", "退出", { x: 0, y: -300 }),
        textButton("btn_jixu", "继续", { x: 230, y: -300 }),
      ),
      node(
        "tipView",
        { width: 600, height: 420, color: "#263248", active: false },
        panelBox(),
        text("title", "重要提示", { y: 150, fontSize: 36 }),
        node(
          "text",
          { y: 40, width: 520, height: 120 },
          comp(Label, {
            string: "中途退出不会获得任何奖励。并且不会返回体力确定现在退出吗",
            fontSize: 26,
            overflow: Overflow.RESIZE_HEIGHT,
          }),
        ),
        textButton("btn_queding", "确定退出", { y: -130 }),
      ),
    ),
  );
}

/** The continue dialog (bundle "gamehome", "prefabs/gameUIjixuyouxi"). */
export function gameUIjixuyouxiPrefab(): PrefabData {
  // The description starts blank because it depends on the run: `continueText` in the continue
  // rules words it, with the chapter number for a chapter run. Closing and cancelling are two
  // separate buttons with their own references, so they can be given different effects.
  return prefab(
    node(
      "gameUIjixuyouxi",
      SCREEN,
      stretch(),
      comp(gameUIjixuyouxiui, {
        btn_closeBtn: compRef("root/btn_closeBtn", Button),
        btn_queDingBtn: compRef("root/btn_queDingBtn", Button),
        btn_quxiaoBtn: compRef("root/btn_quxiaoBtn", Button),
        txt_desclb: compRef("root/txt_desclb", Label),
      }),
      comp(gameUIjixuyouxi, { auto_ui: compRef("", gameUIjixuyouxiui) }),
      panel(
        600,
        480,
        text("title", "你还有未完成战斗的关卡", { y: 170, fontSize: 34 }),
        text("txt_desclb", "", { y: 60 }),
        node(
          "btn_closeBtn",
          { x: 270, y: 210, width: 60, height: 60, color: "#a33" },
          buttonBox(),
          comp(Button),
          text("label", "X"),
        ),
        textButton("btn_quxiaoBtn", "取消", { x: -140, y: -140 }),
        textButton("btn_queDingBtn", "继续战斗", { x: 140, y: -140 }),
      ),
    ),
  );
}

/** Button pictures of the generic dialog: 0 confirming, 1 cancelling. */
export const DIALOG_BUTTON_FRAMES: readonly string[] = Object.freeze(["res/ui/btn_huang", "res/ui/btn_lan"]);

/** The generic dialog (bundle "gamecommon", "gameUIevent" at the bundle root). */
export function gameUIeventPrefab(): PrefabData {
  // Field names and node names differ here (`txt_tipLabel` points at "root/tip"), so go by the
  // path when renaming. `btnItem` starts hidden and stands outside `btnFather`, whose layout
  // therefore does not count it. Two buttons of its width with the 40 gap take 480 of the row's
  // 560; three would take 740, wider than the 600 panel. The pictures keep the order of
  // `DIALOG_BUTTON_FRAMES`, so index 0 stays the confirming one.
  return prefab(
    node(
      "gameUIevent",
      SCREEN,
      stretch(),
      comp(Game_UIEventui, {
        node_btnItem: nodeRef("root/btnItem"),
        node_btnFather: nodeRef("root/btnFather"),
        txt_tipLabel: compRef("root/tip", Label),
        txt_titleLabel: compRef("root/title", Label),
        btn_closeBtn: compRef("root/btn_closeBtn", Button),
      }),
      comp(gameUIevent, {
        auto_ui: compRef("", Game_UIEventui),
        btnSpriteFrames: DIALOG_BUTTON_FRAMES.map((p) => assetRef("gamecommon", p, SpriteFrame)),
      }),
      panel(
        600,
        460,
        text("title", "温馨提示", { y: 180, fontSize: 36 }),
        node(
          "tip",
          { y: 50, width: 520, height: 140 },
          comp(Label, { string: "", fontSize: 28, overflow: Overflow.RESIZE_HEIGHT }),
        ),
        node(
          "btnFather",
          { y: -140, width: 560, height: 90 },
          comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 40 }),
        ),
        node(
          "btnItem",
          { y: -300, width: 220, height: 84, active: false },
          comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
          node("label", comp(Label, { string: "知道了", fontSize: 32 })),
          node("video", { x: -70, width: 40, height: 40, color: "#e04b4b", active: false }, colourBox()),
        ),
        node(
          "btn_closeBtn",
          { x: 270, y: 200, width: 60, height: 60, color: "#a33" },
          buttonBox(),
          comp(Button),
          text("label", "X"),
        ),
      ),
    ),
  );
}

/**
 * Asset path inside a bundle, mapped to its entry.
 */
type Entries = Record<string, BundleAssetEntry>;

/** The end screens of the bundle "games", to spread into its index after the placeholders. */
export function endGamesAssets(): Entries {
  // Spread order matters: in an object literal the later of two equal keys wins, so these replace
  // placeholders only when spread after them.
  return {
    "prefabs/gameUIjieshu": lazyEntry("prefab", gameUIjieshuPrefab),
    "prefabs/gameUIshibai": lazyEntry("prefab", gameUIshibaiPrefab),
    "prefabs/gameUIzanting": lazyEntry("prefab", gameUIzantingPrefab),
  };
}

/** The continue dialog, for the bundle "gamehome". */
export function endHomeAssets(): Entries {
  // Kept apart from the battle screens because its key is looked up in another bundle; merging the
  // two lists would register the dialog in the wrong one.
  return { "prefabs/gameUIjixuyouxi": lazyEntry("prefab", gameUIjixuyouxiPrefab) };
}

/** The generic dialog, for the bundle "gamecommon". */
export function endCommonAssets(): Entries {
  // This key has no "prefabs/" prefix, unlike the other four, since the dialog sits at the root of
  // its bundle.
  return { gameUIevent: lazyEntry("prefab", gameUIeventPrefab) };
}
