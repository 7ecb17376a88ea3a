// The mode prefab "match3" of the bundle "subBattle" and its pieces: the physics block under a
// cell ("PhysicsGrid"), the ammo body ("Bullet") and the lane's monster ("match3/zmb01"). The
// screen holds the lane at the bottom (hero, three barriers, the monsters walking in from the
// right) and above it the field: the board of screws on its wall of blocks, the ammo piling on
// top, the belt and the slider under it and the drop line, just above the hero, where fallen
// bodies fill the magazine. The root takes every touch that no part of the battle takes.
import {
  assetRef,
  type BundleAssetEntry,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  Prefab,
  prefab,
} from "@engine";
import { Skeleton, SkeletonData } from "@engine/anim";
import { BoxCollider } from "@engine/collision";
import { PhysicsBoxCollider, PhysicsPolygonCollider, RigidBody, RigidBodyType } from "@engine/physics";
import { Label, SizeMode, Sprite, SpriteFrame, SpriteType } from "@engine/render";
import { BuffComponent } from "../../character/buffs";
import {
  AbnormalStateComponent,
  MoveComponent,
  SpineAnimComponent,
  SpinSkinCompopnent,
  StateComponent,
} from "../../character/components";
import { BattleEntityCollider } from "../../character/entities";
import { Hero, Match3HeroAI } from "../../character/hero";
import { Match3MonsterAI, Monster } from "../../character/monster";
import { Timer } from "../../subbattle-services";
import { Barrier, BarrierFragment, BarrierMgr } from "../barriers";
import { Conveyor, Match3Bullet, PhysicsMgr, Pusher } from "../field";
import { BattleObjZIndexInit, Match3BattleMgr } from "../modes";
import { backdrop, battleField, FIELD, fieldManagers, modeRoot } from "./battleParts";
import { hud, outlinedText } from "./hudParts";
import { FIGHTER_BUNDLE } from "./fighterPrefabs";
import { match3BoardNode } from "./match3BoardPrefab";

/** Where the monster pool of the scene takes its prefabs from. */
export const MATCH3_MONSTER_PATH = "match3/";
/** Paths of the field's pieces in the bundle. */
export const PHYSICS_GRID_PATH = "prefabs/match3/PhysicsGrid";
export const AMMO_PATH = "prefabs/match3/Bullet";

/**
 * The scene's layout, design units. The lane's origin (bottom left of the monsters' lane) and the
 * field's origin (board and physics manager, one frame at scale 1) are given in the prefab's
 * space, which is centred on the screen.
 */
export const MATCH3_LAYOUT = {
  lane: { x: -375, y: -620 },
  field: { x: -310, y: -325 },
  /** Board: 12 columns of 50 from x 10, 8 rows from y 200 (the wall the bodies rest on). */
  board: { gridSize: 50, rowCount: 8, colCount: 12, startX: 10, startY: 200 },
  hero: { x: 70, y: 60 },
  /** Barriers' x on the lane, nearest the hero first (monsters meet the last one first). */
  barrierX: [150, 215, 280],
  barrierHp: 60,
  /** The belt carries left to the drop gap above the hero. */
  conveyor: { x: 335, y: 105, width: 550, height: 20, tangentSpeed: -150 },
  pusher: { y: 175, width: 80, height: 24, speed: 10, startX: 253, maxX: 485 },
} as const;

const HERO = `${FIELD.models}/Hero`;
/** The ammo body's size and friction (units): well under a hole's width, so a hole rarely jams. */
const AMMO_W = 14;
const AMMO_H = 24;
const AMMO_FRICTION = 0.1;
const tex = (path: string) => assetRef(FIGHTER_BUNDLE, `texture/match3/${path}`, SpriteFrame);

const picture = (name: string, path: string, w: number, h: number, props: Record<string, unknown> = {}) =>
  node(
    name,
    { width: w, height: h, ...props },
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: tex(path) }),
  );

/** A static box of a screw field (walls, floor, the belt's body), drawn with a sliced picture. */
export function fieldWall(name: string, x: number, y: number, w: number, h: number, path = "wall"): NodeData {
  return node(
    name,
    { x, y, width: w, height: h },
    comp(RigidBody, { type: RigidBodyType.Static }),
    comp(PhysicsBoxCollider, { size: { width: w, height: h } }),
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, spriteFrame: tex(path) }),
  );
}

/** One barrier: four fragments stacked from y -30 (listed from the top down), its label above. */
function barrier(i: number, x: number): NodeData {
  const name = `Barrier${i + 1}`;
  const at = `BattleField/Barriers/${name}`;
  const centres = [145, 95, 45, -5];
  return node(
    name,
    { x, y: 0 },
    comp(Barrier, {
      fragmentList: centres.map((_, k) => compRef(`${at}/f${k}`, BarrierFragment)),
      maxHp: MATCH3_LAYOUT.barrierHp,
      hpLabel: compRef(`${at}/hp`, Label),
      hitSound: "hit_4",
      spriteFrame: tex("barrier"),
    }),
    ...centres.map((y, k) =>
      node(
        `f${k}`,
        { y, width: 64, height: 50 },
        comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: tex("barrier") }),
        comp(BarrierFragment, { sprite: compRef(`${at}/f${k}`, Sprite) }),
      ),
    ),
    outlinedText("hp", "", { y: 195 }, 24),
  );
}

/** The hero behind the barriers, its gun turning about "control"; magazine count and empty tip above it. */
function hero(): NodeData {
  const { x, y } = MATCH3_LAYOUT.hero;
  return node(
    "Hero",
    { x, y, width: 90, height: 150, group: "hero" },
    comp(Hero, {
      spriteNode: nodeRef(`${HERO}/sprite`),
      hpBarNode: nodeRef(`${HERO}/hp`),
      shootAimNode: nodeRef(`${HERO}/control`),
    }),
    comp(StateComponent),
    comp(AbnormalStateComponent),
    comp(BuffComponent),
    comp(Match3HeroAI, {
      controlRoot: nodeRef(`${HERO}/control`),
      spineSkeleton: compRef(`${HERO}/sprite`, Skeleton),
      fireOffsetX: 60,
      fireOffsetY: 0,
      noMagazinTip: nodeRef(`${HERO}/NoBulletTip`),
      magazineLabel: compRef(`${HERO}/Magazine/count`, Label),
    }),
    comp(SpineAnimComponent, { spineSkeleton: compRef(`${HERO}/sprite`, Skeleton) }),
    comp(SpinSkinCompopnent, { spineSkeleton: compRef(`${HERO}/sprite`, Skeleton) }),
    comp(BattleObjZIndexInit),
    node(
      "sprite",
      { width: 90, height: 150 },
      comp(Skeleton, {
        skeletonData: assetRef(FIGHTER_BUNDLE, "spine/hero_1/hero_1", SkeletonData),
        animation: "down_1",
      }),
    ),
    // The shoulder the gun bone turns about (the skeleton's "control" bone sits there).
    node("control", { y: 97 }),
    node("hp", { y: 170 }),
    node(
      "Magazine",
      { y: 180 },
      picture("icon", "magazine", 44, 44, { x: -30 }),
      outlinedText("count", "0", { x: 12 }, 28),
    ),
    outlinedText("NoBulletTip", "没子弹了 (>_<)", { x: 75, y: 225, color: "#ffe08a" }, 24),
  );
}

/** The lane: ground, layers, the barriers below the monsters' layer and the hero. */
function lane(): NodeData {
  return battleField(MATCH3_LAYOUT.lane, {
    ground: node("Bg", picture("lane", "lane", 750, 420, { x: 375, y: 163 })),
    underModels: [node("Barriers", ...MATCH3_LAYOUT.barrierX.map((bx, i) => barrier(i, bx)))],
    models: [hero()],
  });
}

/**
 * The field's frame: walls round the board, the floor under the drop line, the belt and the slider,
 * then the board node and the physics manager's node (blocks and bodies), one frame at scale 1.
 */
function field(): NodeData {
  const { x, y } = MATCH3_LAYOUT.field;
  const c = MATCH3_LAYOUT.conveyor;
  const p = MATCH3_LAYOUT.pusher;
  return node(
    "Field",
    { x, y },
    picture("Bg", "field", 750, 960, { x: 310, y: 480 }),
    node(
      "Walls",
      fieldWall("WallLeft", -2, 925, 24, 1650),
      fieldWall("WallRight", 622, 925, 24, 1650),
      fieldWall("WallUp", 310, 1760, 660, 24),
      fieldWall("WallDown", 335, 80, 550, 16),
      fieldWall("Ground", 310, 20, 660, 20),
    ),
    node(
      "Conveyor",
      { x: c.x, y: c.y, width: c.width, height: c.height },
      comp(RigidBody, { type: RigidBodyType.Static, enabledContactListener: true }),
      comp(PhysicsBoxCollider, { size: { width: c.width, height: c.height }, friction: 1 }),
      comp(Conveyor, { tangentSpeed: c.tangentSpeed }),
      comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, spriteFrame: tex("conveyor") }),
    ),
    node(
      "Pusher",
      { x: p.startX, y: p.y, width: p.width, height: p.height },
      comp(RigidBody, { type: RigidBodyType.Kinematic }),
      comp(PhysicsBoxCollider, { size: { width: p.width, height: p.height } }),
      comp(Pusher, { speed: p.speed, startX: p.startX, maxX: p.maxX }),
      comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: tex("pusher") }),
    ),
    match3BoardNode(MATCH3_LAYOUT.board),
    node(
      "PhysicsMgr",
      comp(PhysicsMgr, {
        gridPrefab: assetRef(FIGHTER_BUNDLE, PHYSICS_GRID_PATH, Prefab),
        bulletPrefab: assetRef(FIGHTER_BUNDLE, AMMO_PATH, Prefab),
        pusher: compRef("Field/Pusher", Pusher),
      }),
    ),
  );
}

/** The prefab "match3" (see the file's head). */
export function match3Prefab(): PrefabData {
  return prefab(
    modeRoot(
      "match3",
      backdrop("#3b2a22"),
      field(),
      lane(),
      ...fieldManagers({ monsterPath: MATCH3_MONSTER_PATH, propertyBoards: false, shadows: {} }),
      node(
        "BarrierMgr",
        comp(BarrierMgr, {
          barrierList: MATCH3_LAYOUT.barrierX.map((_, i) =>
            compRef(`BattleField/Barriers/Barrier${i + 1}`, Barrier),
          ),
        }),
      ),
      node("Match3BattleMgr", comp(Match3BattleMgr, { heroNode: nodeRef(HERO), timer: compRef("", Timer) })),
      hud({
        captions: {
          unlockTip: outlinedText("UnlockTip", "通关第4章后解锁守护村子玩法", { y: 300 }),
          stageIndex: outlinedText("StageIndex", "", { y: 600 }),
        },
      }),
    ),
  );
}

/** The lane's monster "zmb01": walks leftward, batters the barriers; its row picks the skin. */
function monsterPrefab(): PrefabData {
  const [w, h] = [80, 130];
  return prefab(
    node(
      "zmb01",
      { width: w, height: h, group: "moster" },
      comp(Monster, {
        spriteNode: nodeRef("sprite"),
        hpBarNode: nodeRef("hp"),
        shootAimNode: nodeRef("aim"),
      }),
      comp(StateComponent),
      comp(MoveComponent),
      comp(AbnormalStateComponent),
      comp(BuffComponent),
      comp(Match3MonsterAI),
      comp(SpineAnimComponent, { spineSkeleton: compRef("sprite", Skeleton) }),
      comp(SpinSkinCompopnent, { spineSkeleton: compRef("sprite", Skeleton) }),
      comp(BoxCollider, { size: { width: w, height: h }, offset: { x: 0, y: h / 2 } }),
      comp(BattleEntityCollider, { entity: compRef("", Monster) }),
      node(
        "sprite",
        { width: w, height: h },
        comp(Skeleton, {
          skeletonData: assetRef(FIGHTER_BUNDLE, "spine/match3/zmb01", SkeletonData),
          animation: "walk_1",
        }),
      ),
      node("aim", { y: 70 }),
      node("hp", { y: h + 10 }),
    ),
  );
}

/** The block under one cell: a static 50 x 50 box, not drawn (the screw shows the place). */
function physicsGridPrefab(): PrefabData {
  const s = MATCH3_LAYOUT.board.gridSize;
  return prefab(
    node(
      "PhysicsGrid",
      { width: s, height: s },
      comp(RigidBody, { type: RigidBodyType.Static }),
      comp(PhysicsBoxCollider, { size: { width: s, height: s }, friction: 0.1 }),
    ),
  );
}

/** One ammo body: a brass cartridge that falls, tumbles and is collected below the drop line. */
function ammoPrefab(): PrefabData {
  const [w, h] = [AMMO_W, AMMO_H];
  // A rounded outline with little friction: bodies slide off one another instead of wedging
  // into arches across a hole.
  const points = [
    [-0.5, -0.5],
    [0.5, -0.5],
    [0.5, 0.2],
    [0.28, 0.43],
    [0, 0.5],
    [-0.28, 0.43],
    [-0.5, 0.2],
  ].map(([x, y]) => ({ x: x * w, y: y * h }));
  return prefab(
    node(
      "Bullet",
      { width: w, height: h },
      comp(RigidBody, { type: RigidBodyType.Dynamic, linearDamping: 0.3, angularDamping: 0.5 }),
      comp(PhysicsPolygonCollider, { points, density: 1, friction: AMMO_FRICTION, restitution: 0.1 }),
      comp(Match3Bullet, { minY: 100, addMagazine: 10 }),
      comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: tex("ammo") }),
    ),
  );
}

/** The match3 pieces as bundle entries. */
export function match3Assets(): Record<string, BundleAssetEntry> {
  return {
    match3: { type: "prefab", data: match3Prefab() },
    [PHYSICS_GRID_PATH]: { type: "prefab", data: physicsGridPrefab() },
    [AMMO_PATH]: { type: "prefab", data: ammoPrefab() },
    [MATCH3_MONSTER_PATH + "zmb01"]: { type: "prefab", data: monsterPrefab() },
  };
}
