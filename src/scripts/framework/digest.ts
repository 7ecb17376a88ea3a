import { md5 } from "js-md5";

/**
 * MD5 comes from the small, widely used `js-md5` package (UTF-8 text in, digest out); Base64 from the platform's
 * `btoa`, which every supported runtime offers, over the digest's bytes.
 */

/** MD5 digest of the UTF-8 bytes of `text`, as 32 lowercase hex characters. */
export function md5Hex(text: string): string {
  return md5.hex(text);
}

/** Standard Base64 of some bytes. */
export function base64Bytes(bytes: ArrayLike<number>): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i] & 0xff);
  return btoa(bin);
}

/** Standard Base64 of the UTF-8 bytes of `text`. */
export function base64Utf8(text: string): string {
  return base64Bytes(new TextEncoder().encode(text));
}

/** MD5 digest of `text` (16 bytes) in standard Base64 (24 characters). */
export function md5Base64(text: string): string {
  return base64Bytes(md5.array(text));
}
