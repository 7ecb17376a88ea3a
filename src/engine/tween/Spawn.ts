import { ActionInterval, type FiniteTimeAction } from "./Action";
import { TIME_EPSILON } from "./util";

/**
 * Runs its children together from the same start; it lasts as long as the longest. A shorter
 * child ends on its own time. With an endless child the spawn is endless.
 */
export class Spawn extends ActionInterval {
  private _actions: FiniteTimeAction[];
  private _durs: number[];
  private _finished: boolean[];
  private _endless: boolean;
  private _final = false;

  constructor(actions: FiniteTimeAction[]) {
    super(0);
    this._actions = actions.filter(Boolean);
    this._durs = this._actions.map((a) => a.getDuration());
    this._finished = this._actions.map(() => false);
    this._duration = Math.max(0, ...this._durs);
    this._endless = this._duration === Infinity;
  }

  /** The children. */
  getActions(): readonly FiniteTimeAction[] {
    return this._actions;
  }

  override isDone(): boolean {
    return !this._endless && super.isDone();
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const run = this._runs;
    for (let i = 0; i < this._actions.length; i++) {
      this._finished[i] = false;
      this._actions[i].startWithTarget(target);
      if (this._aborted(run)) return;
    }
  }

  override step(dt: number): void {
    if (!this._endless) {
      super.step(dt);
      return;
    }
    const d = dt * this._speed;
    this._elapsed += d;
    this.advance(this._elapsed, d);
  }

  override stop(): void {
    for (let i = 0; i < this._actions.length; i++) {
      if (!this._finished[i]) {
        this._finished[i] = true;
        this._actions[i].stop();
      }
    }
    super.stop();
  }

  override update(t: number): void {
    this._final = t === 1;
    super.update(t);
  }

  protected override updateEased(t: number): void {
    if (this._endless) return;
    this.advance(this._final ? Infinity : t * this._duration, 0);
  }

  private advance(time: number, dt: number): void {
    const run = this._runs;
    for (let i = 0; i < this._actions.length; i++) {
      if (this._finished[i]) continue;
      const a = this._actions[i];
      const d = this._durs[i];
      if (d === Infinity) {
        a.step(dt);
      } else if (time >= d - TIME_EPSILON && (time === Infinity || d < this._duration - TIME_EPSILON)) {
        // Shorter children end on their time; the longest at the linear end (eases may overshoot).
        this._finished[i] = true;
        a.update(1);
        if (this._aborted(run)) return;
        a.stop();
      } else if (d > 0) {
        a.update(time / d);
      }
      if (this._aborted(run)) return;
    }
  }

  override clone(): Spawn {
    return this.copySettings(new Spawn(this._actions.map((a) => a.clone())));
  }
}

/** Runs the actions together (given as arguments or as one array). */
export function spawn(...actions: (FiniteTimeAction | FiniteTimeAction[])[]): Spawn {
  return new Spawn(actions.flat());
}
