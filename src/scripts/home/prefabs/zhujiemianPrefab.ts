/*
 * Builds the home frame once at load: a background, a scrolling area's worth of empty space for
 * the open tab, and bars pinned to the top and bottom edges. One root component collects the
 * references to buttons, labels and containers, and the main view component beside it receives
 * that collection as `auto_ui`. References are paths from the prefab root, put together from
 * shared prefixes, so the tree and the prefixes must change together. The start, choice and
 * sidebar buttons start hidden but have to stay in the tree, because the collection refers to
 * them.
 */
import { comp, compRef, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine";
import { Label } from "@engine/render";
import { Button, Widget } from "@engine/ui";
import { RedPointType } from "../../data";
import { buttonBox, stretch } from "../../view";
import { gameHongdian } from "../gameHongdian";
import { gameUIsetitem } from "../gameUIsetitem";
import { gameUIzhujiemian } from "../gameUIzhujiemian";
import { gameUIzhujiemianui } from "../gameUIzhujiemianui";
import { Game_Fightinghongdian } from "../Game_Fightinghongdian";
import { Game_Newshongdian } from "../Game_Newshongdian";
import { zhujiemianshader } from "../zhujiemianshader";
import { BNames } from "../../res/Game_Bundle";
import { counterRow } from "./counters";
import { button, card, dot, HOME_COLOURS, panel, picture, text } from "./homeParts";

/** The "off" mark of the music and shake switches (a struck-through red disc). */
const OFF_MARK = "res/ui/icon_off";

/** Height of the top bar and of the bottom tab bar, design units. */
export const TOP_BAR_H = 150;
/**
 * Also the bottom margin of the tab area, so that a tab's content ends where the bar begins. At
 * the design height the area is 1334 - 150 - 150 = 1034 high, the same figure the endless tab
 * writes as its own height.
 */
export const TAB_BAR_H = 150;
/** Tab button sizes: normal and selected. */
const TAB_W = 170;
/**
 * Leaves 19 free above and below in the bar of 150.
 */
const TAB_H = 112;
/**
 * Equal to the distance between tab centres (-279, -93, 93, 279), so a selected tab fills its
 * share of the bar: 4 x 186 = 744 of 750. Its normal neighbour, 170 wide, is still 8 away.
 */
const TAB_SEL_W = 186;
/**
 * Must stay under the bar's height; 136 of 150 leaves 7 on each side.
 */
const TAB_SEL_H = 136;

/**
 * These prefixes leave out the root node's own name, since paths start below it.
 */
const BAR = "node_NewMainView/topBar";
/**
 * Serves both the references to the power, gold and diamond boxes and the call to `counterRow`,
 * which needs the row's full path. The endless panel passes a shorter path because its top bar
 * stands directly under the root.
 */
const COUNTERS = `${BAR}/counters`;
/**
 * The tab buttons' references and the badges' dot paths both start here.
 */
const TABS = "node_NewMainView/node_bottomBtnFather";
/**
 * Two components refer to the switches below this node: the root's collection and the settings
 * card's own component. The card starts hidden at y = 667 - 150 - 100 = 417, so its top edge at
 * 492 sits 25 below the top bar.
 */
const SETTING = "node_NewMainView/node_setting";

/**
 * Makes a tab with both of its looks stacked in one place, so that selecting it means switching
 * which of the two is active. The caption is written into both, so a caption changed at run time
 * has to be changed in each.
 */
function tabButton(name: string, caption: string, x: number, badge?: NodeData): NodeData {
  // The look's size and font are fixed here instead of scaling the tab, so the tab node keeps 170
  // x 112 in either state.
  const look = (lookName: string, w: number, h: number, colour: string, fontSize: number, active: boolean) =>
    node(
      lookName,
      { width: w, height: h, color: colour, active },
      buttonBox(),
      text("label", caption, { fontSize }),
    );
  // The button component sits on the tab and not on a look, so it stays in place when the looks
  // are switched. The badge comes last to be drawn over both looks; without one, nothing is added.
  return node(
    name,
    { x, y: 0, width: TAB_W, height: TAB_H },
    comp(Button, {}),
    look("normal", TAB_W, TAB_H, HOME_COLOURS.panelLight, 32, true),
    look("selected", TAB_SEL_W, TAB_SEL_H, HOME_COLOURS.accent, 38, false),
    ...(badge ? [badge] : []),
  );
}

/**
 * Makes the badge for tabs driven by a list of red point kinds: the shop passes two, the bag one.
 * `path` must be the tab's full path from the prefab root, not from the bar. The fight and endless
 * tabs build their own "hongdian" node because other components drive them.
 */
function redBadge(types: number[], path: string): NodeData {
  // The component sits on the outer node, which stays active while the dot inside starts hidden.
  // The dot's centre is at x = 170 / 2 - 10 = 75 and y = 112 / 2 - 10 = 46, which also falls
  // within the larger selected look.
  return node(
    "hongdian",
    { width: TAB_W, height: TAB_H },
    comp(gameHongdian, { redPoints: types, redPointNode: nodeRef(`${path}/hongdian/dot`) }),
    dot("dot", TAB_W, TAB_H),
  );
}

/** The home frame (bundle "gamehome", "prefabs/gameUIzhujiemian"). */
export const gameUIzhujiemianPrefab: PrefabData = prefab(
  node(
    "gameUIzhujiemian",
    { width: 750, height: 1334 },
    stretch(),
    comp(gameUIzhujiemianui, {
      btn_choice: compRef("node_NewMainView/btn_choice", Button),
      btn_shake: compRef(`${SETTING}/btn_shake`, Button),
      btn_music: compRef(`${SETTING}/btn_music`, Button),
      btn_setting: compRef(`${BAR}/btn_setting`, Button),
      btn_start: compRef("node_NewMainView/btn_start", Button),
      btn_sidebar: compRef("node_NewMainView/btn_sidebar", Button),
      btn_powerAddBtn: compRef(`${COUNTERS}/powerBox/btn_powerAddBtn`, Button),
      btn_goldAddBtn: compRef(`${COUNTERS}/goldBox/btn_goldAddBtn`, Button),
      btn_diamondAddBtn: compRef(`${COUNTERS}/diamondBox/btn_diamondAddBtn`, Button),
      btn_shopBtn: compRef(`${TABS}/btn_shopBtn`, Button),
      btn_fightingBtn: compRef(`${TABS}/btn_fightingBtn`, Button),
      btn_wareHouseBtn: compRef(`${TABS}/btn_wareHouseBtn`, Button),
      btn_newsBtn: compRef(`${TABS}/btn_newsBtn`, Button),
      node_setting: nodeRef(SETTING),
      node_off_shake: nodeRef(`${SETTING}/btn_shake/off`),
      node_off_music: nodeRef(`${SETTING}/btn_music/off`),
      node_NewMainView: nodeRef("node_NewMainView"),
      node_NewViewFather: nodeRef("node_NewMainView/node_NewViewFather"),
      node_bottomBtnFather: nodeRef(TABS),
      txt_powerLabel: compRef(`${COUNTERS}/powerBox/txt_powerLabel`, Label),
      txt_goldLabel: compRef(`${COUNTERS}/goldBox/txt_goldLabel`, Label),
      txt_diamondLabel: compRef(`${COUNTERS}/diamondBox/txt_diamondLabel`, Label),
    }),
    comp(gameUIzhujiemian, { auto_ui: compRef("", gameUIzhujiemianui), isFull: true }),
    panel("bg", { width: 750, height: 1334, color: "#1a2740" }, stretch()),
    node(
      "pattern",
      { width: 750, height: 1334, opacity: 50 },
      stretch(),
      picture("gamehome", "homeres/zhujiemianbg"),
      comp(zhujiemianshader, { duration: 30 }),
    ),
    node(
      "node_NewMainView",
      { width: 750, height: 1334 },
      stretch(),
      node(
        "node_NewViewFather",
        { width: 750, height: 1334 - TOP_BAR_H - TAB_BAR_H },
        comp(Widget, {
          isAlignTop: true,
          isAlignBottom: true,
          isAlignLeft: true,
          isAlignRight: true,
          top: TOP_BAR_H,
          bottom: TAB_BAR_H,
        }),
      ),
      panel(
        "topBar",
        { width: 750, height: TOP_BAR_H, color: HOME_COLOURS.bar, opacity: 235 },
        comp(Widget, { isAlignTop: true, isAlignLeft: true, isAlignRight: true }),
        counterRow(COUNTERS, "counters", 22),
        button("btn_setting", "设置", {
          x: 318,
          y: -46,
          width: 96,
          height: 44,
          fontSize: 24,
          color: HOME_COLOURS.panelLight,
        }),
      ),
      card(
        "node_setting",
        {
          x: 270,
          y: 667 - TOP_BAR_H - 100,
          width: 200,
          height: 150,
          color: HOME_COLOURS.panel,
          active: false,
        },
        comp(gameUIsetitem, {
          btn_music: compRef(`${SETTING}/btn_music`, Button),
          btn_shake: compRef(`${SETTING}/btn_shake`, Button),
          node_off_music: nodeRef(`${SETTING}/btn_music/off`),
          node_off_shake: nodeRef(`${SETTING}/btn_shake/off`),
        }),
        button(
          "btn_music",
          "音乐",
          { y: 36, width: 170, height: 56, fontSize: 26 },
          node("off", { x: 62, width: 34, height: 34 }, picture(BNames.gamecommon, OFF_MARK)),
        ),
        button(
          "btn_shake",
          "震动",
          { y: -36, width: 170, height: 56, fontSize: 26 },
          node("off", { x: 62, width: 34, height: 34, active: false }, picture(BNames.gamecommon, OFF_MARK)),
        ),
      ),
      button("btn_start", "开始", { y: -300, active: false }),
      button("btn_choice", "选择", { y: -400, active: false }),
      button("btn_sidebar", "侧边栏", {
        x: 300,
        y: 300,
        width: 120,
        height: 64,
        fontSize: 24,
        active: false,
      }),
      panel(
        "node_bottomBtnFather",
        { width: 750, height: TAB_BAR_H, color: HOME_COLOURS.bar, opacity: 245 },
        comp(Widget, { isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        tabButton(
          "btn_shopBtn",
          "商店",
          -279,
          redBadge([RedPointType.freeDiamond, RedPointType.freeGold], `${TABS}/btn_shopBtn`),
        ),
        tabButton(
          "btn_fightingBtn",
          "战斗",
          -93,
          node(
            "hongdian",
            { width: TAB_W, height: TAB_H },
            comp(Game_Fightinghongdian, { type: 1 }),
            dot("dot", TAB_W, TAB_H),
          ),
        ),
        tabButton(
          "btn_wareHouseBtn",
          "背包",
          93,
          redBadge([RedPointType.upEquip], `${TABS}/btn_wareHouseBtn`),
        ),
        tabButton(
          "btn_newsBtn",
          "活动",
          279,
          node(
            "hongdian",
            { width: TAB_W, height: TAB_H },
            comp(Game_Newshongdian, {}),
            dot("dot", TAB_W, TAB_H),
          ),
        ),
      ),
    ),
  ),
);
