/** Channels of the attribution client. */
export const CHANNEL_TYPE = Object.freeze({ WX_MINI: 1, DY_MINI: 2, KS_MINI: 3 } as const);

/** One of the `CHANNEL_TYPE` values. */
export type ChannelType = (typeof CHANNEL_TYPE)[keyof typeof CHANNEL_TYPE];

/** Ad events. */
export const AD_EVENT = Object.freeze({ onshow: "onshow" } as const);

/** Ad types; the multi-reward video is reported under the same text. */
export const AD_TYPE = Object.freeze({
  rewardVideo: "rewardVideo",
  rewardVideoMulti: "rewardVideo",
} as const);

/** Game events. */
export const GAME_EVENT = Object.freeze({ lv: "lv", rvshow: "rvshow", rvend: "rvend" } as const);

/** The client's own version, sent inside the package name. */
export const QANDREL_VERSION = "1.0.6";

/** Prefix of every storage key of the client. */
export const STORAGE_PREFIX = "QandrelSDK-";

/** Separator of the campaign values. */
export const CAMPAIGN_SEPARATOR = "@*";

/** Longest field-name text of a game event. */
export const MAX_FIELD_NAMES = 480;

/** Switch-word bits that stop the game events of a channel. */
export const GEV_OFF_BIT = Object.freeze({ [CHANNEL_TYPE.DY_MINI]: 4, [CHANNEL_TYPE.KS_MINI]: 8 } as Record<
  number,
  number
>);

/** Endpoint paths under the service's base address (fixed by the service). */
export const QANDREL_PATHS = Object.freeze({
  serverParam: "applets/fx/getKeyValueByAppletId",
  login: {
    [CHANNEL_TYPE.WX_MINI]: "wx/cpLogin",
    [CHANNEL_TYPE.DY_MINI]: "dy/cpLogin",
    [CHANNEL_TYPE.KS_MINI]: "ks/cpLogin",
  } as Record<number, string>,
  adEvent: { [CHANNEL_TYPE.DY_MINI]: "dy", [CHANNEL_TYPE.KS_MINI]: "ks" } as Record<number, string>,
  onshow: { [CHANNEL_TYPE.DY_MINI]: "dy/onshow", [CHANNEL_TYPE.KS_MINI]: "ks/onshow" } as Record<
    number,
    string
  >,
  gameEvent: { [CHANNEL_TYPE.DY_MINI]: "dy", [CHANNEL_TYPE.KS_MINI]: "ks" } as Record<number, string>,
});

/** The client's settings. */
export interface QandrelConfig {
  /** Console log of the client (off). */
  logEnable: boolean;
  /** Storage key (after the prefix) of the user record. */
  userSaveKey: string;
}
