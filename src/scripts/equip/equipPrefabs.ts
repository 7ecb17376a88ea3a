/*
 * Builds the node trees of the weapon views in code, as prefab data. Most builders put a component
 * of references and the view component on the root node. The references are filled by path, and
 * the view reaches them through `auto_ui`, whose empty path means the root itself. The codex and
 * the shine hold their references in the view component directly. Paths are plain strings, so
 * renaming or moving a node means changing the paths that lead to it. The functions at the end
 * list the builders by bundle, under the keys the views are loaded by.
 */
import {
  lazyEntry,
  assetRef,
  type BundleAssetEntry,
  comp,
  compRef,
  node,
  type NodeData,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine";
import { Label, Mask, Overflow, RichText, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Button, ButtonTransition } from "@engine/ui";
import { statRow } from "../home/warehouse/warehousePrefabs";
import { BNames } from "../res/Game_Bundle";
import { buttonBox, colourBox, panelBox, stretch, textButton } from "../view/prefabParts";
import { UIViewShowType } from "../view/UIViewShowType";
import {
  gameUIgaoji,
  gameUIgaojishow,
  gameUIgaojiui,
  gameUIjiesuozhuangbei,
  gameUIjiesuozhuangbeiui,
  gameUItujian,
  gameUItujianitem,
  gameUIzhuangbeixinxi,
  gameUIzhuangbeixinxiui,
  gameUIwanjiaxinxi,
  gameUIwanjiaxinxiui,
} from "./equipViews";
import { gameJiesuoguang } from "./gameJiesuoguang";

/**
 * SHRINK fits the text to the node's box instead of growing the box, so each node given this label
 * here also sets a width and height. An empty string leaves the text for the view to fill in.
 */
const label = (text: string, size: number) =>
  comp(Label, { string: text, fontSize: size, overflow: Overflow.SHRINK });
/** The fusion owners whose level-5 name picture the info view carries. */
const OWNER_ARTS = [5, 7, 9, 10, 11, 14, 15];

/** A "gamecommon" picture drawn at the node's size. */
const artSprite = (path: string) =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: assetRef(BNames.gamecommon, path, SpriteFrame) });
/** The rays behind a revealed weapon (the views turn them). */
const LIGHT = "res/ui/tu/box_light";

/** The in-battle weapon info "prefabs/gameUIzhuangbeixinxi" (bundle "games"). */
export function gameUIzhuangbeixinxiPrefab(): PrefabData {
  // The light, `node_huoFather`, the icon and `node_qiFather` all sit at y 250, so their order
  // among the children decides what covers what: keep the light first and `node_qiFather` after
  // the icon. `node_zaZhongTip` and `node_tianFuNode` share the space near the bottom and both
  // start hidden until the view picks one. The fusion pictures inside the tip all start active, so
  // the view must leave just the matching one on, such as `player5_5` for weapons 1005 and 1006.
  // Row captions are starting texts: weapon 1005 shows 流血伤害 in the fourth row.
  return prefab(
    node(
      "gameUIzhuangbeixinxi",
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUIzhuangbeixinxiui, {
        txt_titleLabel: compRef("root/txt_titleLabel", Label),
        txt_zaJiaoTipLabel: compRef("root/node_zaZhongTip/txt_zaJiaoTipLabel", Label),
        txt_tianFuLabel: compRef("root/txt_tianFuLabel", Label),
        node_light: nodeRef("root/node_light"),
        node_qiFather: nodeRef("root/node_qiFather"),
        node_huoFather: nodeRef("root/node_huoFather"),
        node_attributeFather: nodeRef("root/node_attributeFather"),
        node_zaZhongTip: nodeRef("root/node_zaZhongTip"),
        node_zaZhongName: nodeRef("root/node_zaZhongTip/node_zaZhongName"),
        node_tianFuNode: nodeRef("root/node_tianFuNode"),
        sp_iconSprite: compRef("root/sp_iconSprite", Sprite),
        sp_tianFuIcon: compRef("root/sp_tianFuIcon", Sprite),
        sp_ciTiaoIcon: compRef("root/node_tianFuNode/sp_ciTiaoIcon", Sprite),
        rtxt_ciTiaoInfo: compRef("root/node_tianFuNode/rtxt_ciTiaoInfo", RichText),
        btn_closeBtn: compRef("root/btn_closeBtn", Button),
      }),
      comp(gameUIzhuangbeixinxi, {
        auto_ui: compRef("", gameUIzhuangbeixinxiui),
        showType: UIViewShowType.Sclae,
      }),
      node(
        "root",
        { width: 640, height: 980, color: "#243047" },
        panelBox(),
        node("txt_titleLabel", { y: 440, width: 560, height: 50, color: "#ffe28a" }, label("", 36)),
        textButton("btn_closeBtn", "关闭", { x: 220, y: -430 }),
        node("node_light", { y: 250, width: 300, height: 300, opacity: 150 }, artSprite(LIGHT)),
        node("node_huoFather", { y: 250 }),
        node("sp_iconSprite", { y: 250, width: 200, height: 200 }, comp(Sprite)),
        node("node_qiFather", { y: 250 }),
        node("sp_tianFuIcon", { x: -240, y: 80, width: 80, height: 80 }, comp(Sprite)),
        node("txt_tianFuLabel", { x: 40, y: 80, width: 460, height: 80, color: "#d0d6e2" }, label("", 24)),
        node(
          "node_attributeFather",
          { x: 20, y: 0 },
          statRow(0, "攻击力"),
          statRow(1, "冷却"),
          statRow(2, "目标"),
          statRow(3, "天赋"),
        ),
        node(
          "node_zaZhongTip",
          { y: -230, active: false },
          node("txt_zaJiaoTipLabel", { y: 30, width: 580, height: 40, color: "#ffb347" }, label("", 26)),
          node(
            "node_zaZhongName",
            { y: -30 },
            // The fused weapon's own picture, a quarter of its board size.
            ...OWNER_ARTS.map((a) =>
              node(
                `player${a}_5`,
                { scale: 0.25 },
                comp(Sprite, {
                  sizeMode: SizeMode.TRIMMED,
                  spriteFrame: assetRef(BNames.gamecommon, `res/player/player${a}_5`, SpriteFrame),
                }),
              ),
            ),
          ),
        ),
        node(
          "node_tianFuNode",
          { y: -250, active: false },
          node("sp_ciTiaoIcon", { x: -240, width: 80, height: 80 }, comp(Sprite)),
          node(
            "rtxt_ciTiaoInfo",
            { x: 40, width: 460, height: 120 },
            comp(RichText, { string: "", fontSize: 24, maxWidth: 460 }),
          ),
        ),
      ),
    ),
  );
}

/**
 * Builds the level-5 card for two views that differ in their class and the light. `withLight` must
 * decide both the node and its reference: without it `node_light` is null, as there is no node for
 * the path to find. `btn_closeBtn` is a sibling of `root`, not its child, so its path has no
 * "root/" prefix; it comes first so that the card is drawn over it. `cls` has the type of
 * `gameUIgaoji`, so another view class passed here must be compatible with that one.
 */
function level5Prefab(name: string, withLight: boolean, cls: typeof gameUIgaoji): PrefabData {
  return prefab(
    node(
      name,
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUIgaojiui, {
        txt_titleLabel: compRef("root/txt_titleLabel", Label),
        node_light: withLight ? nodeRef("root/node_light") : null,
        node_qiFather: nodeRef("root/node_qiFather"),
        node_huoFather: nodeRef("root/node_huoFather"),
        sp_icon: compRef("root/sp_icon", Sprite),
        sp_ciTiaoIcon: compRef("root/sp_ciTiaoIcon", Sprite),
        btn_closeBtn: compRef("btn_closeBtn", Button),
        rtxt_ciTiaoInfo: compRef("root/rtxt_ciTiaoInfo", RichText),
      }),
      comp(cls, { auto_ui: compRef("", gameUIgaojiui), showType: UIViewShowType.Sclae }),
      // The whole screen closes the view.
      node(
        "btn_closeBtn",
        { width: 750, height: 1334 },
        stretch(),
        comp(Button, { transition: ButtonTransition.NONE }),
      ),
      node(
        "root",
        { width: 600, height: 760 },
        ...(withLight
          ? [node("node_light", { y: 120, width: 360, height: 360, opacity: 170 }, artSprite(LIGHT))]
          : []),
        node("node_huoFather", { y: 120 }),
        node("sp_icon", { y: 120, width: 240, height: 240 }, comp(Sprite)),
        node("node_qiFather", { y: 120 }),
        node("txt_titleLabel", { y: 330, width: 500, height: 56, color: "#ffe28a" }, label("", 40)),
        node("sp_ciTiaoIcon", { x: -220, y: -160, width: 80, height: 80 }, comp(Sprite)),
        node(
          "rtxt_ciTiaoInfo",
          { x: 40, y: -160, width: 440, height: 140 },
          comp(RichText, { string: "", fontSize: 24, maxWidth: 440 }),
        ),
        node("hint", { y: -330, color: "#c8d2e6", width: 134, height: 38 }, label("点击继续", 26)),
      ),
    ),
  );
}

/** One codex weapon: art box, name plate and label. */
function codexWeapon(name: string, x: number, result = false): NodeData {
  // The text node is called "shuiguoname" in a result and "label" in an ingredient, and lookups by
  // path depend on that difference. The text follows the plate `paizi` and shares its y of -80, so
  // it is drawn on top of the plate; when one is shifted the other has to move with it. The icon's
  // CUSTOM size mode keeps the node's box whatever picture is set, so a different box has to be
  // set on the node.
  return node(
    name,
    { x },
    node("icon", { width: 120, height: 120 }, comp(Sprite, { sizeMode: SizeMode.CUSTOM })),
    node("paizi", { y: -80, width: 140, height: 30, color: "#3a3f4a" }, panelBox()),
    ...(result
      ? [node("shuiguoname", { y: -80, width: 140, height: 30, color: "#ffe28a" }, label("", 22))]
      : [node("label", { y: -80, width: 150, height: 30, color: "#ffffff" }, label("", 20))]),
  );
}

/** The codex "prefabs/gameUItujian" (bundle "games"). */
export function gameUItujianPrefab(): PrefabData {
  // Paths start at the prefab's root even for a component deeper down, which is why the item on
  // "template" still writes "template/shuiguo1". The template stays hidden and serves as the
  // pattern of a formula row; rows in `layout1` (available) and `layout2` (locked) keep its child
  // names. Weapons stand 210 apart with the plus and equals signs halfway, at -105 and 105. The
  // content hangs from its top edge: anchorY 1 at y 500, half the view's height of 1000, lines it
  // up with the top of the mask.
  return prefab(
    node(
      "gameUItujian",
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUItujian, {
        itemNode: nodeRef("template"),
        layout1: nodeRef("root/scroll/view/content/layout1"),
        layout2: nodeRef("root/scroll/view/content/layout2"),
      }),
      node(
        "template",
        { width: 600, height: 160, active: false },
        comp(gameUItujianitem, {
          shuiguo1: nodeRef("template/shuiguo1"),
          shuiguo2: nodeRef("template/shuiguo2"),
          shuiguo3: nodeRef("template/shuiguo3"),
        }),
        node("bg", { width: 600, height: 160, color: "#2f3d57" }, panelBox()),
        codexWeapon("shuiguo1", -210),
        node("plus", { x: -105, color: "#ffffff", width: 80, height: 52 }, label("+", 40)),
        codexWeapon("shuiguo2", 0),
        node("equals", { x: 105, color: "#ffffff", width: 80, height: 52 }, label("=", 40)),
        codexWeapon("shuiguo3", 210, true),
      ),
      node(
        "root",
        { width: 660, height: 1150, color: "#1d2738" },
        panelBox(),
        node("title", { y: 540, color: "#ffe28a", width: 196, height: 52 }, label("熔炼图鉴", 40)),
        node(
          "caption",
          { x: -220, y: 480, color: "#c8d2e6", width: 163, height: 38 },
          label("熔炼公式：", 26),
        ),
        node(
          "btn_close",
          { x: 260, y: 540, width: 110, height: 60, color: "#3f7fd9" },
          buttonBox(),
          comp(Button, { transition: ButtonTransition.SCALE }),
          node("label", { width: 81, height: 40 }, label("关闭", 28)),
        ),
        node(
          "scroll",
          { y: -40, width: 620, height: 1000 },
          node(
            "view",
            { width: 620, height: 1000 },
            comp(Mask),
            node(
              "content",
              { y: 500, anchorY: 1, width: 620, height: 1400 },
              node("layout1"),
              node("locked", { y: -680, color: "#ff8a70", width: 119, height: 42 }, label("未解锁", 30)),
              node("layout2", { y: -720 }),
            ),
          ),
        ),
      ),
    ),
  );
}

/** The unlock announcements "prefabs/gameUIjiesuozhuangbei" (bundle "gamehome"). */
export function gameUIjiesuozhuangbeiPrefab(): PrefabData {
  // The children of `node_titleNode` must stay in the order weapon, slot, endless, because
  // `NoticeCard.title` is an index into them: the slot notice has title 1 and so shows "slot". The
  // weapon title alone starts active. `btn_mengban` comes after `node_view` and covers the whole
  // screen, so a tap on the card also reaches the button. Its transition is NONE, which keeps the
  // full-screen area from reacting visibly to a press.
  return prefab(
    node(
      "gameUIjiesuozhuangbei",
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUIjiesuozhuangbeiui, {
        node_view: nodeRef("node_view"),
        node_guang: nodeRef("node_view/node_guang"),
        node_titleNode: nodeRef("node_view/node_titleNode"),
        btn_mengban: compRef("btn_mengban", Button),
        sp_iconSprite: compRef("node_view/sp_iconSprite", Sprite),
        txt_nameLabel: compRef("node_view/txt_nameLabel", Label),
      }),
      comp(gameUIjiesuozhuangbei, { auto_ui: compRef("", gameUIjiesuozhuangbeiui) }),
      node(
        "node_view",
        { width: 560, height: 600 },
        node("node_guang", { width: 420, height: 420, opacity: 170 }, artSprite(LIGHT)),
        node(
          "node_titleNode",
          { y: 240 },
          node("weapon", { color: "#ffe28a", width: 240, height: 52 }, label("解锁新装备", 40)),
          node(
            "slot",
            { color: "#ffe28a", active: false, width: 284, height: 52 },
            label("解锁新上阵位", 40),
          ),
          node(
            "endless",
            { color: "#ffe28a", active: false, width: 284, height: 52 },
            label("解锁无尽试炼", 40),
          ),
        ),
        node("sp_iconSprite", { width: 200, height: 200 }, comp(Sprite)),
        node("txt_nameLabel", { y: -170, width: 400, height: 50, color: "#ffffff" }, label("", 34)),
      ),
      node(
        "btn_mengban",
        { width: 750, height: 1334 },
        stretch(),
        comp(Button, { transition: ButtonTransition.NONE }),
        node("hint", { y: -420, color: "#c8d2e6", width: 143, height: 40 }, label("点击继续", 28)),
      ),
    ),
  );
}

/** The unlock shine "gameJiesuoguang" (bundle "gamecommon"). */
export function gameJiesuoguangPrefab(): PrefabData {
  // The light is a child of the mask, so it shows only inside the 600 by 100 window. Tilted by 20
  // degrees, its length of 200 still spans about 188 units in height, more than the mask's 100, so
  // the ends of the bar stay out of sight.
  return prefab(
    node(
      "gameJiesuoguang",
      comp(gameJiesuoguang, { selfMask: compRef("mask", Mask), lightNode: nodeRef("mask/light") }),
      node(
        "mask",
        { width: 600, height: 100 },
        comp(Mask),
        node("light", { width: 80, height: 200, color: "#ffffff", opacity: 120, angle: -20 }, colourBox()),
      ),
    ),
  );
}

/** The tower info "prefabs/gameUIwanjiaxinxi" (bundle "games"; nothing opens it yet). */
export function gameUIwanjiaxinxiPrefab(): PrefabData {
  // One value line; its name must match a path in the references below. The lines sit 50 apart at
  // the right of the picture: the picture ends at x -100 and a line of width 300 centred on 60
  // starts at -90.
  const line = (name: string, y: number) =>
    node(name, { x: 60, y, width: 300, height: 36, color: "#ffffff" }, label("", 26));
  // The list content hangs from its top edge, since anchorY 1 at y 230 is half of the mask's
  // height of 460. The hidden "row" is a child of that content, so code that walks or clears the
  // children of `scroll_citiao` meets it too. The text's `maxWidth` equals the row's width of 540,
  // which makes long text wrap inside the row.
  return prefab(
    node(
      "gameUIwanjiaxinxi",
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUIwanjiaxinxiui, {
        sp_jiangshiimg: compRef("root/sp_jiangshiimg", Sprite),
        txt_attacklb: compRef("root/txt_attacklb", Label),
        txt_attackspeed: compRef("root/txt_attackspeed", Label),
        txt_baoji: compRef("root/txt_baoji", Label),
        txt_baojilv: compRef("root/txt_baojilv", Label),
        scroll_citiao: nodeRef("root/list/view/content"),
      }),
      comp(gameUIwanjiaxinxi, { auto_ui: compRef("", gameUIwanjiaxinxiui), showType: UIViewShowType.Sclae }),
      node(
        "root",
        { width: 600, height: 800, color: "#243047" },
        panelBox(),
        node("sp_jiangshiimg", { x: -180, y: 260, width: 160, height: 160 }, comp(Sprite)),
        line("txt_attacklb", 320),
        line("txt_attackspeed", 270),
        line("txt_baoji", 220),
        line("txt_baojilv", 170),
        node("title", { y: 90, color: "#ffe28a", width: 152, height: 42 }, label("关联词条", 30)),
        node(
          "list",
          { y: -170, width: 560, height: 460 },
          node(
            "view",
            { width: 560, height: 460 },
            comp(Mask),
            node(
              "content",
              { y: 230, anchorY: 1, width: 560, height: 460 },
              node(
                "row",
                { y: -30, width: 540, height: 56, active: false },
                node(
                  "text",
                  { width: 540, height: 50 },
                  comp(RichText, { string: "", fontSize: 24, maxWidth: 540 }),
                ),
              ),
            ),
          ),
        ),
        textButton("btn_close", "关闭", { y: -360 }),
      ),
    ),
  );
}

/** The weapon views of the bundle "games". */
export function equipViewAssets(): Record<string, BundleAssetEntry> {
  // The builders are handed over uncalled, so making this record builds no tree. `level5Prefab`
  // takes arguments and therefore needs the arrow function around it. A key is "prefabs/" plus the
  // view name, and that name is also the root node's name in the builder.
  return {
    "prefabs/gameUIzhuangbeixinxi": lazyEntry("prefab", gameUIzhuangbeixinxiPrefab),
    "prefabs/gameUIgaoji": lazyEntry("prefab", () => level5Prefab("gameUIgaoji", true, gameUIgaoji)),
    "prefabs/gameUItujian": lazyEntry("prefab", gameUItujianPrefab),
    "prefabs/gameUIwanjiaxinxi": lazyEntry("prefab", gameUIwanjiaxinxiPrefab),
  };
}

/** The weapon views of the bundle "gamehome": the level-5 info and the unlock announcements. */
export function equipHomeAssets(): Record<string, BundleAssetEntry> {
  // The same card as `gameUIgaoji` in the other bundle, built with `withLight` false, so
  // `gameUIgaojishow` has to cope with a null `node_light`.
  return {
    "prefabs/gameUIgaojishow": lazyEntry("prefab", () =>
      level5Prefab("gameUIgaojishow", false, gameUIgaojishow),
    ),
    "prefabs/gameUIjiesuozhuangbei": lazyEntry("prefab", gameUIjiesuozhuangbeiPrefab),
  };
}

/** The unlock shine of the bundle "gamecommon". */
export function equipCommonAssets(): Record<string, BundleAssetEntry> {
  // This key has no "prefabs/" prefix, unlike those of the views.
  return { gameJiesuoguang: lazyEntry("prefab", gameJiesuoguangPrefab) };
}
