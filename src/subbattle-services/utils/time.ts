// Clock and dates, on the engine's clock (a test clock in tests). Local calendar days.
import { director } from "@engine";

/** Seconds in a day, the length of the daily reset. */
const DAY_SECONDS = 86400;

/** Milliseconds since the epoch. */
export function getTimestamp(): number {
  return director.clock.now();
}

/** Whole seconds since the epoch. */
export function getUnixTimestamp(): number {
  return Math.floor(director.clock.now() / 1000);
}

/** Whole seconds since the epoch. */
export function getCurrentTime(): number {
  return getUnixTimestamp();
}

/** The local midnight that starts the day of `seconds`, in seconds. */
export function getDateStartTime(seconds: number): number {
  const d = new Date(seconds * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** Seconds from now to the next local midnight. */
export function getTodayLeftTime(): number {
  const now = getUnixTimestamp();
  return getDateStartTime(now) + DAY_SECONDS - now;
}

/** year x 10000 + month x 100 + day of a date (default now). */
export function getDateNumber(date: Date = new Date(director.clock.now())): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The local date of a date number. */
export function getTimeDateByStr(dateNumber: number): Date {
  return new Date(Math.floor(dateNumber / 10000), (Math.floor(dateNumber / 100) % 100) - 1, dateNumber % 100);
}

/** Days from date number a to date number b. */
export function getDateOffset(a: number, b: number): number {
  return Math.round((getTimeDateByStr(b).getTime() - getTimeDateByStr(a).getTime()) / (DAY_SECONDS * 1000));
}

/** The date `days` after `date`. */
export function getDateByOffset(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/** Year, two-digit month and two-digit day joined by `separator` (default none), of ms or now. */
export function getDateStr(ms: number = director.clock.now(), separator = ""): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return [d.getFullYear(), p(d.getMonth() + 1), p(d.getDate())].join(separator);
}
