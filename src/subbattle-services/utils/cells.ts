// Checks and parsing of table cells.
import type { RewardItem } from "../define";

/** True for no value (undefined or null). */
export function isNull(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** True for an empty or missing text, and for any other false-like value. */
export function isStringNull(text: unknown): boolean {
  return !text;
}

/** True when the record has no own fields. */
export function isEmptyObject(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

/** True for a whole number. */
export function isInteger(value: unknown): value is number {
  return Number.isInteger(value);
}

/** The default when the value is missing. */
export function getConfigValue<T>(value: T | null | undefined, fallback: T): T {
  return isNull(value) ? fallback : value;
}

/**
 * A text read as its leading integer ("1.5" gives 1), or `fallback` when it holds none; any other
 * value, a missing one included, comes back as it is.
 */
export function parseIntParams<T>(value: T, fallback = 0): T | number {
  if (typeof value !== "string") return value;
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? fallback : n;
}

/** The same with a leading decimal number. */
export function parseFloatParams<T>(value: T, fallback = 0): T | number {
  if (typeof value !== "string") return value;
  const n = Number.parseFloat(value);
  return Number.isNaN(n) ? fallback : n;
}

/** "id|quantity|params" as a reward item (quantity an integer); null for an empty text. */
export function parseRewardItem(text: string | null | undefined): RewardItem | null {
  if (!text) return null;
  const [id, quantity, params] = text.split("|");
  const item: RewardItem = { id, quantity: Number.parseInt(quantity, 10) || 0 };
  if (params !== undefined) item.params = params;
  return item;
}

/** Each non-empty text split at ";". */
export function parseSegments(list: readonly string[]): string[][] {
  return list.filter((t) => !!t).map((t) => t.split(";"));
}

/** Without leading and trailing white space; "" for a missing text. */
export function trim(text: string | null | undefined): string {
  return text ? text.trim() : "";
}

/** Display length: characters with codes 0 to 128 count 1, all others 2. */
export function getStrRealLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) <= 128 ? 1 : 2;
  return n;
}

/** The name when it has at most `max` characters, else its first max - 1 and "...". */
export function getAppName(name: string, max = 5): string {
  return name.length <= max ? name : name.slice(0, max - 1) + "...";
}

/** The digits padded with leading "0" to `width`. */
export function transFixedNum(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/**
 * A ";"-separated cell as a list (empty for an empty text); each part through `convert` when given,
 * keeping the part's own text where the converter finds no number. A converted 0 is a number like
 * any other.
 */
export function parseList(
  text: string | null | undefined,
  convert?: (part: string) => number,
  separator = ";",
): (string | number)[] {
  if (!text) return [];
  return String(text)
    .split(separator)
    .map((part) => {
      if (!convert) return part;
      const n = convert(part);
      return Number.isNaN(n) ? part : n;
    });
}

/** The parts of a cell as texts. */
export function parseStrList(text: string | null | undefined, separator = ";"): string[] {
  return parseList(text, undefined, separator) as string[];
}

/** The parts of a cell as integers ("3;0;5" -> 3, 0, 5); a part without a number keeps its text. */
export function parseIntList(text: string | null | undefined, separator = ";"): (number | string)[] {
  return parseList(text, (p) => Number.parseInt(p, 10), separator);
}
