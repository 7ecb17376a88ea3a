import {
  type ComponentData,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine/assets";
import {
  CachedLayer,
  Graphics,
  HorizontalAlign,
  Label,
  Overflow,
  SizeMode,
  Sprite,
  SpriteFrame,
  SpriteType,
  VerticalAlign,
} from "@engine/render";
import { assetRef } from "@engine";
import { BNames } from "../../scripts/res/Game_Bundle";
import { Button, ButtonTransition, Widget } from "@engine/ui";
import { Game_Topshipei } from "../../scripts/adapt";
import { Game_PathRoad } from "../../scripts/battle/Game_PathRoad";
import { gameMapNode } from "../../scripts/battle/map";
import { Game_UIchuangguai } from "../../scripts/battle/Game_UIchuangguai";
import { gameUIzhandou } from "../../scripts/battle/gameUIzhandou";
import { gameUIzhandouui } from "../../scripts/battle/gameUIzhandouui";
import { bossHolderNode, damageLayerNode, FIELD_GROUP, skyCloudNode } from "../../scripts/battle/fx";
import {
  COIN_COUNTER_SIZE,
  coinCounterNode,
  explosionLayerNode,
  PERK_BAR_HEIGHT,
  STATISTICS_HOLDER_SIZE,
  screenLockNode,
  statisticsHolderNode,
} from "../../scripts/battle/hud";
import { Game_UItestBtn } from "../../scripts/debug";
import { FIELD_Y, PATH_POINTS } from "../../scripts/battle/pathGeometry";
import { buttonBox, colourBox, stretch } from "../../scripts/view/prefabParts";
import { BOX_ART, CAGE_ART, GOAL_ART, HEART_ART, HEART_FRAME_ART } from "../art";
import { box, button, label, picture } from "./parts";

const W = 750;
const H = 1334;
/**
 * The ground under the field: the design area seen at a wave's zoom-out (0.58 on a laptop window's
 * 1390-unit-wide column, 0.68 on phones up to 9:20, the camera 50 below), with room. Its four tiles
 * of 1200 x 1500 meet on the field's centre lines.
 */
const GROUND_W = 2400;
const GROUND_H = 3000;
/** The path's exit, where the goal picture stands. */
const EXIT = PATH_POINTS[PATH_POINTS.length - 1];

/**
 * The HUD's bands (design units on the 750 x 1334 design screen, y up from its centre). The top bar
 * holds the pause button, the run's counter (copper coins in the bag layout, hearts in a wave), the
 * chapter and wave labels, the picture-book and feedback buttons and the speed button; the second
 * band beneath it takes the wave-time pieces (statistics, wave box, cage, and the picture-book pair,
 * which drops there in a wave). Both keep to the screen's top edge, and the perk bar to its bottom,
 * so on taller screens the extra height opens between them and the field. The bands' centres lie a
 * thumb's touch box (88) and a little apart, so a button of one never takes a tap meant for the other.
 */
const TOP_BAR_Y = 632;
const SECOND_BAND_Y = 540;
/**
 * Where the wave box shows before it flies into its button: under the second band on the left,
 * above the field's tower ground at either wave zoom (towers reach 200 above the centre there).
 */
const WAVE_BOX_AT = { x: -225, y: SECOND_BAND_Y - 160 } as const;
/** Extra top margin of the HUD on tall screens (height over width above 2), where a notch or status bar sits. */
const TALL_TOP_MARGIN = 40;

/** Keeps a node of height `height` centred at `y` below the screen's top edge, lower on tall screens. */
function pinnedTop(y: number, height: number): ComponentData[] {
  return [
    comp(Widget, { isAlignTop: true, top: H / 2 - y - height / 2 }),
    comp(Game_Topshipei, { linpinShiPei: TALL_TOP_MARGIN }),
  ];
}

/** The chapter label's box: the top bar's fixed piece that the wave-time pieces keep to. */
const TITLE = { y: TOP_BAR_Y + 14, width: 180, height: 34 } as const;

/**
 * Keeps a node that is shown and hidden during a wave at `y` below the chapter label's top edge,
 * so that it lands where the top bar is from its first showing on (the bar itself moves a frame
 * after the screen opens on tall screens).
 */
function pinnedBelowTitle(y: number, height: number): ComponentData[] {
  const titleTop = TITLE.y + TITLE.height / 2;
  return [comp(Widget, { target: nodeRef("txt_level"), isAlignTop: true, top: titleTop - y - height / 2 })];
}

/** Adds components to a node built by a part helper. */
function withComps(data: NodeData, ...extra: ComponentData[]): NodeData {
  return { ...data, components: [...(data.components ?? []), ...extra] };
}

const HEART = { width: 40, height: 36, pitch: 48 } as const;

function heart(i: number): NodeData {
  return picture(
    "aixin" + i,
    HEART_FRAME_ART,
    { x: (i - 1) * HEART.pitch, width: HEART.width, height: HEART.height },
    picture("full", HEART_ART, { width: 34, height: 30 }),
  );
}

/** A label of fixed box that shrinks its text to fit (the endless wave text is long). */
function boxLabel(
  name: string,
  text: string,
  fontSize: number,
  box: { y: number; width: number; height: number },
  color?: string,
): NodeData {
  return node(
    name,
    { ...box, ...(color ? { color } : {}) },
    comp(Label, {
      string: text,
      fontSize,
      lineHeight: Math.round(fontSize * 1.25),
      horizontalAlign: HorizontalAlign.CENTER,
      verticalAlign: VerticalAlign.CENTER,
      overflow: Overflow.SHRINK,
    }),
    ...pinnedTop(box.y, box.height),
  );
}

/** The battle layers, all at the field's origin so they share one coordinate space. */
function field(): NodeData {
  const layer = (name: string): NodeData => node(name, { width: W, height: H });
  return node(
    "field",
    { y: FIELD_Y, width: W, height: H, group: FIELD_GROUP },
    node(
      "pathsNode",
      { width: W, height: H },
      comp(Graphics),
      comp(Game_PathRoad),
      ...PATH_POINTS.map((p, i) => node("p" + i, { x: p.x, y: p.y })),
    ),
    picture("node_shuimitao", GOAL_ART, { x: EXIT.x, y: EXIT.y + 70, width: 70, height: 56 }),
    // The map stays hidden behind the bag until a wave shows it.
    {
      ...gameMapNode({
        at: "field/mapNode",
        playerNode: "field/playerNode",
        bulletNode: "field/bulletNode",
        mosterNode: "field/mosterNode",
      }),
      opacity: 0,
    },
    node("playerNode", { width: W, height: H, active: false }),
    layer("languaNode"),
    layer("liulianNode"),
    node(
      "mosterNode",
      { width: W, height: H },
      comp(Game_UIchuangguai, { pathsNode: nodeRef("field/pathsNode") }),
    ),
    layer("bulletNode"),
    layer("othereff"),
    explosionLayerNode("qitaNode"),
    damageLayerNode("showattackinfo"),
    layer("jinjieEffNode"),
    layer("playereffNode"),
    box("boosTip", { width: 655, height: 850, color: "#ff3030", opacity: 0, active: false }),
    layer("UI_BagNode"),
  );
}

function testButton(name: string, text: string, i: number): NodeData {
  return node(
    name,
    { x: -250 + i * 200, y: 400, width: 180, height: 60, color: "#803030" },
    colourBox(),
    comp(Button),
    comp(Game_UItestBtn),
    label("label", text, 26),
  );
}

/** The speed button, at the top bar's right end in both layouts. */
function speedButton(): NodeData {
  const size = { width: 96, height: 56 };
  return node(
    "btn_jiasuNode",
    { x: 316, y: TOP_BAR_Y, ...size, color: "#2d5fa8" },
    buttonBox(),
    comp(Button, { transition: ButtonTransition.SCALE }),
    ...pinnedTop(TOP_BAR_Y, size.height),
    node("icon", { y: 14 }),
    label("title", "倍速", 18, { y: 14 }),
    label("x1", "x1", 28, { y: -10 }),
    label("x2", "x2", 28, { y: -10, color: "#ffe060", active: false }),
    label("x3", "x3", 28, { y: -10, color: "#ff8040", active: false }),
  );
}

/** The picture-book and feedback buttons; in a wave the pair drops 100 into the second band. */
function bookAndFeedback(): NodeData {
  // Their centres a thumb's touch box (88) and a little apart, so each takes its own taps.
  const b = { width: 76, height: 56 };
  const half = 45;
  return node(
    "fankuiNode",
    { x: 176, y: TOP_BAR_Y, width: 2 * half + b.width, height: b.height },
    ...pinnedTop(TOP_BAR_Y, b.height),
    button("btn_tujian", "图鉴", { x: -half, ...b, color: "#6a4a8c" }),
    button("btn_fankui", "反馈", { x: half, ...b, color: "#4a6a8c" }),
  );
}

function hud(): NodeData[] {
  const pause = { width: 84, height: 56 };
  const hearts = { width: 2 * HEART.pitch + HEART.width, height: HEART.height };
  return [
    boxLabel("txt_level", "第1章", 27, TITLE),
    boxLabel("txt_lunhui", "第1/10波", 21, { y: TOP_BAR_Y - 16, width: 180, height: 26 }, "#ffe8a0"),
    // Hearts and the copper coins share the place beside the pause button: the hearts count in a
    // wave, the coins in the bag.
    node(
      "aixinNode",
      { x: -202, y: TOP_BAR_Y, ...hearts },
      ...pinnedTop(TOP_BAR_Y, hearts.height),
      heart(0),
      heart(1),
      heart(2),
    ),
    withComps(
      button("btn_back", "暂停", { x: -325, y: TOP_BAR_Y, ...pause, color: "#555c70" }),
      ...pinnedTop(TOP_BAR_Y, pause.height),
    ),
    speedButton(),
    bookAndFeedback(),
    withComps(
      statisticsHolderNode("tongjiNode", { x: -322, y: SECOND_BAND_Y }),
      ...pinnedTop(SECOND_BAND_Y, STATISTICS_HOLDER_SIZE),
    ),
    node(
      "bottmoNode",
      { width: 750, height: PERK_BAR_HEIGHT },
      comp(Widget, { isAlignBottom: true, bottom: 0 }),
    ),
    withComps(
      coinCounterNode("addYinBiBtn", { x: -180, y: TOP_BAR_Y }),
      ...pinnedTop(TOP_BAR_Y, COIN_COUNTER_SIZE.height),
    ),
    withComps(
      picture("longziNode", CAGE_ART, {
        x: -150,
        y: SECOND_BAND_Y + 4,
        width: 60,
        height: 60,
        active: false,
      }),
      ...pinnedBelowTitle(SECOND_BAND_Y + 4, 60),
    ),
    // The wave box opens beside its button, under the top bands and over the map's top edge, never
    // over the board and the towers of the wave being fought; from there it flies into the button.
    picture("node1000", BOX_ART, { ...WAVE_BOX_AT, width: 150, height: 150, active: false }),
    picture("node1000Effect", BOX_ART, { ...WAVE_BOX_AT, width: 110, height: 110, active: false }),
    withComps(
      picture(
        "node1000Btn",
        BOX_ART,
        { x: -225, y: SECOND_BAND_Y + 4, width: 64, height: 64, active: false },
        label("delayTimeLabel", "59'59''", 22, { y: -44 }),
      ),
      ...pinnedBelowTitle(SECOND_BAND_Y + 4, 64),
    ),
    node(
      "tiaozhanTip",
      { y: 200, width: 640, height: 110, active: false },
      box("bg", { width: 640, height: 110, color: "#20283a", opacity: 220 }),
      label("text", "", 36, { color: "#ffe060" }),
    ),
    box("node_playani", { width: 200, height: 160, color: "#d8a030", active: false }, label("t", "宝箱", 40)),
    box(
      "dbAnim_openGame",
      { y: 120, width: 360, height: 150, color: "#b02828", active: false },
      label("t", "开战!", 72),
    ),
    bossHolderNode("Game_UIzhanshiBoss", { y: 300 }),
    // The web test editions' double tap on the chapter title opens the test panel; the button is
    // see-through and takes no room of its own.
    withComps(
      {
        ...button("btn_debug", "", { y: TITLE.y, width: 120, height: TITLE.height, color: "#2f4a2a" }),
        opacity: 0,
      },
      ...pinnedTop(TITLE.y, TITLE.height),
    ),
    // Developers' shortcuts of the test builds; they hide themselves whenever enabled.
    testButton("btn_testCiTiao", "直接添加词条", 0),
    testButton("btn_testPass", "直接通关", 1),
    screenLockNode(),
  ];
}

/** The battle screen: scene pictures, the field with its layers and the path, the board holder, the HUD. */
export const gameUIzhandouPrefab: PrefabData = prefab(
  node(
    "gameUIzhandou",
    { width: W, height: H },
    stretch(),
    comp(gameUIzhandouui, {
      node_bg: nodeRef("scenery/node_bg"),
      node_chaoxue: nodeRef("scenery/node_chaoxue"),
      node_lu: nodeRef("scenery/node_lu"),
      node_shuimitao: nodeRef("field/node_shuimitao"),
      node_playani: nodeRef("node_playani"),
      txt_level: compRef("txt_level", Label),
      txt_lunhui: compRef("txt_lunhui", Label),
      btn_back: compRef("btn_back", Button),
      btn_jiasuNode: compRef("btn_jiasuNode", Button),
      btn_tujian: compRef("fankuiNode/btn_tujian", Button),
      btn_fankui: compRef("fankuiNode/btn_fankui", Button),
      btn_debug: compRef("btn_debug", Button),
      dbAnim_openGame: nodeRef("dbAnim_openGame"),
    }),
    comp(gameUIzhandou, {
      auto_ui: compRef("", gameUIzhandouui),
      bulletNode: nodeRef("field/bulletNode"),
      languaNode: nodeRef("field/languaNode"),
      liulianNode: nodeRef("field/liulianNode"),
      mosterNode: nodeRef("field/mosterNode"),
      othereff: nodeRef("field/othereff"),
      jinjieEffNode: nodeRef("field/jinjieEffNode"),
      playereffNode: nodeRef("field/playereffNode"),
      pathsNode: nodeRef("field/pathsNode"),
      playerNode: nodeRef("field/playerNode"),
      mapNode: nodeRef("field/mapNode"),
      UI_BagNode: nodeRef("field/UI_BagNode"),
      boosTip: nodeRef("field/boosTip"),
      aixinNode: nodeRef("aixinNode"),
      tiaozhanTip: nodeRef("tiaozhanTip"),
      tongjiNode: nodeRef("tongjiNode"),
      bottmoNode: nodeRef("bottmoNode"),
      addYinBiBtn: nodeRef("addYinBiBtn"),
      fankuiNode: nodeRef("fankuiNode"),
      longziNode: nodeRef("longziNode"),
      node1000: nodeRef("node1000"),
      node1000Effect: nodeRef("node1000Effect"),
      node1000Btn: nodeRef("node1000Btn"),
      delayTimeLabel: compRef("node1000Btn/delayTimeLabel", Label),
      showattackinfo: nodeRef("field/showattackinfo"),
    }),
    // The scenery under the field never moves in a wave: drawn once into one bitmap, copied each
    // frame, drawn again when a picture, a fade or the camera changes it.
    node(
      "scenery",
      { width: W, height: H, group: FIELD_GROUP },
      comp(CachedLayer),
      // The field's groups are drawn by the zooming camera; the ground reaches far past the design
      // area so a wave's zoom-out (down to 0.58 on tall screens) shows ground, not black.
      box("ground", { width: GROUND_W, height: GROUND_H, color: "#2f4a2a", group: FIELD_GROUP }),
      // The scene's own ground and scenery, tiled out from the scene picture to the ground's edges.
      node(
        "node_surround",
        { width: GROUND_W, height: GROUND_H, group: FIELD_GROUP },
        comp(Sprite, {
          type: SpriteType.TILED,
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: assetRef(BNames.games, "gamesres/bg/changjin/around1", SpriteFrame),
        }),
      ),
      picture("node_bg", "gamesres/bg/changjin/cj1", { width: W, height: H, group: FIELD_GROUP }),
      picture("node_chaoxue", "gamesres/bg/caoxue1", {
        x: -63,
        y: 529,
        width: 300,
        height: 110,
        opacity: 70,
        group: FIELD_GROUP,
      }),
      picture("node_lu", "gamesres/bg/lu1", {
        y: -560,
        width: 640,
        height: 40,
        opacity: 70,
        group: FIELD_GROUP,
      }),
    ),
    // Clouds drifting over the field's top, one each way.
    skyCloudNode("yun1", -260, 430, 1, { group: FIELD_GROUP }),
    skyCloudNode("yun2", 300, 250, 2, { group: FIELD_GROUP }),
    field(),
    ...hud(),
  ),
);
