/*
 * Builds the endless tab and the endless panel once, when the module loads, so users share the
 * same data. Each root component finds its nodes by path, under "card" in the tab and under "root"
 * in the panel, and those paths must follow any rename. In the tab, the lock card starts visible
 * and comes last, so it lies over its siblings: it spans y = -430 to -90, covering the start
 * button (-370 to -250), and blocks input there, while the rules button at y = 370 stays free. The
 * panel's sweep button starts hidden, below the start button.
 */
import { comp, compRef, node, nodeRef, type PrefabData, prefab } from "@engine";
import { Label } from "@engine/render";
import { BlockInputEvents, Widget } from "@engine/ui";
import { stretch } from "../../view";
import { gameBoxjiangli } from "../gameBoxjiangli";
import { gameUIwujinmoshi } from "../gameUIwujinmoshi";
import { Game_News } from "../Game_News";
import { Game_Newshongdian } from "../Game_Newshongdian";
import { UIViewShowType } from "../../view/UIViewShowType";
import { counterRow } from "./counters";
import { progressBox, rewardBubble } from "./fightingPrefab";
import { button, card, dot, HOME_COLOURS, panel, picture, text } from "./homeParts";

/** The endless challenge tab (bundle "gamehome", "Game_News"). */
export const Game_NewsPrefab: PrefabData = prefab(
  node(
    "Game_News",
    { width: 750, height: 1034 },
    stretch(),
    comp(Game_News, {
      wujintime: compRef("card/wujintime", Label),
      wujincount: compRef("card/wujincount", Label),
      wujinLock: nodeRef("card/wujinLock"),
      jiesuoTip: compRef("card/wujinLock/jiesuoTip", Label),
      startBtn: nodeRef("card/btn_start"),
      tipBtn: nodeRef("card/btn_tip"),
    }),
    card(
      "card",
      { y: 40, width: 640, height: 860, color: HOME_COLOURS.panel },
      text("title", "无尽试炼", { y: 370, fontSize: 52, color: HOME_COLOURS.accent }),
      node("art", { y: 110, width: 560, height: 380 }, picture("gamehome", "homeres/wujin/banner")),
      text("wujintime", "00:00:00", { y: -120, fontSize: 28, color: HOME_COLOURS.muted }),
      text("wujincount", "今日剩余3次", { y: -170, fontSize: 32 }),
      text("hint", "初始铜币随上阵数量变化", { y: -215, fontSize: 22, color: HOME_COLOURS.muted }),
      button(
        "btn_start",
        "开始挑战",
        { y: -310, width: 360, height: 120, fontSize: 42, color: HOME_COLOURS.start },
        node("hongdian", { width: 360, height: 120 }, comp(Game_Newshongdian, {}), dot("dot", 360, 120)),
      ),
      button("btn_tip", "规则", {
        x: 250,
        y: 370,
        width: 100,
        height: 60,
        fontSize: 26,
        color: HOME_COLOURS.panelLight,
      }),
      card(
        "wujinLock",
        { y: -260, width: 640, height: 340, color: HOME_COLOURS.dim },
        comp(BlockInputEvents, {}),
        text("closed", "暂未开放，敬请期待", { y: 40, fontSize: 34 }),
        text("jiesuoTip", "通关第3章解锁", { y: -20, fontSize: 30, color: HOME_COLOURS.accent }),
      ),
    ),
  ),
);

/**
 * Centre of the panel's strip of four reward boxes, shared with the reward bubble so that both
 * move together. The strip is 170 high and its top edge lies at -40 + 85 = 45; the bubble is given
 * -40 + 160 = 120, which is 75 above that edge. The boxes inside the strip are laid out around its
 * own centre, 150 apart from -225 to 225, so they need no change when this value does. The bubble
 * is added as the last of the root's items, which puts it in front of the strip and the buttons it
 * may overlap.
 */
const BOX_Y = -40;

/** The endless panel (bundle "gamehome", "Game_Fuben" at the bundle root). */
export const Game_FubenPrefab: PrefabData = prefab(
  node(
    "Game_Fuben",
    { width: 750, height: 1334 },
    stretch(),
    comp(gameUIwujinmoshi, {
      showType: UIViewShowType.Sclae,
      wujintime: compRef("root/wujintime", Label),
      wujinfenshu: compRef("root/wujinfenshu", Label),
      wujincount: compRef("root/wujincount", Label),
      saodangLb: compRef("root/shaodangBt/cost", Label),
      kaishiLb: compRef("root/startBt/cost", Label),
      shaodangBt: nodeRef("root/shaodangBt"),
      startBt: nodeRef("root/startBt"),
      awardBoxs: [
        nodeRef("root/boxes/box1"),
        nodeRef("root/boxes/box2"),
        nodeRef("root/boxes/box3"),
        nodeRef("root/boxes/box4"),
      ],
      awardNode: compRef("root/awardNode", gameBoxjiangli),
      closeBt: nodeRef("root/closeBt"),
      tipBt: nodeRef("root/tipBt"),
    }),
    node(
      "topBar",
      { width: 750, height: 150, y: 592 },
      comp(Widget, { isAlignTop: true, isAlignLeft: true, isAlignRight: true }),
      panel("bg", { width: 750, height: 150, color: HOME_COLOURS.bar, opacity: 235 }),
      counterRow("topBar/counters", "counters", 22),
    ),
    card(
      "root",
      { y: -40, width: 660, height: 900, color: HOME_COLOURS.panel },
      text("title", "无尽试炼", { y: 400, fontSize: 48, color: HOME_COLOURS.accent }),
      text("wujintime", "00:00:00刷新", { y: 340, fontSize: 26, color: HOME_COLOURS.muted }),
      text("wujincount", "今日剩余3次", { y: 270, fontSize: 32 }),
      text("wujinfenshu", "今日累计0", { y: 210, fontSize: 36, color: HOME_COLOURS.accent }),
      card(
        "boxes",
        { y: BOX_Y, width: 620, height: 170, color: HOME_COLOURS.panelLight, opacity: 200 },
        progressBox("box1", -225, 0, "累计1500分"),
        progressBox("box2", -75, 0, "累计3000分"),
        progressBox("box3", 75, 0, "累计4500分"),
        progressBox("box4", 225, 0, "累计6000分"),
      ),
      text("hint", "初始铜币随上阵数量变化", { y: -190, fontSize: 22, color: HOME_COLOURS.muted }),
      button(
        "startBt",
        "开始挑战",
        { y: -300, width: 320, height: 116, fontSize: 40, color: HOME_COLOURS.start },
        text("cost", "×5", { x: 120, y: -38, fontSize: 22 }),
      ),
      button(
        "shaodangBt",
        "视频扫荡",
        { x: 0, y: -410, width: 240, height: 80, fontSize: 30, color: HOME_COLOURS.green, active: false },
        text("cost", "×5", { x: 90, y: -28, fontSize: 20 }),
      ),
      button("closeBt", "×", {
        x: 300,
        y: 420,
        width: 70,
        height: 70,
        fontSize: 44,
        color: HOME_COLOURS.red,
      }),
      button("tipBt", "规则", {
        x: -270,
        y: 400,
        width: 100,
        height: 60,
        fontSize: 26,
        color: HOME_COLOURS.panelLight,
      }),
      ...rewardBubble("awardNode", BOX_Y + 160, "root"),
    ),
  ),
);
