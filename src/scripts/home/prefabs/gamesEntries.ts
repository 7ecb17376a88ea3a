import { type BundleAssetEntry, lazyEntry } from "@engine";
import { UIConfig_Game } from "../../view/registries";
import { gameUI1000Prefab, gameUIHelpPrefab } from "./helpPrefabs";

/**
 * The home screens' entries of the bundle "games": the rescue popup and the voucher track. A module
 * of its own, so the battle bundle takes these two views and not the home screens with them; each is
 * built when first opened.
 */
export function homeGamesAssets(): Record<string, BundleAssetEntry> {
  return {
    [UIConfig_Game.gameUIHelp.prefab]: lazyEntry("prefab", gameUIHelpPrefab),
    [UIConfig_Game.gameUI1000.prefab]: lazyEntry("prefab", gameUI1000Prefab),
  };
}
