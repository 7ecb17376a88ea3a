import { Component, ccclass, clamp, type Node, property, Vec2 } from "../core";
import { type EventTouch, screenToWorldFor } from "../input";
import type { Button } from "./Button";
import { listenDrag } from "./dragListeners";
import { EventHandler } from "./EventHandler";

/** The slider's axis. */
export const SliderDirection = { Horizontal: 0, Vertical: 1 } as const;

/**
 * A value 0-1 picked by dragging `handle` along the node's content box (a touch on the track jumps
 * there first). Every change by touch emits "slide" with the slider and runs `slideEvents`.
 */
@ccclass("Slider")
export class Slider extends Component {
  static readonly Direction = SliderDirection;

  /** Handlers called with the slider on every change by touch. */
  @property(EventHandler) slideEvents: EventHandler[] = [];

  private _handle: Button | null = null;
  private _direction: number = SliderDirection.Horizontal;
  private _progress = 0.5;
  private _touchId = -1;
  private _grab = 0;

  /** The button whose node moves along the track (a child of the slider's node). */
  @property("Button") get handle(): Button | null {
    return this._handle;
  }
  set handle(b: Button | null) {
    this._handle = b;
    this._place();
  }
  /** One of `SliderDirection` (default Horizontal). */
  @property() get direction(): number {
    return this._direction;
  }
  set direction(v: number) {
    this._direction = v;
    this._place();
  }
  /** The value, 0 at the left (bottom) end to 1 at the right (top) end (default 0.5). */
  @property() get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this._place();
  }

  protected override onEnable(): void {
    // Capture: the handle's own button must not keep the drag from the slider.
    listenDrag(this.node, this, { start: this._onStart, move: this._onMove, end: this._onEnd }, true);
    this._place();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this._touchId = -1;
  }

  private _onStart(e: EventTouch): void {
    if (this._touchId >= 0) return;
    this._touchId = e.getID();
    const handleNode = this._handle?.node;
    const onHandle = !!handleNode && isWithin(e.target as Node | null, handleNode);
    // Grabbing the handle off-centre keeps that offset; a tap on the track centres the handle there.
    this._grab = onHandle ? this._valueAt(e) - this._progress : 0;
    this._slide(e);
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() === this._touchId) this._slide(e);
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() === this._touchId) this._touchId = -1;
  }

  private _slide(e: EventTouch): void {
    const v = clamp(this._valueAt(e) - this._grab, 0, 1);
    if (v === this._progress) return;
    this.progress = v;
    this.node.emit("slide", this);
    EventHandler.emitEvents(this.slideEvents, this);
  }

  /** The value under the touch along the track, unclamped. */
  private _valueAt(e: EventTouch): number {
    const n = this.node;
    const world = screenToWorldFor(n, e.getLocation());
    if (!world) return this._progress;
    const p = n.convertToNodeSpaceAR(world);
    if (this._direction === SliderDirection.Horizontal) {
      return n.width > 0 ? (p.x + n.anchorX * n.width) / n.width : 0;
    }
    return n.height > 0 ? (p.y + n.anchorY * n.height) / n.height : 0;
  }

  private _place(): void {
    const h = this._handle?.node;
    const n = this._node;
    if (!h || !n) return;
    const local =
      this._direction === SliderDirection.Horizontal
        ? new Vec2((this._progress - n.anchorX) * n.width, 0)
        : new Vec2(0, (this._progress - n.anchorY) * n.height);
    if (h.parent === n) {
      if (this._direction === SliderDirection.Horizontal) h.x = local.x;
      else h.y = local.y;
      return;
    }
    const parent = h.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(n.convertToWorldSpaceAR(local));
    if (this._direction === SliderDirection.Horizontal) h.x = p.x;
    else h.y = p.y;
  }
}

function isWithin(n: Node | null, ancestor: Node): boolean {
  for (let p = n; p; p = p.parent) if (p === ancestor) return true;
  return false;
}
