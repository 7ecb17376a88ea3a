import { director, isValid, Tween } from "@engine";
import { ADMgr, AdData, taTrack } from "../ad";
import { AudioMgr, EVENT_TYPE, EventMgr } from "../framework";
import { Game_Global } from "../global/Game_Global";
import { mg } from "../Platform/mg";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { battlePerks } from "./ports";
import {
  experienceRatio,
  heartsAfterLeak,
  killExperience,
  leakCost,
  levelNeed,
  lunText,
  runWaveIds,
  SPEED3_VIDEO_TITLE,
  speedAfterVideo,
  speedTap,
} from "./runRules";

import type { gameUIzhandou } from "./gameUIzhandou";
import { BackCode, GAMES, Layout } from "./screenStates";
import { openChild } from "./screenAnswers";

/* The battle screen's HUD: hearts, experience and role levels, the speed button, the wave label. */

/**
 * The HUD of the first bag layout, which no layout switch has set: the hearts and the perk bar
 * count only in a wave and stay hidden (as in every later bag layout), the speed button stays
 * for the first wave's speed. The test panel's button is there only where its taps open it.
 */
export function openingHud(view: gameUIzhandou): void {
  for (const n of [view.aixinNode, view.bottmoNode]) {
    if (!n) continue;
    Tween.stopAllByTarget(n);
    n.active = false;
  }
  const debug = view._ui?.btn_debug?.node;
  if (debug) debug.active = AdData.webh5;
}

/** `Game_Moster_Attack`: a monster walked past the last point. */
export function onJianXue(view: gameUIzhandou, data: { mosterId: number }): void {
  if (view.isover) return;
  const cost = leakCost(data?.mosterId);
  EventMgr.dispatchEvent(EVENT_TYPE.COMMON_SHAK, 1);
  view.xueliang = heartsAfterLeak(view.xueliang, cost);
  mg.vibrateShort();
  void AudioMgr.playEffect("sound/abb", false, GAMES);
  view.updateXue();
  if (view.xueliang > 0) return;
  view.isover = true;
  view.start1000 = false;
  if (view.spawner) view.spawner.isCreateMoster = false;
  view.isgamepuase = true;
  view.resetJiaShu();
  if (view.fuhuocount < view.maxcount) {
    view.fuhuocount += 1;
    openChild(view, UIView_Game.gameUIshibai, {
      back: (code: number) => view.onBack(code),
      type: Game_Global.isTeShuLevel(),
    });
  } else {
    view.onBack(BackCode.giveUp);
  }
}

/** Heart icons: child i shows its first child while at least i + 1 hearts are left. */
export function updateXue(view: gameUIzhandou): void {
  const hearts = view.aixinNode?.children ?? [];
  for (let i = 0; i < hearts.length; i++) {
    const full = hearts[i].children[0];
    if (full) full.active = view.xueliang >= i + 1;
  }
}

/** `Game_Moster_DIE`: the kill's experience (the spawned row's, through the perks). */
export function onMosterDie(view: gameUIzhandou, data: { moster: number }): void {
  view.roleexperience += battlePerks().playerJingYanValue(killExperience(data?.moster));
  view.updateExperienceUi();
}

/** One level-up check (the perk choice opens a frame later), the perk bar and the saved level. */
export function updateExperienceUi(view: gameUIzhandou): void {
  if (view.isCiTiaoOpen || view.isGameOver) return;
  const { need, canLevel } = levelNeed(view.rolelevel);
  if (canLevel && view.roleexperience >= need) {
    view.isCiTiaoOpen = true;
    view.isgamepuase = true;
    view.roleexperience -= need;
    view.rolelevel += 1;
    view.scheduleOnce(() => {
      view.resetJiaShu();
      openChild(view, UIView_Game.gameUIcitiao, {
        back: () => view.backCiTiao(),
        nowbo: view.spawner?.getNowBoShu() ?? 1,
      });
    }, 0);
  }
  view._perkBar?.updateUi(view.rolelevel, experienceRatio(view.roleexperience, need));
}

/** Battle speed: the update count per frame and the scheduler's time scale. */
export function setJiaShuState(view: gameUIzhandou, code: number): void {
  view.jiasuCode = code;
  director.getScheduler().setTimeScale(code);
  const btn = view._ui?.btn_jiasuNode?.node;
  if (!btn) return;
  for (let s = 1; s <= 3; s++) {
    const label = btn.children[s + 1];
    if (label) label.active = s === code;
  }
}

/** Scheduler back to time scale 1; the battle speed is kept for later. */
export function resetJiaShu(view: gameUIzhandou): void {
  director.getScheduler().setTimeScale(1);
}

/** The speed button's tap. */
export function onClickSpeed(view: gameUIzhandou): void {
  const tap = speedTap(view.jiasuCode);
  if (tap.adPoint) AdData.ADstr = tap.adPoint;
  if (tap.speed !== null) {
    view.setJiaShuState(tap.speed);
    return;
  }
  ADMgr.showRewardedVideo(SPEED3_VIDEO_TITLE, () => {
    if (isValid(view.node)) view.setJiaShuState(speedAfterVideo(Game_Global.beishustate));
  });
}

/** The wave label, and the start events of the analytics editions. */
export function updateLun(view: gameUIzhandou): void {
  const count = runWaveIds().length;
  const label = view._ui?.txt_lunhui;
  const bagShown = view.layout === Layout.bag;
  if (label) label.string = lunText(view._mode === 1, bagShown, view.spawner?.getNowBoShu() ?? 1, count);
  const lv = view.nowlevel;
  taTrack("Level_start", { level_id: lv, batch: count });
  taTrack("Equip", { EquipFightBegin: lv, EquipFightEnd: lv, Lv: lv, batch: count });
  taTrack("Game", { Scene: "Start", Lv: lv, batch: count, AdNums: AdData.ADcount });
}
