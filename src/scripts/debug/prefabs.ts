/*
 * Describes the node trees of the two GM panels in code and registers them as prefab assets. Grant
 * and weapon buttons are generated from a caption table or an index, and each carries an item
 * component that refers to the toggles shared by its panel. References are path strings starting
 * at the panel's "root" node, so a node's name and the paths that mention it must change together.
 * Clicks are not wired here; the view components hook them up in `onLoad` through the node
 * references they are given.
 */
import {
  type BundleAssetEntry,
  comp,
  compRef,
  lazyEntry,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine";
import { Sprite } from "@engine/render";
import { Button, Toggle } from "@engine/ui";
import { button, closeButton, panel, text } from "../home/popups/popupParts";
import { buttonBox, colourBox, stretch } from "../view/prefabParts";
import { Game_DeBugItem, gameUItest } from "./gameUItest";
import { Game_DeBugItem2, gameUItest2 } from "./gameUItest2";
import { GM_GRANT_LABELS } from "./gmGrants";

/** A toggle with its check mark ("mark"), unchecked. */
function toggle(name: string, caption: string, box: { x?: number; y?: number }, path: string): NodeData {
  // `path` must be this toggle's own full path from the prefab root, because the check mark is
  // looked up through it. The box's right edge is at -50 + 20 = -30; a 26-size full-width
  // character needs 13 either side of centre, so a two-character caption sits at x = 6 and starts
  // near -20.
  return node(
    name,
    { ...box, width: 150, height: 60 },
    comp(Toggle, { checkMark: compRef(`${path}/box/mark`, Sprite), isChecked: false }),
    node(
      "box",
      { x: -50, width: 40, height: 40, color: "#8c96a8" },
      colourBox(),
      node("mark", { width: 26, height: 26, color: "#7ee07e" }, colourBox()),
    ),
    // Centred text: its left edge stays right of the box whatever the caption's length.
    text("label", caption, { x: -20 + caption.length * 13 }, 26),
  );
}

/** The currency and progress test panel "prefabs/gameUItest". */
export function gameUItestPrefab(): PrefabData {
  const W = 660;
  const H = 1000;
  // These paths serve the check marks, the view's node references and every item's toggle
  // references, and must match the names passed to `toggle` below.
  const t1 = "root/toggleTen";
  const t2 = "root/toggleHundred";
  // Integer-like keys are listed in ascending order, so the buttons run 1 to 9 in two columns.
  // Entry 0 is at (-150, 300) and entry 8 at (-150, -140), above the toggles at y = -280. Keys
  // arrive as strings, hence `Number(type)`.
  const grants = Object.entries(GM_GRANT_LABELS).map(([type, caption], i) =>
    node(
      `btn${type}`,
      { x: (i % 2) * 300 - 150, y: 300 - Math.floor(i / 2) * 110, width: 270, height: 84, color: "#3f7fd9" },
      buttonBox(),
      comp(Button),
      comp(Game_DeBugItem, {
        typeadd: Number(type),
        togglebeilv1: compRef(t1, Toggle),
        togglebeilv2: compRef(t2, Toggle),
      }),
      node("label", text("t", caption, {}, 28)),
    ),
  );
  // `toggles` points at the item of btn1, so the multiplier toggles and the reset button run that
  // item's handlers and only its `code` changes. The stash toggle is wired by the view itself.
  return prefab(
    node(
      "gameUItest",
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUItest, {
        node_btns: nodeRef("root/btns"),
        btn_reset: nodeRef("root/btn_reset"),
        btn_ten: nodeRef(t1),
        btn_hundred: nodeRef(t2),
        btn_zhanchun: nodeRef("root/toggleZhanChun"),
        btn_close: nodeRef("root/btn_close"),
        toggles: compRef("root/btns/btn1", Game_DeBugItem),
      }),
      panel(
        W,
        H,
        text("title", "测试面板", { y: 450 }, 40),
        closeButton("btn_close", W, H),
        node("btns", { width: W, height: 600 }, ...grants),
        toggle("toggleTen", "×10", { x: -200, y: -280 }, t1),
        toggle("toggleHundred", "×100", { x: 0, y: -280 }, t2),
        text("zhanchunCaption", "是否开启暂存处bug", { x: -150, y: -360 }, 26),
        toggle("toggleZhanChun", "开启暂存bug", { x: 150, y: -360 }, "root/toggleZhanChun"),
        button("btn_reset", "清除数据", { y: -440 }, "#c0392b"),
      ),
    ),
  );
}

/** The weapon-drop panel "prefabs/gameUItest2". */
export function gameUItest2Prefab(): PrefabData {
  const W = 680;
  const H = 900;
  // Index i stands for level i + 1 both in the items' references and in the toggle nodes built
  // below.
  const levels = [1, 2, 3, 4].map((n) => `root/levels/level${n}`);
  // Four by four grid: index 0 is at (-225, 250), index 15 at (225, -80). The node name and
  // caption 1001 + i equal what `gmDropWeapon` returns for `typeadd` i + 1; past 16 it would fall
  // back to 1001.
  const weapons = Array.from({ length: 16 }, (_, i) =>
    node(
      String(1001 + i),
      { x: (i % 4) * 150 - 225, y: 250 - Math.floor(i / 4) * 110, width: 130, height: 84, color: "#3f7fd9" },
      buttonBox(),
      comp(Button),
      comp(Game_DeBugItem2, {
        typeadd: i + 1,
        togglebeilv1: compRef(levels[0], Toggle),
        togglebeilv2: compRef(levels[1], Toggle),
        togglebeilv3: compRef(levels[2], Toggle),
        togglebeilv4: compRef(levels[3], Toggle),
      }),
      node("label", text("t", String(1001 + i), {}, 28)),
    ),
  );
  // The order of the children of "levels" matters: the view turns child index i into level i + 1.
  // Their centres run from -240 to 240 in steps of 160, leaving 10 between toggles 150 wide.
  return prefab(
    node(
      "gameUItest2",
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUItest2, {
        node_btns: nodeRef("root/btns"),
        node_levels: nodeRef("root/levels"),
        btn_close: nodeRef("root/btn_close"),
      }),
      panel(
        W,
        H,
        text("title", "GM工具", { y: 400 }, 40),
        closeButton("btn_close", W, H),
        node("btns", { width: W, height: 500 }, ...weapons),
        node(
          "levels",
          { y: -260, width: W, height: 80 },
          ...["1级", "2级", "3级", "4级"].map((c, i) =>
            toggle(`level${i + 1}`, c, { x: i * 160 - 240 }, levels[i]),
          ),
        ),
      ),
    ),
  );
}

/** The two GM panels of the bundle "gamehome". */
export function debugPanelAssets(): Record<string, BundleAssetEntry> {
  // The builders are handed over as functions, not called here.
  return {
    "prefabs/gameUItest": lazyEntry("prefab", gameUItestPrefab),
    "prefabs/gameUItest2": lazyEntry("prefab", gameUItest2Prefab),
  };
}
