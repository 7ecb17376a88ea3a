// The count of touches on the screen, and the four touch events on the bus, after the node tree
// has handled each touch. Nothing in this build listens or asks; the sub battles may.
import { input, SystemEventType } from "@engine";
import { GlobalEvent } from "../bus";

let touches = 0;
let installed = false;

/** Active touches now (0 before the first touch). */
export function getTouchCount(): number {
  return touches;
}

/** Starts counting (once per program). */
export function installScreenTouchHelper(): void {
  if (installed) return;
  installed = true;
  const owner = {};
  const on = (type: string, delta: number, event: "BEGIN" | "MOVE" | "END" | "CANCEL") =>
    input.on(
      type,
      (e: unknown) => {
        touches = Math.max(0, touches + delta);
        GlobalEvent.emit(`ON_SCREEN_TOUCH_${event}`, [e]);
      },
      owner,
    );
  on(SystemEventType.TOUCH_START, 1, "BEGIN");
  on(SystemEventType.TOUCH_MOVE, 0, "MOVE");
  on(SystemEventType.TOUCH_END, -1, "END");
  on(SystemEventType.TOUCH_CANCEL, -1, "CANCEL");
}
