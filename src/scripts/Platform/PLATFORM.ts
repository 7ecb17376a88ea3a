/** Host platform kinds; `NATIVE` is a native app shell. */
export const PLATFORM = Object.freeze({
  WECHAT: 0,
  TOUTIAO: 1,
  OPPO: 2,
  KAISHOU: 3,
  VIVO: 4,
  QQ: 5,
  BaiDu: 6,
  UC: 7,
  NATIVE: 8,
} as const);

/** One of the `PLATFORM` values. */
export type PlatformType = (typeof PLATFORM)[keyof typeof PLATFORM];
