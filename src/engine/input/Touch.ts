import { Vec2 } from "../core";

/**
 * One finger (or the mouse button) from its start to its end. Locations are screen points in design
 * units, y up, origin at the bottom-left of the visible area; map them through a camera for world points.
 */
export class Touch {
  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _prevX = 0;
  /** @internal */ _prevY = 0;
  /** @internal */ _startX = 0;
  /** @internal */ _startY = 0;
  /** @internal the scroll view (or other drag owner) that took this touch over, if any */
  _claimedBy: unknown = null;

  constructor(
    /** Small integer id, stable while the finger is down; freed ids are reused. */
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._x = this._prevX = this._startX = x;
    this._y = this._prevY = this._startY = y;
  }

  /** The touch id. */
  getID(): number {
    return this.id;
  }
  /** Current location (a new vector). */
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }
  /** Current x. */
  getLocationX(): number {
    return this._x;
  }
  /** Current y. */
  getLocationY(): number {
    return this._y;
  }
  /** Location before the last move. */
  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this._prevX, this._prevY);
  }
  /** Where the touch began. */
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this._startX, this._startY);
  }
  /** Movement of the last step (current minus previous). */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this._x - this._prevX, this._y - this._prevY);
  }

  /** @internal moves the touch to a new location */
  _moveTo(x: number, y: number): void {
    this._prevX = this._x;
    this._prevY = this._y;
    this._x = x;
    this._y = y;
  }
}
