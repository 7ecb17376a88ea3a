// The letter alphabet the codecs write digits and filler with. Ours: data written with these
// constants is read back only with the same constants.
import { random } from "../utils/random";

/** Header letters of lengths and salts: code 70 + digit, so the digit is the code modulo 10 ("G".."O"). */
export const DIGIT_BASE_UPPER = 70;
/** A second header alphabet: code 100 + digit ("e".."m"). */
export const DIGIT_BASE_LOWER = 100;
/** Filler letters are drawn from the nine capitals "P".."X". */
const FILLER_FIRST = 80;
const FILLER_COUNT = 9;

/** The letter of a digit 0..9 on a base. */
export const digitLetter = (base: number, digit: number): string => String.fromCharCode(base + digit);

/** The digit of a header letter on a base, or -1 when the letter is not one of that base's. */
export function letterDigit(base: number, letter: string | undefined): number {
  if (!letter) return -1;
  const d = letter.charCodeAt(0) - base;
  return d >= 0 && d <= 9 ? d : -1;
}

/** `n` random filler letters. */
export function filler(n: number): string {
  let out = "";
  for (let i = 0; i < n; i++) out += String.fromCharCode(FILLER_FIRST + random(0, FILLER_COUNT - 1));
  return out;
}

/** True when every character of `text` is a filler letter. */
export function isFiller(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < FILLER_FIRST || c >= FILLER_FIRST + FILLER_COUNT) return false;
  }
  return true;
}
