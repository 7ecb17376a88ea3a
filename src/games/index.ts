import { defineBundle } from "@engine";
import { gamesSounds } from "./sounds";
import { placeholderViewAssets } from "../scripts/view/placeholder/placeholderAssets";
import { UIConfig_Game, UIGamePrefabOptions } from "../scripts/view/registries";
import { gameUIzhandouPrefab } from "./prefabs/gameUIzhandouPrefab";
import { MONSTER_KINDS, monsterPrefab } from "./prefabs/monsterPrefabs";
import { bagStandInPrefab, perkBarStandInPrefab } from "./prefabs/standInPrefabs";
import { statusViewAssets } from "./prefabs/statusPrefabs";

/** The monster prefabs "prefabs/gamesmoster/moster" + kind. */
function monsterAssets(): Record<string, { type: "prefab"; data: ReturnType<typeof monsterPrefab> }> {
  const out: Record<string, { type: "prefab"; data: ReturnType<typeof monsterPrefab> }> = {};
  for (const kind of MONSTER_KINDS)
    out["prefabs/gamesmoster/moster" + kind] = { type: "prefab", data: monsterPrefab(kind) };
  return out;
}

/**
 * The battle bundle: the battle screen, the monsters and their status views; the backpack board and the perk bar as
 * stand-ins; every other battle view a placeholder until it is built. Pictures not drawn yet are
 * placeholder art.
 */
export default defineBundle(
  "games",
  {
    ...placeholderViewAssets(UIConfig_Game, UIGamePrefabOptions),
    "prefabs/gameUIzhandou": { type: "prefab", data: gameUIzhandouPrefab },
    "prefabs/gameUIbag": { type: "prefab", data: bagStandInPrefab },
    "prefabs/gameUIbottom": { type: "prefab", data: perkBarStandInPrefab },
    ...monsterAssets(),
    ...statusViewAssets(),
    ...gamesSounds,
  },
  { placeholderArt: true },
);
