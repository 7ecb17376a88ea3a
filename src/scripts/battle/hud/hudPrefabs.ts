import {
  assetRef,
  type BundleAssetEntry,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine";
import { Skeleton } from "@engine/anim";
import { Label, Mask, RichText, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  Layout,
  LayoutResizeMode,
  LayoutType,
  ProgressBar,
  ProgressBarMode,
  ScrollView,
} from "@engine/ui";
import { BNames } from "../../res/Game_Bundle";
import { buttonBox, colourBox, panelBox, stretch, textButton } from "../../view/prefabParts";
import { Game_UILock } from "./Game_UILock";
import { Game_UIqitaNode } from "./Game_UIqitaNode";
import { Game_UItongjichongzhi, STAT_PANEL_PREFAB } from "./Game_UItongjichongzhi";
import { gameSkill, PERK_LIST } from "./gameSkill";
import { gameSkillitem } from "./gameSkillitem";
import { gameUIbaohe, SEND_BACK_PREFAB } from "./gameUIbaohe";
import { gameUItongji } from "./gameUItongji";
import { gameUIvideobuy } from "./gameUIvideobuy";
import { gameUIvideobuyui } from "./gameUIvideobuyui";
import { gameUIyinbi } from "./gameUIyinbi";

/** Prefab of the perk bar in "games". */
export const PERK_BAR_PREFAB = "prefabs/gameUIbottom";
/** Height of the perk bar, design units (its holder on the battle screen keeps to the bottom edge). */
export const PERK_BAR_HEIGHT = 190;
/** Prefab of the video offer in "games". */
export const VIDEO_OFFER_PREFAB = "prefabs/gameUIvideobuy";

const picture = (path: string, bundle: string = BNames.games) =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: assetRef(bundle, path, SpriteFrame) });
const text = (string: string, fontSize: number) =>
  comp(Label, { string, fontSize, lineHeight: fontSize + 6 });

/** One statistics row: frame, tower icon, bar (growing from its left end) and damage label. */
function statRow(y: number): NodeData {
  return node(
    "row",
    { y, width: 420, height: 70 },
    node("frame", { width: 420, height: 70 }, picture("gamesres/tongji1")),
    node("icon", { x: -170, width: 60, height: 60 }, comp(Sprite, { sizeMode: SizeMode.RAW })),
    node("bar", { x: -125, anchorX: 0, width: 250, height: 18 }, picture("gamesres/tongjipro1")),
    node("value", { x: 170 }, text("0", 26)),
  );
}

/** The damage statistics panel (`gameUItongji`): a hidden panel with a scroll list of five rows. */
export const statisticsPanelPrefab: PrefabData = prefab(
  node(
    "gameUItongji",
    { width: 460, height: 460 },
    comp(gameUItongji, {
      scroll: compRef("tipTongji/scroll", ScrollView),
      tipTongji: nodeRef("tipTongji"),
    }),
    node(
      "tipTongji",
      { width: 460, height: 460, color: "#1d2738", opacity: 230, active: false },
      colourBox(),
      node("title", { y: 200 }, text("伤害统计", 30)),
      node(
        "scroll",
        { y: -20, width: 440, height: 390 },
        comp(ScrollView, { horizontal: false, content: nodeRef("tipTongji/scroll/view/content") }),
        node(
          "view",
          { width: 440, height: 390 },
          comp(Mask),
          node(
            "content",
            { y: 195, anchorY: 1, width: 440, height: 390 },
            comp(Layout, {
              type: LayoutType.VERTICAL,
              resizeMode: LayoutResizeMode.CONTAINER,
              spacingY: 6,
              paddingTop: 6,
            }),
            statRow(-41),
          ),
        ),
      ),
    ),
  ),
);

/** One perk icon of the bar (the list's template). */
function perkIcon(): NodeData {
  return node(
    "item",
    { width: 96, height: 96 },
    comp(gameSkillitem, {
      iconbg: compRef(`${PERK_LIST}/view/content/item`, Sprite),
      iconimg: compRef(`${PERK_LIST}/view/content/item/icon`, Sprite),
      countLb: compRef(`${PERK_LIST}/view/content/item/count`, Label),
    }),
    picture("gamesres/skill_icon1"),
    node("icon", { width: 72, height: 72 }, picture("res/skillicon/skill_1", BNames.gamecommon)),
    node("count", { x: 30, y: -34, color: "#ffffff" }, text("×1", 22)),
  );
}

/** The perk tip: arrow, rich text and the "累计 … 获得" row of all-tower perks. */
function perkTip(): NodeData {
  return node(
    "tipView",
    { y: 200, width: 360, height: 150, color: "#1d2738", opacity: 235, active: false },
    colourBox(),
    node("jiantou", { y: -85, width: 24, height: 20, color: "#1d2738" }, colourBox()),
    node(
      "layout",
      { width: 330, height: 130 },
      node(
        "lb",
        { y: 20, width: 330, height: 80 },
        comp(RichText, { string: "", fontSize: 24, maxWidth: 330 }),
      ),
      node(
        "layout",
        { y: -45, width: 330, height: 30 },
        node("lead", { x: -70 }, text("累计", 22)),
        node("count", { color: "#00ff00" }, text("0%", 22)),
        node("tail", { x: 70 }, text("获得", 22)),
      ),
    ),
  );
}

/** The perk bar `gameUIbottom`: role level and experience, "已激活道法" with the icon list, and the tip. */
export const perkBarPrefab: PrefabData = prefab(
  node(
    "gameUIbottom",
    { width: 750, height: PERK_BAR_HEIGHT },
    comp(gameSkill, {
      tipView: nodeRef("tipView"),
      rolelevel: compRef("rolelevel", Label),
      progress: compRef("progress", ProgressBar),
    }),
    // A see-through rounded shelf over the field, not a flat band: the scenery shows through it.
    node(
      "bg",
      { y: -6, width: 734, height: PERK_BAR_HEIGHT - 4, color: "#1d2738", opacity: 180 },
      panelBox(),
    ),
    node("rolelevel", { x: -300, y: 60, color: "#ffe28a" }, text("Lv.1", 30)),
    node(
      "progress",
      { x: 60, y: 60, width: 520, height: 20, color: "#0b1220" },
      colourBox(),
      comp(ProgressBar, {
        barSprite: compRef("progress/bar", Sprite),
        mode: ProgressBarMode.HORIZONTAL,
        totalLength: 512,
        progress: 0,
      }),
      node("bar", { x: -256, anchorX: 0, width: 512, height: 14, color: "#5fd46a" }, colourBox()),
    ),
    node("title", { x: -300, y: 10, color: "#ffffff" }, text("已激活道法", 24)),
    node(
      PERK_LIST,
      { y: -40, width: 720, height: 100 },
      comp(ScrollView, { vertical: false, content: nodeRef(`${PERK_LIST}/view/content`) }),
      node(
        "view",
        { width: 720, height: 100 },
        comp(Mask),
        node(
          "content",
          { x: -360, anchorX: 0, width: 720, height: 100 },
          comp(Layout, {
            type: LayoutType.HORIZONTAL,
            resizeMode: LayoutResizeMode.CONTAINER,
            spacingX: 12,
            paddingLeft: 8,
          }),
          perkIcon(),
        ),
      ),
    ),
    perkTip(),
  ),
);

/** The send-back burst (`gameUIbaohe`). */
export const sendBackPrefab: PrefabData = prefab(
  node(
    "gameUIbaohe",
    { width: 160, height: 160 },
    comp(gameUIbaohe, { baohe: compRef("ani", Skeleton) }),
    node("ani", { width: 160, height: 160 }, comp(Skeleton)),
  ),
);

/** The video offer `gameUIvideobuy`: title, text, coin or item layout, watch and close buttons. */
export const videoOfferPrefab: PrefabData = prefab(
  node(
    "gameUIvideobuy",
    { width: 750, height: 1334 },
    stretch(),
    comp(gameUIvideobuyui, {
      txt_titleLabel: compRef("root/title", Label),
      txt_infoLabel: compRef("root/info", Label),
      txt_countLabel: compRef("root/type/coin/count", Label),
      txt_priceLabel: compRef("root/price", Label),
      sp_furitIconSprite: compRef("root/type/item/furit", Sprite),
      node_type: nodeRef("root/type"),
      btn_clickBtn: compRef("root/btn_clickBtn", Button),
      btn_closeBtn: compRef("root/btn_closeBtn", Button),
    }),
    comp(gameUIvideobuy, { auto_ui: compRef("", gameUIvideobuyui) }),
    node(
      "root",
      { width: 560, height: 600, color: "#2f3d57" },
      colourBox(),
      node("title", { y: 250 }, text("", 36)),
      node("info", { y: 170, width: 480, height: 60 }, text("", 26)),
      node("price", { active: false }, text("", 24)),
      node(
        "type",
        { y: 10, width: 300, height: 220 },
        node("bg", { width: 300, height: 220, color: "#24324a" }, colourBox()),
        node(
          "coin",
          { width: 300, height: 220 },
          node("icon", { y: 20, width: 90, height: 90 }, picture("gamesres/yinbi")),
          node("count", { y: -60, color: "#ffe28a" }, text("0", 34)),
        ),
        node(
          "item",
          { width: 300, height: 220 },
          node("layout", { width: 300, height: 220 }),
          node("furit", { width: 100, height: 100 }, comp(Sprite, { sizeMode: SizeMode.RAW })),
        ),
      ),
      node(
        "btn_clickBtn",
        { y: -180, width: 260, height: 84, color: "#3fae5a" },
        colourBox(),
        comp(Button, { transition: ButtonTransition.SCALE }),
        node("label", text("观看视频", 32)),
      ),
      textButton("btn_closeBtn", "关闭", { x: 230, y: 250 }),
    ),
  ),
);

/** The HUD's prefabs in bundle "games", by path. */
export function hudBundleAssets(): Record<string, BundleAssetEntry> {
  return {
    [PERK_BAR_PREFAB]: { type: "prefab", data: perkBarPrefab },
    [STAT_PANEL_PREFAB]: { type: "prefab", data: statisticsPanelPrefab },
    [SEND_BACK_PREFAB]: { type: "prefab", data: sendBackPrefab },
    [VIDEO_OFFER_PREFAB]: { type: "prefab", data: videoOfferPrefab },
  };
}

// ---- pieces of the battle screen's prefab -------------------------------------------------------
// `at` is the piece's path from the battle screen prefab's root ("" when it is the root), for its
// own references.

const under = (at: string, child: string) => (at ? `${at}/${child}` : child);

/** Side of the statistics holder's button, design units. */
export const STATISTICS_HOLDER_SIZE = 88;

/** The statistics holder (`tongjiNode`): a button that toggles the panel, which opens beneath it. */
export function statisticsHolderNode(at: string, props: { x?: number; y?: number } = {}): NodeData {
  const side = STATISTICS_HOLDER_SIZE;
  return node(
    "tongjiNode",
    { ...props, width: side, height: side },
    comp(Game_UItongjichongzhi, { contentNode: nodeRef(under(at, "content")) }),
    node(
      "btn",
      { width: side, height: side, color: "#3f7fd9" },
      buttonBox(),
      comp(Button, {
        transition: ButtonTransition.SCALE,
        clickEvents: [{ target: nodeRef(at), component: "Game_UItongjichongzhi", handler: "showTip" }],
      }),
      node("label", text("统计", 26)),
    ),
    // The panel (460 x 460) opens below and to the right of the button, over the field.
    node("content", { x: 200, y: -290 }),
  );
}

/** Size of the copper-coin counter, design units: a top-bar piece. */
export const COIN_COUNTER_SIZE = { width: 180, height: 52 } as const;

/** The copper-coin counter (`addYinBiBtn`): coin icon, count and plus button. Keep it active in the prefab. */
export function coinCounterNode(at: string, props: { x?: number; y?: number } = {}): NodeData {
  const { width, height } = COIN_COUNTER_SIZE;
  return node(
    "addYinBiBtn",
    { ...props, width, height },
    comp(gameUIyinbi, {
      icon: nodeRef(under(at, "icon")),
      cost: compRef(under(at, "cost"), Label),
      addBtn: nodeRef(under(at, "addBtn")),
    }),
    node("bg", { width, height, color: "#1d2738", opacity: 200 }, panelBox()),
    node("icon", { x: -64, width: 44, height: 44 }, picture("gamesres/yinbi")),
    node("cost", { x: 2, color: "#ffe28a" }, text("0", 28)),
    node(
      "addBtn",
      { x: 66, width: 40, height: 40, color: "#3fae5a" },
      buttonBox(),
      comp(Button, { transition: ButtonTransition.SCALE }),
      node("label", text("+", 30)),
    ),
  );
}

/** The input lock: a full-screen blocker, hidden while unlocked. */
export function screenLockNode(name = "Game_UILock"): NodeData {
  return node(
    name,
    { width: 750, height: 1334 },
    stretch(),
    comp(Game_UILock),
    node("block", { width: 750, height: 1334, active: false }, stretch(), comp(BlockInputEvents)),
  );
}

/** The explosion layer, full size (it shares the battle layers' coordinates). */
export function explosionLayerNode(name = "qitaNode"): NodeData {
  return node(name, { width: 750, height: 1334 }, comp(Game_UIqitaNode));
}
