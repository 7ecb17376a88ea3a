import { Component, ccclass, clamp, director, lerp, type Node, NodeEventType, property, Vec2 } from "../core";
import { EventTouch, screenToWorldFor } from "../input";
import { type DragHandlers, listenDrag } from "./dragListeners";
import { EventHandler } from "./EventHandler";
import {
  contentEdges,
  easeOutQuint,
  type Edges,
  outOfBounds,
  VelocityTracker,
  viewEdges,
} from "./scrollMath";

/** Names of the events a scroll view emits on its node (with the scroll view) and to `scrollEvents`. */
export const ScrollViewEvent = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;

type Mode = "idle" | "drag" | "auto" | "coast" | "bounce";

// Release speeds below this (units/s) do not coast; coasting stops below STOP_SPEED.
const MIN_FLING_SPEED = 30;
const STOP_SPEED = 5;
const MAX_FLING_SPEED = 6000;
// Friction per second while coasting past an edge: stops an overshoot within a few frames.
const OVERSHOOT_FRICTION = 25;
const EPS = 1e-3;

/**
 * A draggable window onto `content` (whose parent is the viewport). Dragging moves the content,
 * with inertia after release and elastic edges that bounce back; code scrolls with `scrollTo*`.
 * It listens in the capture phase: a tap reaches the buttons in the content, and a drag beyond
 * `dragThreshold` takes the touch over and sends the content's target a touch cancel.
 */
@ccclass("ScrollView")
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  /** Scroll along x (default true). */
  @property() horizontal = true;
  /** Scroll along y (default true). */
  @property() vertical = true;
  /** Keep moving after a fling (default true). */
  @property() inertia = true;
  /** Friction of the coasting, 0 (long glide) to 1 (no coasting) (default 0.5). */
  @property() brake = 0.5;
  /** Let the content be dragged past its edges and bounce back (default true). */
  @property() elastic = true;
  /** Seconds a bounce back takes (default 1). */
  @property() bounceDuration = 1;
  /** Take drags away from the content's own touch targets (default true). */
  @property() cancelInnerEvents = true;
  /** Screen distance (design units) a finger travels before the view takes the touch as a drag (default 7). */
  @property() dragThreshold = 7;
  /** Handlers called with (scroll view, event name) for every event. */
  @property(EventHandler) scrollEvents: EventHandler[] = [];

  private _mode: Mode = "idle";
  private _touchId = -1;
  private _tracker = new VelocityTracker();
  private _velocity = new Vec2();
  private _from = new Vec2();
  private _to = new Vec2();
  private _time = 0;
  private _duration = 0;
  private _attenuated = true;
  private _bounceEdges: string[] = [];
  private _boundsDirty = false;
  private _content: Node | null = null;
  private _watched: Node[] = [];

  /** The moving node; its parent is the viewport. */
  @property("Node") get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    if (n === this._content) return;
    this._content = n;
    if (this.enabledInHierarchy) this._watchSizes();
  }

  /** The viewport (the content's parent). */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  // A getter rather than a field, so cloning and saving the component never see it.
  private get _touchHandlers(): DragHandlers {
    return { start: this._onStart, move: this._onMove, end: this._onEnd };
  }

  protected override onEnable(): void {
    listenDrag(this.node, this, this._touchHandlers, true);
    this._watchSizes();
  }

  protected override onDisable(): void {
    listenDrag(this.node, this, this._touchHandlers, false);
    this._unwatchSizes();
    this._mode = "idle";
    this._touchId = -1;
  }

  protected override update(dt: number): void {
    if (this._mode === "auto" || this._mode === "bounce") this._stepTween(dt);
    else if (this._mode === "coast") this._stepCoast(dt);
    else if (this._mode === "idle" && this._boundsDirty) {
      this._boundsDirty = false;
      const ob = this._outOfBounds();
      if (ob.x !== 0 || ob.y !== 0) this._moveBy(ob.x, ob.y);
    }
  }

  // ---- queries ------------------------------------------------------------------------------

  /** Content left minus view left (x, 0 or negative) and content top minus view top (y, 0 or positive). */
  getScrollOffset(): Vec2 {
    const v = this._viewEdges();
    const c = this._contentEdges();
    if (!v || !c) return new Vec2();
    return new Vec2(c.l - v.l, c.t - v.t);
  }
  /** How far the content can scroll along each axis (0 when it fits the view). */
  getMaxScrollOffset(): Vec2 {
    const v = this._viewEdges();
    const c = this._contentEdges();
    if (!v || !c) return new Vec2();
    return new Vec2(Math.max(0, c.r - c.l - (v.r - v.l)), Math.max(0, c.t - c.b - (v.t - v.b)));
  }
  /** The content's position. */
  getContentPosition(): Vec2 {
    return this.content?.position ?? new Vec2();
  }
  /** Sets the content's position (stops any motion). */
  setContentPosition(p: { x: number; y: number }): void {
    if (!this.content) return;
    this.stopAutoScroll();
    this._moveBy(p.x - this.content.x, p.y - this.content.y);
  }
  /** True while a finger drags the content. */
  isScrolling(): boolean {
    return this._mode === "drag";
  }
  /** True while the content moves on its own (scroll-to, inertia or bounce). */
  isAutoScrolling(): boolean {
    return this._mode === "auto" || this._mode === "coast" || this._mode === "bounce";
  }

  // ---- scrolling in code -------------------------------------------------------------------

  /** Scrolls so the content's top edge meets the view's top, over `time` seconds (0: at once). */
  scrollToTop(time = 0, attenuated = true): void {
    this._scrollToAnchor(undefined, 1, time, attenuated);
  }
  scrollToBottom(time = 0, attenuated = true): void {
    this._scrollToAnchor(undefined, 0, time, attenuated);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this._scrollToAnchor(0, undefined, time, attenuated);
  }
  scrollToRight(time = 0, attenuated = true): void {
    this._scrollToAnchor(1, undefined, time, attenuated);
  }
  scrollToTopLeft(time = 0, attenuated = true): void {
    this._scrollToAnchor(0, 1, time, attenuated);
  }
  scrollToTopRight(time = 0, attenuated = true): void {
    this._scrollToAnchor(1, 1, time, attenuated);
  }
  scrollToBottomLeft(time = 0, attenuated = true): void {
    this._scrollToAnchor(0, 0, time, attenuated);
  }
  scrollToBottomRight(time = 0, attenuated = true): void {
    this._scrollToAnchor(1, 0, time, attenuated);
  }
  /** Scrolls to an anchor: x 0 left .. 1 right, y 0 bottom .. 1 top. */
  scrollTo(anchor: { x: number; y: number }, time = 0, attenuated = true): void {
    this._scrollToAnchor(anchor.x, anchor.y, time, attenuated);
  }
  /** Scrolls horizontally to a fraction: 0 left, 1 right. */
  scrollToPercentHorizontal(percent: number, time = 0, attenuated = true): void {
    this._scrollToAnchor(percent, undefined, time, attenuated);
  }
  /** Scrolls vertically to a fraction: 0 bottom, 1 top. */
  scrollToPercentVertical(percent: number, time = 0, attenuated = true): void {
    this._scrollToAnchor(undefined, percent, time, attenuated);
  }
  /** Scrolls to an offset from the top-left: x to the right, y downward, both 0 or positive. */
  scrollToOffset(offset: { x: number; y: number }, time = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const ax = max.x > 0 ? offset.x / max.x : 0;
    const ay = max.y > 0 ? (max.y - offset.y) / max.y : 1;
    this._scrollToAnchor(ax, ay, time, attenuated);
  }
  /** Stops scroll-to motion, inertia and bounces where the content is now. */
  stopAutoScroll(): void {
    if (this.isAutoScrolling()) this._mode = "idle";
  }

  // ---- touches -----------------------------------------------------------------------------

  private _onStart(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content || this._touchId >= 0) return;
    if (e.touch._claimedBy) return;
    this._touchId = e.getID();
    this.stopAutoScroll();
    this._tracker.reset(director.clock.now());
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this._touchId || e.simulate) return;
    const touch = e.touch;
    if (touch._claimedBy && touch._claimedBy !== this) {
      this._touchId = -1;
      return;
    }
    if (this._mode !== "drag") {
      const start = touch.getStartLocation();
      const now = touch.getLocation();
      const dx = this.horizontal ? now.x - start.x : 0;
      const dy = this.vertical ? now.y - start.y : 0;
      if (Math.hypot(dx, dy) <= this.dragThreshold) return;
      this._mode = "drag";
      touch._claimedBy = this;
      this.emitScrollEvent(ScrollViewEvent.SCROLL_BEGAN);
      const target = e.target as Node | null;
      if (this.cancelInnerEvents && target && target !== this.node) {
        const cancel = new EventTouch(touch, NodeEventType.TOUCH_CANCEL, e.getTouches());
        cancel.simulate = true;
        target.dispatchEvent(cancel);
      }
      // The content catches up with the whole travel so far, so it stays under the finger.
      this._drag(start, now);
    } else {
      this._drag(touch.getPreviousLocation(), touch.getLocation());
    }
    if (this.cancelInnerEvents) e.stopPropagation();
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId || e.simulate) return;
    this._touchId = -1;
    if (this._mode !== "drag") {
      // A tap: the content's target handles it. A tap that stopped a bounce lets it finish.
      const ob = this._outOfBounds();
      if (ob.x !== 0 || ob.y !== 0) this._startBounce();
      return;
    }
    if (this.cancelInnerEvents) e.stopPropagation();
    this.emitScrollEvent(ScrollViewEvent.TOUCH_UP);
    const v = this._tracker.velocity(director.clock.now());
    this._mode = "idle";
    if (this.handleRelease(v)) return;
    const ob = this._outOfBounds();
    const speed = Math.hypot(v.x, v.y);
    if (ob.x !== 0 || ob.y !== 0) this._startBounce();
    else if (this.inertia && this.brake < 1 && speed > MIN_FLING_SPEED) {
      const k = Math.min(1, MAX_FLING_SPEED / speed);
      this._velocity.set(v.x * k, v.y * k);
      this._mode = "coast";
    } else {
      this._mode = "idle";
      this.emitScrollEvent(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  /** Moves the content by a finger step between two screen points. */
  private _drag(from: Vec2, to: Vec2): void {
    const view = this.view;
    if (!view) return;
    const a = screenToWorldFor(view, from);
    const b = screenToWorldFor(view, to);
    if (!a || !b) return;
    const la = view.convertToNodeSpaceAR(a);
    const lb = view.convertToNodeSpaceAR(b);
    let dx = this.horizontal ? lb.x - la.x : 0;
    let dy = this.vertical ? lb.y - la.y : 0;
    this._tracker.add(director.clock.now(), dx, dy);
    const ob = this._outOfBounds();
    if (this.elastic) {
      // Past an edge the content follows the finger at half speed outward: the rubber band.
      if (ob.x * dx < 0) dx *= 0.5;
      if (ob.y * dy < 0) dy *= 0.5;
    }
    this._moveBy(dx, dy, !this.elastic);
  }

  // ---- motion ------------------------------------------------------------------------------

  private _scrollToAnchor(
    ax: number | undefined,
    ay: number | undefined,
    time: number,
    attenuated: boolean,
  ): void {
    const content = this.content;
    const v = this._viewEdges();
    const c = this._contentEdges();
    if (!content || !v || !c) return;
    const max = this.getMaxScrollOffset();
    let x = content.x;
    let y = content.y;
    if (ax !== undefined) x += v.l - clamp(ax, 0, 1) * max.x - c.l;
    if (ay !== undefined) y += v.t + (1 - clamp(ay, 0, 1)) * max.y - c.t;
    if (this._mode !== "drag") this.moveContentTo(x, y, time, attenuated);
  }

  /**
   * Moves the content to a position (design units, in the viewport's space) over `time` seconds,
   * eased out when `attenuated`; at once when `time` is 0.
   */
  protected moveContentTo(x: number, y: number, time: number, attenuated = true): void {
    const content = this.content;
    if (!content) return;
    if (!(time > 0)) {
      this._mode = "idle";
      this._moveBy(x - content.x, y - content.y);
      this.emitScrollEvent(ScrollViewEvent.SCROLL_ENDED);
      return;
    }
    this._from.set(content.x, content.y);
    this._to.set(x, y);
    this._time = 0;
    this._duration = time;
    this._attenuated = attenuated;
    this._mode = "auto";
  }

  /**
   * Called when a drag ends, with the release velocity (units/s, viewport space); return true when
   * the subclass moved the content itself (a page view snapping to a page). Default: false.
   */
  protected handleRelease(_velocity: { x: number; y: number }): boolean {
    return false;
  }

  private _startBounce(): void {
    const content = this.content;
    const ob = this._outOfBounds();
    if (!content || (ob.x === 0 && ob.y === 0)) return;
    this._bounceEdges = [];
    if (ob.y > 0) this._bounceEdges.push(ScrollViewEvent.BOUNCE_TOP);
    if (ob.y < 0) this._bounceEdges.push(ScrollViewEvent.BOUNCE_BOTTOM);
    if (ob.x < 0) this._bounceEdges.push(ScrollViewEvent.BOUNCE_LEFT);
    if (ob.x > 0) this._bounceEdges.push(ScrollViewEvent.BOUNCE_RIGHT);
    this._from.set(content.x, content.y);
    this._to.set(content.x + ob.x, content.y + ob.y);
    this._time = 0;
    this._duration = Math.max(0.01, this.bounceDuration);
    this._attenuated = true;
    this._mode = "bounce";
  }

  private _stepTween(dt: number): void {
    const content = this.content;
    if (!content) return;
    this._time += dt;
    const k = Math.min(1, this._time / this._duration);
    const e = this._attenuated ? easeOutQuint(k) : k;
    this._moveBy(
      lerp(this._from.x, this._to.x, e) - content.x,
      lerp(this._from.y, this._to.y, e) - content.y,
    );
    if (k < 1) return;
    const bounced = this._mode === "bounce";
    this._mode = "idle";
    if (bounced) for (const name of this._bounceEdges) this.emitScrollEvent(name);
    this.emitScrollEvent(ScrollViewEvent.SCROLL_ENDED);
  }

  private _stepCoast(dt: number): void {
    const v = this._velocity;
    const ob = this._outOfBounds();
    const base = 1 + 9 * Math.max(0, this.brake);
    v.x *= Math.exp(-dt * (ob.x !== 0 ? OVERSHOOT_FRICTION : base));
    v.y *= Math.exp(-dt * (ob.y !== 0 ? OVERSHOOT_FRICTION : base));
    this._moveBy(v.x * dt, v.y * dt, !this.elastic);
    if (!this.elastic) {
      // A hard edge stops the axis that hit it.
      const c = this._outOfBoundsRaw();
      if (c.hitX) v.x = 0;
      if (c.hitY) v.y = 0;
    }
    if (Math.hypot(v.x, v.y) >= STOP_SPEED) return;
    const after = this._outOfBounds();
    if (after.x !== 0 || after.y !== 0) this._startBounce();
    else {
      this._mode = "idle";
      this.emitScrollEvent(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  /** Moves the content, keeping it in bounds when `hard`; emits "scrolling" and the edge events. */
  private _moveBy(dx: number, dy: number, hard = false): void {
    const content = this.content;
    if (!content) return;
    if (hard) {
      content.setPosition(content.x + dx, content.y + dy);
      const ob = this._outOfBounds();
      content.setPosition(content.x + ob.x, content.y + ob.y);
      dx += ob.x;
      dy += ob.y;
    } else content.setPosition(content.x + dx, content.y + dy);
    if (Math.abs(dx) < EPS && Math.abs(dy) < EPS) return;
    this.emitScrollEvent(ScrollViewEvent.SCROLLING);
    const v = this._viewEdges();
    const c = this._contentEdges();
    if (!v || !c) return;
    if (dy < 0 && c.t <= v.t + EPS) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_TOP);
    if (dy > 0 && c.b >= v.b - EPS) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (dx > 0 && c.l >= v.l - EPS) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_LEFT);
    if (dx < 0 && c.r <= v.r + EPS) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_RIGHT);
  }

  private _outOfBounds(): { x: number; y: number } {
    const v = this._viewEdges();
    const c = this._contentEdges();
    if (!v || !c) return { x: 0, y: 0 };
    const ob = outOfBounds(v, c);
    return {
      x: this.horizontal && Math.abs(ob.x) > EPS ? ob.x : 0,
      y: this.vertical && Math.abs(ob.y) > EPS ? ob.y : 0,
    };
  }

  /** Which axes rest exactly on an edge (after a hard move). */
  private _outOfBoundsRaw(): { hitX: boolean; hitY: boolean } {
    const v = this._viewEdges();
    const c = this._contentEdges();
    if (!v || !c) return { hitX: false, hitY: false };
    const overX = Math.max(0, c.r - c.l - (v.r - v.l));
    const overY = Math.max(0, c.t - c.b - (v.t - v.b));
    const hitX = Math.abs(c.l - v.l) < EPS || Math.abs(c.l - (v.l - overX)) < EPS;
    const hitY = Math.abs(c.t - v.t) < EPS || Math.abs(c.t - (v.t + overY)) < EPS;
    return { hitX, hitY };
  }

  private _viewEdges(): Edges | null {
    const view = this.view;
    return view ? viewEdges(view) : null;
  }

  private _contentEdges(): Edges | null {
    return this.content ? contentEdges(this.content) : null;
  }

  /** Content and viewport size changes bring an idle content back into bounds. */
  private _watchSizes(): void {
    this._unwatchSizes();
    for (const n of [this._content, this.view]) {
      if (!n) continue;
      n.on(NodeEventType.SIZE_CHANGED, this._markBounds, this);
      this._watched.push(n);
    }
  }

  private _unwatchSizes(): void {
    for (const n of this._watched) n.off(NodeEventType.SIZE_CHANGED, this._markBounds, this);
    this._watched = [];
  }

  private _markBounds(): void {
    this._boundsDirty = true;
  }

  /** Emits an event on the node (with the scroll view) and to `scrollEvents`. */
  protected emitScrollEvent(name: string): void {
    this.node.emit(name, this);
    EventHandler.emitEvents(this.scrollEvents, this, name);
  }
}
