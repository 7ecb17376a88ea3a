import { GameDataMgr } from "../data/GameDataMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import { GameBagGuideIndex, GuideName } from "../framework/constants/guides";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { BNames } from "../res/Game_Bundle";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { UIView_Home } from "../view/registries/UIConfig_Home";
import { markStart } from "./startMarks";

/** A view to open: bundle and view name. */
export interface ScreenRef {
  readonly bundle: string;
  readonly view: string;
}

/** The battle screen: the first screen while the backpack guide is unfinished. */
export const BATTLE_SCREEN: ScreenRef = Object.freeze({
  bundle: BNames.games,
  view: UIView_Game.gameUIzhandou,
});
/** The home view: the first screen once the backpack guide is finished. */
export const HOME_SCREEN: ScreenRef = Object.freeze({
  bundle: BNames.gamehome,
  view: UIView_Home.gameUIzhujiemian,
});

/** True once the backpack guide has reached its last step. */
export function isBagGuideDone(): boolean {
  return PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包) === GameBagGuideIndex.引导完结;
}

/** The first screen for the player as loaded. */
export function chooseFirstScreen(): ScreenRef {
  return isBagGuideDone() ? HOME_SCREEN : BATTLE_SCREEN;
}

/**
 * Opens the first screen behind the view-load curtain. For the battle screen chapter 1 is chosen;
 * a backpack guide not yet past its first step starts again there with the run's backpack record
 * cleared, while one under way keeps its step and bag (the board resumes it);
 * a manager named in `failedLoads` (its load threw) is not written to, so its stored record stays
 * as the player left it. `onShown` runs once, when the screen's load curtain lifts or its open
 * failed: what the start put off until the first screen (the rest of the tables, the sub
 * battles' bundles) begins there. Returns the screen opened.
 */
export function openFirstScreen(failedLoads: readonly string[] = [], onShown?: () => void): ScreenRef {
  const screen = chooseFirstScreen();
  EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
  // A tutorial under way (a step past the welcome) resumes at its stored step with its bag; only
  // a tutorial that has not got past its first step starts over with a fresh bag.
  const resume = PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包) > GameBagGuideIndex.引导初始1;
  if (screen === BATTLE_SCREEN && !resume) {
    if (failedLoads.includes("PlayerMgr")) LogMgr.warn("player record not loaded; guide step left as stored");
    else PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导初始1);
    if (failedLoads.includes("GameDataMgr"))
      LogMgr.warn("run records not loaded; backpack record left as stored");
    else GameDataMgr.ClearGameBagData();
  }
  if (screen === BATTLE_SCREEN) Game_Global.nowlevel = 1;
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    EventMgr.rmEventListener(EVENT_TYPE.Game_Load_View, lifted);
    try {
      onShown?.();
    } catch (err) {
      LogMgr.error("after the first screen", err);
    }
  };
  const lifted = (loading: boolean) => {
    if (loading) return;
    markStart("first-screen");
    show();
  };
  EventMgr.addEventListener(EVENT_TYPE.Game_Load_View, lifted);
  void Game_UIMgr.openWithResult(screen.bundle, screen.view).then((view) => {
    if (!view) show();
  });
  return screen;
}
