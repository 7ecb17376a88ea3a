// What every steering bot shares: its one finger on the lower screen's touch area (put down where
// the steered node stands, then slid at a finger's speed, never jumping), its frame step and its
// watch for a stalled run.
import { assetManager, director, inputManager } from "@engine";

/** Fastest a finger slides across the screen, units per second. */
export const FINGER_SPEED = 1500;
/** Screen y of the steering finger (inside the touch area on the lower screen), units. */
export const FINGER_Y = 150;

/** The bot's one finger, touch id `id`. */
export class BotFinger {
  private x: number | null = null;

  constructor(private readonly id: number) {}

  /** Slides towards `targetX`; the first call puts the finger down at `fromX` (where the steered node stands). */
  slideTo(fromX: number, targetX: number, dt: number): void {
    if (this.x === null) {
      this.x = fromX;
      inputManager.simulateTouch("start", this.x, FINGER_Y, this.id);
      return;
    }
    const step = FINGER_SPEED * dt;
    const next = this.x + Math.max(-step, Math.min(step, targetX - this.x));
    if (next === this.x) return;
    this.x = next;
    inputManager.simulateTouch("move", next, FINGER_Y, this.id);
  }

  /** Lifts the finger if it is down. */
  lift(): void {
    if (this.x === null) return;
    inputManager.simulateTouch("end", this.x, FINGER_Y, this.id);
    this.x = null;
  }
}

/** Longest a frame waits for its loads to land, wall milliseconds (then it goes on regardless). */
const LOAD_WAIT_MS = 5000;

/**
 * One engine frame, then whatever it set going settles: its callbacks, and every asset load it
 * started, so a load lands in the frame after its request however busy the machine is (the runs
 * of one seed play the same).
 */
export async function botFrame(dt: number): Promise<void> {
  director.tick(dt);
  await new Promise<void>((resolve) => setImmediate(resolve));
  const until = Date.now() + LOAD_WAIT_MS;
  while (assetManager.loadsInFlight() > 0 && Date.now() < until)
    await new Promise<void>((resolve) => setTimeout(resolve, 1));
}

/** Seconds of an unchanged battle signature after which a run counts as stalled. */
export const STALL_SECONDS = 10;

/** Watches a battle's signature (kills, hits, spawns, ...) frame by frame for a stall. */
export class StallWatch {
  /** The signature stayed the same for `STALL_SECONDS` at some point of the run. */
  stalled = false;
  private idle = 0;
  private last = "";

  /** Takes the signature after a frame of `dt` seconds. */
  step(signature: string, dt: number): void {
    this.idle = signature === this.last ? this.idle + dt : 0;
    this.last = signature;
    if (this.idle >= STALL_SECONDS) this.stalled = true;
  }
}
