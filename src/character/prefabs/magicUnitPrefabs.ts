// The magic unit prefabs of the bundle "character" ("prefabs/magicUnit/" + the row's prefab): the
// class of each kind on its root with its settings, its clip and its collider. Pictures not drawn
// yet are placeholder art.
import { Animation, AnimationClip } from "@engine/anim";
import {
  assetRef,
  type BundleAssetEntry,
  comp,
  compRef,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine/assets";
import { BoxCollider, CircleCollider } from "@engine/collision";
import { SizeMode, Sprite, SpriteFrame } from "@engine/render";
import {
  Bullet,
  BulletMine,
  BulletMineLoong,
  BulletMortar,
  BulletMortatLoong,
  BulletWithSmoke,
  ColliderBomb,
  MagicUnitAirAid,
  MagicUnitAirAidLoong,
  MagicUnitBomb,
} from "../magic";

/** Bundle and folder of the unit prefabs. */
export const MAGIC_UNIT_BUNDLE = "character";
/**
 * Keep the trailing slash: magicUnitAssets joins this directly to the prefab name to form the
 * bundle key.
 */
export const MAGIC_UNIT_PATH = "prefabs/magicUnit/";

const clip = (name: string) => assetRef(MAGIC_UNIT_BUNDLE, `clips/${name}`, AnimationClip);
/**
 * The extra props are spread after width and height, so they can add settings such as the smoke's
 * anchor and opacity, and would also win over the given size.
 */
const picture = (name: string, path: string, width: number, height: number, props: object = {}) =>
  node(
    name,
    { width, height, ...props },
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      spriteFrame: assetRef(MAGIC_UNIT_BUNDLE, `texture/magicUnit/${path}`, SpriteFrame),
    }),
  );

/** A straight bullet, 40 by 16 units, hitting 20 units ahead of its origin. */
function bulletPrefab(name: string, smoke: boolean, subBullet = ""): PrefabData {
  // Smoke changes two things together: the component class and an extra child. The child must keep
  // the name "smoke", because the component's nodeRef looks it up by that name.
  const parts = smoke
    ? [
        comp(BulletWithSmoke, { blastX: 20, subBullet, smoke: nodeRef("smoke") }),
        // The trail grows backwards from the bullet's tail (anchored at its right end).
        picture("smoke", "smoke", 0, 8, { anchorX: 1, opacity: 160 }),
      ]
    : [comp(Bullet, { blastX: 20, subBullet })];
  // The collider has the same 40 by 16 size as the picture, and the name also selects the texture,
  // so a new bullet needs a picture of the same name under texture/magicUnit.
  return prefab(
    node(
      name,
      { width: 40, height: 16 },
      ...parts,
      comp(BoxCollider, { size: { width: 40, height: 16 } }),
      picture("img", name, 40, 16),
    ),
  );
}

/** A unit played by its clips (mines, shells, bombs, bombers). */
function clipUnit(
  name: string,
  unit: ReturnType<typeof comp>,
  clips: string[],
  ...items: ReturnType<typeof node>[]
): PrefabData {
  // The first clip becomes the default one, so the order of the list matters and it must not be
  // empty. Extra items become children after the picture.
  return prefab(
    node(
      name,
      { width: 80, height: 80 },
      unit,
      comp(Animation, { defaultClip: clip(clips[0]), clips: clips.map(clip) }),
      picture("img", name, 80, 80),
      ...items,
    ),
  );
}

/**
 * One reference shared by the units built with clipUnit, which is what puts the Animation
 * component on their root.
 */
const animRef = compRef("", Animation);

/** Every unit prefab by its name. */
export function magicUnitPrefabs(): Record<string, PrefabData> {
  // The record is built anew on each call, so the changes made to the collider bomb further down
  // do not carry over into a later call's result.
  const out: Record<string, PrefabData> = {};
  const smoky = [
    "bullet_12",
    "bullet_12_Green",
    "bullet_50",
    "bullet_50_crit",
    "bullet_556",
    "bullet_556_Red",
    "bullet_hg_Ag",
    "bullet_hg_jump",
    "bullet_piercing",
    "bullet_piercing2",
    "bullet_smg",
    "bullet_smg_Green",
    "bullet_smg_Red",
    "bullet_laser",
    "bullet_laser_loong",
  ];
  for (const name of smoky) out[name] = bulletPrefab(name, true);
  // Kept out of the list above because it alone names a sub bullet, "bullet_hg_jump", which is
  // itself one of the smoky prefabs.
  out.bullet_hg = bulletPrefab("bullet_hg", true, "bullet_hg_jump");
  for (const name of ["spraybullet", "spraybullet_ball", "spraybullet_stone", "bullet_sub"])
    out[name] = bulletPrefab(name, false);
  out.bullet_mortar = clipUnit("bullet_mortar", comp(BulletMortar, { animation: animRef }), [
    "bullet_mortar",
  ]);
  out.bullet_mortar_loong = clipUnit("bullet_mortar_loong", comp(BulletMortatLoong, { animation: animRef }), [
    "bullet_mortar_loong",
  ]);
  // The plain "bullet_mine" clip comes first and so is the default; the ready and blast clips are
  // there for the unit to play later.
  const mineClips = ["bullet_mine", "bullet_mine_ready", "bullet_mine_blast"];
  // Both mine classes get this same object, so a change to the trigger range or the bomb reaches
  // both.
  const mine = { animation: animRef, bombMagicUnit: "MineBomb", triggerRange: 60 };
  out.bullet_mine = clipUnit("bullet_mine", comp(BulletMine, mine), mineClips);
  out.bullet_mine_loong = clipUnit("bullet_mine_loong", comp(BulletMineLoong, mine), mineClips);
  // The bomb node is an empty child 40 units below the root. Its name must match the nodeRef in
  // the component's settings.
  out.airAid = clipUnit(
    "airAid",
    comp(MagicUnitAirAid, { animation: animRef, bombMagicUnit: "AirAidBomb", bombNode: nodeRef("bombNode") }),
    ["airAid"],
    node("bombNode", { y: -40 }),
  );
  out.airAid_loong = clipUnit(
    "airAid_loong",
    comp(MagicUnitAirAidLoong, {
      animation: animRef,
      bombMagicUnit: "AirAidBomb_loong",
      bombNode: nodeRef("bombNode"),
      bombDuration: 1,
    }),
    ["airAid_loong"],
    node("bombNode", { y: -40 }),
  );
  // The three MagicUnitBomb prefabs differ in their name, clip and attack range: 100 here, 120 for
  // the mine's bomb and 150 for the air aid's.
  out.Battle_bomb = clipUnit("Battle_bomb", comp(MagicUnitBomb, { animation: animRef, attackRange: 100 }), [
    "Battle_bomb",
  ]);
  out.MineBomb = clipUnit("MineBomb", comp(MagicUnitBomb, { animation: animRef, attackRange: 120 }), [
    "MineBomb",
  ]);
  out.AirAidBomb = clipUnit("AirAidBomb", comp(MagicUnitBomb, { animation: animRef, attackRange: 150 }), [
    "AirAidBomb",
  ]);
  const colliderBomb = clipUnit("AirAidBomb_loong", comp(ColliderBomb, { animation: animRef }), [
    "AirAidBomb_loong",
  ]);
  // clipUnit adds neither a group nor a collider, so both are put on afterwards. This bomb gets a
  // circle of radius 120 where the bombs above have an attackRange. The component list exists here
  // because clipUnit passes the unit and its Animation.
  colliderBomb.root.group = "hero_bullet";
  colliderBomb.root.components?.push(comp(CircleCollider, { radius: 120 }));
  out.AirAidBomb_loong = colliderBomb;
  return out;
}

/** The unit prefabs as bundle entries. */
export function magicUnitAssets(): Record<string, BundleAssetEntry> {
  const out: Record<string, BundleAssetEntry> = {};
  // Keys carry the folder, so "MineBomb" is stored as "prefabs/magicUnit/MineBomb".
  for (const [name, data] of Object.entries(magicUnitPrefabs()))
    out[MAGIC_UNIT_PATH + name] = { type: "prefab", data };
  return out;
}
