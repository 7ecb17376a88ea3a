// Debug prints of the second framework: silent unless the constants switch debugging on, which
// this build never does.
import { Define } from "../define";

export function log(...args: unknown[]): void {
  if (Define.IS_DEBUG) console.log(...args);
}

export function warn(...args: unknown[]): void {
  if (Define.IS_DEBUG) console.warn(...args);
}

export function error(...args: unknown[]): void {
  if (Define.IS_DEBUG) console.error(...args);
}
