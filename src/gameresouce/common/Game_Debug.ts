import { comp, compRef, node, prefab, type PrefabData } from "@engine";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "@engine/render";
import { Game_Debug } from "../../scripts/tips/Game_Debug";
import { colourBox } from "../../scripts/view/prefabParts";

/** The on-screen debug log: a translucent panel near the top of the screen. */
export const Game_DebugPrefab: PrefabData = prefab(
  node(
    "Game_Debug",
    { y: 420, width: 700, height: 360, color: "#000000", opacity: 170 },
    colourBox(),
    comp(Game_Debug, { txt_log: compRef("txt_log", Label) }),
    node(
      "txt_log",
      { width: 680, height: 340 },
      comp(Label, {
        string: "",
        fontSize: 20,
        overflow: Overflow.CLAMP,
        lineHeight: 24,
        horizontalAlign: HorizontalAlign.LEFT,
        verticalAlign: VerticalAlign.BOTTOM,
      }),
    ),
  ),
);
