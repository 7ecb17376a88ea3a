import { comp, compRef, node, nodeRef, type PrefabData, prefab } from "@engine/assets";
import { Label } from "@engine/render";
import { Game_BagStandIn, Game_PerkBarStandIn } from "../../scripts/battle/standins";
import { box, button, label } from "./parts";

/** Stand-in of the backpack board: a panel over the field with the button that starts the wave. */
export const bagStandInPrefab: PrefabData = prefab(
  node(
    "gameUIbag",
    { width: 560, height: 760 },
    comp(Game_BagStandIn, { startBtn: nodeRef("btn_start"), info: compRef("info", Label) }),
    box("bg", { width: 560, height: 760, color: "#3a3024", opacity: 230 }),
    label("title", "背包", 44, { y: 300 }),
    label("info", "整理背包后开战", 28, { y: 230, color: "#d8c8a0" }),
    button("btn_start", "开始战斗", { y: -280, width: 260, height: 96, color: "#c84a2a" }),
  ),
);

/** Stand-in of the perk bar: the role level and its experience bar. */
export const perkBarStandInPrefab: PrefabData = prefab(
  node(
    "gameUIbottom",
    { width: 700, height: 60 },
    comp(Game_PerkBarStandIn, { levelLabel: compRef("level", Label), fill: nodeRef("track/fill") }),
    label("level", "Lv.1", 30, { x: -300 }),
    box(
      "track",
      { x: 40, width: 560, height: 22, color: "#1a1a24" },
      box("fill", { x: -280, anchorX: 0, width: 560, height: 18, color: "#58b0ff" }),
    ),
  ),
);
