/*
 * Builds the node trees of two popups as functions, so importing the module builds neither popup
 * and each call returns a new tree. The view component on a popup's root node is bound to its
 * labels and buttons by paths that start below that root, so a renamed or moved node needs its
 * path changed too. The rescue popup fills two rows with copies of the item icon prefab, and the
 * rebasing step moves the references inside each copy to its new place. The voucher popup holds a
 * single row, which its virtual list takes as the template.
 */
import { comp, compRef, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine";
import { Label, Mask, Overflow } from "@engine/render";
import { ScrollView, VirtualList } from "@engine/ui";
import { Item_IconPrefab } from "../../items";
import { stretch } from "../../view";
import { GameUI1000, Item1000 } from "../GameUI1000";
import { GameUIHelp } from "../GameUIHelp";
import { button, card, HOME_COLOURS, panel, picture, text } from "./homeParts";

/**
 * A copy of prefab data whose node and component references, written from its own root, point to
 * the same nodes once the copy stands at `at` inside another prefab.
 */
export function rebased<T>(data: T, at: string): T {
  // An icon's reference to its own root is the empty path, which must become `at` alone, since
  // joining it would leave a trailing slash. A deeper path is appended: "a/b" at
  // "root/rewards/row0/slot2" becomes "root/rewards/row0/slot2/a/b".
  const path = (p: string) => (p === "" ? at : `${at}/${p}`);
  // Recurses through the whole value and builds new arrays and objects on the way, so the source
  // prefab is left unchanged and can be copied again for the next slot. The data must be a tree: a
  // cycle would recurse without end.
  const walk = (v: unknown): unknown => {
    // Arrays are handled before the object branches because `typeof` also reports "object" for
    // them. The last branch would turn a child list into a plain object with the keys "0", "1" and
    // so on.
    if (Array.isArray(v)) return v.map(walk);
    // Null, undefined, numbers, strings and booleans are returned as they are. So are functions,
    // which means a class held in the data keeps its identity instead of being copied into an
    // empty object.
    if (!v || typeof v !== "object") return v;
    // Only objects reach this point. The two reference shapes must be tested before the general
    // copy below, which would otherwise carry their old paths over unchanged.
    const o = v as Record<string, unknown>;
    // The reference is rebuilt with its path alone, so any other key beside `$node` would be
    // dropped.
    if (typeof o.$node === "string") return { $node: path(o.$node) };
    // In a component reference only the first element is a path. The second says which component
    // is meant, does not depend on the position, and is passed on untouched.
    if (Array.isArray(o.$comp) && typeof o.$comp[0] === "string")
      return { $comp: [path(o.$comp[0]), o.$comp[1]] };
    // Any other object is copied key by key from its own enumerable properties. The result is a
    // plain object, so an instance of a class in the data would lose its prototype here.
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, walk(x)]));
  };
  // The cast holds for plain prefab data because the walk changes path strings and leaves the
  // overall shape alone.
  return walk(data) as T;
}

/**
 * Makes one row of four reward slots. The slots' paths are written for a row standing directly
 * under "root/rewards", so the row can't be used elsewhere without changing that prefix, and
 * `name` has to be both the node's name and the path segment.
 */
function slotRow(name: string, y: number): NodeData {
  // The overrides come after the spread so that they win over the icon prefab's own name, x and
  // active flag; its other properties stay. The name must equal the last segment of the path given
  // to `rebased`. Centres lie 140 apart around the middle: i = 0 to 3 gives x = -210, -70, 70 and
  // 210. Slots start hidden, so an unused one shows nothing.
  const slot = (i: number) => ({
    ...rebased(Item_IconPrefab.root, `root/rewards/${name}/slot${i}`),
    name: `slot${i}`,
    x: (i - 1.5) * 140,
    active: false,
  });
  // The callers place the rows at y = 80 and -100. With a height of 170 and centred anchors, that
  // leaves a gap of 10 between them.
  return node(name, { y, width: 600, height: 170 }, slot(0), slot(1), slot(2), slot(3));
}

/** The rescue popup (bundle "games", "prefabs/gameUIHelp"), full-screen. */
export const gameUIHelpPrefab = (): PrefabData =>
  prefab(
    node(
      "gameUIHelp",
      { width: 750, height: 1334 },
      stretch(),
      comp(GameUIHelp, {
        isFull: true,
        nameLabel: compRef("root/nameLabel", Label),
        rwms: compRef("root/rwms", Label),
        rwtj: compRef("root/rwtj", Label),
        desc: compRef("root/bubble/desc", Label),
        scroll_nowscroll: nodeRef("root/rewards"),
        videNode: nodeRef("root/btnMain/video"),
        btnDes: compRef("root/btnMain/label", Label),
        btnMain: nodeRef("root/btnMain"),
        btnClose: nodeRef("root/btnClose"),
        anim: compRef("root/character/anim", Label),
      }),
      panel(
        "root",
        { width: 750, height: 1334, color: "#1d2a45" },
        stretch(),
        text("nameLabel", "任务1:解救小倩", { y: 560, fontSize: 42, color: HOME_COLOURS.accent }),
        text("rwms", "", { y: 500, fontSize: 28 }),
        text("rwtj", "", { y: 455, fontSize: 24, color: HOME_COLOURS.muted }),
        node(
          "character",
          { y: 160, width: 420, height: 480 },
          picture("games", "help/save_girl_big_01"),
          // The character's pose name (the picture stands still): kept for the view, never shown.
          text("anim", "normal", { y: -220, fontSize: 20, color: HOME_COLOURS.muted, active: false }),
        ),
        card(
          "bubble",
          { y: 385, width: 640, height: 76, color: "#ffffff", opacity: 230 },
          // One line that shrinks to the bubble: the three texts differ in length.
          node(
            "desc",
            { width: 610, height: 60, color: "#22324f" },
            comp(Label, { string: "", fontSize: 26, overflow: Overflow.SHRINK }),
          ),
        ),
        node("rewards", { y: -230, width: 600, height: 360 }, slotRow("row0", 80), slotRow("row1", -100)),
        button(
          "btnMain",
          "马上救她",
          { y: -470, width: 340, height: 116, fontSize: 40, color: HOME_COLOURS.start },
          panel("video", { x: -110, width: 40, height: 32, color: HOME_COLOURS.red, active: false }),
        ),
        button("btnClose", "×", {
          x: 320,
          y: 600,
          width: 76,
          height: 76,
          fontSize: 46,
          color: HOME_COLOURS.red,
        }),
      ),
    ),
  );

/** The voucher track (bundle "games", "prefabs/gameUI1000"). */
export const gameUI1000Prefab = (): PrefabData =>
  prefab(
    node(
      "gameUI1000",
      { width: 750, height: 1334 },
      stretch(),
      comp(GameUI1000, {
        list: compRef("root/list", VirtualList),
        boxLabel: compRef("root/boxLabel", Label),
        desLabel: compRef("root/desLabel", Label),
        claimBtn: nodeRef("root/claimBtn"),
        closeBtn: nodeRef("root/closeBtn"),
      }),
      card(
        "root",
        { width: 640, height: 1040, color: HOME_COLOURS.panel },
        text("title", "宝箱券", { y: 480, fontSize: 42, color: HOME_COLOURS.accent }),
        text("desLabel", "", { y: 420, fontSize: 26 }),
        node(
          "boxIcon",
          { x: -60, y: 370, width: 48, height: 48 },
          picture("gamecommon", "res/ui/tu/icon_putong"),
        ),
        text("boxLabel", "0", { x: 10, y: 370, fontSize: 30 }),
        node(
          "list",
          { y: -20, width: 580, height: 720 },
          // Rows scrolled past the list's edges stay hidden (not drawn over the claim button).
          comp(Mask),
          comp(ScrollView, { horizontal: false, content: nodeRef("root/list/content") }),
          comp(VirtualList, { template: nodeRef("root/list/content/item"), spacing: 8 }),
          node(
            "content",
            { width: 580, height: 720, anchorY: 1, y: 360 },
            card(
              "item",
              { width: 560, height: 100, color: HOME_COLOURS.panelLight },
              comp(Item1000, {
                nameLabel: compRef("root/list/content/item/nameLabel", Label),
                countLabel: compRef("root/list/content/item/countLabel", Label),
                mask: nodeRef("root/list/content/item/mask"),
                gou: nodeRef("root/list/content/item/gou"),
                kuang: nodeRef("root/list/content/item/kuang"),
                quality: nodeRef("root/list/content/item/quality"),
                icon: nodeRef("root/list/content/item/quality/icon"),
              }),
              card("kuang", { width: 566, height: 106, color: HOME_COLOURS.accent, active: false }),
              card(
                "quality",
                { x: -220, width: 80, height: 80, color: "#4a6" },
                node("icon", { width: 64, height: 64 }, picture("gamecommon", "res/ui/tu/icon_putong")),
              ),
              text("nameLabel", "", { x: -60, fontSize: 30 }),
              text("countLabel", "", { x: 140, fontSize: 30 }),
              panel("mask", { width: 560, height: 100, color: "#000000", opacity: 140, active: false }),
              panel("gou", { x: 230, width: 44, height: 44, color: HOME_COLOURS.green, active: false }),
            ),
          ),
        ),
        button("claimBtn", "领取奖励", {
          y: -440,
          width: 300,
          height: 100,
          fontSize: 36,
          color: HOME_COLOURS.start,
        }),
        button("closeBtn", "×", {
          x: 290,
          y: 490,
          width: 70,
          height: 70,
          fontSize: 44,
          color: HOME_COLOURS.red,
        }),
      ),
    ),
  );
