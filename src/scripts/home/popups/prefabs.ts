/*
 * Builds the node trees of the home popups in code, one prefab per exported function. Each tree is
 * a full-screen view node that carries the view component and, below it, a panel named "root" with
 * the visible parts. The components get their nodes through path strings that start below the view
 * node, so renaming or moving a node means changing the paths that lead to it as well. Where a
 * view has a separate binding component, both sit on the view node and the empty path links them.
 * Texts and counts given here are what shows until a view writes its own.
 */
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
import { Button, EditBox, EditBoxInputMode, ProgressBar } from "@engine/ui";
import { buttonBox, colourBox, panelBox, stretch } from "../../view/prefabParts";
import { UIViewShowType } from "../../view/UIViewShowType";
import { Game_Edit } from "../../widgets";
import { gameFankui } from "./gameFankui";
import { gameUIadd, gameUIaddui } from "./gameUIadd";
import { gameUIcebianlan, gameUIcebianlanui } from "./gameUIcebianlan";
import { gameUIjihuoma } from "./gameUIjihuoma";
import { gameUIqiandao, gameUIqiandaoitem } from "./gameUIqiandao";
import { EFFECT_KNOB, gameUIset, gameUIsetui, KNOB_MAX_X, MUSIC_KNOB } from "./gameUIset";
import { button, closeButton, panel, text } from "./popupParts";
import { GameUIInvite } from "./rewardStubs";

/** Font size of typed text, design units (as the field's labels). */
const EDIT_FONT = 30;

/** The full-screen view node every popup prefab starts with. */
function viewNode(name: string, ...items: NodeItem[]): NodeData {
  // Items may be components as well as child nodes. The name given here appears in no reference
  // path, since paths start at this node's children.
  return node(name, { width: 750, height: 1334 }, stretch(), ...items);
}

/**
 * The shared text field: a host-keyboard label path and a web edit box path (`Game_Edit`). Typed
 * text shows at the labels' size, centred as they are; a one-line field (a code) types on one line.
 */
function editField(path: string, hint: string, width: number, y: number, oneLine = false): NodeData {
  // The node is named "edit" whatever the path says, so `path` must be the full way from the view
  // node to the place where the caller puts it, as "root/edit". Both input ways lie on the same
  // spot at the same size, each with its own text and hint labels, and Game_Edit holds both nodes.
  // The labels are 20 units narrower than the field, so a width of 480 gives 460. `oneLine`
  // reaches only the web edit box; the other way has no such setting here.
  return node(
    "edit",
    { y, width, height: 80, color: "#1d2637" },
    panelBox(),
    comp(Game_Edit, {
      showtext: compRef(`${path}/pintai/show`, Label),
      tiptext: compRef(`${path}/pintai/tip`, Label),
      pintaiNode: nodeRef(`${path}/pintai`),
      webNode: nodeRef(`${path}/web`),
    }),
    node(
      "pintai",
      { width, height: 80 },
      comp(Button),
      node("show", { width: width - 20, height: 60 }, comp(Label, { string: "", fontSize: 30 })),
      node(
        "tip",
        { width: width - 20, height: 60, color: "#8c96a8" },
        comp(Label, { string: hint, fontSize: 30 }),
      ),
    ),
    node(
      "web",
      { width, height: 80 },
      comp(EditBox, {
        fontSize: EDIT_FONT,
        inputMode: oneLine ? EditBoxInputMode.SINGLE_LINE : EditBoxInputMode.ANY,
        maxLength: 50,
        placeholder: hint,
        textLabel: compRef(`${path}/web/text`, Label),
        placeholderLabel: compRef(`${path}/web/hint`, Label),
      }),
      node("text", { width: width - 20, height: 60 }, comp(Label, { string: "", fontSize: 30 })),
      node(
        "hint",
        { width: width - 20, height: 60, color: "#8c96a8" },
        comp(Label, { string: hint, fontSize: 30 }),
      ),
    ),
  );
}

/** The stamina picture over an offer. */
function staminaIcon(): NodeData {
  // CUSTOM keeps the 90 by 90 box whatever the size of the picture.
  return node(
    "icon",
    { y: 105, width: 90, height: 90 },
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      spriteFrame: assetRef("gamecommon", "res/ui/tu/powerIcon", SpriteFrame),
    }),
  );
}

/** Stamina purchase "prefabs/gameUIadd". */
export function gameUIaddPrefab(): PrefabData {
  // Width and height go to both the panel and its close button, which is placed from them: 600 by
  // 500 puts the button at x 260, y 210.
  const W = 600;
  const H = 500;
  // The two offers are columns 260 wide, centred at -140 and 140, which leaves a gap of 20 between
  // them and 30 to the panel's edges. Their parts are placed relative to the column, so the same y
  // values line up on both sides. The diamond button is put together by hand because the view
  // needs the price as a label of its own beside the unit, while `button` makes a single caption.
  return prefab(
    viewNode(
      "gameUIadd",
      comp(gameUIaddui, {
        btn_close: compRef("root/btn_close", Button),
        btn_diamond: compRef("root/diamond/btn_diamond", Button),
        btn_video: compRef("root/video/btn_video", Button),
        txt_addCount: compRef("root/diamond/txt_addCount", Label),
        txt_price: compRef("root/diamond/btn_diamond/txt_price", Label),
        txt_videoAddCount: compRef("root/video/txt_videoAddCount", Label),
        txt_diamondLeft: compRef("root/diamond/txt_diamondLeft", Label),
        txt_videoLeft: compRef("root/video/txt_videoLeft", Label),
      }),
      comp(gameUIadd, { auto_ui: compRef("", gameUIaddui), showType: UIViewShowType.Sclae }),
      panel(
        W,
        H,
        text("title", "购买体力", { y: 200 }, 40),
        closeButton("btn_close", W, H),
        node(
          "diamond",
          { x: -140, width: 260, height: 380 },
          staminaIcon(),
          text("txt_addCount", "X10", { y: 30 }),
          node(
            "btn_diamond",
            { y: -75, width: 220, height: 84, color: "#3f7fd9" },
            buttonBox(),
            comp(Button),
            text("txt_price", "100", { x: 20 }),
            text("unit", "灵玉", { x: -50 }, 26, "#9fe3ff"),
          ),
          text("txt_diamondLeft", "今日剩余5次", { y: -150 }, 26, "#c8d2e6"),
        ),
        node(
          "video",
          { x: 140, width: 260, height: 380 },
          staminaIcon(),
          text("txt_videoAddCount", "X10", { y: 30 }),
          button("btn_video", "免费获取", { y: -75 }, "#2fa35a"),
          text("txt_videoLeft", "今日剩余5次", { y: -150 }, 26, "#c8d2e6"),
        ),
      ),
    ),
  );
}

/** One sign-in day cell (the template inside "prefabs/gameUIqiandao"). */
function signInCell(path: string, x: number, y: number): NodeData {
  // `path` must lead to this very node, so it ends in "day". The order of the children is the
  // drawing order: the highlight comes first and lies behind the texts, and at 156 by 176 it shows
  // as a rim of 3 units around the cell. The dark cover comes after the day, icon and value and so
  // dims them, and the claimed mark comes last to stay readable above it. All three state nodes
  // start inactive, so a cell looks plain until its state is set.
  return node(
    "day",
    { x, y, width: 150, height: 170, color: "#41557a" },
    panelBox(),
    comp(gameUIqiandaoitem, {
      txt_day: compRef(`${path}/txt_day`, Label),
      txt_value: compRef(`${path}/txt_value`, Label),
      sp_icon: compRef(`${path}/sp_icon`, Sprite),
      linquLock: nodeRef(`${path}/linquLock`),
      lockweilai: nodeRef(`${path}/lockweilai`),
      putonglinqu: nodeRef(`${path}/putonglinqu`),
    }),
    node("putonglinqu", { width: 156, height: 176, color: "#f5b83d", active: false }, panelBox()),
    text("txt_day", "第1天", { y: 60 }, 26),
    node("sp_icon", { width: 80, height: 80 }, comp(Sprite, { sizeMode: SizeMode.RAW })),
    text("txt_value", "0", { y: -60 }, 26),
    node("lockweilai", { width: 150, height: 170, color: "#000000", opacity: 90, active: false }, panelBox()),
    node("linquLock", { active: false }, text("mark", "已领取", {}, 28, "#7ee07e")),
  );
}

/** Daily sign-in "prefabs/gameUIqiandao". */
export function gameUIqiandaoPrefab(): PrefabData {
  const W = 640;
  const H = 900;
  // This view has no binding component; its nodes are linked straight to its own properties. The
  // claim buttons and the "claimed" text share the place at y -340, so only one of the two nodes
  // should be active at a time, and the prefab starts with the buttons. The template cell at -170,
  // 190 has its left edge at -245, just inside the content node's half width of 250.
  return prefab(
    viewNode(
      "gameUIqiandao",
      comp(gameUIqiandao, {
        showType: UIViewShowType.Sclae,
        content: nodeRef("root/content"),
        node_claim: nodeRef("root/node_claim"),
        node_claimed: nodeRef("root/node_claimed"),
        btn_linqu: nodeRef("root/node_claim/btn_linqu"),
        btn_double: nodeRef("root/node_claim/btn_double"),
        btn_close: nodeRef("root/btn_close"),
      }),
      panel(
        W,
        H,
        text("title", "每日签到", { y: 400 }, 40),
        closeButton("btn_close", W, H),
        // The cells stand three to a row from the template's place (top left).
        node("content", { y: 60, width: 500, height: 560 }, signInCell("root/content/day", -170, 190)),
        node(
          "node_claim",
          { y: -340, width: 560, height: 100 },
          button("btn_linqu", "领取奖励", { x: -140 }),
          button("btn_double", "双倍领取", { x: 140 }, "#2fa35a"),
        ),
        node("node_claimed", { y: -340, active: false }, text("label", "今日已领取", {}, 34, "#8c96a8")),
      ),
    ),
  );
}

/** Redeem code "prefabs/gameUIjihuoma". */
export function gameUIjihuomaPrefab(): PrefabData {
  const W = 600;
  const H = 440;
  // The dim is a sibling of "root" and not a part of it, and it has to stand before the panel in
  // the list to be drawn behind it.
  return prefab(
    viewNode(
      "gameUIjihuoma",
      comp(gameUIjihuoma, {
        showType: UIViewShowType.Sclae,
        edit: compRef("root/edit", Game_Edit),
        btn_duihuan: nodeRef("root/btn_duihuan"),
        btn_close: nodeRef("root/btn_close"),
      }),
      // Opened over the settings without a mask of its own: its own dim keeps the two panels apart.
      node("dim", { width: 750, height: 1334, color: "#000000", opacity: 150 }, colourBox(), stretch()),
      panel(
        W,
        H,
        text("title", "兑换码", { y: 170 }, 40),
        closeButton("btn_close", W, H),
        editField("root/edit", "请输入兑换码", 480, 30, true),
        button("btn_duihuan", "确认", { y: -130 }),
      ),
    ),
  );
}

/** A volume row: caption, bar and its knob (the knob's x runs 0 to 395 from the bar's left end). */
function volumeRow(name: string, caption: string, y: number, bar: string, knob: string): NodeData {
  // The row must be a direct child of the panel, because the fill's path is put together as
  // "root", row name, bar name, "bar". The bar node is centred, so its left end is at -197.5. The
  // fill starts there with its anchor at 0 and grows to the right, and "track" is an empty node at
  // the same point, which lets the knob's x be used as the distance along the bar without an
  // offset. The knob starts at x 0 although the bar starts full; the view sets both from the
  // stored volume when it shows.
  return node(
    name,
    { y, width: 560, height: 80 },
    text("caption", caption, { x: -230 }, 30),
    node(
      bar,
      { x: 40, width: KNOB_MAX_X, height: 20, color: "#1d2637" },
      colourBox(),
      comp(ProgressBar, {
        barSprite: compRef(`root/${name}/${bar}/bar`, Sprite),
        totalLength: KNOB_MAX_X,
        progress: 1,
      }),
      node(
        "bar",
        { x: -KNOB_MAX_X / 2, anchorX: 0, width: KNOB_MAX_X, height: 20, color: "#3f7fd9" },
        colourBox(),
      ),
      node(
        "track",
        { x: -KNOB_MAX_X / 2 },
        node(knob, { width: 56, height: 56, color: "#f5b83d" }, buttonBox()),
      ),
    ),
  );
}

/** Settings "prefabs/gameUIset". */
export function gameUIsetPrefab(): PrefabData {
  const W = 620;
  const H = 660;
  // Row name and bar name have to equal the ones passed to `volumeRow` below, for the effect path
  // too.
  const music = "root/music/node_yinyuepro";
  const effect = "root/effect/node_yinxiaopro";
  // The knob names come from the constants that the view compares while dragging, so the path, the
  // node and that test cannot drift apart. Both the round button and the confirm button are bound,
  // and the view closes on either.
  return prefab(
    viewNode(
      "gameUIset",
      comp(gameUIsetui, {
        btn_close: compRef("root/btn_close", Button),
        btn_btclose: compRef("root/btn_btclose", Button),
        btn_duihuan: compRef("root/btn_duihuan", Button),
        node_yinyuepro: compRef(music, ProgressBar),
        node_yinyueHk: nodeRef(`${music}/track/${MUSIC_KNOB}`),
        node_yinxiaopro: compRef(effect, ProgressBar),
        node_yinxiaoHk: nodeRef(`${effect}/track/${EFFECT_KNOB}`),
        txt_versionLabel: compRef("root/txt_versionLabel", Label),
      }),
      comp(gameUIset, { auto_ui: compRef("", gameUIsetui), showType: UIViewShowType.Sclae }),
      panel(
        W,
        H,
        text("title", "设置", { y: 280 }, 40),
        closeButton("btn_close", W, H),
        volumeRow("music", "音乐", 160, "node_yinyuepro", MUSIC_KNOB),
        volumeRow("effect", "音效", 40, "node_yinxiaopro", EFFECT_KNOB),
        button("btn_duihuan", "兑换码", { y: -90 }, "#8e5bd9"),
        text("txt_versionLabel", "当前版本：1.0.1", { y: -180 }, 26, "#a9b3c6"),
        button("btn_btclose", "确定", { y: -260 }),
      ),
    ),
  );
}

/** Sidebar "prefabs/gameUIcebianlan". */
export function gameUIcebianlanPrefab(): PrefabData {
  const W = 600;
  const H = 640;
  // The caption is given a width, unlike the other texts here, which makes `text` shrink a long
  // line to fit 520 units where it would otherwise run on past the panel. This popup also opens
  // with another show type than the other views that set one.
  return prefab(
    viewNode(
      "gameUIcebianlan",
      comp(gameUIcebianlanui, {
        btn_close: compRef("root/btn_close", Button),
        btn_sidebar: compRef("root/btn_sidebar", Button),
      }),
      comp(gameUIcebianlan, { auto_ui: compRef("", gameUIcebianlanui), showType: UIViewShowType.Opacity }),
      panel(
        W,
        H,
        text("title", "侧边栏奖励", { y: 270 }, 40),
        closeButton("btn_close", W, H),
        node("picture", { y: 40, width: 460, height: 300, color: "#41557a" }, panelBox()),
        text("caption", "从抖音侧边栏进入游戏，即可领取奖励", { y: -160, width: 520 }, 28),
        button("btn_sidebar", "去侧边栏", { y: -250 }, "#2fa35a"),
      ),
    ),
  );
}

/**
 * The position in this list gives the node name, xuan0 to xuan3, and the place in the grid, so
 * reordering the captions changes which node stands for which reason.
 */
const REASONS = ["游戏卡顿", "数据丢失", "无法观看广告", "玩法与广告不同"];

/** One reason toggle: the first child holds the unticked and the ticked look. */
function reason(i: number, caption: string): NodeData {
  // Even indexes go left and odd ones right, the first two in the upper row: index 2 lands at
  // -140, -40. The grid holds four; an index 4 would fall on the same place as index 2. The two
  // looks lie on top of each other with "on" inactive, so a reason starts unticked, and "box" must
  // stay the first child.
  return node(
    `xuan${i}`,
    { x: i % 2 === 0 ? -140 : 140, y: i < 2 ? 40 : -40, width: 260, height: 64 },
    comp(Button),
    node(
      "box",
      { x: -105, width: 40, height: 40 },
      node("off", { width: 40, height: 40, color: "#8c96a8" }, panelBox()),
      node("on", { width: 40, height: 40, color: "#7ee07e", active: false }, panelBox()),
    ),
    text("label", caption, { x: 20 }, 28),
  );
}

/** Feedback form "gameFankui" (bundle "gamecommon", at the bundle root). */
export function gameFankuiPrefab(): PrefabData {
  const W = 640;
  const H = 900;
  // No show type is set here, so the view keeps its own default. The description field leaves out
  // `oneLine` and so takes text of several lines on the web way, unlike the redeem code.
  return prefab(
    viewNode(
      "gameFankui",
      comp(gameFankui, {
        img: compRef("root/img", Sprite),
        edit: compRef("root/edit", Game_Edit),
        btTu: nodeRef("root/btTu"),
        xuanNode: nodeRef("root/xuanNode"),
        btn_tijiao: nodeRef("root/btn_tijiao"),
        btn_close: nodeRef("root/btn_close"),
      }),
      panel(
        W,
        H,
        text("title", "反馈与建议", { y: 400 }, 40),
        closeButton("btn_close", W, H),
        node("xuanNode", { y: 240, width: 560, height: 160 }, ...REASONS.map((r, i) => reason(i, r))),
        text("caption", "具体描述", { x: -220, y: 130 }, 30),
        editField("root/edit", "请输入反馈内容", 560, 60),
        node("img", { y: -130, width: 250, height: 250 }, comp(Sprite, { sizeMode: SizeMode.RAW })),
        button("btTu", "添加图片", { x: 200, y: -130, width: 180, height: 70 }, "#8e5bd9"),
        button("btn_tijiao", "提交", { y: -360 }),
      ),
    ),
  );
}

/** The invite reward stub "prefabs/gameUIinvite" (bundle "games"). */
export function gameUIinvitePrefab(): PrefabData {
  const W = 620;
  const H = 760;
  // The component gets no references: it looks up "root/btn_close" by path as it loads, so that
  // name must stay. Its reward list is left at the empty default, which means loading this prefab
  // credits nothing and opens no rewards popup.
  return prefab(
    viewNode(
      "gameUIinvite",
      comp(GameUIInvite, {}),
      panel(
        W,
        H,
        text("title", "邀请有礼", { y: 330 }, 40),
        closeButton("btn_close", W, H),
        text("stage", "一阶段奖励", { y: 220 }, 32),
        text("tip", "再邀请1个新人可领取奖励", { y: 0 }, 28),
        button("btn_invite", "邀请好友", { x: -130, y: -280 }),
        button("btn_get", "领取奖励", { x: 130, y: -280 }, "#2fa35a"),
      ),
    ),
  );
}
