import { SubBattleComponent } from "../../subbattle-services";
import { PauseLock } from "./PauseLock";

/** Mode state of a mode manager. */
export const MODE_STATE = Object.freeze({ INIT: 1, BATTLE: 2, OVER: 3 });
export type ModeState = (typeof MODE_STATE)[keyof typeof MODE_STATE];

/**
 * What every sub-battle mode manager has alike: the mode state, the pause lock and its holders'
 * calls, and the battle parameters. Each mode pauses and resumes its own parts in `onModePause` and
 * `onModeResume`, which the lock calls when its first holder comes and its last one goes.
 */
export abstract class ModeManager extends SubBattleComponent {
  params: Record<string, number> = {};
  protected _state: ModeState = MODE_STATE.INIT;
  protected readonly _lock = new PauseLock({
    onPause: () => this.onModePause(),
    onResume: () => this.onModeResume(),
  });

  /** The mode's parts stop (the lock's first holder came). */
  protected abstract onModePause(): void;
  /** The mode's parts go on (the lock's last holder went). */
  protected abstract onModeResume(): void;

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
}
