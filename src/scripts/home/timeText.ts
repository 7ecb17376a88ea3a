/** Two digits, zero-padded. */
function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** Whole seconds as "mm:ss" (minutes are not capped at 59: 75 minutes read "75:00"). Negative reads 0. */
export function minutesSecondsText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return pad2(Math.floor(s / 60)) + ":" + pad2(s % 60);
}

/** Whole seconds as "hh:mm:ss". Negative reads 0. */
export function hoursMinutesSecondsText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return pad2(Math.floor(s / 3600)) + ":" + pad2(Math.floor((s % 3600) / 60)) + ":" + pad2(s % 60);
}

/** Milliseconds from `now` to the next local midnight. */
export function msUntilMidnight(now: number): number {
  const d = new Date(now);
  d.setHours(24, 0, 0, 0);
  return d.getTime() - now;
}
