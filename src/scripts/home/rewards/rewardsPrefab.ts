/*
 * Describes the rewards popup as plain node data: a dimmed backdrop, a full-screen dismiss button
 * and, after them, a root holding the title art and both item lists. The binding component finds
 * the button and the lists by node path, so renaming or moving one of those nodes means changing
 * its compRef too. Both lists are part of the tree, and the popup's script decides at show time
 * which one is filled and active.
 */
import {
  assetRef,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  Prefab,
  type PrefabData,
  prefab,
} from "@engine";
import { Button, ScrollView, VirtualList } from "@engine/ui";
import { ITEM_ICON_PREFAB_PATH } from "../../items/Item_IconPrefab";
import { BNames } from "../../res/Game_Bundle";
import { colourBox, stretch } from "../../view/prefabParts";
import { artSprite, outlined } from "../boxes/artParts";
import { UIViewShowType } from "../../view/UIViewShowType";
import { gameUIget } from "./gameUIget";
import { gameUIgetui } from "./gameUIgetui";

/** A list of reward cells over a scroll view, `w` x `h`, cells from the reward-cell template. */
function rewardList(name: string, y: number, w: number, h: number, horizontal: boolean): NodeData {
  // The content reference spells out the path from "root", so the result has to be placed directly
  // under that node with its name unchanged. The content hangs from its top edge at h / 2: a list
  // 200 high puts it at y 100, the upper edge of the view.
  return node(
    name,
    { y, width: w, height: h },
    comp(ScrollView, {
      horizontal,
      vertical: !horizontal,
      content: nodeRef(`root/${name}/view/content`),
    }),
    comp(VirtualList, {
      templatePrefab: assetRef(BNames.gamehome, ITEM_ICON_PREFAB_PATH, Prefab),
      spacing: 16,
      padding: 10,
    }),
    node("view", { width: w, height: h }, node("content", { width: w, height: h, anchorY: 1, y: h / 2 })),
  );
}

/** The rewards popup (bundle "gamehome", "prefabs/gameUIget"). */
export const gameUIgetPrefab: PrefabData = prefab(
  node(
    "gameUIget",
    { width: 750, height: 1334 },
    stretch(),
    comp(gameUIgetui, {
      btn_close: compRef("btn_close", Button),
      list_min: compRef("root/list_min", VirtualList),
      list_max: compRef("root/list_max", VirtualList),
    }),
    comp(gameUIget, { showType: UIViewShowType.Sclae, auto_ui: compRef("", gameUIgetui) }),
    // Dark enough that the counts read over whatever screen lies behind.
    node("dim", { width: 750, height: 1334, color: "#000000", opacity: 210 }, colourBox(), stretch()),
    node("btn_close", { width: 750, height: 1334 }, stretch(), comp(Button)),
    node(
      "root",
      { width: 700, height: 700 },
      node("ribbon", { y: 300, width: 520, height: 110 }, artSprite("res/ui/banner", true)),
      outlined("title", "恭喜获得", { y: 304, color: "#ffe38a" }, 48),
      rewardList("list_min", 60, 700, 200, true),
      rewardList("list_max", -20, 640, 460, false),
      outlined("hint", "点击继续", { y: -320, color: "#d8e2f4" }, 30),
    ),
  ),
);
