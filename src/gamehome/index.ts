import { defineBundle } from "@engine";
import { ART_ASSETS } from "./art.generated";
import { gamehomeSounds } from "./sounds";
import { ITEM_ICON_PREFAB_PATH, Item_IconPrefab } from "../scripts/items";
import { gameUIguizePrefab } from "../scripts/widgets";
import { endHomeAssets } from "../scripts/battle/end";
import { debugPanelAssets } from "../scripts/debug";
import { equipHomeAssets } from "../scripts/equip";
import { homeHomeAssets } from "../scripts/home";
import { homePopupAssets } from "../scripts/home/popups";
import { shopAssets } from "../scripts/home/shop";
import { warehouseAssets } from "../scripts/home/warehouse";
import { placeholderTabAssets } from "../scripts/module/placeholderTabs";
import { UIConfig_Home, UIHomePrefabOptions } from "../scripts/view/registries";
import { placeholderViewAssets } from "../scripts/view/placeholder/placeholderAssets";

/**
 * The bundle "gamehome": the home frame, the chapters and endless tabs and the endless panel, the
 * home popups, the test panels and the continue dialog; the views and tabs not built yet are stand-ins.
 */
export default defineBundle(
  "gamehome",
  {
    ...placeholderViewAssets(UIConfig_Home, UIHomePrefabOptions),
    ...placeholderTabAssets(),
    ...homeHomeAssets(),
    ...shopAssets(),
    ...warehouseAssets(),
    ...equipHomeAssets(),
    ...homePopupAssets(),
    ...debugPanelAssets(),
    ...endHomeAssets(),
    "prefabs/gameUIguize": { type: "prefab", data: gameUIguizePrefab },
    [ITEM_ICON_PREFAB_PATH]: { type: "prefab", data: Item_IconPrefab },
    ...gamehomeSounds,
    ...ART_ASSETS,
  },
  { placeholderArt: true },
);
