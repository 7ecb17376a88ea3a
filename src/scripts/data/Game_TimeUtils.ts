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
};
