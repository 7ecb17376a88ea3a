// Battle parts the mode prefabs share: the screen-sized root, the one-colour backdrop, the field
// with its drawing layers, the steering area, the hero root the finger moves and the field's
// managers, each on its node with its pool. The prefab's space is centred on the screen, the
// field's origin is its bottom-left corner; sizes and places in design units.
import { assetRef, comp, compRef, type NodeData, type NodeItem, node, nodeRef, Prefab } from "@engine";
import { SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { BlockInputEvents } from "@engine/ui";
import { BattleAttackMgr } from "../../battleScene/attack";
import { BattleField, ShadowMgr } from "../../battleScene/field";
import { BattleFxMgr } from "../../battleScene/fx";
import { PropertyBoardMgr } from "../../battleScene/gates";
import { MagicUnitMgr } from "../../battleScene/magic";
import { MonsterMgr } from "../../battleScene/monster";
import { EventTimeLine, RoomEventExecutor, RoomMgr } from "../../battleScene/room";
import { FX_PREFAB_FOLDER } from "../../character/fx/fxPrefabs";
import { LoongHeroRootCtrl } from "../../character/hero";
import { MAGIC_UNIT_PATH } from "../../character/prefabs/magicUnitPrefabs";
import { DirectCtrl, ObjPool, Timer } from "../../subbattle-services";
import { FIGHTER_BUNDLE } from "./fighterPrefabs";
import { GATE_PATH } from "./gatePrefabs";
import { overScreen } from "./hudParts";

/** The field's layers as paths from the prefab's root. */
export const FIELD = {
  ground: "BattleField/Gound",
  models: "BattleField/ModelRoot",
  top: "BattleField/TopLayer",
  hpBar: "BattleField/HpBarLayer",
} as const;

/** The steered hero root's path (`steeredHeroRoot` in the models' layer). */
export const HERO_ROOT = `${FIELD.models}/HeroRoot`;

/** Where the field's origin sits in the prefab when the field covers the whole screen. */
export const SCREEN_FIELD = { x: -375, y: -667 } as const;

/** An object pool of the prefabs under `prefabPath` of the bundle `bundleName`. */
export const pool = (bundleName: string, prefabPath: string) => comp(ObjPool, { bundleName, prefabPath });

/** The one-colour picture of the launch bundle, tinted by its node's colour. */
export const swatch = () =>
  comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    spriteFrame: assetRef("gameresouce", "texture/singleColor", SpriteFrame),
  });

/**
 * The mode's root "`name`": over the screen, with the battle clock, taking every touch that no
 * part of the battle takes, so nothing reaches the home screen beneath.
 */
export const modeRoot = (name: string, ...items: NodeItem[]): NodeData =>
  node(name, { width: 750, height: 1334 }, overScreen(), comp(BlockInputEvents), comp(Timer), ...items);

/** "Bg": one colour over the whole screen and beyond, behind everything. */
export const backdrop = (color: string): NodeData =>
  node("Bg", { width: 2000, height: 3200, color }, swatch());

/** What a field holds besides its layers, in drawing order. */
export interface FieldParts {
  /** Under every layer (the ground picture). */
  ground?: NodeData;
  /** Between the shadows' layer "Gound" and the models' layer. */
  underModels?: readonly NodeData[];
  /** In the models' layer "ModelRoot" (the hero). */
  models: readonly NodeData[];
  /** Over the hit-point layer. */
  over?: readonly NodeData[];
}

/** "BattleField" with its origin at `at` and its layers (`FIELD`), holding `parts`. */
export function battleField(at: { readonly x: number; readonly y: number }, parts: FieldParts): NodeData {
  return node(
    "BattleField",
    { x: at.x, y: at.y, width: 0, height: 0 },
    comp(BattleField, {
      groundLayer: nodeRef(FIELD.ground),
      battleModelLayer: nodeRef(FIELD.models),
      topLayer: nodeRef(FIELD.top),
      uiLayer: nodeRef(FIELD.hpBar),
    }),
    ...(parts.ground ? [parts.ground] : []),
    node("Gound"),
    ...(parts.underModels ?? []),
    node("ModelRoot", ...parts.models),
    node("TopLayer"),
    node("HpBarLayer"),
    ...(parts.over ?? []),
  );
}

/** "CtrlNode": the steering area, the lower part of the screen. */
export const steeringArea = (): NodeData => node("CtrlNode", { y: -367, width: 750, height: 600 });

/**
 * "HeroRoot" on the field's bottom line, moved sideways at `moveSpeed` (units a second) by the
 * first finger on the steering area and by the arrow keys; `slots` are its children.
 */
export function steeredHeroRoot(
  moveSpeed: number,
  slots: readonly NodeData[],
  size: { width?: number; height?: number } = {},
): NodeData {
  return node(
    "HeroRoot",
    { x: 375, y: 260, ...size },
    comp(DirectCtrl),
    comp(LoongHeroRootCtrl, {
      ctrlNode: nodeRef("CtrlNode"),
      moveSpeed,
      directCtrl: compRef(HERO_ROOT, DirectCtrl),
    }),
    ...slots,
  );
}

/** Which of the field's managers a mode has and how they are wired. */
export interface FieldManagers {
  /** The monster pool's folder of the bundle. */
  monsterPath: string;
  /** The monsters' layer (default the models' layer). */
  monsterRoot?: string;
  /** The property boards' manager and pool (the gates and option boards). */
  propertyBoards: boolean;
  /** The effects' ui layer (default the hit-point layer). */
  fxUiLayer?: string;
  /** The shadows' manager, with its shadow prefab of the bundle when not the plain ellipse; false: none. */
  shadows: false | { prefabPath?: string };
}

/**
 * The field's managers in their update order: "RoomMgr" (the room's event time line),
 * "MonsterMgr", "MagicUnitMgr", "PropertyBoardMgr", "BattleFxMgr", "BattleAttackMgr", "ShadowMgr".
 */
export function fieldManagers(m: FieldManagers): NodeData[] {
  const out = [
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
      pool(FIGHTER_BUNDLE, m.monsterPath),
      comp(MonsterMgr, {
        monsterPool: compRef("MonsterMgr", ObjPool),
        monsterModelRoot: nodeRef(m.monsterRoot ?? FIELD.models),
      }),
    ),
    node(
      "MagicUnitMgr",
      pool("character", MAGIC_UNIT_PATH),
      comp(MagicUnitMgr, {
        magicUnitPool: compRef("MagicUnitMgr", ObjPool),
        magicUnitModelRoot: nodeRef(FIELD.models),
      }),
    ),
  ];
  if (m.propertyBoards) {
    out.push(
      node(
        "PropertyBoardMgr",
        pool(FIGHTER_BUNDLE, GATE_PATH),
        comp(PropertyBoardMgr, {
          pool: compRef("PropertyBoardMgr", ObjPool),
          modelRoot: nodeRef(FIELD.models),
        }),
      ),
    );
  }
  out.push(
    node(
      "BattleFxMgr",
      pool("character", FX_PREFAB_FOLDER),
      comp(BattleFxMgr, {
        fxPool: compRef("BattleFxMgr", ObjPool),
        groundLayer: nodeRef(FIELD.ground),
        battleModelLayer: nodeRef(FIELD.models),
        topLayer: nodeRef(FIELD.top),
        uiLayer: nodeRef(m.fxUiLayer ?? FIELD.hpBar),
      }),
    ),
    node("BattleAttackMgr", comp(BattleAttackMgr)),
  );
  if (m.shadows) {
    out.push(
      node(
        "ShadowMgr",
        comp(ShadowMgr, {
          shadowPrefab: m.shadows.prefabPath
            ? assetRef(FIGHTER_BUNDLE, m.shadows.prefabPath, Prefab)
            : undefined,
          shadowRoot: nodeRef(FIELD.ground),
        }),
      ),
    );
  }
  return out;
}
