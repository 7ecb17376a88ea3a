/*
 * Builds the node tree of the chapters tab: title bar, chapter pager, progress boxes with their
 * reward bubble, start and sweep buttons, and the side and sub-battle buttons. Small factories
 * make the repeated pieces, and one `prefab` call, run when the module loads, nests them and hands
 * their nodes to the controlling components. Those links are path strings counted from the prefab
 * root, such as "side/btn_qiandao", so renaming or moving a node means changing each path that
 * passes through it. Initial captions and `active` flags set only the state before the components
 * take over.
 */
import { comp, compRef, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine";
import { Label, Sprite } from "@engine/render";
import { BlockInputEvents, Button } from "@engine/ui";
import { BtnOpenPanel } from "../../../subbattle-services/panels/BtnOpenPanel";
import { BtnSubBattle } from "../../subbattle-stub";
import { stretch } from "../../view";
import { gameUIzhuandong } from "../../widgets";
import { gameBoxjiangli } from "../gameBoxjiangli";
import { Game_Fighting } from "../Game_Fighting";
import { Game_Fightinghongdian } from "../Game_Fightinghongdian";
import { Game_Fightingui } from "../Game_Fightingui";
import { SaveBtn } from "../SaveBtn";
import { button, card, dot, HOME_COLOURS, panel, picture, text } from "./homeParts";

/** Side of a chapter picture page, design units. */
export const PAGE_SIZE = 480;
/**
 * Shared by the pager and both arrows so that they stay level. A page of 480 centred here covers y
 * -120 to 360, which leaves the chapter label at -175 clear below it.
 */
const PAGER_Y = 120;
/**
 * Places the card of progress boxes and, 150 higher, the reward bubble. The card's top edge is at
 * -250 + 75 = -175 and the bubble's pointer ends at -100 - 62 - 10 = -172, just above it, so a
 * change to either height needs the 150 adjusted.
 */
const BOX_Y = -250;

/** A progress box: child 0 the box (unlockimg, lockimg, redpoint, wobble), child 1 its label. */
export function progressBox(name: string, x: number, y: number, caption: string): NodeData {
  // The two pictures share one size and position, so switching their `active` flags swaps closed
  // for open without a shift; the box starts closed. The wobble component sits on the inner "box"
  // node, which keeps the caption out of the motion. Keep "box" ahead of "label", since their
  // child positions are part of the layout.
  return node(
    name,
    { x, y, width: 120, height: 130 },
    comp(Button, {}),
    node(
      "box",
      { y: 14, width: 96, height: 84 },
      comp(gameUIzhuandong, { isAuto: true }),
      node("lockimg", { width: 96, height: 84 }, picture("gamehome", "homeres/box_close")),
      node("unlockimg", { width: 96, height: 84, active: false }, picture("gamehome", "homeres/box_open")),
      dot("redpoint", 96, 84),
    ),
    text("label", caption, { y: -52, fontSize: 22 }),
  );
}

/** The reward bubble above a row of boxes, with its full-screen catcher laid before it. */
export function rewardBubble(name: string, y: number, base = ""): NodeData[] {
  // References resolve from the prefab root, so `base` must be the path of the node that receives
  // the result. With base "a/b" the catcher is "a/b/touchNode"; with the empty default it is
  // "touchNode", where plain joining would give a leading slash.
  const at = (path: string) => (base ? `${base}/${path}` : path);
  // An array, not a wrapper node, because the catcher and the bubble have to be siblings, with the
  // catcher first so that the bubble lies above it. Both start inactive: an active catcher of this
  // size would block input to the whole tab. `name` is used for the node and again in the
  // `content` path, so the two stay in step.
  return [
    node(
      "touchNode",
      { width: 1500, height: 2668, active: false },
      comp(BlockInputEvents, {}),
      comp(Button, {}),
    ),
    card(
      name,
      { y, width: 300, height: 110, color: HOME_COLOURS.dim, active: false },
      comp(gameBoxjiangli, { touchNode: nodeRef(at("touchNode")), content: nodeRef(at(`${name}/content`)) }),
      panel("pointer", { y: -62, width: 26, height: 20, color: HOME_COLOURS.dim }),
      node(
        "content",
        { width: 300, height: 100 },
        node(
          "entry",
          { width: 100, height: 100 },
          node("icon", { y: 12, width: 60, height: 60 }, comp(Sprite, {})),
          text("label", "+0", { y: -34, fontSize: 22 }),
        ),
      ),
    ),
  ];
}

/**
 * Extra nodes become children of the button; the sign-in button uses this for its red-dot holder.
 * The name must match the "side/..." path that `Game_Fightingui` is given.
 */
function sideButton(name: string, caption: string, x: number, y: number, ...extra: NodeData[]): NodeData {
  // The sign-in red dot repeats the 104 x 76 size in its own nodes, so change them together.
  // Buttons in a column are 90 apart, which leaves a gap of 90 - 76 = 14.
  return button(
    name,
    caption,
    { x, y, width: 104, height: 76, fontSize: 24, color: HOME_COLOURS.panelLight },
    ...extra,
  );
}

/**
 * Both pages are built active and kept apart by position: the first covers x -240 to 240 in the
 * pager, while the second, centred at 2000, begins at 1760.
 */
function page(name: string, x: number, active: boolean): NodeData {
  // The lock layer repeats the page's picture at full size in a dark colour, so it covers the same
  // outline. Its text is a child, so one `active` flag shows or hides both. A page given another
  // chapter's picture needs the same picture on its lock layer.
  return node(
    name,
    { x, width: PAGE_SIZE, height: PAGE_SIZE, active },
    picture("gamehome", "homeres/mainmap/levelicon1"),
    node(
      "lock",
      { width: PAGE_SIZE, height: PAGE_SIZE, color: "#4a4a4a", active: false },
      picture("gamehome", "homeres/mainmap/levelicon1"),
      text("lockText", "未解锁", { fontSize: 44 }),
    ),
  );
}

/**
 * At x 205 and 72 wide, an arrow spans 169 to 241 and so overlaps the page, whose edge is at 240.
 * That is why the arrows are listed after the pager among the root's children.
 */
function arrow(name: string, x: number, caption: string): NodeData {
  // The "tishi" dot is given the button's own 72 x 120, so resizing the arrow means changing both
  // pairs.
  return button(
    name,
    caption,
    { x, y: PAGER_Y, width: 72, height: 120, fontSize: 44, color: HOME_COLOURS.panelLight },
    dot("tishi", 72, 120),
  );
}

/** The chapters tab (bundle "gamehome", "Game_Fighting"). */
export const Game_FightingPrefab: PrefabData = prefab(
  node(
    "Game_Fighting",
    { width: 750, height: 1034 },
    stretch(),
    comp(Game_Fightingui, {
      txt_title: compRef("titleBar/txt_title", Label),
      txt_levelstate: compRef("titleBar/txt_levelstate", Label),
      txt_zhangjielb: compRef("txt_zhangjielb", Label),
      node_rightNode: nodeRef("node_rightNode"),
      node_leftNode: nodeRef("node_leftNode"),
      btn_qiandao: compRef("side/btn_qiandao", Button),
      btn_rankBtn: compRef("side/btn_rankBtn", Button),
      btn_saodang: compRef("btn_saodang", Button),
      btn_startgame: compRef("btn_startgame", Button),
      btn_setting: compRef("side/btn_setting", Button),
      btn_zhaocha: compRef("side/btn_zhaocha", Button),
      btn_add: compRef("side/btn_add", Button),
      btn_sidebar: compRef("side/btn_sidebar", Button),
      btn_fankui: compRef("side/btn_fankui", Button),
    }),
    comp(Game_Fighting, {
      ui: compRef("", Game_Fightingui),
      qiehuanNode: nodeRef("qiehuanNode"),
      boshuaward: [nodeRef("boxes/box1"), nodeRef("boxes/box2"), nodeRef("boxes/box3")],
      awardNode: compRef("awardNode", gameBoxjiangli),
      saodangLb: compRef("btn_saodang/saodangLb", Label),
      playicon: nodeRef("btn_saodang/playicon"),
      helpNode: nodeRef("helpNode"),
      kaishilb: compRef("btn_startgame/cost", Label),
      shaodanglb: compRef("btn_saodang/cost", Label),
    }),
    card(
      "titleBar",
      { y: 450, width: 440, height: 110, color: HOME_COLOURS.panel, opacity: 230 },
      text("txt_title", "1.茅山奇谭", { y: 18, fontSize: 40, color: HOME_COLOURS.accent }),
      text("txt_levelstate", "最高纪录:0/10", { y: -30, fontSize: 26, color: HOME_COLOURS.muted }),
    ),
    node(
      "qiehuanNode",
      { y: PAGER_Y, width: PAGE_SIZE, height: PAGE_SIZE },
      page("page0", 0, true),
      page("page1", 2000, true),
    ),
    arrow("node_leftNode", -205, "<"),
    arrow("node_rightNode", 205, ">"),
    text("txt_zhangjielb", "", { y: -175, fontSize: 28, color: HOME_COLOURS.accent }),
    card(
      "boxes",
      { y: BOX_Y, width: 620, height: 150, color: HOME_COLOURS.panel, opacity: 200 },
      progressBox("box1", -200, 0, "第4波"),
      progressBox("box2", 0, 0, "第7波"),
      progressBox("box3", 200, 0, "第10波"),
    ),
    button(
      "btn_startgame",
      "开始游戏",
      { y: -420, width: 360, height: 124, fontSize: 44, color: HOME_COLOURS.start },
      node(
        "powerIcon",
        { x: 120, y: -40, width: 36, height: 36 },
        picture("gamecommon", "res/ui/tu/powerIcon"),
      ),
      text("cost", "×5", { x: 158, y: -40, fontSize: 24 }),
    ),
    button(
      "btn_saodang",
      "扫荡",
      { x: 270, y: -420, width: 150, height: 100, fontSize: 32, color: HOME_COLOURS.green },
      text("cost", "×5", { x: 40, y: -34, fontSize: 22 }),
      panel("playicon", { x: -52, y: 30, width: 36, height: 28, color: HOME_COLOURS.red, active: false }),
      text("saodangLb", "今日免费剩余3次", { y: 68, fontSize: 20, color: HOME_COLOURS.muted }),
    ),
    node(
      "side",
      { width: 750, height: 1034 },
      sideButton(
        "btn_qiandao",
        "签到",
        -310,
        380,
        node(
          "hongdian",
          { width: 104, height: 76 },
          comp(Game_Fightinghongdian, { type: 2, huangdong: nodeRef("side/btn_qiandao") }),
          dot("dot", 104, 76),
        ),
      ),
      sideButton("btn_setting", "设置", -310, 290),
      sideButton("btn_fankui", "反馈", -310, 200),
      sideButton("btn_add", "桌面", -310, 110),
      sideButton("btn_sidebar", "侧边栏", 310, 290),
      sideButton("btn_rankBtn", "排行", 310, 200),
      sideButton("btn_zhaocha", "找茬", 310, 110),
    ),
    node(
      "subBattles",
      { width: 750, height: 1034 },
      ...(
        [
          ["boss", "保护村子"],
          ["loong", "蛇蛇出击"],
          ["hun", "保护村子2"],
          ["stone", "救道长"],
          ["sub", "守护村子"],
        ] as const
      ).map(([stageType, caption], i) =>
        button(
          `btn_${stageType}`,
          caption,
          { x: 310, y: 240 - i * 86, width: 112, height: 72, fontSize: 20, color: HOME_COLOURS.panelLight },
          // The video gate's count "(n/3)" under the caption and its video mark at the corner.
          text("spnum", "(0/3)", { y: -24, fontSize: 16 }),
          card("sp", { x: 46, y: 26, width: 24, height: 18, color: HOME_COLOURS.red }),
          comp(BtnSubBattle, { stageType }),
        ),
      ),
    ),
    // The second framework's panel of every sub-battle kind, at pop-up level.
    button(
      "BtnMoreGame",
      "更多玩法",
      {
        x: -310,
        y: -40,
        width: 120,
        height: 92,
        fontSize: 24,
        color: HOME_COLOURS.panelLight,
      },
      comp(BtnOpenPanel, { panelName: "MoreGamePanel" }),
    ),
    button(
      "helpNode",
      "",
      { x: 300, y: 400, width: 130, height: 150, color: HOME_COLOURS.panelLight },
      comp(SaveBtn, {
        nameLabel: compRef("helpNode/nameLabel", Label),
        timeLabel: compRef("helpNode/timeLabel", Label),
        redPointNode: nodeRef("helpNode/redPoint"),
        failNode: nodeRef("helpNode/failNode"),
        successNode: nodeRef("helpNode/successNode"),
        iconSprite: compRef("helpNode/icon", Sprite),
      }),
      panel("guang1", { width: 140, height: 160, color: "#7fd0ff", opacity: 90, active: false }),
      panel("guang2", { width: 140, height: 160, color: "#ffe26a", opacity: 110, active: false }),
      panel("guang3", { width: 140, height: 160, color: "#ff6a6a", opacity: 90, active: false }),
      node("icon", { y: 20, width: 90, height: 90 }, picture("gamehome", "homeres/help/girl")),
      text("nameLabel", "解救小倩", { y: -46, fontSize: 22 }),
      text("timeLabel", "", { y: -72, fontSize: 20, color: HOME_COLOURS.accent }),
      text("failNode", "时间到", { y: 56, fontSize: 22, color: HOME_COLOURS.red, active: false }),
      text("successNode", "可领取", { y: 56, fontSize: 22, color: HOME_COLOURS.green, active: false }),
      dot("redPoint", 130, 150),
    ),
    ...rewardBubble("awardNode", BOX_Y + 150),
  ),
);
