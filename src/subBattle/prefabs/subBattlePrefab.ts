// The mode prefab "subBattle" of the kinds sub and boss: its managers, the battle field with its
// layers and the hero, the heads-up display and the web pause. The root takes every touch that no
// part of the battle takes, so nothing reaches the home screen beneath.
import { assetRef, comp, compRef, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine";
import { Skeleton, SkeletonData } from "@engine/anim";
import { BoxCollider } from "@engine/collision";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { BlockInputEvents, Button, Widget } from "@engine/ui";
import { BattleAttackMgr } from "../../battleScene/attack";
import { BattleField, ShadowMgr } from "../../battleScene/field";
import { BattleFxMgr } from "../../battleScene/fx";
import { PropertyBoardMgr } from "../../battleScene/gates";
import { MagicUnitMgr } from "../../battleScene/magic";
import { MonsterMgr } from "../../battleScene/monster";
import { EventTimeLine, RoomEventExecutor, RoomMgr } from "../../battleScene/room";
import { BuffComponent } from "../../character/buffs";
import { AbnormalStateComponent, SpineAnimComponent, StateComponent } from "../../character/components";
import { BattleEntityCollider } from "../../character/entities";
import { FX_PREFAB_FOLDER } from "../../character/fx/fxPrefabs";
import { SubHero, SubHeroAI } from "../../character/hero";
import { MAGIC_UNIT_PATH } from "../../character/prefabs/magicUnitPrefabs";
import { ObjPool, Timer } from "../../subbattle-services";
import { BattleObjZIndexInit, BattleWebPause, SubBattleMgr, SubBattleUI } from "../modes";
import { FIGHTER_BUNDLE, MONSTER_PATH } from "./fighterPrefabs";
import { GATE_PATH } from "./gatePrefabs";

/** Where the field's origin (its bottom-left corner) sits in the prefab, which is centred on the screen. */
const FIELD_X = -375;
const FIELD_Y = -667;
const HERO = "BattleField/ModelRoot/Hero1";

const pool = (bundleName: string, prefabPath: string) => comp(ObjPool, { bundleName, prefabPath });

const text = (name: string, string: string, props: Record<string, unknown> = {}): NodeData =>
  node(
    name,
    { height: 50, color: "#ffffff", ...props },
    comp(Label, { string, fontSize: 30, lineHeight: 38 }),
    comp(LabelOutline, { width: 2 }),
  );

const click = (component: string, handler: string, target: string) => ({
  target: nodeRef(target),
  component,
  handler,
});

/** The hero "Hero1" at the bottom line, steered by the finger on its touch area and by the keys. */
function hero(): NodeData {
  return node(
    "Hero1",
    { x: 375, y: 260, width: 90, height: 150, group: "hero" },
    comp(SubHero, {
      spriteNode: nodeRef(`${HERO}/sprite`),
      hpBarNode: nodeRef(`${HERO}/SubHeroHpBar`),
      shootAimNode: nodeRef(`${HERO}/aim`),
    }),
    comp(StateComponent),
    comp(AbnormalStateComponent),
    comp(BuffComponent),
    comp(SubHeroAI, {
      firePoint: nodeRef(`${HERO}/firePoint`),
      moveSpeed: 600,
      ctrlNode: nodeRef("CtrlNode"),
    }),
    comp(SpineAnimComponent, { spineSkeleton: compRef(`${HERO}/sprite`, Skeleton) }),
    comp(BoxCollider, { size: { width: 90, height: 150 }, offset: { x: 0, y: 75 } }),
    comp(BattleEntityCollider, { entity: compRef(HERO, SubHero) }),
    comp(BattleObjZIndexInit),
    node(
      "sprite",
      { width: 90, height: 150 },
      comp(Skeleton, {
        skeletonData: assetRef(FIGHTER_BUNDLE, "spine/Hero1", SkeletonData),
        animation: "idle_1",
      }),
    ),
    node("firePoint", { y: 120 }),
    node("aim", { y: 75 }),
    node("SubHeroHpBar", { y: 170 }),
  );
}

/** The prefab "subBattle" (see the file's head). */
export const SubBattlePrefab: PrefabData = prefab(
  node(
    "subBattle",
    { width: 750, height: 1334 },
    comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    comp(BlockInputEvents),
    comp(Timer),
    // The battle's ground over the whole screen (the home screen beneath stays hidden).
    node(
      "Bg",
      { width: 2000, height: 3200, color: "#3b4a35" },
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
      node("Bg"),
      node("Gound"),
      node("ModelRoot", hero()),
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
      "SubBattleMgr",
      comp(SubBattleMgr, {
        heroNode: nodeRef(HERO),
        hpBarLayer: nodeRef("BattleField/HpBarLayer"),
        timer: compRef("", Timer),
      }),
    ),
    node(
      "UI",
      comp(SubBattleUI, {
        unlockTipLabel: compRef("UI/UnlockTip", Label),
        stageIndexLabel: compRef("UI/StageIndex", Label),
        btnWebPause: nodeRef("UI/BtnWebPause"),
      }),
      node(
        "BtnPause",
        { x: 310, y: 600, width: 96, height: 96, color: "#e0b040" },
        comp(Button, { clickEvents: [click("SubBattleUI", "openBattlePausePanel", "UI")] }),
        text("label", "暂停", { fontSize: 28 }),
      ),
      node(
        "gongsuReward",
        { x: 290, y: 470, width: 140, height: 96, color: "#60c060" },
        comp(Button, { clickEvents: [click("SubBattleMgr", "addMultify", "SubBattleMgr")] }),
        text("label", "攻速提升"),
      ),
      node(
        "BtnWebPause",
        { x: -310, y: 600, width: 96, height: 96 },
        comp(BattleWebPause),
        comp(Button, { clickEvents: [click("BattleWebPause", "onPressedPause", "UI/BtnWebPause")] }),
        text("label", "P"),
      ),
      node(
        "sidebarReward",
        { x: -290, y: 470, width: 140, height: 96, active: false },
        comp(Button, { clickEvents: [click("SubBattleMgr", "onSideBar", "SubBattleMgr")] }),
        text("label", "入口有奖"),
      ),
      text("UnlockTip", "通关第4章后解锁守护村子玩法", { y: 300 }),
      text("StageIndex", "", { y: 560 }),
    ),
  ),
);
