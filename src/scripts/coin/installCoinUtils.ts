import { installComUtilsExtras } from "../framework/Game_ComUtils";
import { cleanGold, playGold, showCoin } from "./coinFlight";
import { LoadLevel5Effect } from "./level5Effect";
import { onshare, wxshare } from "./share";

/**
 * Makes `Game_ComUtils.showCoin`, `playGold`, `cleanGold`, `LoadLevel5Effect`, `onshare` and
 * `wxshare` reach this module. Called once at start-up, before the first screen opens.
 */
export function installCoinUtils(): void {
  installComUtilsExtras({ showCoin, playGold, cleanGold, LoadLevel5Effect, onshare, wxshare });
}
