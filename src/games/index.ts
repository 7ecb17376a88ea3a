import { defineBundle } from "@engine";
import { bagBundleAssets } from "../scripts/bag/prefabs";
import { choiceGamesAssets } from "../scripts/battle/choice";
import { endGamesAssets } from "../scripts/battle/end";
import { fxBundleAssets } from "../scripts/battle/fx";
import { hudBundleAssets } from "../scripts/battle/hud";
import { ART_ASSETS } from "./art.generated";
import { gamesSounds } from "./sounds";
import { rewardStubAssets } from "../scripts/home/popups";
import { placeholderViewAssets } from "../scripts/view/placeholder/placeholderAssets";
import { UIConfig_Game, UIGamePrefabOptions } from "../scripts/view/registries";
import { gameUIzhandouPrefab } from "./prefabs/gameUIzhandouPrefab";
import { MONSTER_KINDS, monsterPrefab } from "./prefabs/monsterPrefabs";
import { statusViewAssets } from "./prefabs/statusPrefabs";

/** The monster prefabs "prefabs/gamesmoster/moster" + kind. */
function monsterAssets(): Record<string, { type: "prefab"; data: ReturnType<typeof monsterPrefab> }> {
  const out: Record<string, { type: "prefab"; data: ReturnType<typeof monsterPrefab> }> = {};
  for (const kind of MONSTER_KINDS)
    out["prefabs/gamesmoster/moster" + kind] = { type: "prefab", data: monsterPrefab(kind) };
  return out;
}

/**
 * The battle bundle: the battle screen, the backpack board, the perk choice, the end screens
 * (settlement, defeat, pause, continue), the HUD parts and effects, the monsters and their status
 * views; every other battle view a placeholder until it is built. Pictures not drawn yet are
 * placeholder art.
 */
export default defineBundle(
  "games",
  {
    ...ART_ASSETS,
    ...placeholderViewAssets(UIConfig_Game, UIGamePrefabOptions),
    ...rewardStubAssets(),
    ...choiceGamesAssets(),
    ...endGamesAssets(),
    ...fxBundleAssets(),
    ...hudBundleAssets(),
    "prefabs/gameUIzhandou": { type: "prefab", data: gameUIzhandouPrefab },
    ...bagBundleAssets(),
    ...monsterAssets(),
    ...statusViewAssets(),
    ...gamesSounds,
  },
  { placeholderArt: true },
);
