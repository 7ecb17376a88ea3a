import type {
  HostAdError,
  HostCallOptions,
  HostName,
  ImRankDataOptions,
  ImRankListOptions,
  InterstitialAd,
  LaunchOptions,
  LoginOptions,
  MiniGameHost,
  RewardedCloseResult,
  RewardedVideoAd,
  SceneCheckOptions,
  SceneOptions,
  ShareAppMessageOptions,
  SystemInfo,
} from "../hosts/types";

/** How a fake ad answers `load` or `show`: "ok" resolves, "hang" never settles, an error record rejects. */
export type FakeAnswer = "ok" | "hang" | HostAdError;

/**
 * A recording rewarded-video ad. Tests drive it: `emitLoad`, `emitClose(isEnded)`, `emitError`;
 * `showAnswer` / `loadAnswer` decide how `show()` / `load()` settle (at the next microtask).
 */
export class FakeRewardedVideoAd implements RewardedVideoAd {
  /** Every call made on the ad, in order ("load", "show", "destroy", "onClose" ...). */
  readonly calls: string[] = [];
  showAnswer: FakeAnswer = "ok";
  loadAnswer: FakeAnswer = "ok";
  /** When set, a `show()` also emits a load event first (as hosts do when showing loads). */
  loadOnShow = true;
  destroyed = false;
  private _load = new Set<() => void>();
  private _close = new Set<(res?: RewardedCloseResult) => void>();
  private _error = new Set<(err?: HostAdError) => void>();

  constructor(readonly adUnitId: string) {}

  load(): Promise<unknown> {
    this.calls.push("load");
    return this._answer(this.loadAnswer, true);
  }
  show(): Promise<unknown> {
    this.calls.push("show");
    return this._answer(this.showAnswer, this.loadOnShow);
  }
  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
  }
  onLoad(cb: () => void): void {
    this.calls.push("onLoad");
    this._load.add(cb);
  }
  offLoad(cb?: () => void): void {
    this.calls.push("offLoad");
    if (cb) this._load.delete(cb);
    else this._load.clear();
  }
  onClose(cb: (res?: RewardedCloseResult) => void): void {
    this.calls.push("onClose");
    this._close.add(cb);
  }
  offClose(cb?: (res?: RewardedCloseResult) => void): void {
    this.calls.push("offClose");
    if (cb) this._close.delete(cb);
    else this._close.clear();
  }
  onError(cb: (err?: HostAdError) => void): void {
    this.calls.push("onError");
    this._error.add(cb);
  }
  offError(cb?: (err?: HostAdError) => void): void {
    this.calls.push("offError");
    if (cb) this._error.delete(cb);
    else this._error.clear();
  }

  /** Number of handlers attached now. */
  get handlerCount(): number {
    return this._load.size + this._close.size + this._error.size;
  }

  emitLoad(): void {
    for (const cb of [...this._load]) cb();
  }
  emitClose(isEnded: boolean): void {
    for (const cb of [...this._close]) cb({ isEnded });
  }
  emitError(err: HostAdError = { errCode: 1000, errMsg: "fake error" }): void {
    for (const cb of [...this._error]) cb(err);
  }

  private _answer(answer: FakeAnswer, loads: boolean): Promise<unknown> {
    if (answer === "hang") return new Promise(() => {});
    return Promise.resolve().then(() => {
      if (answer !== "ok") throw answer;
      if (loads) this.emitLoad();
      return { errMsg: "ok" };
    });
  }
}

/** A recording interstitial ad. */
export class FakeInterstitialAd implements InterstitialAd {
  readonly calls: string[] = [];
  showAnswer: FakeAnswer = "ok";
  constructor(readonly adUnitId: string) {}
  show(): Promise<unknown> {
    this.calls.push("show");
    const a = this.showAnswer;
    if (a === "hang") return new Promise(() => {});
    return Promise.resolve().then(() => {
      if (a !== "ok") throw a;
      return { errMsg: "ok" };
    });
  }
  onClose(_cb: () => void): void {
    this.calls.push("onClose");
  }
  onError(_cb: (err?: HostAdError) => void): void {
    this.calls.push("onError");
  }
}

/** How a fake host answers a share: "success" or "fail" (at the next microtask), "silent" never answers. */
export type FakeShareAnswer = "success" | "fail" | "silent";

/** Settings of a fake host. */
export interface FakeHostOptions {
  launch?: LaunchOptions;
  system?: SystemInfo;
  /** The login's answer: a code, or "fail". */
  login?: { code: string } | "fail";
  /** False makes `createRewardedVideoAd` return null. */
  createsAds?: boolean;
  /** Scenes that `checkScene` reports as existing (default none). */
  scenes?: readonly string[];
  /** How `addShortcut` answers (default "ok"). */
  shortcut?: "ok" | "fail";
}

/** A recording mini-game host (`tt`, `ks` or `wx`). */
export class FakeMiniHost implements MiniGameHost {
  readonly rewardedAds: FakeRewardedVideoAd[] = [];
  readonly interstitialAds: FakeInterstitialAd[] = [];
  readonly storage = new Map<string, unknown>();
  readonly rankCalls: (ImRankListOptions | ImRankDataOptions)[] = [];
  readonly logins: LoginOptions[] = [];
  /** The scene and shortcut calls, in order ("checkScene sidebar", "addShortcut" ...). */
  readonly sceneCalls: string[] = [];
  private readonly _show: ((res?: unknown) => void)[] = [];
  private readonly _hide: (() => void)[] = [];
  readonly shares: ShareAppMessageOptions[] = [];
  /** How the next shares are answered (default "silent", as WeChat does). */
  shareAnswer: FakeShareAnswer = "silent";
  /** Settings of each new rewarded ad (applied when it is created). */
  nextAd: Partial<Pick<FakeRewardedVideoAd, "showAnswer" | "loadAnswer" | "loadOnShow">> = {};

  constructor(private readonly _opts: FakeHostOptions = {}) {}

  createRewardedVideoAd(opts: { adUnitId: string }): FakeRewardedVideoAd | null {
    if (this._opts.createsAds === false) return null;
    const ad = new FakeRewardedVideoAd(opts.adUnitId);
    Object.assign(ad, this.nextAd);
    this.rewardedAds.push(ad);
    return ad;
  }
  createInterstitialAd(opts: { adUnitId: string }): FakeInterstitialAd | null {
    if (this._opts.createsAds === false) return null;
    const ad = new FakeInterstitialAd(opts.adUnitId);
    this.interstitialAds.push(ad);
    return ad;
  }
  login(opts: LoginOptions): void {
    this.logins.push(opts);
    const answer = this._opts.login ?? { code: "login-code" };
    if (answer === "fail") opts.fail?.({ errMsg: "login:fail" });
    else opts.success?.({ code: answer.code });
  }
  getLaunchOptionsSync(): LaunchOptions {
    return this._opts.launch ?? { query: {}, scene: 1001 };
  }
  getSystemInfoSync(): SystemInfo {
    return (
      this._opts.system ?? {
        brand: "FakeBrand",
        system: "Android 13",
        version: "9.9.9",
        language: "zh_CN",
        model: "Fake-1",
        platform: "android",
      }
    );
  }
  shareAppMessage(opts: ShareAppMessageOptions): void {
    this.shares.push(opts);
    const answer = this.shareAnswer;
    if (answer === "silent") return;
    void Promise.resolve().then(() => {
      if (answer === "success") opts.success?.({ errMsg: "shareAppMessage:ok" });
      else opts.fail?.({ errMsg: "shareAppMessage:fail cancel" });
    });
  }
  onShow(cb: (res?: unknown) => void): void {
    this._show.push(cb);
  }
  onHide(cb: () => void): void {
    this._hide.push(cb);
  }
  getStorageSync(key: string): unknown {
    return this.storage.has(key) ? this.storage.get(key) : "";
  }
  setStorageSync(key: string, value: unknown): void {
    this.storage.set(key, value);
  }
  removeStorageSync(key: string): void {
    this.storage.delete(key);
  }
  getImRankList(opts: ImRankListOptions): void {
    this.rankCalls.push(opts);
    opts.success?.({ errMsg: "getImRankList:ok" });
  }
  setImRankData(opts: ImRankDataOptions): void {
    this.rankCalls.push(opts);
    opts.success?.({ errMsg: "setImRankData:ok" });
  }
  checkScene(opts: SceneCheckOptions): void {
    this.sceneCalls.push(`checkScene ${opts.scene}`);
    const isExist = (this._opts.scenes ?? []).includes(opts.scene);
    void Promise.resolve().then(() => opts.success?.({ isExist }));
  }
  navigateToScene(opts: SceneOptions): void {
    this.sceneCalls.push(`navigateToScene ${opts.scene}`);
    opts.success?.();
  }
  addShortcut(opts: HostCallOptions): void {
    this.sceneCalls.push("addShortcut");
    const ok = (this._opts.shortcut ?? "ok") === "ok";
    void Promise.resolve().then(() =>
      ok ? opts.success?.() : opts.fail?.({ errMsg: "addShortcut:fail cancel" }),
    );
  }

  /** The host shows the app again. */
  emitShow(): void {
    for (const cb of [...this._show]) cb({});
  }
  /** The host hides the app. */
  emitHide(): void {
    for (const cb of [...this._hide]) cb();
  }
  /** Number of show and hide handlers registered. */
  get lifecycleHandlers(): { show: number; hide: number } {
    return { show: this._show.length, hide: this._hide.length };
  }
  /** The last rewarded ad created. */
  get lastAd(): FakeRewardedVideoAd | undefined {
    return this.rewardedAds[this.rewardedAds.length - 1];
  }
}

/** Puts a fake host in place of the global of that name. */
export function installHost(name: HostName, host: MiniGameHost = new FakeMiniHost()): MiniGameHost {
  (globalThis as Record<string, unknown>)[name] = host;
  return host;
}

/** Removes every fake host global. */
export function removeHosts(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of ["tt", "ks", "wx"]) delete g[name];
}

/** Lets pending promise callbacks (host answers) run. */
export async function flushHost(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
