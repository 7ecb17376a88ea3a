import { GameDataMgr } from "../data/GameDataMgr";
import { takeResumedChapter } from "./end/continueRules";
import { GameBagGuideIndex, GuideName } from "../framework/constants/guides";
import type { battlePerks } from "./ports";
import { tween } from "@engine";
import { Sprite } from "@engine/render";
import { PlayerMgr } from "../data/PlayerMgr";
import { AudioMgr, EVENT_TYPE, EventMgr } from "../framework";
import { Game_Global } from "../global/Game_Global";

import type { gameUIzhandou } from "./gameUIzhandou";
import { GAMES, Layout, OverState } from "./screenStates";
import { checkBox } from "./screenWaveBox";

/* The run's state at the screen's show, and a wave's start: the board handed over, the cage, the clash, the spawner on. */

/** Camera zoom while a wave is fought. */
const BATTLE_ZOOM = 0.68;

/** The board handed over: the wave starts. */
export function onStartGame(view: gameUIzhandou): void {
  view.overstate = OverState.fighting;
  for (const n of [view.node1000, view.node1000Btn, view.node1000Effect]) if (n) n.active = false;
  view.start1000 = false;
  showCage(view);
  Game_Global.diyicijin = true;
  view.setJiaShuState(view.jiasuCode);
  view.isgamepuase = false;
  view.setNodeState(Layout.battle);
  view.scheduleOnce(() => EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, BATTLE_ZOOM), 0.3);
  view.scheduleOnce(() => view.playGame(), 0.5);
  view.scheduleOnce(() => playClash(view), 0.6);
  if (view._mode === 2) view.scheduleOnce(() => checkBox(view), 1);
}

/** Spawner on, experience bar and hearts shown. */
export function playGame(view: gameUIzhandou): void {
  view.spawner?.initMoster();
  view.updateExperienceUi();
  view.updateXue();
}

function showCage(view: gameUIzhandou): void {
  const cage = view.longziNode;
  if (!cage) return;
  const sprite = cage.getComponent(Sprite);
  if (PlayerMgr.GetCanReceive()) {
    cage.active = true;
    if (sprite) sprite.enabled = false;
  } else if (PlayerMgr.CheckIsHelp(Game_Global.nowlevel)) {
    cage.active = true;
    if (sprite) sprite.enabled = true;
  }
}

function playClash(view: gameUIzhandou): void {
  const clash = view._ui?.dbAnim_openGame;
  if (!clash) return;
  clash.active = true;
  clash.setScale(0.2, 0.2);
  tween(clash).to(0.25, { scale: 1.2 }).to(0.15, { scale: 1 }).start();
  void AudioMgr.playEffect("sound/pengzhuang", false, GAMES);
  view.scheduleOnce(() => {
    clash.active = false;
  }, 1.5);
}

/**
 * The run's state at the screen's show: the endless trial's, a resumed chapter's (its wave, perk
 * counts and role level from the save) or a new chapter's; a new run's bag record is cleared,
 * except in a backpack tutorial under way.
 */
export function takeRunState(view: gameUIzhandou, perks: ReturnType<typeof battlePerks>): void {
  if (view._mode === 1) {
    Game_Global.huanyipi = Number(Game_Global.getPeiZhiData("huanyipin")) || 0;
    Game_Global.allhave = Number(Game_Global.getPeiZhiData("allhave")) || 0;
    view.nowlevel = Game_Global.teshulevel;
    if (!GameDataMgr.getJiXuTiaoZhan()) {
      GameDataMgr.ClearGameBagData();
      GameDataMgr.AddSliderCoin(Game_Global.getWuJinYinBiCount() - 15);
    }
    GameDataMgr.updateTiaoZhanJiXu(view.nowlevel, true);
    view.maxcount = Game_Global.wujinfuhuocount;
  } else if (takeResumedChapter(Game_Global.nowlevel) || perks.ciTiaoData.length > 0) {
    view.maxcount = Game_Global.putongfuhuocount;
    view.nowlevel = Game_Global.nowlevel;
    const saved = GameDataMgr.getJiXuGame();
    if (view.spawner) view.spawner.mosterboshu = saved?.nowboshu ?? 0;
    Game_Global.huanyipi = GameDataMgr.getCiTiaoCount(view.nowlevel, 1);
    Game_Global.allhave = GameDataMgr.getCiTiaoCount(view.nowlevel, 2);
    const role = GameDataMgr.getRoleLevel(view.nowlevel, view._mode);
    view.rolelevel = role?.level ?? 1;
    view.roleexperience = 0;
  } else {
    view.maxcount = Game_Global.putongfuhuocount;
    view.nowlevel = Game_Global.nowlevel;
    Game_Global.huanyipi = Number(Game_Global.getPeiZhiData("huanyipin")) || 0;
    Game_Global.allhave = Number(Game_Global.getPeiZhiData("allhave")) || 0;
    GameDataMgr.updateLevelBoShu(view.nowlevel, 0, 2, false);
    // A backpack tutorial under way (a reload in its middle) resumes with its bag: the first
    // screen already cleared it if the tutorial had not got past its welcome.
    const step = PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包);
    const tutorialUnderWay = step > GameBagGuideIndex.引导初始1 && step < GameBagGuideIndex.引导完结;
    if (!tutorialUnderWay) GameDataMgr.ClearGameBagData();
  }
}
