import type { FiniteTimeAction } from "./Action";
import { CompositeAction } from "./CompositeAction";
import { TIME_EPSILON } from "./util";

/**
 * Runs its children together from the same start; it lasts as long as the longest. A shorter
 * child ends on its own time. With an endless child the spawn is endless.
 */
export class Spawn extends CompositeAction {
  private _durs: number[];
  private _finished: boolean[];

  constructor(actions: FiniteTimeAction[]) {
    super(0);
    const list = actions.filter(Boolean);
    this._durs = list.map((a) => a.getDuration());
    this._finished = list.map(() => false);
    this.setChildren(list, Math.max(0, ...this._durs));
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

  override stop(): void {
    for (let i = 0; i < this._actions.length; i++) {
      if (!this._finished[i]) {
        this._finished[i] = true;
        this._actions[i].stop();
      }
    }
    super.stop();
  }

  protected override advance(time: number, dt: number): void {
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
