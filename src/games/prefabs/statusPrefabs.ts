import { comp, node, nodeRef, type PrefabData, prefab } from "@engine/assets";
import { BLAST_PREFAB } from "../../scripts/battle/hud";
import {
  Game_LiuXue,
  gameUIbaozha,
  gameUIbingdong,
  gameUIbisha,
  gameUIzhongdu,
} from "../../scripts/units/status";
import { box, picture } from "./parts";

// The monster's status views (bundle "games", "prefabs/eff/..."), drawn as plain shapes until
// their animations exist. Each is pooled by the monster's status views and placed at its monster.

/** Freeze: a translucent block of ice over the monster. */
export const freezeViewPrefab: PrefabData = prefab(
  node(
    "gameUIbingdong",
    { width: 76, height: 84 },
    comp(gameUIbingdong),
    box("ice", { width: 76, height: 84, color: "#a8e4ff", opacity: 150 }),
    box("rim", { y: 38, width: 76, height: 8, color: "#e8f8ff", opacity: 200 }),
  ),
);

/** Poison mark: a green puddle under the monster's feet and a drop above its head. */
export const poisonViewPrefab: PrefabData = prefab(
  node(
    "gameUIzhongdu",
    { width: 64, height: 64 },
    comp(gameUIzhongdu),
    box("puddle", { y: -34, width: 58, height: 12, color: "#58d040", opacity: 190 }),
    box("drop", { y: 48, width: 12, height: 16, color: "#58d040", opacity: 230 }),
  ),
);

/** Bleeding drops: the drop template the component copies and lets fall. */
export const bleedViewPrefab: PrefabData = prefab(
  node(
    "gameUIliuxue",
    { width: 64, height: 64 },
    comp(Game_LiuXue, { xuedi: nodeRef("xuedi") }),
    box("xuedi", { width: 8, height: 10, color: "#d02020" }),
  ),
);

/** Instant kill: a red cross-cut over the monster, back in its pool after half a second. */
export const instantKillViewPrefab: PrefabData = prefab(
  node(
    "gameUIbisha",
    { width: 110, height: 110 },
    comp(gameUIbisha),
    box("cut", { width: 120, height: 12, color: "#ff2a2a", opacity: 230 }),
    box("cross", { width: 12, height: 120, color: "#ffd0d0", opacity: 200 }),
  ),
);

/**
 * Explosion (pool "baozha", played by the battle's explosion layer): the blast, the ice burst and
 * the cherry burst as children 0, 1 and 2. Pictures until their animations exist: without a
 * skeleton the view goes back to its pool on the next frame (the cherry burst after its second).
 */
export const explosionViewPrefab: PrefabData = prefab(
  node(
    "gameUIbaozha",
    { width: 120, height: 120 },
    comp(gameUIbaozha),
    picture("baozha", "gamesres/eff/baozha", { width: 120, height: 120 }),
    picture("bingbao", "gamesres/eff/bingdong", { width: 120, height: 120, active: false }),
    picture("yintao", "gamesres/eff/baozha", { width: 120, height: 120, active: false }),
  ),
);

/** The status view prefabs by their path in the bundle. */
export function statusViewAssets(): Record<string, { type: "prefab"; data: PrefabData }> {
  return {
    "prefabs/eff/gameUIbingdong": { type: "prefab", data: freezeViewPrefab },
    "prefabs/eff/gameUIzhongdu": { type: "prefab", data: poisonViewPrefab },
    "prefabs/eff/gameUIliuxue": { type: "prefab", data: bleedViewPrefab },
    "prefabs/eff/gameUIbisha": { type: "prefab", data: instantKillViewPrefab },
    [BLAST_PREFAB]: { type: "prefab", data: explosionViewPrefab },
  };
}
