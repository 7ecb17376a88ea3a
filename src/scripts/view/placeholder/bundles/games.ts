import { defineBundle } from "@engine";
import { UIConfig_Game, UIGamePrefabOptions } from "../../registries";
import { placeholderViewAssets } from "../placeholderAssets";

/** Stand-in index of the bundle "games" until the battle views are built: a placeholder per view. */
export default defineBundle("games", placeholderViewAssets(UIConfig_Game, UIGamePrefabOptions), {
  placeholderArt: true,
});
