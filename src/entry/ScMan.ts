import { EVENT_TYPE, EventMgr, SingMgr } from "../scripts/framework";

/** Turns every engine frame into the bus event `Game_Update`. */
export class ScManager extends SingMgr {
  /** Sends `Game_Update` with `dt`, seconds since the previous frame. */
  update(dt: number): void {
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Update, dt);
  }
}

/** The frame relay. */
export const ScMan = ScManager.getInstance();
