import { defineBundle } from "@engine";
import { equipCommonAssets } from "../scripts/equip";
import { endCommonAssets } from "../scripts/battle/end";
import { commonPopupAssets } from "../scripts/home/popups";
import { placeholderViewAssets } from "../scripts/view/placeholder/placeholderAssets";
import { UICommonPrefabOptions, UIConfig_Common } from "../scripts/view/registries";
import { gameCoinPrefab, level5EffectAssets } from "./prefabs-coin";
import { gameGuidePrefab, gameGuideshouPrefab } from "./prefabs-guide";
import { ART_ASSETS } from "./art.generated";

/**
 * The shared bundle: dialogs, feedback form, flying coin, level-5 effects, guide prefabs and the
 * icons under "res/" (generated pictures, tools/art). Views not built yet are placeholders; a picture
 * path with no file draws placeholder art.
 */
export default defineBundle(
  "gamecommon",
  {
    ...ART_ASSETS,
    ...placeholderViewAssets(UIConfig_Common, UICommonPrefabOptions),
    ...commonPopupAssets(),
    ...equipCommonAssets(),
    // The generic dialog with its banner ad (replaces the placeholder).
    ...endCommonAssets(),
    gameGuide: { type: "prefab", data: gameGuidePrefab },
    gameGuideshou: { type: "prefab", data: gameGuideshouPrefab },
    gameCoin: { type: "prefab", data: gameCoinPrefab },
    ...level5EffectAssets(),
  },
  { placeholderArt: true },
);
