import { EventCustom, type Vec2 } from "../core";
import type { Touch } from "./Touch";

/** A touch event as nodes receive it (`touchstart`, `touchmove`, `touchend`, `touchcancel`). */
export class EventTouch extends EventCustom {
  /** True for events the engine made up (a scroll view cancelling a child's touch), not from a finger. */
  simulate = false;

  constructor(
    /** The touch this event is about. */
    public touch: Touch,
    type: string,
    /** Every touch that changed in the same input batch (this one included). */
    private readonly _touches: readonly Touch[] = [touch],
    bubbles = true,
  ) {
    super(type, bubbles);
  }

  /** The touches of the batch. */
  getTouches(): readonly Touch[] {
    return this._touches;
  }
  /** The touch id. */
  getID(): number {
    return this.touch.id;
  }
  /** Current location in screen design units (a new vector). */
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  /** Current x. */
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  /** Current y. */
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  /** Location before the last move. */
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  /** Where the touch began. */
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  /** Movement of the last step. */
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
}
