import { defineBundle } from "@engine";
import { gamesSounds } from "../../../../games/sounds";
import { UIConfig_Game, UIGamePrefabOptions } from "../../registries";
import { placeholderViewAssets } from "../placeholderAssets";

/** Stand-in index of the bundle "games" until the battle views are built: a placeholder per view, and the battle sounds. */
export default defineBundle(
  "games",
  { ...placeholderViewAssets(UIConfig_Game, UIGamePrefabOptions), ...gamesSounds },
  { placeholderArt: true },
);
