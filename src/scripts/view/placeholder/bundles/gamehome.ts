import { defineBundle } from "@engine";
import { placeholderTabAssets } from "../../../module/placeholderTabs";
import { UIConfig_Home, UIHomePrefabOptions } from "../../registries";
import { placeholderViewAssets } from "../placeholderAssets";

/** Stand-in index of the bundle "gamehome" until the home screens are built: views and the four tabs. */
export default defineBundle(
  "gamehome",
  { ...placeholderViewAssets(UIConfig_Home, UIHomePrefabOptions), ...placeholderTabAssets() },
  { placeholderArt: true },
);
