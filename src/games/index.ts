import { defineBundle, lazyEntry } from "@engine";
import { bagBundleAssets } from "../scripts/bag/prefabs";
import { choiceGamesAssets } from "../scripts/battle/choice";
import { endGamesAssets } from "../scripts/battle/end";
import { fxBundleAssets } from "../scripts/battle/fx";
import { hudBundleAssets } from "../scripts/battle/hud";
import { ART_ASSETS } from "./art.generated";
import { gamesSounds } from "./sounds";
import { equipViewAssets } from "../scripts/equip";
import { rewardStubAssets } from "../scripts/home/popups";
import { placeholderViewAssets } from "../scripts/view/placeholder/placeholderAssets";
import { UIConfig_Game, UIGamePrefabOptions } from "../scripts/view/registries";
import { qiPaoAssets } from "../scripts/battle/map";
import { bulletAssets } from "../scripts/units/projectiles";
import { towerAssets } from "../scripts/units/towers";
import { gameUIzhandouPrefab } from "./prefabs/gameUIzhandouPrefab";
import { MONSTER_KINDS, monsterPrefab } from "./prefabs/monsterPrefabs";
import { statusViewAssets } from "./prefabs/statusPrefabs";
import { homeGamesAssets } from "../scripts/home/prefabs/gamesEntries";
import { zoneAssets } from "./prefabs/zonePrefabs";

/** The monster prefabs "prefabs/gamesmoster/moster" + kind. */
function monsterAssets(): Record<string, { type: "prefab"; data: ReturnType<typeof monsterPrefab> }> {
  const out: Record<string, { type: "prefab"; data: ReturnType<typeof monsterPrefab> }> = {};
  for (const kind of MONSTER_KINDS)
    out["prefabs/gamesmoster/moster" + kind] = lazyEntry("prefab", () => monsterPrefab(kind));
  return out;
}

/**
 * The battle bundle: the battle screen, the backpack board, the perk choice, the end screens
 * (settlement, defeat, pause, continue), the HUD parts and effects, the monsters and their status
 * views, the towers, their projectiles, the video bubbles and the damage zones; every other battle
 * view a placeholder until it is built. Pictures not drawn yet are
 * placeholder art.
 */
export default defineBundle(
  "games",
  {
    ...ART_ASSETS,
    ...placeholderViewAssets(UIConfig_Game, UIGamePrefabOptions),
    ...rewardStubAssets(),
    ...equipViewAssets(),
    ...homeGamesAssets(),
    ...choiceGamesAssets(),
    ...endGamesAssets(),
    ...fxBundleAssets(),
    ...hudBundleAssets(),
    "prefabs/gameUIzhandou": { type: "prefab", data: gameUIzhandouPrefab },
    ...bagBundleAssets(),
    ...monsterAssets(),
    ...statusViewAssets(),
    ...towerAssets(),
    ...bulletAssets(),
    ...qiPaoAssets(),
    ...zoneAssets(),
    ...gamesSounds,
  },
  { placeholderArt: true },
);
