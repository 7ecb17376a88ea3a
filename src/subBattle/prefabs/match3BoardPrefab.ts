// The screw board of the match3 and stone scenes: the cell prefab "box" (stick and head pictures
// by type, the two screw clips, the clip's sound) and the board's node for a scene prefab.
import {
  AnimationClip,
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
import { Animation } from "@engine/anim";
import { SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Match3Grid, Match3Mgr } from "../../battleScene/match3";
import { SoundHelper } from "../../subbattle-services";

const BUNDLE = "subBattle";
/** Path of the cell prefab in the bundle. */
export const MATCH3_BOX_PATH = "prefabs/match3Board/box";
/** Side of a cell, pixels (the board's `gridSize`). */
export const MATCH3_CELL_PX = 50;
/** Side of a screw head, pixels. */
const HEAD_PX = 42;

/** Pictures by type value 0..6 (none for the empty place). */
const frames = (kind: "stick" | "screw") =>
  [0, 1, 2, 3, 4, 5, 6].map((t) =>
    t === 0 ? null : assetRef(BUNDLE, `texture/match3/${kind}_${t}`, SpriteFrame),
  );

const picture = (name: string, side: number) =>
  node(name, { width: side, height: side }, comp(Sprite, { sizeMode: SizeMode.CUSTOM }));

/** The cell "box": the stick under the head "Sprite"; the clips spin the head and scale the cell. */
export const Match3BoxPrefab: PrefabData = prefab(
  node(
    "box",
    { width: MATCH3_CELL_PX, height: MATCH3_CELL_PX },
    comp(Animation, {
      clips: [
        assetRef(BUNDLE, "clips/screw_init", AnimationClip),
        assetRef(BUNDLE, "clips/screw", AnimationClip),
      ],
    }),
    comp(SoundHelper),
    comp(Match3Grid, {
      stick: compRef("Stick", Sprite),
      sprite: compRef("Sprite", Sprite),
      stickFrames: frames("stick") as unknown as SpriteFrame[],
      spriteFrames: frames("screw") as unknown as SpriteFrame[],
      animation: compRef("", Animation),
    }),
    picture("Stick", MATCH3_CELL_PX),
    picture("Sprite", HEAD_PX),
  ),
);

/** Geometry of a board node; the defaults are the board's own. */
export interface Match3BoardLayout {
  rowCount?: number;
  colCount?: number;
  gridSize?: number;
  startX?: number;
  startY?: number;
  /** Position of the board's node in its parent (the cells' coordinates are relative to it). */
  x?: number;
  y?: number;
}

/**
 * The board's node "Match3Mgr" for a scene prefab: its cells come from the "box" prefab. The
 * scene's physics field must sit in the same coordinate frame (see `Match3Field`).
 */
export function match3BoardNode(layout: Match3BoardLayout = {}): NodeData {
  const { x = 0, y = 0, ...board } = layout;
  return node(
    "Match3Mgr",
    { x, y, width: 0, height: 0 },
    comp(Match3Mgr, { ...board, gridPrefab: assetRef(BUNDLE, MATCH3_BOX_PATH, Prefab) }),
  );
}

/** The board's entries of the bundle "subBattle". */
export function match3BoardAssets(): Record<string, BundleAssetEntry> {
  return { [MATCH3_BOX_PATH]: { type: "prefab", data: Match3BoxPrefab } };
}
