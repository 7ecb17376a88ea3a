import { BNames } from "../../scripts/res/Game_Bundle";
import { Game_UIMgr } from "../../scripts/view/Game_UIMgr";
import { UIView_Game } from "../../scripts/view/registries/UIConfig_Game";
import { Define, GlobalEvent, SubBattleComponent } from "../../subbattle-services";
import { CollisionState } from "./collisionState";
import { PauseLock } from "./PauseLock";

/** Mode state of a mode manager. */
export const MODE_STATE = Object.freeze({ INIT: 1, BATTLE: 2, OVER: 3 });
export type ModeState = (typeof MODE_STATE)[keyof typeof MODE_STATE];

/**
 * What every sub-battle mode manager has alike: the mode state, the pause lock and its holders'
 * calls, the battle parameters, and the ends: a win, a loss or a quit settles once through the main
 * game's settlement, whose answer plays the stage again (`restartBattle`) or goes home
 * (`backToMainScene`). Each mode pauses and resumes its own parts in `onModePause` and
 * `onModeResume`, which the lock calls when its first holder comes and its last one goes.
 */
export abstract class ModeManager extends SubBattleComponent {
  params: Record<string, number> = {};
  stageType = "";
  stageIndex = 0;
  /** The collision switch as the battle found it, given back when it settles or goes. */
  protected readonly _collisions = new CollisionState();
  /** Counts the starts: a settlement answers only the start that opened it. */
  protected _startCount = 0;
  protected _state: ModeState = MODE_STATE.INIT;
  protected readonly _lock = new PauseLock({
    onPause: () => this.onModePause(),
    onResume: () => this.onModeResume(),
  });

  /** The mode's parts stop (the lock's first holder came). */
  protected abstract onModePause(): void;
  /** The mode's parts go on (the lock's last holder went). */
  protected abstract onModeResume(): void;
  /** The same stage again, from a clean field. */
  abstract restartBattle(): void;
  /** Leaves the mode for the home screen. */
  abstract backToMainScene(): void;

  get state(): ModeState {
    return this._state;
  }
  get isPause(): boolean {
    return this._lock.isPause;
  }
  get pauseLock(): number {
    return this._lock.pauseLock;
  }
  isInBattle(): boolean {
    return this._state === MODE_STATE.BATTLE;
  }
  isOver(): boolean {
    return this._state === MODE_STATE.OVER;
  }
  isSubBattle(): boolean {
    return true;
  }
  addPauseLock(): void {
    this._lock.addPauseLock();
  }
  releasePauseLock(): void {
    this._lock.releasePauseLock();
  }
  pause(): void {
    this._lock.pause();
  }
  resume(): void {
    this._lock.resume();
  }
  getParam(name: string, fallback = 0): number {
    return this.params[name] ?? fallback;
  }
  setParam(name: string, value: number): void {
    this.params[name] = value;
  }

  // ---- ends ----

  onBattleOver(): void {
    if (this._state === MODE_STATE.OVER) return;
    this._state = MODE_STATE.OVER;
    this.settleBattle(Define.BATTLE_RESULT.SUCCESS);
    GlobalEvent.emit("STAGE_PASS", this.stageIndex, this.stageType);
  }

  /** The hero, the last barrier or the time ran out. */
  onHeroDead(): void {
    if (this._state === MODE_STATE.OVER) return;
    this._state = MODE_STATE.OVER;
    this.settleBattle(Define.BATTLE_RESULT.FAIL);
  }

  quitBattle(): void {
    if (this._state === MODE_STATE.OVER) return;
    this._state = MODE_STATE.OVER;
    this.settleBattle(Define.BATTLE_RESULT.SURRENDER);
  }

  /** Collisions back as found, then the main game's settlement. */
  settleBattle(result: number): void {
    this._collisions.restore();
    this.showSettlePanel(result);
  }

  showSettlePanel(result: number): void {
    const start = this._startCount;
    Game_UIMgr.open(BNames.games, UIView_Game.gameUIjieshu, {
      type: result === Define.BATTLE_RESULT.SUCCESS ? 2 : 1,
      back: (code: number) => this.back(code, start),
      miniGame: true,
    });
  }

  /** The settlement's answer: 3 plays again, any other code goes home; a stale answer is dropped. */
  back(code: number, start = this._startCount): void {
    if (!this.isValid || start !== this._startCount) return;
    if (code === 3) this.restartBattle();
    else this.backToMainScene();
  }
}
