import { ActionInterval, type FiniteTimeAction } from "./Action";
import { TIME_EPSILON, warn } from "./util";

/**
 * Runs its children one after another. Time is shared: when a child ends inside a frame, the
 * rest of that frame's time already runs the next child, so with any fixed dt each child gets
 * exactly its duration. Zero-length children (calls, show, hide) run when time passes them.
 * An endless child (repeatForever) may only come last; the sequence is then endless too.
 */
export class Sequence extends ActionInterval {
  private _actions: FiniteTimeAction[];
  private _starts: number[] = [];
  private _ends: number[] = [];
  private _endless = false;
  private _index = 0;
  private _entered = false;
  // The ratio given is exactly 1 (the linear end, or a parent finishing it): every child
  // finishes, whatever the easing made of it. Above 1 is an overshoot, not the end.
  private _final = false;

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
    this._actions = list;
    let t = 0;
    for (const a of list) {
      this._starts.push(t);
      t += a.getDuration();
      this._ends.push(t);
    }
    this._duration = t;
    this._endless = t === Infinity;
  }

  /** The children, in order. */
  getActions(): readonly FiniteTimeAction[] {
    return this._actions;
  }

  override isDone(): boolean {
    return !this._endless && super.isDone();
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._index = 0;
    this._entered = false;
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
    if (this._entered && this._index < this._actions.length) this._actions[this._index].stop();
    this._entered = false;
    super.stop();
  }

  override update(t: number): void {
    this._final = t === 1;
    super.update(t);
  }

  protected override updateEased(t: number): void {
    // An endless sequence is driven by step only.
    if (this._endless) return;
    this.advance(this._final ? Infinity : t * this._duration, 0);
  }

  /** Moves to local time `time`; `dt` is what an endless last child steps by. */
  private advance(time: number, dt: number): void {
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
