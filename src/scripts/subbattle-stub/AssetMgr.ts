import { assetManager } from "@engine/assets";

/** The second framework's bundles a sub battle needs. */
export const SUB_BATTLE_BUNDLES = Object.freeze(["ui", "subBattle", "character"]);

/**
 * What the main game asks of the second framework's asset service: whether the sub battles'
 * bundles are in. No side effect, cannot fail.
 */
export const AssetMgr = {
  /** True when the bundles "ui", "subBattle" and "character" are all loaded. */
  isSubBattleReady(): boolean {
    return SUB_BATTLE_BUNDLES.every((name) => assetManager.getBundle(name) !== null);
  },
};
