// The clock of a buff that acts every few seconds of its life (`BuffAddPropertyByInterval`).

/** Slack for the sums of frame times, seconds: 60 frames of 1/60 s make a full second. */
const EPSILON = 1e-9;

/**
 * Counts the seconds of an interval buff and says when it acts. It stands still while the battle is
 * paused, so a pause never changes the fight. A frame's excess carries into the next interval, so
 * the buff acts once per `interval` seconds of unpaused battle however the frames fall. An interval
 * of 0 or less never acts (it would act on every frame without bound) and is logged once.
 */
export class BuffInterval {
  private left: number;

  constructor(
    /** Seconds between two actions. */
    readonly interval: number,
    buffId = "",
  ) {
    this.left = interval;
    if (!(interval > 0)) console.warn(`[buff] ${buffId}: interval ${interval} is not above 0; it never acts`);
  }

  /** Advances the clock by one frame of `dt` seconds; answers how many times the buff acts now. */
  tick(dt: number, paused: boolean): number {
    if (paused || !(this.interval > 0) || !(dt > 0)) return 0;
    this.left -= dt;
    let times = 0;
    while (this.left <= EPSILON) {
      this.left += this.interval;
      times++;
    }
    return times;
  }
}
