/**
 * Calendar helpers on the device's local time zone. Times are milliseconds since the epoch (as
 * `director.clock.now()` gives them); days are local calendar dates, so a day can be 23 or 25
 * hours long around a daylight-saving change.
 */
export const Game_TimeUtils = {
  /** True when both times fall on the same local calendar date. */
  isSameDay(a: number, b: number): boolean {
    const da = new Date(a);
    const db = new Date(b);
    return (
      da.getFullYear() === db.getFullYear() &&
      da.getMonth() === db.getMonth() &&
      da.getDate() === db.getDate()
    );
  },

  /** The local date of `now` at `hour`:00:00.000; hour 24 is the coming midnight. */
  todayAtHour(now: number, hour: number): number {
    const d = new Date(now);
    d.setHours(hour, 0, 0, 0);
    return d.getTime();
  },

  /** The coming local midnight (the date of `now` at 24:00). */
  nextMidnight(now: number): number {
    return Game_TimeUtils.todayAtHour(now, 24);
  },

  /**
   * The first local time after `now` at `hour`:00:00: today's when it is still ahead, else the next
   * day's. Hour 24 (or any hour already passed) gives a time within the next day.
   */
  nextAtHour(now: number, hour: number): number {
    const today = Game_TimeUtils.todayAtHour(now, hour);
    if (today > now) return today;
    const d = new Date(today);
    d.setDate(d.getDate() + 1);
    return d.getTime();
  },
  /** Local calendar day number of `t` (consecutive whole numbers; daylight-saving proof). */
  localDay(t: number): number {
    const d = new Date(t);
    return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
  },

  /**
   * How a stored daily stamp (the time of the last refill or claim) stands against `now`:
   * "later" once the local day of `now` is after the stamp's day (the daily reset is due);
   * "same" on the same day, and also when the clock went back by one day (a clock moved back never
   * refills); "clamp" when the stamp lies more than a day ahead of `now` (the clock was wrong ahead
   * when it was taken): no reset, and the caller moves the stamp to `now` so the next day resets
   * instead of nothing for as long as the clock was ahead. A stamp of 0 (never) is "later".
   */
  dayTurn(stamp: number, now: number): "later" | "same" | "clamp" {
    if (stamp === 0) return "later";
    const diff = Game_TimeUtils.localDay(now) - Game_TimeUtils.localDay(stamp);
    if (diff > 0) return "later";
    return diff < -1 ? "clamp" : "same";
  },

  /**
   * How a scheduled reset time stands against `now` for a reset at `hour`: "reset" when none is
   * scheduled (0) or its time has come; "reschedule" when it lies more than a day beyond the next
   * reset after `now` (the clock went back further than a day, or the time was scheduled while the
   * clock was far ahead): no reset, and the caller schedules `nextAtHour(now, hour)` so the
   * counters are not frozen for as long as the clock was ahead; "wait" otherwise. A clock moved back
   * by a day waits like `dayTurn`'s "same", so moving it back and forth never resets twice.
   */
  resetTurn(next: number, now: number, hour = 24): "reset" | "reschedule" | "wait" {
    if (next === 0 || now >= next) return "reset";
    const ahead =
      Game_TimeUtils.localDay(next) - Game_TimeUtils.localDay(Game_TimeUtils.nextAtHour(now, hour));
    return ahead > 1 ? "reschedule" : "wait";
  },
};
