import { defineBundle } from "@engine";
import { placeholderViewAssets } from "../scripts/view/placeholder/placeholderAssets";
import { UICommonPrefabOptions, UIConfig_Common } from "../scripts/view/registries";
import { gameCoinPrefab, level5EffectAssets } from "./prefabs-coin";
import { gameGuidePrefab, gameGuideshouPrefab } from "./prefabs-guide";

/**
 * The shared bundle: dialogs, feedback form, flying coin, level-5 effects, guide prefabs and the
 * icons under "res/". Views not built yet are placeholders; art not drawn yet is placeholder art.
 */
export default defineBundle(
  "gamecommon",
  {
    ...placeholderViewAssets(UIConfig_Common, UICommonPrefabOptions),
    gameGuide: { type: "prefab", data: gameGuidePrefab },
    gameGuideshou: { type: "prefab", data: gameGuideshouPrefab },
    gameCoin: { type: "prefab", data: gameCoinPrefab },
    ...level5EffectAssets(),
  },
  { placeholderArt: true },
);
