// The mode prefab "stone": the screw board over a pit, the stone field in the board's frame (the
// physics blocks and the falling stones, walls round it, the floor under the drop line), the strip
// below where the priest is trapped (the slab closing in, the priest creeping, his help bubble),
// the clock, the stone count and its bar, and the heads-up display. The root takes every touch
// that no part of the battle takes, so nothing reaches the home screen beneath.
import {
  assetRef,
  type BundleAssetEntry,
  comp,
  compRef,
  type NodeData,
  node,
  Prefab,
  type PrefabData,
  prefab,
} from "@engine";
import { PhysicsCircleCollider, RigidBody, RigidBodyType } from "@engine/physics";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { ProgressBar, ProgressBarMode, Widget } from "@engine/ui";
import { Timer } from "../../subbattle-services";
import { Pusher } from "../field";
import { Match3Stone, StoneBattleMgr, StoneHelpTip, StoneMgr, StonePlayer } from "../stone";
import { backdrop, modeRoot, swatch } from "./battleParts";
import { hud } from "./hudParts";
import { match3BoardNode } from "./match3BoardPrefab";
import { fieldWall, PHYSICS_GRID_PATH } from "./match3Prefab";

const BUNDLE = "subBattle";
/** The stone prefabs, one of each made per frame in this order. */
export const STONE_PATHS = ["prefabs/stone/Stone", "prefabs/stone/Stone2", "prefabs/stone/Stone3"] as const;

/**
 * The scene's layout, design units, in the prefab's space (centred on the screen). The field's
 * origin is the board's and the stone field's, one frame at scale 1.
 */
export const STONE_LAYOUT = {
  field: { x: -255, y: -380 },
  /** 10 columns of 50 from x 10, 8 rows from y 200: the wall of screws the stones rest on. */
  board: { gridSize: 50, rowCount: 8, colCount: 10, startX: 10, startY: 200 },
  stoneY: 1600,
  stoneMinX: 50,
  stoneMaxX: 460,
  stoneRadius: 12,
  /** The strip under the field, in the field's x frame: the slab closes in from the left for the whole minute. */
  strip: { y: -527 },
  pusher: { y: 60, speed: 3, startX: -40, maxX: 140 },
  player: { y: 40, speed: -5, startX: 485, minX: 185 },
} as const;

/** Height of the strip under the field (its floor picture). */
const STRIP_H = 280;

const tex = (path: string) => assetRef(BUNDLE, `texture/stone/${path}`, SpriteFrame);

const picture = (name: string, path: string, w: number, h: number, props: Record<string, unknown> = {}) =>
  node(
    name,
    { width: w, height: h, ...props },
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: tex(path) }),
  );

const text = (name: string, string: string, props: Record<string, unknown> = {}, size = 30): NodeData =>
  node(
    name,
    { height: size + 20, color: "#ffffff", ...props },
    comp(Label, { string, fontSize: size, lineHeight: size + 8 }),
    comp(LabelOutline, { width: 3 }),
  );

/** The field: the pit, the walls and the floor, the board, then the stone field over it. */
function field(): NodeData {
  const { x, y } = STONE_LAYOUT.field;
  return node(
    "Field",
    { x, y },
    picture("Pit", "pit", 560, 1000, { x: 260, y: 480 }),
    node(
      "Walls",
      fieldWall("WallLeft", -2, 870, 20, 1660),
      fieldWall("WallRight", 522, 870, 20, 1660),
      fieldWall("WallUp", 260, 1710, 560, 20),
      fieldWall("Ground", 260, 30, 560, 20),
    ),
    match3BoardNode(STONE_LAYOUT.board),
    node(
      "StoneMgr",
      comp(StoneMgr, {
        gridPrefab: assetRef(BUNDLE, PHYSICS_GRID_PATH, Prefab),
        stonePrefabs: STONE_PATHS.map((p) => assetRef(BUNDLE, p, Prefab)) as unknown as Prefab[],
        stoneY: STONE_LAYOUT.stoneY,
        stoneMinX: STONE_LAYOUT.stoneMinX,
        stoneMaxX: STONE_LAYOUT.stoneMaxX,
        pusher: compRef("Strip/Pusher", Pusher),
        player: compRef("Strip/Player", StonePlayer),
      }),
    ),
  );
}

/** The strip under the field: the slab and the priest with his help bubble, in the field's x frame. */
function strip(): NodeData {
  const s = STONE_LAYOUT;
  return node(
    "Strip",
    { x: s.field.x, y: s.strip.y, width: 0, height: STRIP_H },
    // On a taller screen the floor stays at the bottom edge.
    comp(Widget, { isAlignBottom: true, bottom: 0 }),
    picture("Floor", "strip", 750, 280, { x: 255 }),
    node(
      "Pusher",
      { x: s.pusher.startX, y: s.pusher.y, width: 80, height: 120 },
      comp(Pusher, { speed: s.pusher.speed, startX: s.pusher.startX, maxX: s.pusher.maxX }),
      comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: tex("slab") }),
    ),
    node(
      "Player",
      { x: s.player.startX, y: s.player.y, width: 80, height: 110 },
      comp(StonePlayer, { speed: s.player.speed, startX: s.player.startX, minX: s.player.minX }),
      comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: tex("priest") }),
      node(
        "HelpTip",
        { x: -40, y: 110, width: 300, height: 96 },
        comp(StoneHelpTip, { label: compRef("Strip/Player/HelpTip/label", Label) }),
        comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: tex("bubble") }),
        node(
          "label",
          { y: 10, width: 270, height: 50, color: "#3a2418" },
          comp(Label, { string: "救命啊！！ (>_<)", fontSize: 28, lineHeight: 34 }),
        ),
      ),
    ),
  );
}

/** The clock, the stone count and the bar of dropped stones, at the top. */
function counters(): NodeData {
  return node(
    "Counters",
    { y: 560 },
    // On a taller screen the counters stay at the top edge.
    comp(Widget, { isAlignTop: true, top: 667 - 560 }),
    text("caption", "石头数量：", { x: -150, y: 40 }, 30),
    text("StoneCount", "0", { x: -40, y: 40, anchorX: 0 }, 34),
    node(
      "StoneBar",
      { y: -10, width: 420, height: 24, color: "#2a2226" },
      swatch(),
      comp(ProgressBar, {
        barSprite: compRef("Counters/StoneBar/bar", Sprite),
        mode: ProgressBarMode.HORIZONTAL,
        totalLength: 416,
        progress: 0,
      }),
      node("bar", { x: -208, anchorX: 0, width: 416, height: 18, color: "#f5c53d" }, swatch()),
    ),
    text("TimeCountDown", "00:59", { y: -70 }, 52),
  );
}

/** The prefab "stone" (see the file's head). */
export const StonePrefab: PrefabData = prefab(
  modeRoot(
    "stone",
    backdrop("#2b2730"),
    field(),
    strip(),
    counters(),
    node(
      "StoneBattleMgr",
      comp(StoneBattleMgr, {
        timer: compRef("", Timer),
        timeCountDownLabel: compRef("Counters/TimeCountDown", Label),
        stoneProgressBar: compRef("Counters/StoneBar", ProgressBar),
        stoneCountLabel: compRef("Counters/StoneCount", Label),
      }),
    ),
    hud(),
  ),
);

/** One stone: a dynamic round body that rolls through the holes and counts below the drop line. */
function stonePrefab(name: string, picturePath: string): PrefabData {
  const r = STONE_LAYOUT.stoneRadius;
  return prefab(
    node(
      name,
      { width: 2 * r, height: 2 * r },
      comp(RigidBody, { type: RigidBodyType.Dynamic, linearDamping: 0.2, angularDamping: 0.4 }),
      comp(PhysicsCircleCollider, { radius: r, density: 1, friction: 0, restitution: 0.2 }),
      comp(Match3Stone, { minY: 100 }),
      comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: tex(picturePath) }),
    ),
  );
}

/** The stone pieces as bundle entries. */
export function stoneAssets(): Record<string, BundleAssetEntry> {
  return {
    stone: { type: "prefab", data: StonePrefab },
    [STONE_PATHS[0]]: { type: "prefab", data: stonePrefab("Stone", "stone1") },
    [STONE_PATHS[1]]: { type: "prefab", data: stonePrefab("Stone2", "stone2") },
    [STONE_PATHS[2]]: { type: "prefab", data: stonePrefab("Stone3", "stone3") },
  };
}
