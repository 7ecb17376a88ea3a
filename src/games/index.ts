import { defineBundle } from "@engine";
import { gamesSounds } from "./sounds";
import { UIConfig_Game, UIGamePrefabOptions } from "../scripts/view/registries";
import { placeholderViewAssets } from "../scripts/view/placeholder/placeholderAssets";
import { homeGamesAssets } from "../scripts/home";

/** Stand-in index of the bundle "games" until the battle views are built: a placeholder per view, and the battle sounds. */
export default defineBundle(
  "games",
  { ...placeholderViewAssets(UIConfig_Game, UIGamePrefabOptions), ...homeGamesAssets(), ...gamesSounds },
  { placeholderArt: true },
);
