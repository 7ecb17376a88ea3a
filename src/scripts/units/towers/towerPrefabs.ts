import {
  lazyEntry,
  assetRef,
  type BundleAssetEntry,
  comp,
  node,
  type NodeData,
  type NodeItem,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine/assets";
import { SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { gameUIfudong } from "../../battle/fx/gameUIfudong";
import { UNIT_ART_BUNDLE } from "../projectiles/spriteLoad";
import { FUSED_EFFECT_DIR, FUSED_EFFECTS, gameplayer } from "./gameplayer";

/** Side of a tower node, design units (one backpack cell). */
export const TOWER_SIZE = 100;
/** Tower numbers 1 to 16. */
export const TOWER_NUMBERS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 1);

/** Size of the tower's level badge (the level mark's own proportions). */
export const LEVEL_BADGE = { width: 54, height: 24 } as const;

function picture(
  name: string,
  size: number | { width: number; height: number },
  path: string,
  props: Record<string, number | boolean> = {},
  sizeMode: SizeMode = SizeMode.CUSTOM,
  ...extra: NodeItem[]
): NodeData {
  const box = typeof size === "number" ? { width: size, height: size } : size;
  return node(
    name,
    { ...box, ...props },
    comp(Sprite, { sizeMode, spriteFrame: assetRef(UNIT_ART_BUNDLE, path, SpriteFrame) }),
    ...extra,
  );
}

/**
 * The tower of number n ("prefabs/gamesplayer/player" + n): sprite "playimg", the send point,
 * the frenzy holder and badge, the level badge; tower 3's "dir" markers point at the four cells
 * around it; the fused towers carry the holders "eff1" and "eff2".
 */
export function towerPrefab(n: number): PrefabData {
  const fused = FUSED_EFFECTS[n] !== undefined;
  const items: NodeData[] = [
    // The weapon's picture at its own size: it covers the cells the weapon covered in the bag. It
    // bobs; the tower node itself stays where the rules see it.
    picture("playimg", TOWER_SIZE, `res/player/player${n}_1`, {}, SizeMode.TRIMMED, comp(gameUIfudong)),
    node("node_sendpoint", { y: TOWER_SIZE * 0.3 }),
    node("kuangreNode"),
    picture("xialajiao", 36, "res/player/xialajiao", { x: 36, y: 36, active: false }),
    picture("levelicon", LEVEL_BADGE, "res/player/level1", { x: 25, y: -38 }),
  ];
  if (n === 3) {
    items.push(
      node(
        "dir",
        node("right", { x: TOWER_SIZE }),
        node("left", { x: -TOWER_SIZE }),
        node("up", { y: TOWER_SIZE }),
        node("down", { y: -TOWER_SIZE }),
      ),
    );
  }
  if (fused) items.push(node("eff1"), node("eff2"));
  if (n === 15) items.push(node("bangbangNode"));
  return prefab(
    node(
      `player${n}`,
      { width: TOWER_SIZE, height: TOWER_SIZE },
      comp(gameplayer, {
        playerId: n,
        playimg: nodeRef("playimg"),
        ...(fused ? { eff1: nodeRef("eff1"), eff2: nodeRef("eff2") } : {}),
        ...(n === 15 ? { bangbangNode: nodeRef("bangbangNode") } : {}),
      }),
      ...items,
    ),
  );
}

/** Every tower prefab and the fused-level effects, by bundle path ("games"). */
export function towerAssets(): Record<string, BundleAssetEntry> {
  const out: Record<string, BundleAssetEntry> = {};
  for (const n of TOWER_NUMBERS)
    out[`prefabs/gamesplayer/player${n}`] = lazyEntry("prefab", () => towerPrefab(n));
  for (const names of Object.values(FUSED_EFFECTS)) {
    for (const name of names) {
      out[FUSED_EFFECT_DIR + name] = lazyEntry("prefab", () =>
        prefab(picture(name, TOWER_SIZE * 1.4, `res/eff/jinjieeff/${name}`, { opacity: 180 })),
      );
    }
  }
  return out;
}
