/*
 * Gathers the home prefabs behind one import path and lists those of the home bundle by key.
 * Importing it also loads the modules of the frame and the tabs, so code that wants only the two
 * popups' entries takes them from their own module.
 */
import type { BundleAssetEntry } from "@engine";
import { ModuleNames } from "../../module";
import { UIConfig_Home } from "../../view/registries";
import { Game_FightingPrefab } from "./fightingPrefab";
import { Game_FubenPrefab, Game_NewsPrefab } from "./newsPrefab";
import { gameUIzhujiemianPrefab } from "./zhujiemianPrefab";

export { Game_FightingPrefab } from "./fightingPrefab";
export { homeGamesAssets } from "./gamesEntries";
export { gameUI1000Prefab, gameUIHelpPrefab } from "./helpPrefabs";
export { Game_FubenPrefab, Game_NewsPrefab } from "./newsPrefab";
export { gameUIzhujiemianPrefab } from "./zhujiemianPrefab";

/** The home screens' entries of the bundle "gamehome": the frame, two tabs and the endless panel. */
export function homeHomeAssets(): Record<string, BundleAssetEntry> {
  // Each call makes a new table, but the entries share the same prefab objects.
  return {
    [UIConfig_Home.gameUIzhujiemian.prefab]: { type: "prefab", data: gameUIzhujiemianPrefab },
    [UIConfig_Home.Game_Fuben.prefab]: { type: "prefab", data: Game_FubenPrefab },
    [ModuleNames.Fighting]: { type: "prefab", data: Game_FightingPrefab },
    [ModuleNames.News]: { type: "prefab", data: Game_NewsPrefab },
  };
}
