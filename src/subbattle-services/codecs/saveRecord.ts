// Whole records in local storage: two length letters, filler, the record's JSON text, filler.
import { random } from "../utils/random";
import { DIGIT_BASE_UPPER, digitLetter, filler, isFiller, letterDigit } from "./letters";

/** A stage where a compressor could sit: hands the text on unchanged. */
export function zipData(text: string, callback: (text: string) => void): void {
  callback(text);
}

/** The inverse of `zipData`. */
export function unzipData(text: string, callback: (text: string) => void): void {
  callback(text);
}

/** Hands `callback` the wrapped record of the value's JSON text (at once). */
export function encodeSaveData(value: unknown, callback: (wrapped: string) => void): void {
  zipData(JSON.stringify(value ?? null), (body) => {
    const a = random(1, 9);
    const b = random(1, 9);
    callback(
      digitLetter(DIGIT_BASE_UPPER, a) + digitLetter(DIGIT_BASE_UPPER, b) + filler(a) + body + filler(b),
    );
  });
}

/**
 * Hands `callback` the value that `encodeSaveData` wrapped, or null (with a log line) for a text
 * that is no wrapped record or whose middle is not JSON; never throws.
 */
export function decodeSaveDate(wrapped: unknown, callback: (value: unknown) => void): void {
  const fail = (why: string): void => {
    console.warn("decodeSaveDate: " + why);
    callback(null);
  };
  if (typeof wrapped !== "string") {
    fail("no text");
    return;
  }
  const a = letterDigit(DIGIT_BASE_UPPER, wrapped[0]);
  const b = letterDigit(DIGIT_BASE_UPPER, wrapped[1]);
  const framed =
    a >= 1 &&
    b >= 1 &&
    wrapped.length >= a + b + 3 &&
    isFiller(wrapped.slice(2, 2 + a)) &&
    isFiller(wrapped.slice(wrapped.length - b));
  if (!framed) {
    fail("not a wrapped record");
    return;
  }
  unzipData(wrapped.slice(2 + a, wrapped.length - b), (body) => {
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      fail("the record is not JSON");
      return;
    }
    callback(value);
  });
}
