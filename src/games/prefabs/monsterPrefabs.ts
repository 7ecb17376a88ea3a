import { comp, compRef, node, nodeRef, type PrefabData, prefab } from "@engine/assets";
import { Label } from "@engine/render";
import { BoxCollider } from "@engine/collision";
import { gamemoster } from "../../scripts/units/gamemoster";
import { gamemosterui } from "../../scripts/units/gamemosterui";
import { monsterArt, SOUL_ART } from "../art";
import { box, label, picture } from "./parts";

/** Prefab kinds of the monsters (`mostertype`): ten ordinary ones, then the bosses. */
export const MONSTER_KINDS: readonly number[] = Array.from({ length: 17 }, (_, i) => i + 1);
/** Kinds from this one on are bosses and drawn larger. */
const FIRST_BOSS_KIND = 11;

/**
 * A monster prefab: body (first child) with its picture "item" and the white flash overlay,
 * bleed and damage-up holders, slow image, hit-point bar, soul image, damage-number anchor,
 * shield and status holders; collider in the group "moster"; `mosterId` = the kind.
 */
export function monsterPrefab(kind: number): PrefabData {
  const size = kind >= FIRST_BOSS_KIND ? 100 : 64;
  const half = size / 2;
  return prefab(
    node(
      "moster" + kind,
      { width: size, height: size, group: "moster" },
      comp(gamemosterui, {
        node_piaozipos: nodeRef("piaozipos"),
        node_hudunnode: nodeRef("hudun"),
        node_effnode: nodeRef("effnode"),
        txt_xuelb: compRef("txt_xuelb", Label),
      }),
      comp(gamemoster, {
        mosterId: kind,
        auto_ui: compRef("", gamemosterui),
        hunmoNode: nodeRef("hunmo"),
        xueBar: nodeRef("xuetiao/bar"),
        flashNode: nodeRef("body/item/flash"),
        dongImg: nodeRef("dongImg"),
        zhengshang: nodeRef("zhengshang"),
      }),
      comp(BoxCollider, { size: { width: size * 0.8, height: size * 0.9 } }),
      node(
        "body",
        { width: size, height: size },
        picture(
          "item",
          monsterArt(kind),
          { width: size, height: size },
          box("flash", { width: size, height: size, color: "#ffffff", opacity: 0 }),
        ),
      ),
      node("liuxueNode", { y: half }),
      box("zhengshang", { y: half + 20, width: 20, height: 20, color: "#ff5030", active: false }),
      box("dongImg", { y: -half, width: size, height: 10, color: "#8fd8ff", active: false }),
      box(
        "xuetiao",
        { y: half + 8, width: size, height: 8, color: "#301010" },
        box("bar", { x: -half, anchorX: 0, width: size, height: 6, color: "#4ee060" }),
      ),
      picture("hunmo", SOUL_ART, { width: size * 0.7, height: size * 0.7, active: false }),
      node("piaozipos", { y: half + 24 }),
      node("hudun"),
      node("effnode"),
      label("txt_xuelb", "", 16, { y: -half - 12 }),
    ),
  );
}
