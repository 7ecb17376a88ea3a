// The mode prefab "hun" (the village defence): its managers, the battle field with its layers and
// the hero root at the bottom line carrying five hero slots, steered by the first finger on the
// lower screen and by the arrow keys; the heads-up display and the web pause. The root takes every
// touch that no part of the battle takes, so nothing reaches the home screen beneath.
import { comp, compRef, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine";
import { HunHeroMgr } from "../../battleScene/hero";
import { ObjPool, Timer } from "../../subbattle-services";
import { HunBattleMgr } from "../modes";
import {
  backdrop,
  battleField,
  FIELD,
  HERO_ROOT,
  fieldManagers,
  modeRoot,
  pool,
  SCREEN_FIELD,
  steeredHeroRoot,
  steeringArea,
} from "./battleParts";
import { hud, hudPicture, outlinedText } from "./hudParts";
import { FIGHTER_BUNDLE, HERO_PATH, MONSTER_PATH } from "./fighterPrefabs";

/** The hero slots about the root: hero 0 in front, teammates fanned out behind it (units). */
export const HUN_SLOTS: readonly { x: number; y: number }[] = [
  { x: 0, y: 0 },
  { x: -62, y: 22 },
  { x: 62, y: 22 },
  { x: -124, y: 44 },
  { x: 124, y: 44 },
];
/** The unlock tip of the mode (kept hidden). */
export const HUN_UNLOCK_TIP = "通关第3章后解锁保护村子玩法";

/** The hero root on the bottom line with its slots; drawn above the battle roles. */
const heroRoot = (): NodeData =>
  steeredHeroRoot(
    600,
    HUN_SLOTS.map((p, i) => node(`slot${i}`, { x: p.x, y: p.y, zIndex: HUN_SLOTS.length - i })),
  );

/** The prefab "hun" (see the file's head). */
export const HunPrefab: PrefabData = prefab(
  modeRoot(
    "hun",
    // The village's ground over the whole screen (the home screen beneath stays hidden).
    backdrop("#46583a"),
    battleField(SCREEN_FIELD, {
      // The village road the monsters come down, centred on the screen (the sub battle's ground).
      ground: node(
        "Bg",
        { x: -SCREEN_FIELD.x, y: -SCREEN_FIELD.y, width: 750, height: 1800 },
        hudPicture("battleGround"),
      ),
      models: [heroRoot()],
    }),
    steeringArea(),
    ...fieldManagers({ monsterPath: MONSTER_PATH, propertyBoards: true, shadows: {} }),
    node(
      "HeroMgr",
      pool(FIGHTER_BUNDLE, HERO_PATH),
      comp(HunHeroMgr, {
        heroRootList: HUN_SLOTS.map((_, i) => nodeRef(`${HERO_ROOT}/slot${i}`)),
        heroPool: compRef("HeroMgr", ObjPool),
        heroRoot: nodeRef(HERO_ROOT),
        heroHpBarParent: nodeRef(FIELD.hpBar),
      }),
    ),
    node(
      "BattleMgr",
      comp(HunBattleMgr, {
        monsterRoot: nodeRef(FIELD.models),
        hpBarLayer: nodeRef(FIELD.hpBar),
        timer: compRef("", Timer),
      }),
    ),
    hud({
      captions: {
        unlockTip: outlinedText("UnlockTip", HUN_UNLOCK_TIP, { y: 300 }),
        stageIndex: outlinedText("StageIndex", "", { y: 560 }),
      },
    }),
  ),
);
