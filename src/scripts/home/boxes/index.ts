/*
 * Gathers the box views, their rules and their helpers behind one import path and turns their
 * prefabs into bundle entries.
 */
import type { BundleAssetEntry, PrefabData } from "@engine";
import {
  gameUIboxinfoPrefab,
  gameUIboxjiangliPrefab,
  gameUIboxshengjiPrefab,
  gameUIdakaiboxPrefab,
  gameUIjiangliPrefab,
  gameUIshopinfoPrefab,
} from "./boxPrefabs";

export { plainBoxPurchase, showBoxOpening, videoBoxPurchase } from "./boxFlow";
export * from "./boxPrefabs";
export * from "./boxRules";
export * from "./boxViewsui";
export { gameUIboxinfo } from "./gameUIboxinfo";
export { gameUIboxjiangli } from "./gameUIboxjiangli";
export { gameUIboxshengji, gameUIjiangli, LEVEL_UP_CLOSE_DELAY } from "./gameUIboxlevel";
export { gameUIdakaibox, OPEN_BOX_SOUND, OPEN_TIME } from "./gameUIdakaibox";
export { gameUIshopinfo } from "./gameUIshopinfo";
export * from "./viewBits";

/** Bundle entries of the box views and the purchase confirmation for "gamehome". */
export function boxAssets(): Record<string, BundleAssetEntry> {
  // The keys become part of the asset paths, so renaming one changes the path under which its
  // prefab is registered.
  const views: Record<string, PrefabData> = {
    gameUIboxinfo: gameUIboxinfoPrefab,
    gameUIboxjiangli: gameUIboxjiangliPrefab,
    gameUIdakaibox: gameUIdakaiboxPrefab,
    gameUIboxshengji: gameUIboxshengjiPrefab,
    gameUIjiangli: gameUIjiangliPrefab,
    gameUIshopinfo: gameUIshopinfoPrefab,
  };
  const out: Record<string, BundleAssetEntry> = {};
  // For example, `gameUIboxinfo` becomes the entry `prefabs/gameUIboxinfo`. Each call builds a new
  // record, but the prefab data inside it is shared between calls.
  for (const [name, data] of Object.entries(views)) out["prefabs/" + name] = { type: "prefab", data };
  return out;
}
