/**
 * The part of the mini-game hosts' script interfaces (Douyin `tt`, Kuaishou `ks`, WeChat `wx`)
 * that this program calls. Every member is optional: a host may lack any call, and callers test
 * for it first.
 */

/** An ad error as the hosts report it (50002: no ad available). */
export interface HostAdError {
  errCode?: number;
  errMsg?: string;
}

/** The close result of a rewarded video. */
export interface RewardedCloseResult {
  /** True when the video was watched to the end. */
  isEnded?: boolean;
}

/** A host rewarded-video ad object. */
export interface RewardedVideoAd {
  load?(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy?(): void;
  onLoad?(cb: () => void): void;
  offLoad?(cb?: () => void): void;
  onClose(cb: (res?: RewardedCloseResult) => void): void;
  offClose?(cb?: (res?: RewardedCloseResult) => void): void;
  onError?(cb: (err?: HostAdError) => void): void;
  offError?(cb?: (err?: HostAdError) => void): void;
}

/** A host interstitial ad object. */
export interface InterstitialAd {
  show(): Promise<unknown>;
  destroy?(): void;
  onClose?(cb: () => void): void;
  onError?(cb: (err?: HostAdError) => void): void;
}

/** Launch options: the launch query, scene and (Kuaishou) source. */
export interface LaunchOptions {
  query?: Record<string, string | undefined>;
  scene?: number | string;
  from?: string;
}

/** The host's system information (fields this program reads). */
export interface SystemInfo {
  brand?: string;
  system?: string;
  version?: string;
  language?: string;
  model?: string;
  platform?: string;
}

/** The host login's result. */
export interface LoginResult {
  code?: string;
}

/** Options of the host login. */
export interface LoginOptions {
  success?(res: LoginResult): void;
  fail?(err: unknown): void;
}

/** Options of Douyin's friend rank view. */
export interface ImRankListOptions {
  relationType: string;
  dataType: number;
  rankType: string;
  suffix: string;
  rankTitle: string;
  zoneId: string;
  success?(res: unknown): void;
  fail?(err: { errMsg?: string } | undefined): void;
}

/** Options of Douyin's rank-data upload. */
export interface ImRankDataOptions {
  dataType: number;
  value: string;
  priority: number;
  extra: string;
  zoneId: string;
  success?(res: unknown): void;
  fail?(err: { errMsg?: string } | undefined): void;
}

/** Options of the host share (`shareAppMessage`); the hosts that answer call `success` or `fail`. */
export interface ShareAppMessageOptions {
  title?: string;
  imageUrl?: string;
  query?: string;
  success?(res?: unknown): void;
  fail?(err?: { errMsg?: string }): void;
}

/** A mini-game host's global object. */
export interface MiniGameHost {
  createRewardedVideoAd?(opts: { adUnitId: string }): RewardedVideoAd | null | undefined;
  createInterstitialAd?(opts: { adUnitId: string }): InterstitialAd | null | undefined;
  login?(opts: LoginOptions): void;
  getLaunchOptionsSync?(): LaunchOptions | undefined;
  getSystemInfoSync?(): SystemInfo | undefined;
  onShow?(cb: (res?: unknown) => void): void;
  onHide?(cb: () => void): void;
  /** Opens the host's share panel (WeChat may answer neither `success` nor `fail`). */
  shareAppMessage?(opts: ShareAppMessageOptions): void;
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: unknown): void;
  removeStorageSync?(key: string): void;
  /** Douyin only. */
  getImRankList?(opts: ImRankListOptions): void;
  /** Douyin only. */
  setImRankData?(opts: ImRankDataOptions): void;
  /** Douyin only: whether a host scene (the "sidebar") is available to this app. */
  checkScene?(opts: SceneCheckOptions): void;
  /** Douyin only: opens a host scene (the "sidebar"). */
  navigateToScene?(opts: SceneOptions): void;
  /** Douyin only: adds a desktop shortcut of the app. */
  addShortcut?(opts: HostCallOptions): void;
  /** Douyin only: lets the player choose pictures from the album. */
  chooseImage?(opts: ChooseImageOptions): void;
}

/** Answer callbacks of a host call that reports only success or failure. */
export interface HostCallOptions {
  success?(res?: unknown): void;
  fail?(err?: HostAdError): void;
}

/** `navigateToScene`: the scene to open. */
export interface SceneOptions extends HostCallOptions {
  scene: string;
}

/** `checkScene`: the scene asked about; the answer tells whether it exists. */
export interface SceneCheckOptions {
  scene: string;
  success?(res?: { isExist?: boolean }): void;
  fail?(err?: HostAdError): void;
}

/** `chooseImage`: how many pictures; the answer carries their temporary paths. */
export interface ChooseImageOptions {
  count: number;
  success?(res?: { tempFilePaths?: string[] }): void;
  fail?(err?: HostAdError): void;
}

/** Names of the mini-game hosts' globals. */
export type HostName = "tt" | "ks" | "wx";
