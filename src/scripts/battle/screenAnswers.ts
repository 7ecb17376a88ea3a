import { GameDataMgr } from "../data/GameDataMgr";
import { Game_Toast } from "../data/Game_Toast";
import { PlayerMgr } from "../data/PlayerMgr";
import { EVENT_TYPE, EventMgr } from "../framework";
import { GameBagGuideIndex, GuideName } from "../framework/constants/guides";
import { Game_Global } from "../global/Game_Global";
import { BNames } from "../res/Game_Bundle";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { UIView_Home } from "../view/registries/UIConfig_Home";
import { battlePerks } from "./ports";
import { FULL_HEARTS, REVIVE_COINS } from "./runRules";

import type { gameUIzhandou } from "./gameUIzhandou";
import { BackCode, GAMES, Layout, OverState } from "./screenStates";
import { runKept } from "./screenWaveEnd";

/* The child screens' answers (perk choice, defeat, pause, settlement) and leaving for home. */

/** The perk choice closed after a pick. */
export function backCiTiao(view: gameUIzhandou): void {
  // A pick made after the won wave was kept (its last kill levelled up) belongs to that wave:
  // the same count, written again with it (its box was granted the first time).
  if (view._waveKept) {
    const cleared = (view.spawner?.mosterboshu ?? 0) + 1;
    GameDataMgr.updateLevelBoShu(view.nowlevel, cleared, 2, false, runKept(view));
  }
  view.setJiaShuState(view.jiasuCode);
  view.isCiTiaoOpen = false;
  if (!view.isOpenPuase) view.isgamepuase = false;
  view.updateExperienceUi();
}

/** A child screen's outcome (see `BackCode`). */
export function onBack(view: gameUIzhandou, code?: number): void {
  if (code === BackCode.revive) {
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, REVIVE_COINS);
    view.overstate = OverState.revived;
    view.onBackGame(true);
    view.isover = false;
  } else if (code === BackCode.home) {
    view.overstate = OverState.quitting;
    view.resetGame();
    battlePerks().cleanNowCiTiao();
    // Before the close: the close's camera reset then ends this zoom at once (zoom 1, not 0.9).
    EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 1);
    view.backView();
    GameDataMgr.ClearGameBagData();
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Hide);
  } else if (code === BackCode.resume) {
    view.setJiaShuState(view.jiasuCode);
    if (!view.isCiTiaoOpen && !view.isOpenPuase) view.isgamepuase = false;
  } else if (code === BackCode.giveUp) {
    view.isGameOver = true;
    openChild(view, UIView_Game.gameUIjieshu, { type: 1, back: (c: number) => view.onBack(c) });
  }
}

/** Back to the bag: spawner off, paused, bag layout, camera back, then `resetGame`. */
export function onBackGame(view: gameUIzhandou, revive = false): void {
  battlePerks().cleanLiuLian();
  if (view.spawner) view.spawner.isCreateMoster = false;
  view.isgamepuase = true;
  view.setNodeState(Layout.bag, revive);
  EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 1);
  view.resetGame();
}

/** By `overstate`: next wave (won), full hearts (revived), first wave and full hearts (quitting). */
export function resetGame(view: gameUIzhandou): void {
  const spawner = view.spawner;
  if (view.overstate === OverState.won) {
    // The won wave, its box included, was saved when the field emptied (`isOver`).
    view.resetJiaShu();
    if (spawner) spawner.mosterboshu += 1;
    view._waveKept = false;
  } else if (view.overstate === OverState.revived) {
    view.xueliang = FULL_HEARTS;
  } else if (view.overstate === OverState.quitting) {
    if (spawner) spawner.mosterboshu = 0;
    view.xueliang = FULL_HEARTS;
  }
  view.isgamepuase = false;
  spawner?.huishouMoster();
  view.updateLun();
}

/** The pause button: refused during the backpack tutorial. */
export function onClickPause(view: gameUIzhandou): void {
  if (PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包) < GameBagGuideIndex.引导完结) {
    Game_Toast.show("请先完成引导章节挑战");
    return;
  }
  view.resetJiaShu();
  view.isgamepuase = true;
  view.isOpenPuase = true;
  openChild(view, UIView_Game.gameUIzanting, {
    back: (code: number) => {
      view.isOpenPuase = false;
      view.onBack(code);
    },
  });
}

/** Leaves for the home view, closing every view. */
export function backView(view: gameUIzhandou): void {
  GameDataMgr.updateTiaoZhanJiXu(view.nowlevel, false);
  view.resetJiaShu();
  EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
  view._close();
  Game_UIMgr.closeAll();
  Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIzhujiemian, Game_Global.isTeShuLevel());
}

/** The tutorial's skip button: the run is dropped like a quit. */
export function onBackHall(view: gameUIzhandou): void {
  battlePerks().cleanNowCiTiao();
  view.backView();
}

export function openChild(view: gameUIzhandou, screen: string, data?: unknown): void {
  view.resetJiaShu();
  if (data === undefined) Game_UIMgr.open(GAMES, screen);
  else Game_UIMgr.open(GAMES, screen, data);
}
