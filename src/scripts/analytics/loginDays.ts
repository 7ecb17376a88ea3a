import { director, sys } from "@engine";
import { LogMgr } from "../framework";

/** Plain storage keys of the login-day counters. */
export const LOGIN_KEYS = Object.freeze({
  /** Date text of the first analytics start on this device; written once. */
  first: "time",
  /** Time (ms) of the last analytics start, to tell a new day from the same one. */
  last: "last_login_time",
  total: "total_login_day",
  continuous: "continuous_login_day",
});

const DAY_MS = 86400000;

/** Local calendar days from `a` to `b` (negative when `b` is earlier), DST-proof. */
export function calendarDaysBetween(a: number, b: number): number {
  const da = new Date(a);
  const db = new Date(b);
  const ma = new Date(da.getFullYear(), da.getMonth(), da.getDate()).getTime();
  const mb = new Date(db.getFullYear(), db.getMonth(), db.getDate()).getTime();
  return Math.round((mb - ma) / DAY_MS);
}

function readCount(key: string): number {
  const n = Number(sys.localStorage.getItem(key));
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

function readTime(key: string): number | null {
  const text = sys.localStorage.getItem(key);
  if (text === null || text === "") return null;
  const asNumber = Number(text);
  const ms = Number.isFinite(asNumber) ? asNumber : Date.parse(text);
  if (Number.isFinite(ms)) return ms;
  LogMgr.warn("stored login time unreadable, starting again from now:", key);
  return null;
}

/** The first analytics start on this device (ms), or null before it. */
export function firstLoginTime(): number | null {
  return readTime(LOGIN_KEYS.first);
}

/**
 * Login-day counters, run once per start of the analytics client. "total_login_day" counts the
 * local calendar days with a start; "continuous_login_day" the run of consecutive such days up to
 * today (a missed day starts it again at 1). A second start on the same day changes neither, and
 * a clock set back before the last start changes nothing.
 */
export function upCityModel(now = director.clock.now()): { total: number; continuous: number } {
  const store = sys.localStorage;
  if (firstLoginTime() === null) store.setItem(LOGIN_KEYS.first, new Date(now).toString());
  let total = readCount(LOGIN_KEYS.total);
  let continuous = readCount(LOGIN_KEYS.continuous);
  const last = readTime(LOGIN_KEYS.last);
  const days = last === null ? Number.POSITIVE_INFINITY : calendarDaysBetween(last, now);
  if (days < 0) return { total, continuous };
  if (days > 0) {
    total += 1;
    continuous = days === 1 && continuous > 0 ? continuous + 1 : 1;
  }
  store.setItem(LOGIN_KEYS.total, String(total));
  store.setItem(LOGIN_KEYS.continuous, String(continuous));
  store.setItem(LOGIN_KEYS.last, String(now));
  return { total, continuous };
}
