import { defineBundle } from "@engine";
import { gamehomeSounds } from "./sounds";
import { ITEM_ICON_PREFAB_PATH, Item_IconPrefab } from "../scripts/items";
import { gameUIguizePrefab } from "../scripts/widgets";
import { homeHomeAssets } from "../scripts/home";
import { placeholderTabAssets } from "../scripts/module/placeholderTabs";
import { UIConfig_Home, UIHomePrefabOptions } from "../scripts/view/registries";
import { placeholderViewAssets } from "../scripts/view/placeholder/placeholderAssets";

/**
 * The bundle "gamehome": the home frame, the chapters and endless tabs and the endless panel; the
 * views and tabs not built yet (shop, warehouse, popups) are stand-ins.
 */
export default defineBundle(
  "gamehome",
  {
    ...placeholderViewAssets(UIConfig_Home, UIHomePrefabOptions),
    ...placeholderTabAssets(),
    ...homeHomeAssets(),
    "prefabs/gameUIguize": { type: "prefab", data: gameUIguizePrefab },
    [ITEM_ICON_PREFAB_PATH]: { type: "prefab", data: Item_IconPrefab },
    ...gamehomeSounds,
  },
  { placeholderArt: true },
);
