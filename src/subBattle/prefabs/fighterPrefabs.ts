// The sub battles' monster and hero prefabs of the bundle "subBattle": monsters under
// "prefabs/monster/" (the monster manager's pool), heroes under "prefabs/hero/". Frame-animated
// monsters play their walk clip; the skeletal ones and the heroes their state animations. Every
// monster stands on a flat shadow. The pieces the fighters share (the shadow, the hero's hit-point
// bar) are prefabs of "prefabs/fighter/".
import { Animation, AnimationClip, Skeleton, SkeletonData } from "@engine/anim";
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
import { BoxCollider } from "@engine/collision";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame, SpriteType } from "@engine/render";
import { ProgressBar, ProgressBarMode } from "@engine/ui";
import { ShadowComponent } from "../../battleScene/field";
import {
  AbnormalStateComponent,
  HpBar,
  MoveComponent,
  SpineAnimComponent,
  SpinSkinCompopnent,
  SpriteAnimComponent,
  StateComponent,
} from "../../character/components";
import { BuffComponent } from "../../character/buffs";
import { type BattleEntity, BattleEntityCollider } from "../../character/entities";
import { SubHero, SubHeroAI } from "../../character/hero";
import { Monster, MonsterDeadSummon, SubMonsterAI, TcoBox } from "../../character/monster";
import { DirectCtrl } from "../../subbattle-services";

export const FIGHTER_BUNDLE = "subBattle";
export const MONSTER_PATH = "prefabs/monster/";
export const HERO_PATH = "prefabs/hero/";
export const PIECE_PATH = "prefabs/fighter/";
/** Width of the shadow picture (px): a shadow's x scale is the fighter's width over it. */
const SHADOW_PX = 30;
/** The hero's hit-point bar: frame and fill widths (px). */
const HP_BAR_W = 120;
const HP_FILL_W = 110;

/** Monsters drawn by frame animation (their walk clip) and by skeleton. */
export const FRAME_MONSTERS = ["zmb01", "zmb02", "zmb03", "slm01", "slm02", "boss02", "boss03"] as const;
export const SKELETAL_MONSTERS = ["zmb04", "boss01", "dragon01"] as const;
/** What the summoner calls up when it dies. */
const SUMMON = { summonId: "subenemy_1", summonCount: 3 };

const clip = (name: string) => assetRef(FIGHTER_BUNDLE, `clips/${name}`, AnimationClip);
const skeleton = (path: string) => assetRef(FIGHTER_BUNDLE, `spine/${path}`, SkeletonData);

/** Collider and the entity it reports, on the root. */
const body = (width: number, height: number, entity: ReturnType<typeof compRef<BattleEntity>>) => [
  comp(BoxCollider, { size: { width, height }, offset: { x: 0, y: height / 2 } }),
  comp(BattleEntityCollider, { entity }),
];

function monsterPrefab(name: string, skeletal: boolean): PrefabData {
  const big = name.startsWith("boss") || name === "dragon01";
  const [w, h] = big ? [180, 220] : [90, 120];
  const cls = name === "dragon01" ? MonsterDeadSummon : Monster;
  const settings = {
    spriteNode: nodeRef("sprite"),
    hpBarNode: nodeRef("hp"),
    ...(cls === MonsterDeadSummon ? SUMMON : {}),
  };
  const look = skeletal
    ? node(
        "sprite",
        { width: w, height: h },
        comp(Skeleton, { skeletonData: skeleton(name), animation: "walk" }),
      )
    : node(
        "sprite",
        { width: w, height: h, anchorY: 0 },
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: assetRef(FIGHTER_BUNDLE, `frames/${name}/walk_0`, SpriteFrame),
        }),
        comp(Animation, { defaultClip: clip(`${name}_walk`), playOnLoad: true }),
      );
  const anim = skeletal
    ? comp(SpineAnimComponent, { spineSkeleton: compRef("sprite", Skeleton) })
    : comp(SpriteAnimComponent, { anim: compRef("sprite", Animation) });
  return prefab(
    node(
      name,
      { width: w, height: h, group: "moster" },
      comp(cls as typeof Monster, settings),
      comp(StateComponent),
      comp(MoveComponent),
      comp(AbnormalStateComponent),
      comp(BuffComponent),
      comp(SubMonsterAI),
      anim,
      ...body(w, h, compRef("", cls)),
      comp(ShadowComponent, { scaleX: (w * 0.9) / SHADOW_PX, scaleY: big ? 2.2 : 1.5 }),
      look,
      node("hp", { y: h + 10 }),
    ),
  );
}

/** A reward box: bounces on its own (no walking), drawn above the monsters. */
function boxPrefab(
  name: string,
  settings: Partial<Record<"xSpeed" | "ySpeed" | "maxBackTimes", number>>,
): PrefabData {
  return prefab(
    node(
      name,
      { width: 100, height: 100, group: "moster" },
      comp(TcoBox, { spriteNode: nodeRef("sprite"), ...settings }),
      comp(StateComponent),
      comp(AbnormalStateComponent),
      ...body(100, 100, compRef("", TcoBox)),
      node(
        "sprite",
        { width: 100, height: 100, anchorY: 0 },
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: assetRef(FIGHTER_BUNDLE, `texture/${name}`, SpriteFrame),
        }),
      ),
    ),
  );
}

/**
 * A sub-battle hero: steered on its touch area, firing from "firePoint"; the keyboard with `keys`;
 * with `skinned` it wears the skin its row names (the loong heroes' a1 to a3).
 */
function heroPrefab(name: string, spine: string, keys: boolean, touch: boolean, skinned = false): PrefabData {
  return prefab(
    node(
      name,
      { width: 90, height: 150, group: "hero" },
      comp(SubHero, {
        spriteNode: nodeRef("sprite"),
        hpBarNode: nodeRef("hp"),
        shootAimNode: nodeRef("aim"),
      }),
      comp(StateComponent),
      comp(AbnormalStateComponent),
      comp(BuffComponent),
      comp(SubHeroAI, {
        firePoint: nodeRef("firePoint"),
        moveSpeed: 600,
        ...(touch ? { ctrlNode: nodeRef("ctrl") } : {}),
        ...(keys ? { directCtrl: compRef("", DirectCtrl) } : {}),
      }),
      ...(keys ? [comp(DirectCtrl)] : []),
      comp(SpineAnimComponent, { spineSkeleton: compRef("sprite", Skeleton) }),
      ...(skinned ? [comp(SpinSkinCompopnent, { spineSkeleton: compRef("sprite", Skeleton) })] : []),
      ...body(90, 150, compRef("", SubHero)),
      node(
        "sprite",
        { width: 90, height: 150 },
        comp(Skeleton, { skeletonData: skeleton(spine), animation: "idle_1" }),
      ),
      node("firePoint", { y: 120 }),
      node("aim", { y: 75 }),
      node("hp", { y: 170 }),
      // The steering area: the whole lower half of the screen around the hero.
      ...(touch ? [node("ctrl", { width: 1500, height: 700, y: 150 })] : []),
    ),
  );
}

const picture = (path: string, type: SpriteType = SpriteType.SIMPLE) =>
  comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    type,
    spriteFrame: assetRef(FIGHTER_BUNDLE, path, SpriteFrame),
  });

/** The flat shadow the shadow pool hands out: scaled per fighter by its shadow component. */
function shadowPrefab(): PrefabData {
  return prefab(node("shadow", { width: SHADOW_PX, height: 14 }, picture("texture/shadow")));
}

/** The hero's hit-point bar: a dark frame, the red fill the progress shortens from the right, the number. */
function heroHpBarPrefab(): PrefabData {
  return prefab(
    node(
      "SubHeroHpBar",
      { width: HP_BAR_W, height: 22 },
      picture("texture/hud/bar_back", SpriteType.SLICED),
      comp(ProgressBar, {
        barSprite: compRef("bar", Sprite),
        mode: ProgressBarMode.HORIZONTAL,
        totalLength: HP_FILL_W,
        progress: 1,
      }),
      comp(HpBar, { hpBar: compRef("", ProgressBar), hpLabel: compRef("label", Label) }),
      node(
        "bar",
        { x: -HP_FILL_W / 2, anchorX: 0, width: HP_FILL_W, height: 14 },
        picture("texture/hud/bar_hp", SpriteType.SLICED),
      ),
      node(
        "label",
        { y: 24, height: 30, color: "#ffffff" },
        comp(Label, { string: "", fontSize: 22, lineHeight: 26, enableBold: true }),
        comp(LabelOutline, { width: 2 }),
      ),
    ),
  );
}

/** Every fighter prefab by its path in the bundle. */
export function fighterPrefabs(): Record<string, PrefabData> {
  const out: Record<string, PrefabData> = {};
  for (const name of FRAME_MONSTERS) out[MONSTER_PATH + name] = monsterPrefab(name, false);
  for (const name of SKELETAL_MONSTERS) out[MONSTER_PATH + name] = monsterPrefab(name, true);
  out[`${MONSTER_PATH}TcoBox`] = boxPrefab("TcoBox", {});
  out[`${MONSTER_PATH}TcoBox2`] = boxPrefab("TcoBox2", { xSpeed: 140, ySpeed: 80, maxBackTimes: 3 });
  out[`${HERO_PATH}hero1`] = heroPrefab("hero1", "subHero", true, true);
  // The hun heroes stand on the hero root's slots, which the root control steers.
  out[`${HERO_PATH}Hero1`] = heroPrefab("Hero1", "Hero1", false, false);
  out[`${HERO_PATH}loong_hero1`] = heroPrefab("loong_hero1", "loong_hero1", false, false, true);
  out[`${PIECE_PATH}shadow`] = shadowPrefab();
  out[`${PIECE_PATH}SubHeroHpBar`] = heroHpBarPrefab();
  return out;
}

/** The fighter prefabs as bundle entries. */
export function fighterAssets(): Record<string, BundleAssetEntry> {
  const out: Record<string, BundleAssetEntry> = {};
  for (const [path, data] of Object.entries(fighterPrefabs())) out[path] = { type: "prefab", data };
  return out;
}
