import { ccclass, Tween, tween } from "@engine";
import { GameDataMgr } from "../data/GameDataMgr";
import { Game_Excel } from "../excel/Game_Excel";
import { Game_Global } from "../global/Game_Global";
import { Game_Resshouhu } from "../res/Game_Resshouhu";

/** Seconds after an enable before the badge is decided. */
const CHECK_DELAY_S = 0.1;
/** Seconds the boss badge stays, then its fade-out. */
const SHOW_S = 5;
const FADE_S = 0.2;

/** True when the wave with that id holds a monster whose row says boss. */
export function waveHasBoss(waveId: number): boolean | null {
  const wave = Game_Excel.jiangshiboshu(waveId);
  if (!wave) return null;
  for (const entry of wave.mosterid) {
    if (Game_Excel.jiangshiguaiwu(entry[0])?.boss === 1) return true;
  }
  return false;
}

/**
 * Boss-wave badge of the battle and pause views (its first child): shown for 5 s when the current
 * wave of the chapter (or endless trial) holds a boss, hidden otherwise.
 */
@ccclass("Game_UIZhanshiBag")
export class Game_UIZhanshiBag extends Game_Resshouhu {
  protected override onEnable(): void {
    this.scheduleOnce(this._check, CHECK_DELAY_S);
  }

  private _check(): void {
    const badge = this.node.children[0];
    if (!badge) return;
    const mode = Game_Global.isTeShuLevel();
    const chapter = mode === 1 ? Game_Global.teshulevel : Game_Global.nowlevel;
    const wave = GameDataMgr.getNowLevelBoshuState(chapter, mode);
    if (wave === undefined) return;
    const waveId = Game_Excel.jiangshiguanqia(chapter)?.levelboshuid[wave];
    const boss = waveId === undefined ? null : waveHasBoss(waveId);
    Tween.stopAllByTarget(badge);
    if (!boss) {
      badge.active = false;
      return;
    }
    badge.active = true;
    badge.opacity = 255;
    tween(badge)
      .delay(SHOW_S)
      .to(FADE_S, { opacity: 0 })
      .call(() => {
        badge.active = false;
      })
      .start();
  }
}
