import { Action } from "./Action";
import { warn } from "./util";

/** Options of an action manager. */
export interface ActionManagerOptions {
  /**
   * Receives exceptions thrown by actions (their callbacks); the failing action has already
   * been removed. Default: logged with console.error.
   */
  onError?: (err: unknown, where: string) => void;
  /**
   * True while a target's actions must wait (a node inactive in the hierarchy): they stand still
   * where they are, apart from and on top of `pauseTarget`. Asked once per target per frame.
   */
  isHeld?: (target: object) => boolean;
}

// One per target with actions. Slots become null when an action leaves during an update; the
// arrays are packed after the update, so nothing shifts under the running loop.
interface Element {
  target: object;
  actions: (Action | null)[];
  paused: boolean;
  holes: boolean;
}

/**
 * Runs actions and tweens: each target's actions in the order they were added, targets in the
 * order they got their first action. `update(dt)` is called once per frame with time-scaled dt.
 *
 * An action's clock starts in the frame it is added: its first step shows its start state and
 * does not count that frame's dt (so a tween started in a component's update does not jump).
 * Adding and removing during an update is safe; an action removed early is stopped (`stop()`),
 * so e.g. a blink restores the opacity.
 */
export class ActionManager {
  private _map = new Map<object, Element>();
  private _elements: Element[] = [];
  private _paused = new WeakSet<object>();
  private _frame = 0;
  private _updating = false;
  private _holes = false;
  private _onError: (err: unknown, where: string) => void;
  private _isHeld: (target: object) => boolean;

  constructor(options: ActionManagerOptions = {}) {
    this._onError = options.onError ?? ((err, where) => console.error(`[tween] error in ${where}:`, err));
    this._isHeld = options.isHeld ?? (() => false);
  }

  /** Starts `action` on `target`; `paused` true also pauses the target. A running action restarts. */
  addAction(action: Action, target: object, paused: boolean): void {
    if (!action || !target) {
      warn("addAction needs an action and a target");
      return;
    }
    if (action._host) this.removeAction(action);
    let el = this._map.get(target);
    if (!el) {
      el = { target, actions: [], paused: this._paused.has(target), holes: false };
      this._map.set(target, el);
      this._elements.push(el);
    }
    if (paused) this.pauseTarget(target);
    el.actions.push(action);
    action._host = el;
    // During an update the loop may still reach it this frame: that step is its start step.
    action._startFrame = this._updating ? this._frame : this._frame + 1;
    try {
      action.startWithTarget(target);
    } catch (err) {
      this._fail(action, err, "action start");
    }
  }

  /** Stops and removes one action. */
  removeAction(action: Action): void {
    const el = action?._host as Element | null | undefined;
    if (!el) return;
    const i = el.actions.indexOf(action);
    if (i >= 0) this._detach(el, i);
    else action._host = null;
    this._stop(action);
    this._pack(el);
  }

  /** Stops and removes every action of every target; clears the paused targets. */
  removeAllActions(): void {
    const els = this._elements.slice();
    for (const el of els) this.removeAllActionsFromTarget(el.target);
    this._paused = new WeakSet();
    for (const el of this._elements) el.paused = false;
  }

  /** Stops and removes every action of a target (the target stays paused if it was). */
  removeAllActionsFromTarget(target: object): void {
    const el = this._map.get(target);
    if (!el) return;
    const acts = el.actions;
    // Actions that a stop() adds land behind n and stay.
    const n = acts.length;
    for (let i = 0; i < n; i++) {
      const a = acts[i];
      if (!a) continue;
      this._detach(el, i);
      this._stop(a);
    }
    this._pack(el);
  }

  /** Stops the first action with `tag` of `target`, or of each target when none is given. */
  removeActionByTag(tag: number, target?: object): void {
    if (tag === Action.TAG_INVALID) warn("removeActionByTag: invalid tag");
    if (target) {
      const a = this.getActionByTag(tag, target);
      if (a) this.removeAction(a);
      return;
    }
    for (const el of this._elements.slice()) {
      const a = this._find(el, tag);
      if (a) this.removeAction(a);
    }
  }

  /** Stops every action with `tag` (of `target` only, when given). */
  removeAllActionsByTag(tag: number, target?: object): void {
    if (tag === Action.TAG_INVALID) warn("removeAllActionsByTag: invalid tag");
    const els = target ? [this._map.get(target)] : this._elements.slice();
    for (const el of els) {
      if (!el) continue;
      const n = el.actions.length;
      for (let i = 0; i < n; i++) {
        const a = el.actions[i];
        if (a && a.tag === tag) {
          this._detach(el, i);
          this._stop(a);
        }
      }
      this._pack(el);
    }
  }

  /** The first running action of `target` with `tag`, or null. */
  getActionByTag(tag: number, target: object): Action | null {
    if (tag === Action.TAG_INVALID) warn("getActionByTag: invalid tag");
    const el = this._map.get(target);
    return el ? this._find(el, tag) : null;
  }

  /** Number of actions (running or paused) of a target. */
  getNumberOfRunningActionsInTarget(target: object): number {
    const el = this._map.get(target);
    if (!el) return 0;
    let n = 0;
    for (const a of el.actions) if (a) n++;
    return n;
  }

  /** Number of actions of all targets (diagnostics). */
  getNumberOfRunningActions(): number {
    let n = 0;
    for (const el of this._elements) for (const a of el.actions) if (a) n++;
    return n;
  }

  /** Holds the target's actions, present and added later, until `resumeTarget`. */
  pauseTarget(target: object): void {
    this._paused.add(target);
    const el = this._map.get(target);
    if (el) el.paused = true;
  }

  /** Lets a paused target's actions run again. */
  resumeTarget(target: object): void {
    this._paused.delete(target);
    const el = this._map.get(target);
    if (el) el.paused = false;
  }

  /** True while the target is paused. */
  isTargetPaused(target: object): boolean {
    return this._paused.has(target);
  }

  /** Pauses every target that has running actions; returns them (for `resumeTargets`). */
  pauseAllRunningActions(): object[] {
    const out: object[] = [];
    for (const el of this._elements) {
      if (el.paused) continue;
      out.push(el.target);
      this.pauseTarget(el.target);
    }
    return out;
  }

  /** Resumes the given targets. */
  resumeTargets(targets: readonly object[]): void {
    for (const t of targets) this.resumeTarget(t);
  }

  /** Advances every unpaused action by `dt` seconds (already time-scaled). */
  update(dt: number): void {
    if (this._updating) {
      warn("ActionManager.update called from inside an update; ignored");
      return;
    }
    if (!(dt >= 0)) dt = 0;
    this._updating = true;
    const frame = ++this._frame;
    try {
      const els = this._elements;
      // Lengths are re-read: what is added during the loop runs this frame (from its start).
      for (let i = 0; i < els.length; i++) {
        const el = els[i];
        const acts = el.actions;
        if (el.paused || this._isHeld(el.target)) continue;
        for (let j = 0; j < acts.length && !el.paused; j++) {
          const a = acts[j];
          if (a === null) continue;
          try {
            a.step(a._startFrame === frame ? 0 : dt);
            if (acts[j] === a && a.isDone()) {
              this._detach(el, j);
              a.stop();
            }
          } catch (err) {
            this._fail(a, err, "action");
          }
        }
      }
    } finally {
      this._updating = false;
      if (this._holes) this._packAll();
    }
  }

  private _find(el: Element, tag: number): Action | null {
    for (const a of el.actions) if (a && a.tag === tag) return a;
    return null;
  }

  private _detach(el: Element, i: number): void {
    const a = el.actions[i];
    if (a) a._host = null;
    el.actions[i] = null;
    el.holes = true;
    this._holes = true;
  }

  private _stop(a: Action): void {
    try {
      a.stop();
    } catch (err) {
      this._onError(err, "action stop");
    }
  }

  /** Removes a failed action (it is stopped as far as it lets itself) and reports the error. */
  private _fail(a: Action, err: unknown, where: string): void {
    const el = a._host as Element | null;
    if (el) {
      const i = el.actions.indexOf(a);
      if (i >= 0) this._detach(el, i);
      try {
        a.stop();
      } catch {
        // The action is out already; its first error is the one worth reporting.
      }
      this._pack(el);
    }
    this._onError(err, where);
  }

  /** Packs one element now unless an update is running (then the update packs). */
  private _pack(el: Element): void {
    if (this._updating || !el.holes) return;
    packActions(el);
    if (el.actions.length === 0 && this._map.get(el.target) === el) {
      this._map.delete(el.target);
      const i = this._elements.indexOf(el);
      if (i >= 0) this._elements.splice(i, 1);
    }
  }

  private _packAll(): void {
    this._holes = false;
    const els = this._elements;
    let w = 0;
    for (let i = 0; i < els.length; i++) {
      const el = els[i];
      if (el.holes) packActions(el);
      if (el.actions.length === 0) {
        this._map.delete(el.target);
        continue;
      }
      els[w++] = el;
    }
    els.length = w;
  }
}

function packActions(el: Element): void {
  const acts = el.actions;
  let w = 0;
  for (let i = 0; i < acts.length; i++) {
    const a = acts[i];
    if (a !== null) acts[w++] = a;
  }
  acts.length = w;
  el.holes = false;
}
