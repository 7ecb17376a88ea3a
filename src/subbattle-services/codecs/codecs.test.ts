/*
 * Checks that the codecs give back what was put in and that damaged input ends in a fallback or
 * null, not in a wrong value or an exception. Number encodings are run over many drawn value and
 * key pairs, with the director reset to one seed before each case. Save records, Base64 and its
 * JSON frame follow, with failures also checked through the muted `console.warn`.
 */
import { director } from "@engine";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { Utils } from "..";
import {
  base642json,
  decodeArrayBufferBase64,
  decodeIntNumber,
  decodeIntNumber1,
  decodeNumber,
  decodeSaveDate,
  encodeBufferBase64,
  encodeIntNumber,
  encodeIntNumber1,
  encodeNumber,
  encodeSaveData,
  json2base64,
} from ".";

const warn = vi.spyOn(console, "warn").mockImplementation(() => {});

beforeEach(() => {
  director.reset({ seed: 11 });
  warn.mockClear();
});

/** 1000 (value, key) pairs from a seeded run: small, large and edge values. */
function pairs(): [number, number][] {
  // Zero with key zero goes first as the smallest input. Even then `encodeIntNumber1` produces at
  // least 3, since its salts start at 1, so the decoder's rejection of 0 is not hit.
  const out: [number, number][] = [[0, 0]];
  for (let i = 0; out.length < 1000; i++) {
    // Every third value is small, the others reach two billion. The largest scaled number stays
    // near 2e11, far below 2^53, so the arithmetic remains exact.
    const value = i % 3 === 0 ? Utils.random(0, 99) : Utils.random(0, 2_000_000_000);
    out.push([value, Utils.random(0, 999_999)]);
  }
  return out;
}

describe("number encodings round trip", () => {
  test("encodeNumber / decodeNumber", () => {
    // For example, 40 with multiplier 3 and addend 5 becomes 125, then 12535; decoding takes 5 and
    // 3 off the end, and (125 - 5) / 3 is 40.
    for (const [v] of pairs()) expect(decodeNumber(encodeNumber(v))).toBe(v);
  });

  test("encodeIntNumber / decodeIntNumber", () => {
    for (const [v, k] of pairs()) expect(decodeIntNumber(encodeIntNumber(v, k), k)).toBe(v);
  });

  test("encodeIntNumber1 / decodeIntNumber1", () => {
    // The fallback -1 lies outside the drawn values, so a failed decode cannot pass for a real 0.
    for (const [v, k] of pairs()) expect(decodeIntNumber1(encodeIntNumber1(v, k), k, -1)).toBe(v);
  });

  test("two encodings of one value usually differ and both decode", () => {
    // The salts are drawn anew in each call and the set merges equal texts, so only more than one
    // distinct text is required, not 20.
    const texts = new Set(Array.from({ length: 20 }, () => encodeIntNumber1(1234, 77)));
    expect(texts.size).toBeGreaterThan(1);
    for (const t of texts) expect(decodeIntNumber1(t, 77)).toBe(1234);
  });
});

describe("damaged numbers", () => {
  test("one changed digit of a checked number gives the fallback", () => {
    for (const [v, k] of pairs().slice(0, 200)) {
      const text = encodeIntNumber1(v, k);
      // The first eight characters are check letters, so the position is drawn from the digits
      // after them, the last one included.
      const at = 8 + Utils.random(0, text.length - 9);
      const digit = Number(text[at]);
      // Adding 1 to 9 modulo 10 can never give the old digit back. The digit sum then moves by
      // less than 11, so its remainder check differs; a changed last digit also selects another
      // letter order.
      const changed = text.slice(0, at) + ((digit + Utils.random(1, 9)) % 10) + text.slice(at + 1);
      expect(decodeIntNumber1(changed, k, -1)).toBe(-1);
    }
  });

  // The smallest `encodeNumber` result is 121, for value 0, so anything below 100 is no code. A
  // key off by one leaves a remainder modulo 7 in `decodeIntNumber` and a fraction in
  // `decodeIntNumber1`, and both are refused.
  test.each([
    ["decodeNumber of nothing", () => decodeNumber(undefined), 0],
    ["decodeNumber below 100", () => decodeNumber(99), 0],
    ["decodeIntNumber of nothing", () => decodeIntNumber(undefined, 5), 0],
    ["decodeIntNumber of two characters", () => decodeIntNumber("GH", 5), 0],
    ["decodeIntNumber of plain digits", () => decodeIntNumber("123456", 5), 0],
    ["decodeIntNumber under another key", () => decodeIntNumber(encodeIntNumber(40, 5), 6), 0],
    ["decodeIntNumber1 of eight characters", () => decodeIntNumber1("ABCDEFGH", 5, -1), -1],
    ["decodeIntNumber1 under another key", () => decodeIntNumber1(encodeIntNumber1(40, 5), 6, -1), -1],
  ])("%s gives the fallback", (_name, run, want) => {
    expect(run()).toBe(want);
  });

  test("a missing value is handed back by encodeNumber", () => {
    expect(encodeNumber(undefined as unknown as number)).toBeUndefined();
    expect(encodeNumber(-3)).toBe(-3);
  });
});

describe("save records", () => {
  // Turns the callback answer into a return value. The starting text tells a callback that never
  // ran from an answer of null.
  const decode = (text: unknown) => {
    let got: unknown = "not called";
    decodeSaveDate(text, (v) => {
      got = v;
    });
    return got;
  };

  test("round trip of records and values, with 4 to 20 extra characters", () => {
    for (const value of [{ a: 1, b: [1, "二"] }, [], "text", 0, null, { nested: { deep: true } }]) {
      let wrapped = "";
      encodeSaveData(value, (w) => {
        wrapped = w;
      });
      const extra = wrapped.length - JSON.stringify(value).length;
      expect(extra).toBeGreaterThanOrEqual(4);
      expect(extra).toBeLessThanOrEqual(20);
      expect(decode(wrapped)).toEqual(value);
    }
  });

  test.each([
    ["no text", undefined],
    ["a plain JSON text", '{"a":1}'],
    ["a wrapper around no JSON", "GGPPnot jsonPP"],
    ["too short", "GG"],
  ])("%s answers null with a log line", (_name, text) => {
    expect(decode(text)).toBeNull();
    // The mock is cleared before every row, so the warning must come from this one.
    expect(warn).toHaveBeenCalled();
  });
});

describe("Base64 with our alphabet", () => {
  // Padding follows the byte count modulo 3: 6 bytes fill two groups, 10 leave one byte over and
  // need two "=", 5 leave two and need one.
  test.each([
    [[1, 2, 3, 4, 5, 6], 0],
    [[243, 243, 243, 243, 243, 243, 243, 243, 243, 243], 2],
    [[0, 255, 128, 7, 9], 1],
  ])("bytes %j round trip with %s padding characters", (bytes, pad) => {
    const text = encodeBufferBase64(bytes);
    expect(text.length % 4).toBe(0);
    expect(text.length - text.replace(/=/g, "").length).toBe(pad);
    // A null result is spread as an empty list, which fails against these non-empty bytes instead
    // of throwing.
    expect([...(decodeArrayBufferBase64(text) ?? [])]).toEqual(bytes);
  });

  test("the alphabet is the standard one reordered", () => {
    // The values run from 1 to 236, so each fits a byte, and 48 bytes make 64 letters without
    // padding.
    const text = encodeBufferBase64(Array.from({ length: 48 }, (_, i) => i * 5 + 1));
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(text).not.toBe(btoa(String.fromCharCode(...Array.from({ length: 48 }, (_, i) => i * 5 + 1))));
  });

  test("the JSON frame round trips UTF-8 text", () => {
    const value = { name: "灵符", n: [1, 2.5], ok: true };
    const framed = json2base64(value);
    expect(framed.startsWith("NM") && framed.endsWith("SL")).toBe(true);
    expect(base642json(framed)).toEqual(value);
  });

  // Each row stops at a different step: three characters between the marks, no marks at all, "*"
  // without a 6-bit value, and well-formed Base64 whose control characters `JSON.parse` rejects.
  test.each([
    ["a wrong length", () => base642json("NMabcSL")],
    ["no frame", () => base642json("abcd")],
    ["a character outside the alphabet", () => base642json("NM*bcdSL")],
    ["bytes that are no JSON", () => base642json("NM" + encodeBufferBase64([1, 2, 3]) + "SL")],
  ])("%s answers null, never an empty record", (_name, run) => {
    expect(run()).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  test("a character shift round trips", () => {
    expect(Utils.decodeString(Utils.encodeString("hello 世界", 1234), 1234)).toBe("hello 世界");
    // Key 0 still shifts by one place, so the text is changed even then.
    expect(Utils.encodeString("b", 0)).toBe("a");
  });
});
