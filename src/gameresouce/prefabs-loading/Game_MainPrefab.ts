import {
  assetRef,
  type ComponentData,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine/assets";
import { HorizontalAlign, Label, Occluder, Overflow, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import {
  BlockInputEvents,
  Button,
  Layout,
  LayoutResizeMode,
  LayoutType,
  ProgressBar,
  ProgressBarMode,
} from "@engine/ui";
import { LOGO_WORDS, RZ_WORDS } from "../../scripts/loading/editionMarks";
import { Game_Gonggao } from "../../scripts/loading/Game_Gonggao";
import { BOSS_BATTLE_NODE, Game_Main } from "../../scripts/loading/Game_Main";
import { BtnSubBattle } from "../../scripts/subbattle-stub";
import { BNames } from "../../scripts/res/Game_Bundle";
import { colourBox, panelBox, stretch, textButton } from "../../scripts/view/prefabParts";

/** Length of the progress bar's fill when full, design units. */
const BAR_LENGTH = 552;

function label(
  text: string,
  fontSize: number,
  extra: Partial<{ width: number; wrap: boolean }> = {},
): ComponentData {
  return comp(Label, {
    string: text,
    fontSize,
    lineHeight: Math.round(fontSize * 1.3),
    horizontalAlign: HorizontalAlign.CENTER,
    ...(extra.wrap ? { overflow: Overflow.RESIZE_HEIGHT } : {}),
  });
}

/** An edition mark: its picture from the launch bundle (placeholder art until drawn), hidden. */
function mark(name: string, props: { y: number; width: number; height: number }): NodeData {
  return node(
    name,
    { ...props, active: false },
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      spriteFrame: assetRef(BNames.gameresouce, "texture/" + name, SpriteFrame),
    }),
  );
}

/** A picture of the launch bundle at a fixed size (placeholder art while it has no file). */
function picture(
  name: string,
  path: string,
  props: { y?: number; width: number; height: number },
  ...extra: ComponentData[]
): NodeData {
  return node(
    name,
    props,
    ...extra,
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: assetRef(BNames.gameresouce, path, SpriteFrame) }),
  );
}

/** The progress bar: a dark track with a fill that grows from its left end. */
function progressBar(): NodeData {
  return node(
    "progress_loading",
    { y: -470, width: BAR_LENGTH + 12, height: 34, color: "#0b1220" },
    colourBox(),
    comp(ProgressBar, {
      barSprite: compRef("progress_loading/bar", Sprite),
      mode: ProgressBarMode.HORIZONTAL,
      totalLength: BAR_LENGTH,
      progress: 0,
    }),
    node(
      "bar",
      { x: -BAR_LENGTH / 2, anchorX: 0, width: BAR_LENGTH, height: 22, color: "#f5b83d" },
      colourBox(),
    ),
  );
}

/** The tip panel: a tap anywhere closes it. */
function tipView(): NodeData {
  return node(
    "tipView",
    { width: 750, height: 1334 },
    stretch(),
    node(
      "btn_close",
      { width: 750, height: 1334, color: "#000000", opacity: 150 },
      stretch(),
      colourBox(),
      comp(Button),
    ),
    node(
      "panel",
      { width: 560, height: 360, color: "#2f3d57" },
      panelBox(),
      node("title", { y: 120 }, label("温馨提示", 38)),
      node(
        "text",
        { y: 10, width: 480, height: 100 },
        label("如果加载时间过长 请继续等待或者 重启游戏尝试", 30, { wrap: true }),
      ),
      node("hint", { y: -130, color: "#b9c4d8" }, label("点击任意处关闭", 26)),
    ),
  );
}

/** The announcement panel: title, one label per content line, close button. */
function announcementPanel(): NodeData {
  return node(
    "Game_Gonggao",
    { width: 750, height: 1334, active: false },
    stretch(),
    comp(Game_Gonggao, {
      content: nodeRef("Game_Gonggao/panel/content"),
      closeBtn: compRef("Game_Gonggao/panel/btn_close", Button),
    }),
    node(
      "dim",
      { width: 750, height: 1334, color: "#000000", opacity: 160 },
      stretch(),
      colourBox(),
      comp(BlockInputEvents),
    ),
    node(
      "panel",
      { width: 620, height: 820, color: "#2f3d57" },
      panelBox(),
      node("title", { y: 350 }, label("更新公告", 40)),
      node(
        "content",
        { y: 280, anchorY: 1, width: 540, height: 0 },
        comp(Layout, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 12 }),
        node("line", { width: 540, height: 40 }, label("", 30, { wrap: true })),
      ),
      textButton("btn_close", "关闭", { y: -330 }),
    ),
  );
}

/**
 * The loading view: the backdrop picture, the game's title logo, the edition marks (all hidden; the view shows its edition's), the
 * text "资源加载中...", the progress bar, the hidden tip panel, the hidden announcement panel and the
 * faceless boss-battle button "BossBattle" of the release switch.
 */
export const Game_MainPrefab: PrefabData = prefab(
  node(
    "Game_Main",
    { width: 750, height: 1334 },
    stretch(),
    comp(Game_Main, {
      progress_loading: compRef("progress_loading", ProgressBar),
      tipView: nodeRef("tipView"),
      Game_Gonggao: compRef("Game_Gonggao", Game_Gonggao),
    }),
    // An opaque backdrop over the whole screen: nothing beneath it is drawn.
    picture("bg", "texture/bg_loading", { width: 750, height: 1334 }, stretch(), comp(Occluder)),
    picture("logo", "texture/logo_game", { y: 250, width: 520, height: 240 }),
    ...LOGO_WORDS.map((w) => mark("logo_" + w, { y: 420, width: 420, height: 180 })),
    ...RZ_WORDS.map((w) => mark("rz_" + w, { y: -600, width: 700, height: 90 })),
    node("loadingText", { y: -410 }, label("资源加载中...", 30)),
    progressBar(),
    tipView(),
    announcementPanel(),
    // The release switch's start of a boss battle: an entry button without a face (its press skips
    // the video gate).
    node(BOSS_BATTLE_NODE, { width: 0, height: 0 }, comp(BtnSubBattle, { stageType: "boss" })),
  ),
);
