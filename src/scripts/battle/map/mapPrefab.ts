import {
  lazyEntry,
  assetRef,
  type BundleAssetEntry,
  comp,
  node,
  type NodeData,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine/assets";
import { CachedLayer, SizeMode, Sprite, SpriteFrame, SpriteType } from "@engine/render";
import { TOWER_SIZE } from "../../units/towers/towerPrefabs";
import { BAG_BOARD } from "../../bag/bagConstants";
import { Game_UIGameMap } from "./Game_UIGameMap";
import { gameqipao } from "./gameqipao";

/** A map cell: one backpack cell (the board's cell pitch), so the cells meet as on the board. */
const MAP_CELL = BAG_BOARD.cellPitch;

/** Paths (from the root of the prefab the map is built into) of the map node and the layers it reads. */
export interface MapNodeRefs {
  /** Path of the map node itself, e.g. "mapNode". */
  at: string;
  playerNode: string;
  bulletNode?: string;
  mosterNode?: string;
}

/** A picture of `size` square; a sliced one keeps its border when the map sizes it to the board. */
function picture(
  name: string,
  size: number,
  path: string,
  extra: Record<string, number | boolean> = {},
  sliced = false,
): NodeData {
  return node(
    name,
    { width: size, height: size, ...extra },
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      ...(sliced ? { type: SpriteType.SLICED } : {}),
      spriteFrame: assetRef("games", path, SpriteFrame),
    }),
  );
}

/**
 * The battle map node for the battle screen's prefab: the board background "gezibg1", the cells'
 * parent "gridNode" with its template cell (child "grid" carries the picture) and the boss frame.
 * The board's pictures hold still through a wave: one cached bitmap, drawn again when they change.
 */
export function gameMapNode(refs: MapNodeRefs): NodeData {
  const at = (child: string) => nodeRef(`${refs.at}/${child}`);
  const name = refs.at.split("/").at(-1) ?? "mapNode";
  return node(
    name,
    comp(Game_UIGameMap, {
      gridNode: at("gridNode"),
      boosTip: at("boosTip"),
      playerNode: nodeRef(refs.playerNode),
      ...(refs.bulletNode ? { bulletNode: nodeRef(refs.bulletNode) } : {}),
      ...(refs.mosterNode ? { mosterNode: nodeRef(refs.mosterNode) } : {}),
    }),
    comp(CachedLayer),
    picture("gezibg1", 540, "gamesres/bg/gezibg1", {}, true),
    node(
      "gridNode",
      node("cell", { width: MAP_CELL, height: MAP_CELL }, picture("grid", MAP_CELL - 4, "gamesres/bg/1")),
    ),
    picture("boosTip", 640, "gamesres/bg/boosTip", { active: false }, true),
  );
}

/** Cells of each bubble shape, in cell units (x right, y up). */
const BUBBLE_SHAPES: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  gezi: [[0, 0]],
  heng2: [
    [0, 0],
    [1, 0],
  ],
  heng3: [
    [-1, 0],
    [0, 0],
    [1, 0],
  ],
  shu2: [
    [0, 0],
    [0, 1],
  ],
  shu3: [
    [0, -1],
    [0, 0],
    [0, 1],
  ],
  Lxing: [
    [0, 1],
    [0, 0],
    [1, 0],
  ],
  Lxingfan: [
    [0, 1],
    [0, 0],
    [-1, 0],
  ],
  qizi: [
    [-1, 0],
    [0, 0],
    [1, 0],
    [0, 1],
  ],
  sige: [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ],
};

/** The video bubble of one shape ("gamesitem/qiPao_" + shape): a sprite per cell under "node_cellFather". */
export function qiPaoPrefab(shape: string): PrefabData {
  const cells = BUBBLE_SHAPES[shape] ?? BUBBLE_SHAPES.gezi;
  return prefab(
    node(
      `qiPao_${shape}`,
      comp(gameqipao, { node_cellFather: nodeRef("node_cellFather") }),
      node(
        "node_cellFather",
        ...cells.map(([cx, cy], i) =>
          picture(`cell${i}`, TOWER_SIZE - 4, "gamesitem/qipaocell", {
            x: cx * TOWER_SIZE,
            y: cy * TOWER_SIZE,
          }),
        ),
      ),
      picture("bubble", TOWER_SIZE * 1.2, "gamesitem/qipao", { opacity: 200 }),
    ),
  );
}

/** The bubble prefabs of every shape, by bundle path ("games"). */
export function qiPaoAssets(): Record<string, BundleAssetEntry> {
  const out: Record<string, BundleAssetEntry> = {};
  for (const shape of Object.keys(BUBBLE_SHAPES))
    out[`gamesitem/qiPao_${shape}`] = lazyEntry("prefab", () => qiPaoPrefab(shape));
  return out;
}
