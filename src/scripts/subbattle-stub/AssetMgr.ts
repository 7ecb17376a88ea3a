import { getService } from "../../subbattle-services/launch";

/** The second framework's bundles a sub battle needs. */
export const SUB_BATTLE_BUNDLES = Object.freeze(["ui", "subBattle", "character"]);

/**
 * What the main game asks of the second framework's asset service: whether the sub battles'
 * bundles are in (false while the service has not loaded). No side effect, cannot fail.
 */
export const AssetMgr = {
  /** True once the bundles "ui", "subBattle" and "character" have arrived. */
  isSubBattleReady(): boolean {
    return getService("AssetMgr")?.isSubBattleReady() ?? false;
  },
};
