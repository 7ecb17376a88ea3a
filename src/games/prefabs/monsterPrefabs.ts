import { assetRef } from "@engine";
import { comp, compRef, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine/assets";
import { FillType, Label, SizeMode, Sprite, SpriteFrame, SpriteType } from "@engine/render";
import { BNames } from "../../scripts/res/Game_Bundle";
import { gameUIxue } from "../../scripts/units/status";
import { captionOutline, colourBox, SINGLE_COLOR_FRAME } from "../../scripts/view/prefabParts";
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
 * The picture is drawn this many times the monster's own box: the wave view zooms the field out
 * to 0.58, where a 64-unit body would be under 20 CSS pixels on a 375-wide phone; drawn at 128 it
 * is 37 (the figure itself about 32). The box (collider, neighbour distances) keeps the game's sizes.
 */
export const MONSTER_ART_SCALE = 2;
/** Font size of the hit-point number, design units: 11 CSS pixels or more at the wave zoom. */
const HP_FONT = 40;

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
  const art = Math.round(size * MONSTER_ART_SCALE);
  const top = art / 2;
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
          { width: art, height: art },
          // The hit flash: the same picture drawn as a white silhouette, so it follows the outline.
          node(
            "flash",
            { width: art, height: art, opacity: 0 },
            comp(Sprite, {
              sizeMode: SizeMode.CUSTOM,
              silhouette: true,
              spriteFrame: assetRef(BNames.games, monsterArt(kind), SpriteFrame),
            }),
          ),
        ),
      ),
      node("liuxueNode", { y: half }),
      box("zhengshang", { y: top + 20, width: 20, height: 20, color: "#ff5030", active: false }),
      box("dongImg", { y: -top, width: art, height: 10, color: "#8fd8ff", active: false }),
      // The bar: the trailing bar (xue1) follows the front bar (xue2) down after each hit; its
      // label shows the whole hit points left, under the monster's picture.
      node(
        "xuetiao",
        { y: top + 8, width: art, height: 8, color: "#301010" },
        colourBox(),
        comp(gameUIxue, { xue1: compRef("xuetiao/xue1", Sprite), xue2: compRef("xuetiao/xue2", Sprite) }),
        fill("xue1", art, "#ffe08a"),
        fill("xue2", art, "#4ee060"),
        {
          ...label("xuetiaolb", "", HP_FONT, { y: -art - 8 - HP_FONT / 2 }),
          components: [...(label("xuetiaolb", "", HP_FONT).components ?? []), captionOutline(3)],
        },
      ),
      picture("hunmo", SOUL_ART, { width: art * 0.7, height: art * 0.7, active: false }),
      // Damage numbers rise from the top of the picture.
      node("piaozipos", { y: top }),
      node("hudun"),
      node("effnode"),
    ),
  );
}
