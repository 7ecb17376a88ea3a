import type { BundleAssetEntry } from "@engine";
import { ITEM_ICON_PREFAB_PATH, Item_IconPrefab } from "../../items/Item_IconPrefab";
import { gameUIgetPrefab } from "./rewardsPrefab";

export { GET_SOUND, gameUIget, SMALL_LIST_MAX } from "./gameUIget";
export { gameUIgetui } from "./gameUIgetui";
export { gameUIgetPrefab } from "./rewardsPrefab";
export { openRewards } from "./openRewards";

/** Bundle entries of the rewards popup for "gamehome" (with the reward cell its lists copy). */
export function rewardsAssets(): Record<string, BundleAssetEntry> {
  return {
    "prefabs/gameUIget": { type: "prefab", data: gameUIgetPrefab },
    [ITEM_ICON_PREFAB_PATH]: { type: "prefab", data: Item_IconPrefab },
  };
}
