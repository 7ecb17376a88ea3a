/*
 * Describes six popups as plain node data, built once when the module loads. Each prefab goes
 * through `view` or `bareView`, which place its content beneath a node named "root", so the paths
 * given to `compRef` and `nodeRef` start at "root/" and repeat the node names exactly. The binding
 * component is listed first on the outer node, and the view component beside it reaches that
 * binding through `auto_ui` with an empty path. Renaming or moving a node therefore means changing
 * its path too. The quality tables must stay above the prefabs, which read them during loading.
 */
import { comp, compRef, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine";
import { Skeleton } from "@engine/anim";
import { Label, SizeMode, Sprite } from "@engine/render";
import { Button } from "@engine/ui";
import { colourBox, panelBox, stretch } from "../../view/prefabParts";
import { artPicture, artSprite, type ButtonFace, faceButton, outlined, SHOP_ART } from "./artParts";
import { UIViewShowType } from "../../view/UIViewShowType";
import {
  gameUIboxinfoui,
  gameUIboxjiangliui,
  gameUIboxlevelui,
  gameUIdakaiboxui,
  gameUIshopinfoui,
} from "./boxViewsui";
import { gameUIboxinfo } from "./gameUIboxinfo";
import { gameUIboxjiangli } from "./gameUIboxjiangli";
import { gameUIboxshengji, gameUIjiangli } from "./gameUIboxlevel";
import { gameUIdakaibox } from "./gameUIdakaibox";
import { gameUIshopinfo } from "./gameUIshopinfo";

/** A labelled button, 220 x 84, greyed while disabled. */
export function textButton(
  name: string,
  label: string,
  props: { x?: number; y?: number; width?: number; height?: number } = {},
): NodeData {
  // Values in `props` win over the defaults one by one: the close button of the box detail passes
  // width 110 and height 60 and gets exactly those, while a call with only x and y keeps 220 x 84.
  // A key passed explicitly as undefined would also replace its default.
  const p = { width: 220, height: 84, ...props };
  // The label size follows the merged height: 60 gives size 26, and the default 84 gives 32. The
  // label sits 2 above the centre and is a child of the button, so the path of the button itself
  // does not change with its text.
  return faceButton(name, "blue", p, outlined("label", label, { y: 2 }, p.height < 70 ? 26 : 32));
}

/**
 * Indexed by quality minus 1, so index 0 belongs to quality 1. This table, the two below and the
 * lists of "green", "blue", "purple" node names are read with the same index, so they must keep
 * one length and one order.
 */
const QUALITY_COLOURS = ["#3fbf4a", "#2f8fe0", "#a64fd9"];
/**
 * Serves as a word prefix ("绿色" + "碎片" for a fragment caption, + "奖池" for a pool button) and also
 * as the list that is mapped over to make the rows, buttons and title cards. A fourth entry would
 * create a fourth node whose name and colour lookups give undefined.
 */
const QUALITY_NAMES = ["绿色", "蓝色", "紫色"];
/**
 * Kept apart from the hex colours because `faceButton` takes the name of a button face, whereas
 * labels take a colour value.
 */
const QUALITY_FACES: readonly ButtonFace[] = ["green", "blue", "purple"];

/**
 * Since `items` is a rest parameter after `size`, a call that nests children has to state the size
 * even when it is the default 30, as the gold line does before its icon. Nested captions and icons
 * belong to the label's node, so deactivating that one node hides the whole line.
 */
function text(
  name: string,
  string: string,
  props: { x?: number; y?: number; color?: string; active?: boolean } = {},
  size = 30,
  ...items: NodeData[]
) {
  // The props go on as given; only the size gets a default here.
  return outlined(name, string, props, size, ...items);
}
/**
 * A flat rectangle whose look comes from the props alone, such as the pale, half-transparent light
 * of the level-up. The props are an open record, so a misspelt key is not caught by the type
 * checker.
 */
function box(name: string, props: Record<string, unknown>, ...items: NodeData[]): NodeData {
  return node(name, props, colourBox(), ...items);
}
/**
 * Makes a 120 x 120 sprite node without naming an image; the pool cell uses it as its "quality"
 * child. Width and height can be overridden through `props`.
 */
function picture(name: string, props: Record<string, unknown> = {}): NodeData {
  // CUSTOM sizing goes with the fixed width and height given here. The icon nodes in this module
  // use RAW instead and state no size of their own.
  return node(name, { width: 120, height: 120, ...props }, comp(Sprite, { sizeMode: SizeMode.CUSTOM }));
}
/** A view's root: full screen, its component first, then a panel "root" with the content. */
function view(name: string, comps: ReturnType<typeof comp>[], w: number, h: number, ...items: NodeData[]) {
  // Two levels matter here. The components sit on the outer 750 x 1334 node, which is why an empty
  // path leads from one to the other, while the items sit in "root", so an item "title" is found
  // as "root/title". `w` and `h` size only the panel, and item positions are relative to it.
  return prefab(
    node(
      name,
      { width: 750, height: 1334 },
      stretch(),
      ...comps,
      node("root", { width: w, height: h, color: "#2f3d57" }, panelBox(), ...items),
    ),
  );
}
/** A view whose content stands on the darkened backdrop without a panel. */
function bareView(
  name: string,
  comps: ReturnType<typeof comp>[],
  w: number,
  h: number,
  ...items: NodeData[]
) {
  // The nesting is the same as in `view`, so binding paths keep their "root/" prefix and a popup
  // can move from one helper to the other without new paths. The inner node still gets its width
  // and height, but no colour and no panel component.
  return prefab(
    node(
      name,
      { width: 750, height: 1334 },
      stretch(),
      ...comps,
      node("root", { width: w, height: h }, ...items),
    ),
  );
}

/** The box detail. */
export const gameUIboxinfoPrefab: PrefabData = view(
  "gameUIboxinfo",
  [
    comp(gameUIboxinfoui, {
      txt_title: compRef("root/title", Label),
      txt_gold: compRef("root/gold", Label),
      txt_green: compRef("root/green", Label),
      txt_blue: compRef("root/blue", Label),
      txt_purple: compRef("root/purple", Label),
      txt_price: compRef("root/btn_buy/price", Label),
      node_buyMarks: nodeRef("root/btn_buy/marks"),
      node_pic: nodeRef("root/pic"),
      btn_buy: compRef("root/btn_buy", Button),
      btn_video: compRef("root/btn_video", Button),
      btn_close: compRef("root/btn_close", Button),
      btn_green: compRef("root/btn_green", Button),
      btn_blue: compRef("root/btn_blue", Button),
      btn_purple: compRef("root/btn_purple", Button),
    }),
    comp(gameUIboxinfo, { showType: UIViewShowType.Sclae, auto_ui: compRef("", gameUIboxinfoui) }),
  ],
  620,
  860,
  text("title", "普通礼盒", { y: 380 }, 40),
  node(
    "pic",
    { y: 220 },
    artPicture("normal", SHOP_ART.normalBox, 180),
    artPicture("fine", SHOP_ART.fineBox, 180),
  ),
  // Each line names what it counts (the code writes only "x" + the count, and hides empty lines).
  text("gold", "x0", { y: 100, color: "#ffd75e" }, 30, artPicture("icon", SHOP_ART.gold, 48, { x: -70 })),
  ...QUALITY_NAMES.map((q, i) =>
    text(
      ["green", "blue", "purple"][i],
      "x0",
      { y: 40 - i * 60, color: QUALITY_COLOURS[i] },
      30,
      text("caption", q + "碎片", { x: -100, color: QUALITY_COLOURS[i] }, 28),
    ),
  ),
  ...QUALITY_NAMES.map((q, i) =>
    faceButton(
      `btn_${["green", "blue", "purple"][i]}`,
      QUALITY_FACES[i],
      { x: -190 + i * 190, y: -170, width: 176, height: 76 },
      text("label", q + "奖池", { y: 2 }, 28),
    ),
  ),
  faceButton(
    "btn_buy",
    "green",
    { x: 140, y: -300, width: 220, height: 84 },
    node(
      "marks",
      { x: -50 },
      artPicture("diamond", SHOP_ART.diamond, 48),
      artPicture("voucher", SHOP_ART.voucher, 52, { active: false }),
    ),
    text("price", "0", { x: 30, y: 2 }, 32),
  ),
  faceButton(
    "btn_video",
    "yellow",
    { x: -140, y: -300, width: 220, height: 84 },
    artPicture("icon", SHOP_ART.video, 48, { x: -64 }),
    text("label", "视频购买", { x: 22, y: 2 }, 28),
  ),
  textButton("btn_close", "关闭", { x: 240, y: 380, width: 110, height: 60 }),
);

/** The pool of one quality. */
export const gameUIboxjiangliPrefab: PrefabData = view(
  "gameUIboxjiangli",
  [
    comp(gameUIboxjiangliui, {
      node_card: nodeRef("root/card"),
      txt_chance: compRef("root/chance", Label),
      node_list: nodeRef("root/list"),
      node_item: nodeRef("root/item"),
      btn_close: compRef("root/btn_close", Button),
      btn_ok: compRef("root/btn_ok", Button),
    }),
    comp(gameUIboxjiangli, { showType: UIViewShowType.Sclae, auto_ui: compRef("", gameUIboxjiangliui) }),
  ],
  640,
  900,
  node(
    "card",
    { y: 390 },
    ...QUALITY_NAMES.map((q, i) => text("card" + (i + 1), q + "法器", { color: QUALITY_COLOURS[i] }, 40)),
  ),
  text("chance", "每个法器碎片的概率:0%", { y: 320 }, 28),
  node("list", { y: 200, width: 600, height: 380 }),
  node(
    "item",
    { width: 130, height: 130, active: false },
    picture("quality"),
    node("icon", comp(Sprite, { sizeMode: SizeMode.RAW })),
    text("lock", "锁", { y: -40, color: "#bbbbbb" }, 26),
  ),
  textButton("btn_ok", "确定", { y: -370 }),
  textButton("btn_close", "关闭", { x: 250, y: 400, width: 110, height: 60 }),
);

/** The box opening. */
export const gameUIdakaiboxPrefab: PrefabData = bareView(
  "gameUIdakaibox",
  [
    comp(gameUIdakaiboxui, {
      txt_title: compRef("root/ribbon/title", Label),
      txt_count: compRef("root/count", Label),
      node_box: nodeRef("root/box"),
      node_light: nodeRef("root/light"),
      btn_open: compRef("root/btn_open", Button),
    }),
    comp(gameUIdakaibox, { auto_ui: compRef("", gameUIdakaiboxui) }),
  ],
  700,
  1000,
  artPicture("light", SHOP_ART.light, 520, { y: 80 }),
  node(
    "box",
    { y: 80, width: 300, height: 300 },
    node("normal", { width: 300, height: 300 }, comp(Skeleton), artPicture("body", SHOP_ART.normalBox, 300)),
    node("fine", { width: 300, height: 300 }, comp(Skeleton), artPicture("body", SHOP_ART.fineBox, 300)),
  ),
  node(
    "ribbon",
    { y: 380, width: 480, height: 100 },
    artSprite("res/ui/banner", true),
    text("title", "普通礼盒", { y: 4 }, 44),
  ),
  text("count", "0", { y: -110 }, 34, text("caption", "法器碎片", { x: -90 }, 30)),
  faceButton("btn_open", "yellow", { y: -300, width: 260, height: 96 }, text("label", "打开", { y: 2 }, 38)),
);

/**
 * Makes the six reward labels shared by both level views. Their names, "line00" to "line12", are
 * box index followed by quality index, and `levelUi` builds its paths from the same two loops; a
 * change to the naming or the ranges has to be made in both functions.
 */
function levelLinesNodes(): NodeData[] {
  // A new list with new nodes is built per call, so the two prefabs that spread it do not share
  // node objects.
  const out: NodeData[] = [];
  // The box index picks the column, -150 for the normal box and 150 for the fine one, beneath the
  // headings at the same x. The quality index picks the row: 120, 50 and -20. For b = 1 and q = 2
  // this gives "line12" at (150, -20) in purple.
  for (let b = 0; b < 2; b++)
    for (let q = 0; q < 3; q++)
      out.push(
        text(
          `line${b}${q}`,
          "+0",
          { x: b === 0 ? -150 : 150, y: 120 - q * 70, color: QUALITY_COLOURS[q] },
          30,
          // What the line counts; hidden with the line.
          text("caption", QUALITY_NAMES[q] + "碎片", { x: -90, color: QUALITY_COLOURS[q] }, 24),
        ),
      );
  // The caller spreads these straight into the content, without a node around them, which is what
  // makes "root/line00" a valid path.
  return out;
}
/**
 * The binding of the two level views, of the nodes each has: the level-up its light, the
 * browser (`pager`) its previous and next buttons.
 */
function levelUi(pager: boolean): ReturnType<typeof comp> {
  // Becomes a flat list although the rules return lines as [box][quality]; the entry for a pair
  // stands at box * 3 + quality.
  const lines = [];
  // The box loop must stay outside and the quality loop inside, because the position in the list
  // is the only thing that tells a label's meaning later. Index 0 is the normal box's green line,
  // and index 3, "root/line10", is the fine box's green line.
  for (let b = 0; b < 2; b++) for (let q = 0; q < 3; q++) lines.push(compRef(`root/line${b}${q}`, Label));
  // Only references to nodes that exist in the given view are passed. The others keep the null of
  // the class: the level-up has no `btn_prev` or `btn_next`, the browser has no `node_light`, and
  // code shared by both has to allow for that.
  return comp(gameUIboxlevelui, {
    txt_level: compRef("root/level", Label),
    lines,
    btn_close: compRef("root/btn_close", Button),
    ...(pager
      ? { btn_prev: compRef("root/btn_prev", Button), btn_next: compRef("root/btn_next", Button) }
      : { node_light: nodeRef("root/light") }),
  });
}

/** The box level-up. */
export const gameUIboxshengjiPrefab: PrefabData = view(
  "gameUIboxshengji",
  [levelUi(false), comp(gameUIboxshengji, { auto_ui: compRef("", gameUIboxlevelui) })],
  640,
  760,
  box("light", { y: 280, width: 200, height: 200, color: "#fff3b0", opacity: 50 }),
  text("lv", "Lv.", { x: -40, y: 280 }, 44),
  text("level", "1", { x: 30, y: 280 }, 44),
  text("normal", "普通礼盒", { x: -150, y: 190 }, 28),
  text("fine", "精致礼盒", { x: 150, y: 190 }, 28),
  ...levelLinesNodes(),
  textButton("btn_close", "点击继续", { y: -300 }),
);

/** The level reward browser. */
export const gameUIjiangliPrefab: PrefabData = view(
  "gameUIjiangli",
  [
    levelUi(true),
    comp(gameUIjiangli, { showType: UIViewShowType.Sclae, auto_ui: compRef("", gameUIboxlevelui) }),
  ],
  640,
  760,
  text("level", "LV.1", { y: 280 }, 44),
  text("normal", "普通礼盒", { x: -150, y: 190 }, 28),
  text("fine", "精致礼盒", { x: 150, y: 190 }, 28),
  ...levelLinesNodes(),
  textButton("btn_prev", "上一级", { x: -200, y: -200 }),
  textButton("btn_next", "下一级", { x: 200, y: -200 }),
  textButton("btn_close", "关闭", { y: -300 }),
);

/** The purchase confirmation. */
export const gameUIshopinfoPrefab: PrefabData = view(
  "gameUIshopinfo",
  [
    comp(gameUIshopinfoui, {
      txt_title: compRef("root/title", Label),
      txt_count: compRef("root/count", Label),
      txt_info: compRef("root/info", Label),
      txt_price: compRef("root/btn_buy/price", Label),
      node_marks: nodeRef("root/btn_buy/marks"),
      sp_quality: nodeRef("root/quality"),
      sp_icon: nodeRef("root/quality/icon"),
      btn_buy: compRef("root/btn_buy", Button),
      btn_close: compRef("root/btn_close", Button),
    }),
    comp(gameUIshopinfo, { showType: UIViewShowType.Sclae, auto_ui: compRef("", gameUIshopinfoui) }),
  ],
  600,
  640,
  text("title", "", { y: 260 }, 40),
  node(
    "quality",
    { y: 120, width: 130, height: 130 },
    comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
    node("icon", comp(Sprite, { sizeMode: SizeMode.RAW })),
  ),
  text("count", "x0", { y: 20 }, 30),
  text("info", "", { y: -60 }, 24),
  faceButton(
    "btn_buy",
    "green",
    { y: -180, width: 240, height: 84 },
    // Children in `RichType` order: video, gold, diamonds.
    node(
      "marks",
      { x: -64 },
      artPicture("video", SHOP_ART.video, 48),
      artPicture("gold", SHOP_ART.gold, 52),
      artPicture("diamond", SHOP_ART.diamond, 48),
    ),
    text("price", "0", { x: 30, y: 2 }, 32),
  ),
  textButton("btn_close", "关闭", { x: 230, y: 270, width: 110, height: 60 }),
);
