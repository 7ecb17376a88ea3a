// A character shift keyed by two digits of a key, and the signature of a text.
import { md5Hex } from "../../scripts/framework";

function shiftOf(key: number): number {
  const k = Math.abs(Math.trunc(key));
  const d1 = k % 10 || 1;
  const d2 = Math.floor(k / 10) % 10 || 1;
  return Math.floor((d1 + d2) / 2);
}

/** Every character code shifted down by the key's shift. */
export function encodeString(text: string, key: number): string {
  const s = shiftOf(key);
  return String.fromCharCode(...[...text].map((c) => c.charCodeAt(0) - s));
}

/** Every character code shifted back up. */
export function decodeString(text: string, key: number): string {
  const s = shiftOf(key);
  return String.fromCharCode(...[...text].map((c) => c.charCodeAt(0) + s));
}

/** The MD5 digest of the text followed by the signing key (a setting; none in this build). */
export function getSig(text: string, signKey = ""): string {
  return md5Hex(text + signKey);
}

/** True when `sig` is the signature of the text. */
export function checkSig(text: string, sig: string, signKey = ""): boolean {
  return getSig(text, signKey) === sig;
}
