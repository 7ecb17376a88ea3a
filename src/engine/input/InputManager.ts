import { director, type Node, NodeEventType } from "../core";
import { EventTouch } from "./EventTouch";
import { findTouchTarget, hasTouchListener, hitTestNode } from "./hitTest";
import { input } from "./input";
import { Touch } from "./Touch";

/** Phase of a touch report. */
export type TouchPhase = "start" | "move" | "end" | "cancel";

/** One finger of a touch report: id and screen point in design units (y up). */
export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

interface ActiveTouch {
  touch: Touch;
  /** The node that took the touch at its start; it keeps receiving the touch wherever it goes. */
  target: Node | null;
  /** The target's ancestors at the start, nearest first: heirs of the touch if the target goes away. */
  ancestors: Node[];
}

const typeOf: Record<TouchPhase, string> = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

/**
 * Turns touch reports (from the page, or from tests through `simulateTouch`) into node events: a
 * touch start goes to the topmost hit node and bubbles; that node keeps the touch until it ends
 * (should it leave the active tree, its nearest listening former ancestor takes over), and an end
 * outside its hit area arrives as a cancel. Afterwards each event is emitted on `input`.
 */
export class InputManager {
  private _active = new Map<number, ActiveTouch>();

  /** Number of touches currently down. */
  getTouchCount(): number {
    return this._active.size;
  }

  /** The touches currently down. */
  getTouches(): Touch[] {
    return [...this._active.values()].map((a) => a.touch);
  }

  /** The node that took the touch with this id, or null. */
  getTarget(id: number): Node | null {
    return this._active.get(id)?.target ?? null;
  }

  /**
   * Delivers one report of changed touches; `root` is the tree to hit-test (the running scene by
   * default). The page's input and the tests both come through here.
   */
  dispatchTouches(phase: TouchPhase, points: readonly TouchPoint[], root?: Node): void {
    if (points.length === 0) return;
    if (phase === "start") {
      // A start for an id still down means its end was lost: close it first.
      const stale = points.filter((p) => this._active.has(p.id));
      if (stale.length > 0) this._finish(stale, "cancel");
      const scene = root ?? director.getScene();
      const batch: ActiveTouch[] = points.map((p) => ({
        touch: new Touch(p.id, p.x, p.y),
        target: null,
        ancestors: [],
      }));
      for (const a of batch) this._active.set(a.touch.id, a);
      const touches = batch.map((a) => a.touch);
      for (const a of batch) {
        a.target = findTouchTarget(scene, a.touch.getLocation());
        for (let n = a.target?.parent ?? null; n; n = n.parent) a.ancestors.push(n);
        this._deliver(a, NodeEventType.TOUCH_START, touches);
      }
      return;
    }
    if (phase === "move") {
      const batch = this._known(points);
      for (const [a, p] of batch) a.touch._moveTo(p.x, p.y);
      const touches = batch.map(([a]) => a.touch);
      for (const [a] of batch) this._deliver(a, NodeEventType.TOUCH_MOVE, touches);
      return;
    }
    this._finish(points, phase);
  }

  /** Reports one finger (id 0 by default) at a screen point in design units. */
  simulateTouch(phase: TouchPhase, x: number, y: number, id = 0): void {
    this.dispatchTouches(phase, [{ id, x, y }]);
  }

  /** A touch start and end at the same point. */
  tap(x: number, y: number, id = 0): void {
    this.simulateTouch("start", x, y, id);
    this.simulateTouch("end", x, y, id);
  }

  /** Cancels every touch that is down (the page lost focus or was hidden). */
  cancelAll(): void {
    const points = [...this._active.values()].map((a) => ({
      id: a.touch.id,
      x: a.touch.getLocationX(),
      y: a.touch.getLocationY(),
    }));
    if (points.length > 0) this._finish(points, "cancel");
  }

  /** Forgets every touch without events (tests, scene resets). */
  reset(): void {
    this._active.clear();
  }

  private _known(points: readonly TouchPoint[]): [ActiveTouch, TouchPoint][] {
    const out: [ActiveTouch, TouchPoint][] = [];
    for (const p of points) {
      const a = this._active.get(p.id);
      if (a) out.push([a, p]);
    }
    return out;
  }

  private _finish(points: readonly TouchPoint[], phase: "end" | "cancel"): void {
    const batch = this._known(points);
    for (const [a, p] of batch) {
      a.touch._moveTo(p.x, p.y);
      this._active.delete(a.touch.id);
    }
    const touches = batch.map(([a]) => a.touch);
    for (const [a] of batch) {
      let type = typeOf[phase];
      if (phase === "end" && a.target && !hitTestNode(a.target, a.touch.getLocation())) {
        type = NodeEventType.TOUCH_CANCEL;
      }
      this._deliver(a, type, touches);
    }
  }

  private _deliver(a: ActiveTouch, type: string, touches: readonly Touch[]): void {
    // A target that left the active tree (a list recycling its items mid-drag) passes the touch to
    // its nearest former ancestor still active that listens (the scroll view dragging the list).
    if (a.target && (!a.target.isValid || !a.target.activeInHierarchy)) a.target = heirOf(a);
    const event = new EventTouch(a.touch, type, touches);
    if (a.target) a.target.dispatchEvent(event);
    input.emit(type, event);
  }
}

function heirOf(a: ActiveTouch): Node | null {
  while (a.ancestors.length > 0) {
    const n = a.ancestors.shift() as Node;
    if (n.isValid && n.activeInHierarchy && hasTouchListener(n)) return n;
  }
  return null;
}

/** The program's input manager. */
export const inputManager = new InputManager();
