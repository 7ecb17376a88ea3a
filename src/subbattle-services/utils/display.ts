// Number and time display.

const UNITS = ["", "K", "M", "B", "T", "AA", "BB", "CC", "DD", "EE", "FF"];

/**
 * A number with a unit (12345 -> "12.3K") once its size reaches `threshold`. The unit comes from
 * the digit count of the rounded number before the scaled value is rounded, so 999960 gives
 * "1000K". A zero fraction is dropped ("10K"). Beyond FF (10^30) the number is written plainly.
 */
export function getNumStrWithUnit(n: number, decimals = 1, threshold = 10000): string {
  const places = decimals || 1;
  const limit = threshold || 10000;
  const abs = Math.abs(n);
  if (!(abs >= limit) || !Number.isFinite(abs)) return String(n);
  const digits = BigInt(Math.round(abs)).toString().length;
  const lead = digits % 3 || 3;
  const k = (digits - lead) / 3;
  if (k >= UNITS.length) return String(n);
  let text = (abs / 1000 ** k).toFixed(places);
  const whole = text.split(".")[0];
  if (Number(text) === Number(whole)) text = whole;
  return (n < 0 ? "-" : "") + text + UNITS[k];
}

/** Rounded to two decimals, without trailing zeros (1.50 -> "1.5", 2.00 -> "2"). */
export function toDecimal2NoZero(n: number): string {
  return String(Math.round(n * 100) / 100);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "mm:ss"; above 3600 seconds "hh:mm:ss"; whole seconds, each part at least two digits. */
export function getTimerStr(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s > 3600) return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
}

/** The unit words of `getAdvanceTimerStr`. */
export interface TimeWords {
  day: string;
  hour: string;
  hourShort: string;
  minute: string;
  minuteShort: string;
  second: string;
}

/** The words used while no localisation service answers. */
export const DEFAULT_TIME_WORDS: Readonly<TimeWords> = Object.freeze({
  day: "day",
  hour: "h",
  hourShort: "h",
  minute: "m",
  minuteShort: "m",
  second: "s",
});

/**
 * The two largest units of a duration: "1day 1h" (above a day), "1h 1m" (above an hour), "01m 15s"
 * (above a minute), "45s"; with `dropZero` a zero second unit is left out ("2h").
 */
export function getAdvanceTimerStr(
  seconds: number,
  dropZero = false,
  words: TimeWords = DEFAULT_TIME_WORDS,
): string {
  const s = Math.floor(seconds);
  if (s > 86400) {
    const hours = Math.floor(s / 3600);
    const days = Math.floor(hours / 24);
    const rest = hours % 24;
    return dropZero && rest === 0 ? days + words.day : `${days}${words.day} ${rest}${words.hour}`;
  }
  if (s > 3600) {
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    return dropZero && minutes === 0
      ? hours + words.hourShort
      : `${hours}${words.hour} ${minutes}${words.minute}`;
  }
  if (s > 60) {
    const minutes = pad2(Math.floor(s / 60));
    const rest = s % 60;
    return dropZero && rest === 0
      ? minutes + words.minuteShort
      : `${minutes}${words.minute} ${pad2(rest)}${words.second}`;
  }
  return s + words.second;
}

/** Whole seconds as minutes, "'" and seconds, unpadded. */
export function getTimeStr1(seconds: number): string {
  const s = Math.floor(seconds);
  return `${Math.floor(s / 60)}'${s % 60}`;
}
