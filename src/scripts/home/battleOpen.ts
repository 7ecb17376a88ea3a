import { EVENT_TYPE, EventMgr, LogMgr } from "../framework";
import { Game_Toast, PlayerMgr } from "../data";
import { BNames } from "../res";
import { Game_UIMgr } from "../view";
import { UIView_Game, UIView_Home } from "../view/registries";

/** Told when the battle screen could not be opened (its bundle failed to load, retries included). */
export const BATTLE_OPEN_FAILED_TEXT = "加载失败，请检查网络后重试";

/**
 * Opens the battle screen once the home view has closed under the curtain. `stamina` is what the
 * start took: when the screen cannot open, the player gets it back, the curtain goes and the home
 * view opens again with a toast, so a failed load costs nothing and leaves no blank screen.
 */
export async function openBattleScreen(stamina: number): Promise<boolean> {
  const view = await Game_UIMgr.openWithResult(BNames.games, UIView_Game.gameUIzhandou);
  if (view) return true;
  LogMgr.error("battle screen could not open; stamina given back", stamina);
  if (stamina > 0) PlayerMgr.AddPower(stamina);
  EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, false);
  Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIzhujiemian);
  Game_Toast.show(BATTLE_OPEN_FAILED_TEXT);
  return false;
}
