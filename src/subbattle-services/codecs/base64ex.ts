// Base64 with an alphabet of our own order (the standard 64 characters, reordered; "=" pads), and
// the JSON frame "NM" + Base64 of the UTF-8 JSON text + "SL".

/** Position i stands for the 6-bit value i. */
const ALPHABET = "9eCDjbvBtFSJ8ksgUr3huN6IwWAoLmxzf+KdcV1M57Yin4ZTp/qGQaRyO02HXlEP";
const VALUE_OF = new Map([...ALPHABET].map((c, i) => [c, i]));
const FRAME_HEAD = "NM";
const FRAME_TAIL = "SL";

/** Base64 text of some bytes. */
export function encodeBufferBase64(bytes: ArrayLike<number>): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const n = bytes.length - i;
    const b0 = bytes[i] & 0xff;
    const b1 = n > 1 ? bytes[i + 1] & 0xff : 0;
    const b2 = n > 2 ? bytes[i + 2] & 0xff : 0;
    const v = (b0 << 16) | (b1 << 8) | b2;
    out += ALPHABET[(v >> 18) & 63] + ALPHABET[(v >> 12) & 63];
    out += n > 1 ? ALPHABET[(v >> 6) & 63] : "=";
    out += n > 2 ? ALPHABET[v & 63] : "=";
  }
  return out;
}

/** The same from a raw byte buffer. */
export function encodeArrayBufferBase64(buffer: ArrayBuffer): string {
  return encodeBufferBase64(new Uint8Array(buffer));
}

/**
 * The bytes of a Base64 text, or null (with a log line) for a length that is not a multiple of 4
 * or a character outside the alphabet: a damaged text is never read as an empty record.
 */
export function decodeArrayBufferBase64(text: string): Uint8Array | null {
  if (typeof text !== "string" || text.length % 4 !== 0) {
    console.warn("base64ex: a text of a wrong length");
    return null;
  }
  const pad = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let v = 0;
    for (let k = 0; k < 4; k++) {
      const c = text[i + k];
      const last = i + 4 === text.length;
      const d = c === "=" && last && k >= 4 - pad ? 0 : VALUE_OF.get(c);
      if (d === undefined) {
        console.warn("base64ex: not a Base64 text");
        return null;
      }
      v = (v << 6) | d;
    }
    for (const shift of [16, 8, 0]) if (o < out.length) out[o++] = (v >> shift) & 0xff;
  }
  return out;
}

/** The JSON frame of a value. */
export function encodeJson(value: unknown): string {
  return (
    FRAME_HEAD + encodeBufferBase64(new TextEncoder().encode(JSON.stringify(value ?? null))) + FRAME_TAIL
  );
}

/** The value of a JSON frame, or null (with a log line) for a text that is not one. */
export function decodeJson(framed: unknown): unknown {
  if (typeof framed !== "string" || !framed.startsWith(FRAME_HEAD) || !framed.endsWith(FRAME_TAIL)) {
    console.warn("base64ex: not a framed text");
    return null;
  }
  const bytes = decodeArrayBufferBase64(framed.slice(FRAME_HEAD.length, framed.length - FRAME_TAIL.length));
  if (!bytes) return null;
  try {
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    console.warn("base64ex: the framed text is not JSON");
    return null;
  }
}

/** The JSON frame of a value (the save layer's request bodies). */
export const json2base64 = encodeJson;
/** The value of a JSON frame (the save layer's server replies), or null. */
export const base642json = decodeJson;
