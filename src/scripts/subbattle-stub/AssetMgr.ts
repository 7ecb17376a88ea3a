import { getService } from "../../subbattle-services/launch";
import { LogMgr } from "../framework/LogMgr";

/** The second framework's bundles a sub battle needs. */
export const SUB_BATTLE_BUNDLES = Object.freeze(["ui", "subBattle", "character"]);

/**
 * What the main game asks of the second framework's asset service: whether the sub battles'
 * bundles are in (false while the service has not loaded), and lets it begin loading. Cannot fail.
 */
export const AssetMgr = {
  /** True once the bundles "ui", "subBattle" and "character" have arrived. */
  isSubBattleReady(): boolean {
    return getService("AssetMgr")?.isSubBattleReady() ?? false;
  },
  /**
   * Brings in the services the bundles feed (their own chunk), then lets the asset service begin
   * its loads: call once the loading screen has drawn. Resolves when the loads have begun; a chunk
   * that cannot load is logged and leaves the sub battles closed (the main game goes on).
   */
  beginLoading(): Promise<void> {
    return import("./lateServices").then(
      (late) => {
        late.mountLateServices();
        getService("AssetMgr")?.beginLoading();
      },
      (err: unknown) => LogMgr.error("sub-battle services could not load; sub battles stay closed", err),
    );
  },
};
