import { comp, compRef, node, nodeRef, type PrefabData, prefab } from "@engine/assets";
import { Label } from "@engine/render";
import { Game_PerkBarStandIn } from "../../scripts/battle/standins";
import { box, label } from "./parts";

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
