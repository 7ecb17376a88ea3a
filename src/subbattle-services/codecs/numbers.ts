// Three encodings of whole numbers for the save layer's protected fields. Every decoder answers a
// number and never throws; what fails to decode gives the fallback (0 unless given) with a log line.
import { random } from "../utils/random";
import { DIGIT_BASE_LOWER, DIGIT_BASE_UPPER, digitLetter, filler, isFiller, letterDigit } from "./letters";

// ---- first half of a number pair: (value x m + c) followed by the digits m and c ----

/** An encoded non-negative whole number; a missing or negative value comes back as it is. */
export function encodeNumber(value: number): number {
  if (value === undefined || value === null || !(value >= 0)) return value;
  const m = random(2, 9);
  const c = random(1, 9);
  return ((Math.floor(value) * m + c) * 10 + m) * 10 + c;
}

/** The value of `encodeNumber`; 0 for a missing value or one below 100. */
export function decodeNumber(code: number | null | undefined): number {
  if (code === undefined || code === null || !(code >= 100)) return 0;
  const c = code % 10;
  const m = Math.floor(code / 10) % 10;
  const rest = Math.floor(code / 100) - c;
  if (rest === 0 || m === 0) return 0;
  return Math.floor(rest / m);
}

// ---- second half of a number pair: keyed and salted, the number between filler runs ----

const INT_MULTIPLIER = 7;

/** A keyed text of a whole number. */
export function encodeIntNumber(value: number, key: number): string {
  const p = random(1, 5);
  const q = random(1, 5);
  const n = (value + key + p) * INT_MULTIPLIER - q + key;
  return digitLetter(DIGIT_BASE_UPPER, p) + digitLetter(DIGIT_BASE_LOWER, q) + filler(p) + n + filler(q);
}

/** The value of `encodeIntNumber` under the same key; `fallback` (with a log line) for anything else. */
export function decodeIntNumber(text: string | null | undefined, key: number, fallback = 0): number {
  const fail = (why: string): number => {
    console.warn("decodeIntNumber: " + why);
    return fallback;
  };
  if (typeof text !== "string" || text.length <= 2) return fail("no encoded text");
  const p = letterDigit(DIGIT_BASE_UPPER, text[0]);
  const q = letterDigit(DIGIT_BASE_LOWER, text[1]);
  if (p < 1 || q < 1 || text.length < p + q + 3) return fail("not an encoded number");
  const digits = text.slice(2 + p, text.length - q);
  if (!isFiller(text.slice(2, 2 + p)) || !isFiller(text.slice(text.length - q)) || !/^-?\d+$/.test(digits)) {
    return fail("not an encoded number");
  }
  const scaled = Number(digits) - key + q;
  if (scaled % INT_MULTIPLIER !== 0) return fail("not encoded with this key");
  return scaled / INT_MULTIPLIER - p - key;
}

// ---- checked number: eight scrambled letters (three salts, five checks) and the digits of x ----

/** Modulus of the two remainder checks; 11 catches every change of a single digit. */
const CHECK_MODULUS = 11;
/** The letter order by the last digit of x: position i of the text holds letter PERMUTATIONS[d][i]. */
const PERMUTATIONS: readonly (readonly number[])[] = [
  [5, 1, 7, 4, 3, 6, 2, 0],
  [0, 5, 4, 1, 3, 2, 6, 7],
  [4, 5, 2, 7, 6, 3, 1, 0],
  [5, 2, 3, 4, 1, 0, 6, 7],
  [6, 0, 1, 4, 7, 5, 3, 2],
  [4, 0, 5, 3, 1, 2, 7, 6],
  [3, 2, 5, 1, 0, 7, 6, 4],
  [6, 5, 4, 2, 3, 0, 1, 7],
  [4, 0, 5, 2, 7, 3, 1, 6],
  [7, 3, 5, 0, 4, 6, 2, 1],
];
/** Check letters: code 97 + value ("a" ...). */
const CHECK_BASE = 97;

const multiplierOf = (saltSum: number) => (saltSum % 10) + 2;

function checksOf(digits: string): number[] {
  const x = Number(digits);
  const sum = [...digits].reduce((s, d) => s + Number(d), 0);
  return [x % CHECK_MODULUS, digits.length, Number(digits[0]), Number(digits[1] ?? 0), sum % CHECK_MODULUS];
}

/** A checked text of a non-negative whole number under a key. */
export function encodeIntNumber1(value: number, key: number): string {
  const salts = [random(1, 9), random(1, 9), random(1, 9)];
  const sum = salts[0] + salts[1] + salts[2];
  const x = ((value + key) * multiplierOf(sum) + sum) * Math.min(...salts) - key;
  const digits = String(x);
  const letters = [
    ...salts.map((s) => digitLetter(DIGIT_BASE_UPPER, s)),
    ...checksOf(digits).map((c) => String.fromCharCode(CHECK_BASE + c)),
  ];
  const perm = PERMUTATIONS[Number(digits[digits.length - 1])];
  return perm.map((i) => letters[i]).join("") + digits;
}

/** The value of `encodeIntNumber1` under the same key, or `fallback` when any check fails. */
export function decodeIntNumber1(text: string | null | undefined, key: number, fallback = 0): number {
  if (typeof text !== "string" || text.length <= 8) return fallback;
  const digits = text.slice(8);
  if (!/^\d+$/.test(digits)) return fallback;
  const perm = PERMUTATIONS[Number(digits[digits.length - 1])];
  const letters: string[] = [];
  perm.forEach((at, i) => {
    letters[at] = text[i];
  });
  const salts = letters.slice(0, 3).map((l) => letterDigit(DIGIT_BASE_UPPER, l));
  const checks = letters.slice(3).map((l) => l.charCodeAt(0) - CHECK_BASE);
  if (salts.some((s) => s < 1)) return fallback;
  const want = checksOf(digits);
  // digit count, first and second digit, digit sum, x not 0, x's remainder: in that order
  const x = Number(digits);
  if (checks[1] !== want[1] || checks[2] !== want[2] || checks[3] !== want[3]) return fallback;
  if (checks[4] !== want[4] || x === 0 || checks[0] !== want[0]) return fallback;
  const sum = salts[0] + salts[1] + salts[2];
  const value = ((x + key) / Math.min(...salts) - sum) / multiplierOf(sum) - key;
  const whole = Math.round(value);
  return Math.abs(value - whole) < 1e-6 ? whole : fallback;
}
