import { defineBundle } from "@engine";
import { gamehomeSounds } from "./sounds";
import { ITEM_ICON_PREFAB_PATH, Item_IconPrefab } from "../scripts/items";
import { gameUIguizePrefab } from "../scripts/widgets";
import { placeholderTabAssets } from "../scripts/module/placeholderTabs";
import { UIConfig_Home, UIHomePrefabOptions } from "../scripts/view/registries";
import { placeholderViewAssets } from "../scripts/view/placeholder/placeholderAssets";

/** Stand-in index of the bundle "gamehome" until the home screens are built: views and the four tabs. */
export default defineBundle(
  "gamehome",
  {
    ...placeholderViewAssets(UIConfig_Home, UIHomePrefabOptions),
    ...placeholderTabAssets(),
    "prefabs/gameUIguize": { type: "prefab", data: gameUIguizePrefab },
    [ITEM_ICON_PREFAB_PATH]: { type: "prefab", data: Item_IconPrefab },
    ...gamehomeSounds,
  },
  { placeholderArt: true },
);
