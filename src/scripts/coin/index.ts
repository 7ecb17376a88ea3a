export { creditCoins } from "./coinCredit";
export { _resetCoinFlightForTests, cleanGold, playGold, showCoin } from "./coinFlight";
export {
  COIN_FLIGHT,
  COIN_ICONS,
  COIN_IMG,
  COIN_NODE,
  COIN_POOL,
  COIN_PREFAB,
  COIN_SOUND,
  SHOW_COIN_ICONS,
} from "./coinOptions";
export { installCoinUtils } from "./installCoinUtils";
export { LoadLevel5Effect } from "./level5Effect";
export { LEVEL5_EFFECT_DIR, level5BackPath, level5FrontPath } from "./level5Paths";
export {
  _resetShareForTests,
  onshare,
  SHARE_ANSWER_GRACE_MS,
  SHARE_QUICK_RETURN_MS,
  SHARE_TEXT,
  wxshare,
} from "./share";
