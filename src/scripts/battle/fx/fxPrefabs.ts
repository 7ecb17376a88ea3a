import {
  assetRef,
  type BundleAssetEntry,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  Prefab,
  prefab,
} from "@engine";
import { Label, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { BNames } from "../../res/Game_Bundle";
import { captionOutline } from "../../view/prefabParts";
import { Game_UIAttinfo } from "./Game_UIAttinfo";
import { BOSS_BANNER_PREFAB, Game_UIzhanshiBoss } from "./Game_UIzhanshiBoss";
import { gameUIAttackInfo } from "./gameUIAttackInfo";
import { BOSS_STRIP_AT, gameUIBosscom } from "./gameUIBosscom";
import { gameUIBosscomui } from "./gameUIBosscomui";
import { gameUIyun } from "./gameUIyun";

/** Prefab of one damage number in "games". */
export const DAMAGE_NUMBER_PREFAB = "prefabs/gameUIAttackInfo";

/**
 * A number style: the layer zooms with the field (down to 0.58 in a wave), so the sizes are field
 * units chosen to stay above 11 CSS pixels there; a dark outline keeps them legible on any ground.
 */
function styleNode(name: string, colour: string, fontSize: number): NodeData {
  return node(
    name,
    { width: 120, height: 60, active: false },
    node(
      "value",
      { color: colour },
      comp(Label, { string: "0", fontSize, lineHeight: fontSize + 4, enableBold: true }),
      captionOutline(3),
    ),
  );
}

/** One floating damage number: critical, poison and normal styles with their labels, and the instant-kill image. */
export const damageNumberPrefab: PrefabData = prefab(
  node(
    "gameUIAttackInfo",
    { width: 120, height: 60 },
    comp(gameUIAttackInfo, {
      baojiNode: nodeRef("baojiNode"),
      zhongduNode: nodeRef("zhongduNode"),
      putongNode: nodeRef("putongNode"),
      miaoshaNode: nodeRef("miaoshaNode"),
    }),
    styleNode("baojiNode", "#ffcf33", 52),
    styleNode("zhongduNode", "#66e05a", 40),
    styleNode("putongNode", "#ffffff", 40),
    node(
      "miaoshaNode",
      { width: 110, height: 56, active: false },
      comp(Sprite, { spriteFrame: assetRef(BNames.games, "gamesres/miaosha", SpriteFrame) }),
    ),
  ),
);

/** The boss banner: its first child "show" (hidden at rest) holds the strip with head, swing, text and fire. */
export const bossBannerPrefab: PrefabData = prefab(
  node(
    "gameUIBosscom",
    { width: 750, height: 300 },
    comp(gameUIBosscomui, {
      node_tiaoNode: nodeRef("show/tiao"),
      node_headNode: nodeRef("show/tiao/head"),
      node_boneNode: nodeRef("show/tiao/bone"),
      node_ziNode: nodeRef("show/tiao/zi"),
      node_fireNode: nodeRef("show/tiao/fire"),
    }),
    comp(gameUIBosscom, { ui: compRef("", gameUIBosscomui) }),
    node(
      "show",
      { active: false },
      node(
        "tiao",
        { x: BOSS_STRIP_AT.x, y: BOSS_STRIP_AT.y, width: 750, height: 150 },
        comp(Sprite, { spriteFrame: assetRef(BNames.games, "gamesres/boss/tiao", SpriteFrame) }),
        node(
          "fire",
          { x: -250, width: 120, height: 120 },
          ...[1, 2, 3, 4].map((i) =>
            node(
              `f${i}`,
              { width: 120, height: 120 },
              comp(Sprite, { spriteFrame: assetRef(BNames.games, `gamesres/boss/fire${i}`, SpriteFrame) }),
            ),
          ),
        ),
        node(
          "head",
          { x: -250, width: 140, height: 140 },
          comp(Sprite, { spriteFrame: assetRef(BNames.games, "gamesres/boss/head", SpriteFrame) }),
        ),
        node(
          "bone",
          { x: -170, y: -30, width: 60, height: 90 },
          comp(Sprite, { spriteFrame: assetRef(BNames.games, "gamesres/boss/bone", SpriteFrame) }),
        ),
        node(
          "zi",
          { x: 60, color: "#ff4b3a" },
          comp(Label, { string: "BOSS来袭", fontSize: 64, lineHeight: 70 }),
        ),
      ),
    ),
  ),
);

/** The assets of the effects in bundle "games", by path. */
export function fxBundleAssets(): Record<string, BundleAssetEntry> {
  return {
    [DAMAGE_NUMBER_PREFAB]: { type: "prefab", data: damageNumberPrefab },
    [BOSS_BANNER_PREFAB]: { type: "prefab", data: bossBannerPrefab },
  };
}

/** The battle screen's damage-number layer (the view's field `showattackinfo`), full size. */
export function damageLayerNode(name = "showattackinfo"): NodeData {
  return node(
    name,
    { width: 750, height: 1334 },
    comp(Game_UIAttinfo, { item: assetRef(BNames.games, DAMAGE_NUMBER_PREFAB, Prefab) }),
  );
}

/** The battle screen's boss banner holder, at the banner's place on the screen. */
export function bossHolderNode(
  name = "Game_UIzhanshiBoss",
  props: { x?: number; y?: number } = {},
): NodeData {
  return node(name, { ...props, width: 750, height: 300 }, comp(Game_UIzhanshiBoss));
}

/** Picture of a drifting cloud (bundle "games"). */
export const CLOUD_ART = "gamesres/bg/yun";

/**
 * A drifting cloud of the battle field or the backpack board, starting at (x, y) in the direction
 * `code` (1 right, 2 left). Its picture is drawn with the node's flip (scaleX ±1.5).
 */
export function skyCloudNode(
  name: string,
  x: number,
  y: number,
  code: 1 | 2,
  props: { group?: string } = {},
): NodeData {
  return node(
    name,
    { x, y, width: 160, height: 80, opacity: 200, ...props },
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: assetRef(BNames.games, CLOUD_ART, SpriteFrame) }),
    comp(gameUIyun, { code }),
  );
}
