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
import { Button, Widget } from "@engine/ui";
import { BuffComponent } from "../../character/buffs";
import {
  AbnormalStateComponent,
  HpBarComponent,
  SpineAnimComponent,
  StateComponent,
} from "../../character/components";
import { BattleEntityCollider } from "../../character/entities";
import { SubHero, SubHeroAI } from "../../character/hero";
import { Timer } from "../../subbattle-services";
import { BattleObjZIndexInit, SubBattleMgr } from "../modes";
import {
  backdrop,
  battleField,
  FIELD,
  fieldManagers,
  modeRoot,
  SCREEN_FIELD,
  steeringArea,
} from "./battleParts";
import { hud, pinTop } from "./hudParts";
import { FIGHTER_BUNDLE, MONSTER_PATH, PIECE_PATH } from "./fighterPrefabs";

const HERO = `${FIELD.models}/Hero1`;
/** The field's x in the middle of the screen: where the tips of the ui layer are centred. */
const FIELD_MID_X = 375;

const picture = (path: string, type: SpriteType = SpriteType.SIMPLE) =>
  comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    type,
    spriteFrame: assetRef(FIGHTER_BUNDLE, `texture/${path}`, SpriteFrame),
  });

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
  modeRoot(
    "subBattle",
    // Behind the ground, over the whole screen (the home screen beneath stays hidden).
    backdrop("#5a9a48"),
    battleField(SCREEN_FIELD, {
      // The road the monsters come down, centred on the screen, its barricade on the bottom line.
      ground: node(
        "Bg",
        { x: FIELD_MID_X, y: -SCREEN_FIELD.y, width: 750, height: 1800 },
        picture("battleGround"),
      ),
      models: [hero()],
      // The effects' ui layer: its origin on the field's middle line, so the tips show centred.
      over: [node("TipLayer", { x: FIELD_MID_X })],
    }),
    steeringArea(),
    ...fieldManagers({
      monsterPath: MONSTER_PATH,
      propertyBoards: true,
      fxUiLayer: "BattleField/TipLayer",
      shadows: { prefabPath: `${PIECE_PATH}shadow` },
    }),
    node(
      "SubBattleMgr",
      comp(SubBattleMgr, {
        heroNode: nodeRef(HERO),
        hpBarLayer: nodeRef(FIELD.hpBar),
        timer: compRef("", Timer),
      }),
    ),
    hud({
      buttons: [
        offer("gongsuReward", "攻速提升", 1, click("SubBattleMgr", "addMultify", "SubBattleMgr")),
        {
          ...offer("sidebarReward", "入口有奖", -1, click("SubBattleMgr", "onSideBar", "SubBattleMgr")),
          active: false,
        },
      ],
      captions: {
        unlockTip: text("UnlockTip", "通关第4章后解锁守护村子玩法", { y: 300, width: 700 }, 30),
        stageIndex: node(
          "StageIndex",
          { width: 360, height: 56, color: "#ffffff" },
          comp(Widget, { isAlignTop: true, top: 52, isAlignHorizontalCenter: true }),
          comp(Label, { string: "", fontSize: 34, lineHeight: 42, enableBold: true }),
          comp(LabelOutline, { color: { r: 58, g: 38, b: 36, a: 255 }, width: 3 }),
        ),
      },
    }),
  ),
);
