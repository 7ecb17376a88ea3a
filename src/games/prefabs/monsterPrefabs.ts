import { assetRef } from "@engine";
import { comp, compRef, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine/assets";
import { FillType, Label, SizeMode, Sprite, SpriteFrame, SpriteType } from "@engine/render";
import { BNames } from "../../scripts/res/Game_Bundle";
import { gameUIxue } from "../../scripts/units/status";
import { colourBox, SINGLE_COLOR_FRAME } from "../../scripts/view/prefabParts";
import { BoxCollider } from "@engine/collision";
import { gamemoster } from "../../scripts/units/gamemoster";
import { gamemosterui } from "../../scripts/units/gamemosterui";
import { monsterArt, SOUL_ART } from "../art";
import { box, label, picture } from "./parts";

/** Prefab kinds of the monsters (`mostertype`): ten ordinary ones, then the bosses. */
export const MONSTER_KINDS: readonly number[] = Array.from({ length: 17 }, (_, i) => i + 1);
/** Kinds from this one on are bosses and drawn larger. */
const FIRST_BOSS_KIND = 11;

/** A bar of the hit-point bar: filled from its left end up to its fill start (1 = full). */
function fill(name: string, width: number, color: string): NodeData {
  return node(
    name,
    { width, height: 6, color },
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      type: SpriteType.FILLED,
      fillType: FillType.HORIZONTAL,
      fillStart: 1,
      fillRange: -1,
      spriteFrame: assetRef(BNames.gameresouce, SINGLE_COLOR_FRAME, SpriteFrame),
    }),
  );
}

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
        txt_xuelb: compRef("xuetiao/xuetiaolb", Label),
      }),
      comp(gamemoster, {
        mosterId: kind,
        auto_ui: compRef("", gamemosterui),
        hunmoNode: nodeRef("hunmo"),
        mosterXueTiao: compRef("xuetiao", gameUIxue),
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
      // The bar: the trailing bar (xue1) follows the front bar (xue2) down after each hit; its
      // label shows the whole hit points left, under the monster.
      node(
        "xuetiao",
        { y: half + 8, width: size, height: 8, color: "#301010" },
        colourBox(),
        comp(gameUIxue, { xue1: compRef("xuetiao/xue1", Sprite), xue2: compRef("xuetiao/xue2", Sprite) }),
        fill("xue1", size, "#ffe08a"),
        fill("xue2", size, "#4ee060"),
        label("xuetiaolb", "", 16, { y: -size - 20 }),
      ),
      picture("hunmo", SOUL_ART, { width: size * 0.7, height: size * 0.7, active: false }),
      node("piaozipos", { y: half + 24 }),
      node("hudun"),
      node("effnode"),
    ),
  );
}
