import { BoxCollider, lazyEntry } from "@engine";
import {
  assetRef,
  type BundleAssetEntry,
  comp,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine/assets";
import { SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { gameBullet1 } from "./gameBullet1";
import { gameBullet2 } from "./gameBullet2";
import { gameBullet3 } from "./gameBullet3";
import { gameBullet4 } from "./gameBullet4";
import { gameBullet5, gameBullet5Co } from "./gameBullet5";
import { BATTLE_PREFAB } from "./pools";
import { UNIT_ART_BUNDLE } from "./spriteLoad";

/** Collision group of every projectile (it meets the group "moster"). */
export const BULLET_GROUP = "bullet";
/** Sizes of the projectile nodes, design units (their edge distances use the width). */
export const BULLET_SIZE = { shot: 40, mine: 60, durian: 70, pole: 80, club: 100 } as const;
/** Reach of the club's collision body from its centre, units. */
const CLUB_ARM = 300;

/** A picture `size` wide (as tall unless `props.height` says otherwise). */
function picture(
  name: string,
  size: number,
  path: string,
  props: { opacity?: number; y?: number; height?: number } = {},
) {
  return node(
    name,
    { width: size, height: size, ...props },
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: assetRef(UNIT_ART_BUNDLE, path, SpriteFrame) }),
  );
}

/** The aimed shot: its sprite on the child "img"; no collider (the flight finds the hit by distance). */
export function gameBullet1Prefab(): PrefabData {
  const s = BULLET_SIZE.shot;
  return prefab(
    node(
      "gameBullet1",
      { width: s, height: s },
      comp(gameBullet1, { bulletId: 1, img: nodeRef("img") }),
      picture("img", s, "res/player/player1_1"),
    ),
  );
}

/** The mine: shadow, sprite "spr", and "nowbox" (no collider: armed mines test the distance). */
export function gameBullet2Prefab(): PrefabData {
  const s = BULLET_SIZE.mine;
  return prefab(
    node(
      "gameBullet2",
      { width: s, height: s },
      comp(gameBullet2, { bulletId: 2, spr: nodeRef("spr") }),
      picture("shadow", s, "res/player/shadow", { opacity: 90, y: -10 }),
      // the lotus lies two cells wide
      picture("spr", s, "res/player/player8_1", { height: s / 2 }),
      node("nowbox", { width: s, height: s }),
    ),
  );
}

/** The rolling durian: a box collider in the projectile group; "img" spins, "node_effNode" holds its effects. */
export function gameBullet3Prefab(): PrefabData {
  const s = BULLET_SIZE.durian;
  return prefab(
    node(
      "gameBullet3",
      { width: s, height: s, group: BULLET_GROUP },
      comp(gameBullet3, { bulletId: 3, img: nodeRef("img"), node_effNode: nodeRef("node_effNode") }),
      comp(BoxCollider, { size: { width: s, height: s } }),
      picture("img", s, "res/player/player7_1"),
      node("node_effNode"),
    ),
  );
}

/** The pole: "gunzi" with the plain look (child 0) and the fused look (child 1). */
export function gameBullet4Prefab(): PrefabData {
  const s = BULLET_SIZE.pole;
  return prefab(
    node(
      "gameBullet4",
      { width: s, height: s },
      comp(gameBullet4, { bulletId: 4, gunzi: nodeRef("gunzi") }),
      node(
        "gunzi",
        { width: s, height: s },
        picture("plain", s, "res/player/player15_1"),
        picture("fused", s, "res/player/player15_5", {}),
      ),
    ),
  );
}

/** The club: the swing picture "bangzi" and the collision body "pengzhuangti", an arm of 300 that turns round. */
export function gameBullet5Prefab(): PrefabData {
  const s = BULLET_SIZE.club;
  return prefab(
    node(
      "gameBullet5",
      { width: s, height: s },
      comp(gameBullet5, { bulletId: 5, bangzi: nodeRef("bangzi"), pengzhuangti: nodeRef("pengzhuangti") }),
      picture("bangzi", s, "res/player/bangzi"),
      node(
        "pengzhuangti",
        { width: s, height: s, group: BULLET_GROUP },
        comp(BoxCollider, { size: { width: CLUB_ARM, height: 40 }, offset: { x: CLUB_ARM / 2, y: 0 } }),
        comp(gameBullet5Co),
      ),
    ),
  );
}

/** A plain effect picture (the trail, the super durian's rush, the frenzy glow). */
function effectPrefab(name: string, size: number, opacity = 200): PrefabData {
  return prefab(picture(name, size, `res/eff/${name}`, { opacity }));
}

/** The projectile prefabs and their effects, by bundle path ("games"), for the bundle's asset list. */
export function bulletAssets(): Record<string, BundleAssetEntry> {
  const p = (build: () => PrefabData): BundleAssetEntry => lazyEntry("prefab", build);
  return {
    [BATTLE_PREFAB.shot]: p(gameBullet1Prefab),
    [BATTLE_PREFAB.mine]: p(gameBullet2Prefab),
    [BATTLE_PREFAB.durian]: p(gameBullet3Prefab),
    [BATTLE_PREFAB.pole]: p(gameBullet4Prefab),
    [BATTLE_PREFAB.club]: p(gameBullet5Prefab),
    [BATTLE_PREFAB.trail]: p(() => effectPrefab("gameUItuowei", 30, 150)),
    [BATTLE_PREFAB.superDurian]: p(() => effectPrefab("gameUIchongji", 90)),
    [BATTLE_PREFAB.frenzy]: p(() => effectPrefab("gameUIkuangre", 120, 150)),
  };
}
