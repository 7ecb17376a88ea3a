import type { FiniteTimeAction } from "./Action";
import { CompositeAction } from "./CompositeAction";
import { TIME_EPSILON, warn } from "./util";

/**
 * Runs its children one after another. Time is shared: when a child ends inside a frame, the
 * rest of that frame's time already runs the next child, so with any fixed dt each child gets
 * exactly its duration. Zero-length children (calls, show, hide) run when time passes them.
 * An endless child (repeatForever) may only come last; the sequence is then endless too.
 */
export class Sequence extends CompositeAction {
  private _starts: number[] = [];
  private _ends: number[] = [];
  private _index = 0;
  private _entered = false;

  constructor(actions: FiniteTimeAction[]) {
    super(0);
    const list: FiniteTimeAction[] = [];
    for (const a of actions) {
      if (!a) continue;
      list.push(a);
      if (a.getDuration() === Infinity) break;
    }
    if (list.length < actions.filter(Boolean).length)
      warn("sequence: actions after an endless one never run");
    let t = 0;
    for (const a of list) {
      this._starts.push(t);
      t += a.getDuration();
      this._ends.push(t);
    }
    this.setChildren(list, t);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._index = 0;
    this._entered = false;
  }

  override stop(): void {
    if (this._entered && this._index < this._actions.length) this._actions[this._index].stop();
    this._entered = false;
    super.stop();
  }

  protected override advance(time: number, dt: number): void {
    const actions = this._actions;
    const run = this._runs;
    while (this._index < actions.length) {
      const target = this.target;
      if (target === null) return;
      const i = this._index;
      const a = actions[i];
      const entering = !this._entered;
      if (entering) {
        this._entered = true;
        a.startWithTarget(target);
      }
      const end = this._ends[i];
      if (end === Infinity) {
        a.step(entering ? time - this._starts[i] : dt);
        return;
      }
      // The last child ends only at the linear end, so an overshooting ease (backOut) shows.
      const last = i === actions.length - 1;
      if (time >= end - TIME_EPSILON && (!last || time === Infinity)) {
        a.update(1);
        if (this._aborted(run)) return;
        a.stop();
        if (this._aborted(run)) return;
        this._index = i + 1;
        this._entered = false;
        continue;
      }
      const d = end - this._starts[i];
      if (d > 0) a.update((time - this._starts[i]) / d);
      return;
    }
  }

  override clone(): Sequence {
    return this.copySettings(new Sequence(this._actions.map((a) => a.clone())));
  }
}

/** Runs the actions one after another (given as arguments or as one array). */
export function sequence(...actions: (FiniteTimeAction | FiniteTimeAction[])[]): Sequence {
  return new Sequence(actions.flat());
}
