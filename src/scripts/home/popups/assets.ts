import { type BundleAssetEntry, lazyEntry, type PrefabData } from "@engine";
import {
  gameFankuiPrefab,
  gameUIaddPrefab,
  gameUIcebianlanPrefab,
  gameUIinvitePrefab,
  gameUIjihuomaPrefab,
  gameUIqiandaoPrefab,
  gameUIsetPrefab,
} from "./prefabs";

function entries(map: Record<string, () => PrefabData>): Record<string, BundleAssetEntry> {
  const out: Record<string, BundleAssetEntry> = {};
  for (const [path, make] of Object.entries(map)) out[path] = lazyEntry("prefab", make);
  return out;
}

/** The home bundle's popups: stamina purchase, sign-in, redeem code, settings and sidebar. */
export function homePopupAssets(): Record<string, BundleAssetEntry> {
  return entries({
    "prefabs/gameUIadd": gameUIaddPrefab,
    "prefabs/gameUIqiandao": gameUIqiandaoPrefab,
    "prefabs/gameUIjihuoma": gameUIjihuomaPrefab,
    "prefabs/gameUIset": gameUIsetPrefab,
    "prefabs/gameUIcebianlan": gameUIcebianlanPrefab,
  });
}

/** The shared bundle's feedback form (at the bundle root, as its registry entry names it). */
export function commonPopupAssets(): Record<string, BundleAssetEntry> {
  return entries({ gameFankui: gameFankuiPrefab });
}

/** The battle bundle's invite reward stub. */
export function rewardStubAssets(): Record<string, BundleAssetEntry> {
  return entries({ "prefabs/gameUIinvite": gameUIinvitePrefab });
}
