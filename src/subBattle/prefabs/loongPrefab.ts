// The mode prefab "loong" and the chain's prefabs "LoongNode" (a segment) and "LoongHead" under
// "prefabs/monster/". The chain has a root of its own in the field ("LoongRoot", the monster
// manager's model root), below the heroes, shots and option boards; the heroes stand on three
// slots of the hero root at the bottom line, which the finger and the arrow keys move sideways.
// The root takes every touch that no part of the battle takes, so nothing reaches the home screen.
import {
  assetRef,
  type BundleAssetEntry,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine";
import { Animation, AnimationClip } from "@engine/anim";
import { BoxCollider } from "@engine/collision";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { BuffComponent } from "../../character/buffs";
import { AbnormalStateComponent, StateComponent } from "../../character/components";
import { BattleEntityCollider } from "../../character/entities";
import { Loong, LoongHead, LoongNode } from "../../character/loong";
import { ObjPool, Timer } from "../../subbattle-services";
import { LoongBattleMgr, LoongHeroMgr } from "../modes";
import {
  backdrop,
  battleField,
  HERO_ROOT,
  fieldManagers,
  modeRoot,
  pool,
  SCREEN_FIELD,
  steeredHeroRoot,
  steeringArea,
} from "./battleParts";
import { hud, outlinedText } from "./hudParts";
import { FIGHTER_BUNDLE, HERO_PATH, MONSTER_PATH } from "./fighterPrefabs";

/** Size of a drawn segment, px (segments stand 40 apart, so neighbours overlap). */
export const SEGMENT_PX = 64;
/** Size of the drawn head, px. */
export const HEAD_PX = 96;
/** Where teammates stand beside hero 0 on the hero root, px. */
const SLOT_X = [0, -100, 100] as const;
/** The chain's own layer, under the models' layer. */
const CHAIN_ROOT = "BattleField/LoongRoot";

/** The root of the hero slots at the bottom line, steered by the finger and the keys. */
const heroRoot = (): NodeData =>
  steeredHeroRoot(
    300,
    SLOT_X.map((x, i) => node(`Slot${i}`, { x, y: i === 0 ? 0 : -14 })),
    { width: 300, height: 10 },
  );

/** The prefab "loong" (see the file's head). */
export const LoongPrefab: PrefabData = prefab(
  modeRoot(
    "loong",
    // The manager first: it moves the chain before any node's own update of the frame.
    node(
      "BattleMgr",
      comp(LoongBattleMgr, {
        timer: compRef("", Timer),
        monsterRoot: nodeRef(CHAIN_ROOT),
      }),
    ),
    // A plain backdrop over the whole screen (the home screen beneath stays hidden), the ground
    // with the chain's road on it at the field's scale.
    backdrop("#1f4a39"),
    node(
      "Ground",
      { width: 750, height: 1800 },
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        spriteFrame: assetRef(FIGHTER_BUNDLE, "texture/Dragon/loongBg", SpriteFrame),
      }),
    ),
    battleField(SCREEN_FIELD, { underModels: [node("LoongRoot")], models: [heroRoot()] }),
    steeringArea(),
    ...fieldManagers({
      monsterPath: MONSTER_PATH,
      monsterRoot: CHAIN_ROOT,
      propertyBoards: true,
      shadows: false,
    }),
    node(
      "HeroMgr",
      pool(FIGHTER_BUNDLE, HERO_PATH),
      comp(LoongHeroMgr, {
        heroRootList: SLOT_X.map((_, i) => nodeRef(`${HERO_ROOT}/Slot${i}`)),
        heroPool: compRef("HeroMgr", ObjPool),
        heroRoot: nodeRef(HERO_ROOT),
      }),
    ),
    hud({
      captions: {
        unlockTip: outlinedText("UnlockTip", "通关第3章后解锁本玩法", { y: 300, active: false }),
        stageIndex: outlinedText("StageIndex", "", { y: 560 }),
      },
    }),
  ),
);

/** A segment: its group's entity part, the path movement, the chest and the group's hit points. */
function segmentPrefab(): PrefabData {
  const half = SEGMENT_PX / 2;
  return prefab(
    node(
      "LoongNode",
      { width: SEGMENT_PX, height: SEGMENT_PX, group: "moster" },
      comp(Loong, {
        // damage numbers rise from the group's bar
        hpBarNode: nodeRef("hp"),
        hpBarParentNode: nodeRef("hp"),
        hpLabel: compRef("hp/label", Label),
        needBack: true,
        boxNode: nodeRef("box"),
        hitSoundInterval: 0.2,
      }),
      comp(LoongNode, {
        spriteNode: nodeRef("sprite"),
        sprite: compRef("sprite", Sprite),
        battleEntityCollider: compRef("", BattleEntityCollider),
      }),
      comp(StateComponent),
      comp(AbnormalStateComponent),
      comp(BuffComponent),
      comp(BoxCollider, { size: { width: SEGMENT_PX - 8, height: SEGMENT_PX - 8 }, offset: { x: 0, y: 0 } }),
      comp(BattleEntityCollider, { entity: compRef("", Loong) }),
      node(
        "sprite",
        { width: SEGMENT_PX, height: SEGMENT_PX },
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: assetRef(FIGHTER_BUNDLE, "texture/Dragon/db_1", SpriteFrame),
        }),
      ),
      node(
        "box",
        { y: half + 6, width: 56, height: 56, active: false },
        comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
      ),
      node(
        "hp",
        { y: half },
        node(
          "label",
          { width: 160, height: 40, color: "#ffffff" },
          comp(Label, { string: "", fontSize: 28, lineHeight: 34, enableBold: true }),
          comp(LabelOutline, { width: 3 }),
        ),
      ),
    ),
  );
}

/** The head: no hit points and no collider (shots fly on to the segments), its idle and hit clips. */
function headPrefab(): PrefabData {
  const clip = (name: string) => assetRef(FIGHTER_BUNDLE, `clips/${name}`, AnimationClip);
  return prefab(
    node(
      "LoongHead",
      { width: HEAD_PX, height: HEAD_PX, group: "moster" },
      comp(Loong, { needBack: true }),
      comp(LoongHead, {
        spriteNode: nodeRef("sprite"),
        sprite: compRef("sprite", Sprite),
        anim: compRef("sprite", Animation),
        hitAnim: "dragon_head_hit",
        normalAnim: "dragon_head",
        loopCount: 3,
      }),
      comp(StateComponent),
      comp(AbnormalStateComponent),
      node(
        "sprite",
        { width: HEAD_PX, height: HEAD_PX },
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: assetRef(FIGHTER_BUNDLE, "texture/Dragon/db_0", SpriteFrame),
        }),
        comp(Animation, {
          clips: [clip("dragon_head"), clip("dragon_head_hit")],
          defaultClip: clip("dragon_head"),
          playOnLoad: true,
        }),
      ),
    ),
  );
}

/** The bundle entries of the mode prefab and the chain's prefabs. */
export function loongAssets(): Record<string, BundleAssetEntry> {
  return {
    loong: { type: "prefab", data: LoongPrefab },
    [`${MONSTER_PATH}LoongNode`]: { type: "prefab", data: segmentPrefab() },
    [`${MONSTER_PATH}LoongHead`]: { type: "prefab", data: headPrefab() },
  };
}
