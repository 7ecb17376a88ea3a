import { Tween, tween } from "@engine";
import { Label } from "@engine/render";
import { GameDataMgr, type WaveEndRun } from "../data/GameDataMgr";
import { Game_Excel } from "../excel/Game_Excel";
import { AudioMgr, EVENT_TYPE, EventMgr } from "../framework";
import { huishouBullet } from "../units/projectiles";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { battlePerks } from "./ports";
import { endlessBannerText, runWaveIds } from "./runRules";

import type { gameUIzhandou } from "./gameUIzhandou";
import { GAMES, OverState } from "./screenStates";
import { openChild } from "./screenAnswers";

/* A wave's end: the field emptied after the last entry, what the won wave keeps, the run's last wave. */

/** The spawner's end callback: once the field is empty after the last entry, the wave is won. */
export function isOver(view: gameUIzhandou): void {
  const layer = view.mosterNode;
  if (!layer || layer.children.length > 0 || view.overstate !== OverState.fighting) return;
  // Monsters of the last entry still waiting for their gap or their prefab belong to this wave.
  if ((view.spawner?.pendingSpawns ?? 0) > 0) return;
  EventMgr.dispatchEvent(EVENT_TYPE.GAME_LOCK_SCREE, true);
  if (view.isGamePass()) return;
  const perks = battlePerks();
  const spawner = view.spawner;
  if (view._mode === 2) {
    // Everything the won wave gives is kept at this one moment: the count, the perks and the role
    // level in one write, the wave's coins right after (the flight only shows them later).
    GameDataMgr.updateLevelBoShu(view.nowlevel, (spawner?.mosterboshu ?? 0) + 1, 2, true, runKept(view));
    view._waveKept = true;
    const yinbi = Game_Excel.jiangshiguanqia(view.nowlevel)?.yinbi ?? 0;
    view._waveCoins = perks.overAward(yinbi);
    GameDataMgr.AddSliderCoin(view._waveCoins);
  } else {
    perks.saveNowCiTiao();
  }
  perks.boshuAttackAdd();
  if (view._mode === 1) {
    view.overstate = OverState.won;
    huishouBullet();
    perks.cleanLiuLian();
    if (spawner) spawner.mosterboshu += 1;
    const index = spawner?.mosterboshu ?? 0;
    GameDataMgr.updateLevelBoShu(view.nowlevel, index, 1);
    spawner?.huishouMoster();
    view.updateLun();
    showEndlessBanner(view, index);
    view.onTiaoZhanGame();
    return;
  }
  void AudioMgr.playEffect("sound/boxopen", false, GAMES);
  const box = view._ui?.node_playani;
  if (box) {
    box.active = true;
    box.setScale(0.6, 0.6);
    tween(box).to(0.3, { scale: 1.1 }).to(0.3, { scale: 1 }).start();
  }
  view.scheduleOnce(() => {
    // Already credited when the field emptied.
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, view._waveCoins, null, null, false);
    view.overstate = OverState.won;
    view.scheduleOnce(() => {
      if (box) box.active = false;
      view.onBackGame();
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Hide);
      EventMgr.dispatchEvent(EVENT_TYPE.Game_CameraControl, 1);
    }, 2);
  }, 0.6);
}

/** The next endless wave at once. */
export function onTiaoZhanGame(view: gameUIzhandou): void {
  view.overstate = OverState.fighting;
  view.setJiaShuState(view.jiasuCode);
  view.isgamepuase = false;
  view.playGame();
}

function showEndlessBanner(view: gameUIzhandou, index: number): void {
  const tip = view.tiaozhanTip;
  if (!tip) return;
  const label = tip.children[1]?.getComponent(Label);
  if (label) label.string = endlessBannerText(index);
  Tween.stopAllByTarget(tip);
  tip.active = true;
  tip.opacity = 255;
  tip.scaleY = 0;
  tween(tip)
    .to(0.5, { scaleY: 1 })
    .delay(0.5)
    .call(() => EventMgr.dispatchEvent(EVENT_TYPE.GAME_LOCK_SCREE, false))
    .to(0.25, { opacity: 0 })
    .start();
}

/** On the last wave the run ends in the win settlement; true when it did. */
export function isGamePass(view: gameUIzhandou): boolean {
  const index = view.spawner?.mosterboshu ?? 0;
  if (runWaveIds()[index + 1] !== undefined) return false;
  GameDataMgr.updateLevelBoShu(view.nowlevel, index + 1, view._mode);
  view.isGameOver = true;
  if (view.spawner) view.spawner.isCreateMoster = false;
  view.isgamepuase = true;
  view.resetJiaShu();
  EventMgr.dispatchEvent(EVENT_TYPE.Game_Hide);
  openChild(view, UIView_Game.gameUIjieshu, { type: 2, back: (code: number) => view.onBack(code) });
  return true;
}

/** The run's perks and role level as a won wave keeps them. */
export function runKept(view: gameUIzhandou): WaveEndRun {
  return { perks: battlePerks().ciTiaoData, level: view.rolelevel, levelexper: view.roleexperience };
}
