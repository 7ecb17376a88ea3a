// The mode prefab "subBattle" of the kinds sub and boss: its managers, the battle field with its
// layers and the hero, the heads-up display and the web pause. The root takes every touch that no
// part of the battle takes, so nothing reaches the home screen beneath. Its pictures (the ground,
// the buttons, the hit-point bar) are the bundle's own art under "texture/".
import {
  assetRef,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  Prefab,
  type PrefabData,
  prefab,
} from "@engine";
import { Skeleton, SkeletonData } from "@engine/anim";
import { BoxCollider } from "@engine/collision";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame, SpriteType } from "@engine/render";
import { BlockInputEvents, Button, Widget } from "@engine/ui";
import { BattleAttackMgr } from "../../battleScene/attack";
import { BattleField, ShadowMgr } from "../../battleScene/field";
import { BattleFxMgr } from "../../battleScene/fx";
import { PropertyBoardMgr } from "../../battleScene/gates";
import { MagicUnitMgr } from "../../battleScene/magic";
import { MonsterMgr } from "../../battleScene/monster";
import { EventTimeLine, RoomEventExecutor, RoomMgr } from "../../battleScene/room";
import { BuffComponent } from "../../character/buffs";
import {
  AbnormalStateComponent,
  HpBarComponent,
  SpineAnimComponent,
  StateComponent,
} from "../../character/components";
import { BattleEntityCollider } from "../../character/entities";
import { FX_PREFAB_FOLDER } from "../../character/fx/fxPrefabs";
import { SubHero, SubHeroAI } from "../../character/hero";
import { MAGIC_UNIT_PATH } from "../../character/prefabs/magicUnitPrefabs";
import { ObjPool, Timer } from "../../subbattle-services";
import { BattleObjZIndexInit, SubBattleMgr, SubBattleUI } from "../modes";
import { pauseButtons, pinTop } from "./hudParts";
import { FIGHTER_BUNDLE, MONSTER_PATH, PIECE_PATH } from "./fighterPrefabs";
import { GATE_PATH } from "./gatePrefabs";

/** Where the field's origin (its bottom-left corner) sits in the prefab, which is centred on the screen. */
const FIELD_X = -375;
const FIELD_Y = -667;
const HERO = "BattleField/ModelRoot/Hero1";
/** The field's x in the middle of the screen: where the tips of the ui layer are centred. */
const FIELD_MID_X = 375;

const picture = (path: string, type: SpriteType = SpriteType.SIMPLE) =>
  comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    type,
    spriteFrame: assetRef(FIGHTER_BUNDLE, `texture/${path}`, SpriteFrame),
  });

const pool = (bundleName: string, prefabPath: string) => comp(ObjPool, { bundleName, prefabPath });

const text = (name: string, string: string, props: Record<string, unknown> = {}, fontSize = 30): NodeData =>
  node(
    name,
    { height: 50, color: "#ffffff", ...props },
    comp(Label, { string, fontSize, lineHeight: fontSize + 8, enableBold: true }),
    comp(LabelOutline, { color: { r: 58, g: 38, b: 36, a: 255 }, width: 3 }),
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
    comp(HpBarComponent, {
      hpBarPrefab: assetRef(FIGHTER_BUNDLE, `${PIECE_PATH}SubHeroHpBar`, Prefab),
      hpBarParentNode: nodeRef(`${HERO}/SubHeroHpBar`),
    }),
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

/**
 * A video offer under a top corner's button: a gold pill with its icon, its caption and the video
 * mark on its corner.
 */
function offer(name: string, caption: string, side: -1 | 1, onClick: ReturnType<typeof click>): NodeData {
  return node(
    name,
    { width: 196, height: 80 },
    picture("hud/btn_offer", SpriteType.SLICED),
    pinTop(side, 146, 16),
    comp(Button, { clickEvents: [onClick] }),
    node("icon", { x: -66, y: 2, width: 58, height: 58 }, picture("hud/icon_speed")),
    text("label", caption, { x: 24, y: 4, width: 130 }, 26),
    node("video", { x: 82, y: 34, width: 44, height: 36 }, picture("hud/icon_video")),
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
    // Behind the ground, over the whole screen (the home screen beneath stays hidden).
    node(
      "Bg",
      { width: 2000, height: 3200, color: "#5a9a48" },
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
      // The road the monsters come down, centred on the screen, its barricade on the bottom line.
      node("Bg", { x: FIELD_MID_X, y: -FIELD_Y, width: 750, height: 1800 }, picture("battleGround")),
      node("Gound"),
      node("ModelRoot", hero()),
      node("TopLayer"),
      node("HpBarLayer"),
      // The effects' ui layer: its origin on the field's middle line, so the tips show centred.
      node("TipLayer", { x: FIELD_MID_X }),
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
        uiLayer: nodeRef("BattleField/TipLayer"),
      }),
    ),
    node("BattleAttackMgr", comp(BattleAttackMgr)),
    node(
      "ShadowMgr",
      comp(ShadowMgr, {
        shadowPrefab: assetRef(FIGHTER_BUNDLE, `${PIECE_PATH}shadow`, Prefab),
        shadowRoot: nodeRef("BattleField/Gound"),
      }),
    ),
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
      { width: 750, height: 1334 },
      comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      comp(SubBattleUI, {
        unlockTipLabel: compRef("UI/UnlockTip", Label),
        stageIndexLabel: compRef("UI/StageIndex", Label),
        btnWebPause: nodeRef("UI/BtnWebPause"),
      }),
      ...pauseButtons(),
      offer("gongsuReward", "攻速提升", 1, click("SubBattleMgr", "addMultify", "SubBattleMgr")),
      {
        ...offer("sidebarReward", "入口有奖", -1, click("SubBattleMgr", "onSideBar", "SubBattleMgr")),
        active: false,
      },
      text("UnlockTip", "通关第4章后解锁守护村子玩法", { y: 300, width: 700 }, 30),
      node(
        "StageIndex",
        { width: 360, height: 56, color: "#ffffff" },
        comp(Widget, { isAlignTop: true, top: 52, isAlignHorizontalCenter: true }),
        comp(Label, { string: "", fontSize: 34, lineHeight: 42, enableBold: true }),
        comp(LabelOutline, { color: { r: 58, g: 38, b: 36, a: 255 }, width: 3 }),
      ),
    ),
  ),
);
