// The panel prefabs of the bundle "ui": the more-games panel of the chapters tab and the two
// common panels. Every panel closes with "ui_panel_close" (the component's default is the open sound).
import {
  assetRef,
  comp,
  compRef,
  type NodeData,
  type NodeItem,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine";
import { Label, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Button, Slider } from "@engine/ui";
import { BattlePausePanel } from "./BattlePausePanel";
import { BtnSubBattle } from "../scripts/subbattle-stub";
import { CommonDialog, CommonTipPanel, UiPanel } from "../subbattle-services";
import { button, closeButton, dim, handler, label, plate, titleBar } from "./panelParts";

/** Close sound of our panels. */
const CLOSE_SOUND = "ui_panel_close";

/** A panel root `name` over the whole screen: `UiPanel` (scale animation of "panel"), the dim, the plate. */
export function panelRoot(name: string, extra: NodeItem[], plateNode: ReturnType<typeof plate>): PrefabData {
  return prefab(
    node(
      name,
      { width: 750, height: 1334 },
      comp(UiPanel, { panel: nodeRef("panel"), closeSound: CLOSE_SOUND }),
      ...extra,
      dim(),
      plateNode,
    ),
  );
}

/** The sub-battle kinds of the more-games panel: node name, kind, caption, face, in reading order. */
export const MORE_GAME_BUTTONS = [
  ["subBattle", "sub", "守护村子", "yellow"],
  ["BossBattle", "boss", "保护村子", "yellow"],
  ["HunBattle", "hun", "保护村子2", "green"],
  ["LoongBattle", "loong", "蛇蛇出击", "green"],
  ["Stone", "stone", "救道长", "blue"],
  ["Match3", "match3", "运道符", "blue"],
] as const;

const MORE_W = 640;
const MORE_H = 640;

/** "MoreGamePanel": title "更多玩法", a close button and one sub-battle button per kind (two columns). */
export const MoreGamePanelPrefab: PrefabData = panelRoot(
  "MoreGamePanel",
  [],
  plate(
    MORE_W,
    MORE_H,
    titleBar("更多玩法", MORE_H),
    closeButton(MORE_W, MORE_H),
    node(
      "buttons",
      { y: -30, width: 560, height: 440 },
      ...MORE_GAME_BUTTONS.map(([name, stageType, caption, tone], i) =>
        button(
          name,
          caption,
          {
            x: i % 2 === 0 ? -140 : 140,
            y: 150 - Math.floor(i / 2) * 150,
            width: 260,
            height: 112,
            tone,
            clicks: [handler(`panel/buttons/${name}`, "BtnSubBattle", "onPressedSubBattle")],
          },
          // The video gate's count "(n/3)" under the caption and its video mark at the corner.
          label("spnum", "(0/3)", { y: -34, fontSize: 22 }),
          label("sp", "▶", { x: 108, y: 38, fontSize: 22, color: "#ffd84a" }),
          comp(BtnSubBattle, { stageType }),
        ),
      ),
    ),
  ),
);

const DIALOG_W = 600;
const DIALOG_H = 460;

/** "CommonDialog": title, text, confirm and cancel buttons and a close button shown on request. */
export const CommonDialogPrefab: PrefabData = panelRoot(
  "CommonDialog",
  [
    comp(CommonDialog, {
      titleLabel: compRef("panel/titleBar/title", Label),
      contentLabel: compRef("panel/content", Label),
      confirmLabel: compRef("panel/BtnConfirm/label", Label),
      cancelLabel: compRef("panel/BtnCancel/label", Label),
      closeBtn: nodeRef("panel/BtnClose"),
    }),
  ],
  plate(
    DIALOG_W,
    DIALOG_H,
    titleBar("提示", DIALOG_H),
    closeButton(DIALOG_W, DIALOG_H),
    label("content", "", { y: 30, width: 500, height: 200, fontSize: 34, ink: true }),
    button("BtnCancel", "取消", {
      x: -135,
      y: -150,
      width: 240,
      tone: "blue",
      clicks: [handler("", "CommonDialog", "onCancel")],
    }),
    button("BtnConfirm", "确定", {
      x: 135,
      y: -150,
      width: 240,
      tone: "yellow",
      clicks: [handler("", "CommonDialog", "onConfirm")],
    }),
  ),
);

const TIP_W = 600;
const TIP_H = 400;

/** "CommonTipPanel": title and text, each hidden when empty, and a close button. */
export const CommonTipPanelPrefab: PrefabData = panelRoot(
  "CommonTipPanel",
  [
    comp(CommonTipPanel, {
      titleLabel: compRef("panel/titleBar/title", Label),
      contentLabel: compRef("panel/content", Label),
    }),
  ],
  plate(
    TIP_W,
    TIP_H,
    titleBar("", TIP_H),
    closeButton(TIP_W, TIP_H),
    label("content", "", { y: -20, width: 500, height: 240, fontSize: 34, ink: true }),
  ),
);

const PAUSE_W = 620;
const PAUSE_H = 760;

/** A volume slider `name` with its caption: a dark track and a round handle, 360 wide. */
function volumeSlider(name: string, caption: string, y: number, method: string): NodeData {
  return node(
    name,
    { y, width: 360, height: 40, x: 60, color: "#5a3a22" },
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      spriteFrame: assetRef("gameresouce", "texture/singleColor", SpriteFrame),
    }),
    comp(Slider, {
      handle: compRef(`panel/${name}/handle`, Button),
      slideEvents: [handler("", "BattlePausePanel", method)],
    }),
    label("caption", caption, { x: -250, fontSize: 30, ink: true }),
    node(
      "handle",
      { width: 56, height: 56, color: "#ffd84a" },
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        spriteFrame: assetRef("gameresouce", "texture/singleColor", SpriteFrame),
      }),
      comp(Button, {}),
    ),
  );
}

/**
 * "BattlePausePanel": title "战斗暂停", the music and sound sliders, continue, quit and restart, and
 * the corner close button (which closes without a choice: continue).
 */
export const BattlePausePanelPrefab: PrefabData = panelRoot(
  "BattlePausePanel",
  [
    comp(BattlePausePanel, {
      btnContinue: nodeRef("panel/BtnContinue"),
      btnExitBattle: nodeRef("panel/BtnQuit"),
      btnRestartBattle: nodeRef("panel/BtnRestart"),
      musicSlider: compRef("panel/musicSlider", Slider),
      soundSlider: compRef("panel/soundSlider", Slider),
    }),
  ],
  plate(
    PAUSE_W,
    PAUSE_H,
    titleBar("战斗暂停", PAUSE_H),
    closeButton(PAUSE_W, PAUSE_H),
    volumeSlider("musicSlider", "音乐", 190, "onMusicSlide"),
    volumeSlider("soundSlider", "音效", 90, "onSoundSlide"),
    button("BtnContinue", "继续战斗", {
      y: -40,
      width: 360,
      tone: "yellow",
      clicks: [handler("", "BattlePausePanel", "onPressedContinue")],
    }),
    button("BtnRestart", "重开战斗", {
      y: -160,
      width: 360,
      tone: "green",
      clicks: [handler("", "BattlePausePanel", "restartBattle")],
    }),
    button("BtnQuit", "退出战斗", {
      y: -280,
      width: 360,
      tone: "blue",
      clicks: [handler("", "BattlePausePanel", "onPressedQuit")],
    }),
  ),
);
