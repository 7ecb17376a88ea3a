// The mode prefab "hun" (the village defence): its managers, the battle field with its layers and
// the hero root at the bottom line carrying five hero slots, steered by the first finger on the
// lower screen and by the arrow keys; the heads-up display and the web pause. The root takes every
// touch that no part of the battle takes, so nothing reaches the home screen beneath.
import { assetRef, comp, compRef, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { BlockInputEvents, Widget } from "@engine/ui";
import { BattleAttackMgr } from "../../battleScene/attack";
import { BattleField, ShadowMgr } from "../../battleScene/field";
import { BattleFxMgr } from "../../battleScene/fx";
import { PropertyBoardMgr } from "../../battleScene/gates";
import { HunHeroMgr } from "../../battleScene/hero";
import { MagicUnitMgr } from "../../battleScene/magic";
import { MonsterMgr } from "../../battleScene/monster";
import { EventTimeLine, RoomEventExecutor, RoomMgr } from "../../battleScene/room";
import { FX_PREFAB_FOLDER } from "../../character/fx/fxPrefabs";
import { LoongHeroRootCtrl } from "../../character/hero";
import { MAGIC_UNIT_PATH } from "../../character/prefabs/magicUnitPrefabs";
import { DirectCtrl, ObjPool, Timer } from "../../subbattle-services";
import { HunBattleMgr, SubBattleUI } from "../modes";
import { hudPicture, overScreen, pauseButtons } from "./hudParts";
import { FIGHTER_BUNDLE, HERO_PATH, MONSTER_PATH } from "./fighterPrefabs";
import { GATE_PATH } from "./gatePrefabs";

/** Where the field's origin (its bottom-left corner) sits in the prefab, which is centred on the screen. */
const FIELD_X = -375;
const FIELD_Y = -667;
const ROOT = "BattleField/ModelRoot/HeroRoot";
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

const pool = (bundleName: string, prefabPath: string) => comp(ObjPool, { bundleName, prefabPath });

const text = (name: string, string: string, props: Record<string, unknown> = {}): NodeData =>
  node(
    name,
    { height: 50, color: "#ffffff", ...props },
    comp(Label, { string, fontSize: 30, lineHeight: 38 }),
    comp(LabelOutline, { width: 2 }),
  );

const _click = (component: string, handler: string, target: string) => ({
  target: nodeRef(target),
  component,
  handler,
});

/** The hero root on the bottom line with its slots; drawn above the battle roles. */
function heroRoot(): NodeData {
  return node(
    "HeroRoot",
    { x: 375, y: 260 },
    comp(DirectCtrl),
    comp(LoongHeroRootCtrl, {
      ctrlNode: nodeRef("CtrlNode"),
      moveSpeed: 600,
      directCtrl: compRef(ROOT, DirectCtrl),
    }),
    ...HUN_SLOTS.map((p, i) => node(`slot${i}`, { x: p.x, y: p.y, zIndex: HUN_SLOTS.length - i })),
  );
}

/** The prefab "hun" (see the file's head). */
export const HunPrefab: PrefabData = prefab(
  node(
    "hun",
    { width: 750, height: 1334 },
    comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    comp(BlockInputEvents),
    comp(Timer),
    // The village's ground over the whole screen (the home screen beneath stays hidden).
    node(
      "Bg",
      { width: 2000, height: 3200, color: "#46583a" },
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        spriteFrame: assetRef("gameresouce", "texture/singleColor", SpriteFrame),
      }),
    ),
    node(
      "BattleField",
      { x: FIELD_X, y: FIELD_Y, width: 0, height: 0 },
      comp(BattleField, {
        groundLayer: nodeRef("BattleField/Gound"),
        battleModelLayer: nodeRef("BattleField/ModelRoot"),
        topLayer: nodeRef("BattleField/TopLayer"),
        uiLayer: nodeRef("BattleField/HpBarLayer"),
      }),
      // The village road the monsters come down, centred on the screen (the sub battle's ground).
      node("Bg", { x: -FIELD_X, y: -FIELD_Y, width: 750, height: 1800 }, hudPicture("battleGround")),
      node("Gound"),
      node("ModelRoot", heroRoot()),
      node("TopLayer"),
      node("HpBarLayer"),
    ),
    // The steering area: the lower part of the screen.
    node("CtrlNode", { y: -367, width: 750, height: 600 }),
    node(
      "RoomMgr",
      comp(EventTimeLine),
      comp(RoomEventExecutor),
      comp(RoomMgr, {
        eventTimeLine: compRef("RoomMgr", EventTimeLine),
        roomEventExecutor: compRef("RoomMgr", RoomEventExecutor),
      }),
    ),
    node(
      "MonsterMgr",
      pool(FIGHTER_BUNDLE, MONSTER_PATH),
      comp(MonsterMgr, {
        monsterPool: compRef("MonsterMgr", ObjPool),
        monsterModelRoot: nodeRef("BattleField/ModelRoot"),
      }),
    ),
    node(
      "MagicUnitMgr",
      pool("character", MAGIC_UNIT_PATH),
      comp(MagicUnitMgr, {
        magicUnitPool: compRef("MagicUnitMgr", ObjPool),
        magicUnitModelRoot: nodeRef("BattleField/ModelRoot"),
      }),
    ),
    node(
      "PropertyBoardMgr",
      pool(FIGHTER_BUNDLE, GATE_PATH),
      comp(PropertyBoardMgr, {
        pool: compRef("PropertyBoardMgr", ObjPool),
        modelRoot: nodeRef("BattleField/ModelRoot"),
      }),
    ),
    node(
      "BattleFxMgr",
      pool("character", FX_PREFAB_FOLDER),
      comp(BattleFxMgr, {
        fxPool: compRef("BattleFxMgr", ObjPool),
        groundLayer: nodeRef("BattleField/Gound"),
        battleModelLayer: nodeRef("BattleField/ModelRoot"),
        topLayer: nodeRef("BattleField/TopLayer"),
        uiLayer: nodeRef("BattleField/HpBarLayer"),
      }),
    ),
    node("BattleAttackMgr", comp(BattleAttackMgr)),
    node("ShadowMgr", comp(ShadowMgr, { shadowRoot: nodeRef("BattleField/Gound") })),
    node(
      "HeroMgr",
      pool(FIGHTER_BUNDLE, HERO_PATH),
      comp(HunHeroMgr, {
        heroRootList: HUN_SLOTS.map((_, i) => nodeRef(`${ROOT}/slot${i}`)),
        heroPool: compRef("HeroMgr", ObjPool),
        heroRoot: nodeRef(ROOT),
        heroHpBarParent: nodeRef("BattleField/HpBarLayer"),
      }),
    ),
    node(
      "BattleMgr",
      comp(HunBattleMgr, {
        monsterRoot: nodeRef("BattleField/ModelRoot"),
        hpBarLayer: nodeRef("BattleField/HpBarLayer"),
        timer: compRef("", Timer),
      }),
    ),
    node(
      "UI",
      { width: 750, height: 1334 },
      overScreen(),
      comp(SubBattleUI, {
        unlockTipLabel: compRef("UI/UnlockTip", Label),
        stageIndexLabel: compRef("UI/StageIndex", Label),
        btnWebPause: nodeRef("UI/BtnWebPause"),
      }),
      ...pauseButtons(),
      text("UnlockTip", HUN_UNLOCK_TIP, { y: 300 }),
      text("StageIndex", "", { y: 560 }),
    ),
  ),
);
