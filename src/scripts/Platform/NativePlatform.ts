import { director, onVisibilityChange } from "@engine";
import { LogMgr } from "../framework";
import { callNative, installJsCallBack } from "./nativeShell";
import { OneShotTimer } from "./oneShotTimer";
import { PLATFORM, type PlatformType } from "./PLATFORM";
import { PlatformBase } from "./PlatformBase";

/** Time limits of a native rewarded video, in milliseconds. */
export interface NativeVideoLimits {
  /** From `showVideo` until the shell shows the video or answers (default 30000). */
  answerMs?: number;
  /** From the shell's show until its close (default 300000). */
  playMs?: number;
}

/** Seconds between two full-screen videos. */
export const FULL_VIDEO_MIN_GAP_S = 60;

/**
 * The platform object inside a native app shell: every ad slot goes to the shell's control object,
 * and the shell answers through `JsCallBack`.
 *
 * A rewarded video always ends in exactly one of its two callbacks: success after a rewarded
 * close; failure after a close without the reward, a play error, or a shell that stays silent past
 * its time limit. The 30 s answer limit holds only until the video has started (the shell says so,
 * or the page goes behind the video); a started video has the 300 s play limit. Limits count
 * visible-page time only (`OneShotTimer`). While one video runs, a second request is refused (its failure callback runs).
 */
export class NativePlatform extends PlatformBase {
  private _listened = false;
  private _cbVideoSuccess: (() => void) | null = null;
  private _cbVideoFail: (() => void) | null = null;
  private _loadingVideo = false;
  private _isReward = false;
  /** The shell has shown the video in progress (it said so, or the page went behind it). */
  private _shown = false;
  /** Time of the last full-screen video, whole seconds since the epoch. */
  private _lastTime = 0;
  private readonly _limit = new OneShotTimer();
  private readonly _answerMs: number;
  private readonly _playMs: number;

  constructor(limits: NativeVideoLimits = {}) {
    super();
    this._answerMs = limits.answerMs ?? 30000;
    this._playMs = limits.playMs ?? 300000;
  }

  override GetPlatformType(): PlatformType {
    return PLATFORM.NATIVE;
  }

  /** Installs the shell's callback table (first call only). */
  override Listener(): void {
    if (this._listened) return;
    this._listened = true;
    installJsCallBack({
      onReward: () => {
        if (!this._loadingVideo) return;
        this._isReward = true;
        this._armPlayLimit();
      },
      onShowAd: () => {
        if (this._loadingVideo) this._armPlayLimit();
      },
      onCloseAd: () => this._onClose(),
      onVideoPlayError: (err) => {
        LogMgr.warn("native rewarded video play error", err);
        this._end(false);
      },
      onAdFailed: (err) => LogMgr.warn("native ad failed", err),
      onLoginFail: () => {},
    });
    // A shell need not send onShowAd: its video covering the page (the page goes hidden) shows it
    // has started, and a started video gets the play limit so a late reward still counts.
    onVisibilityChange((hidden) => {
      if (hidden && this._loadingVideo && !this._shown) this._armPlayLimit();
    });
  }

  /** True while a rewarded video has been asked of the shell and has not ended. */
  get videoInProgress(): boolean {
    return this._loadingVideo;
  }

  override ShowVideoAD(onSuccess?: () => void, onFail?: () => void, _unused = 0): void {
    if (this._loadingVideo) {
      LogMgr.warn("native rewarded video already playing; request refused");
      runSafely(onFail);
      return;
    }
    this._cbVideoSuccess = onSuccess ?? null;
    this._cbVideoFail = onFail ?? null;
    this._loadingVideo = true;
    this._isReward = false;
    this._shown = false;
    this._limit.arm(this._answerMs, () => this._timeOut());
    if (!callNative("showVideo")) {
      LogMgr.warn("native shell offers no showVideo");
      this._end(false);
    }
  }

  override ShowBannerAd(): void {
    callNative("showBanner");
  }
  override HideBannerAd(): void {
    callNative("destroyBanner");
  }
  override DestroyBannerAd(): void {
    callNative("destroyBanner");
  }
  override ShowInterstitialAd(): void {
    callNative("showInterstitial");
  }
  override ShowInterstitialAd2(): void {
    callNative("showInterstitial2");
  }
  override showFeedAd(): void {
    callNative("showFeedAd");
  }
  override DestroyFeedAd(): void {
    callNative("destroyFeedAd");
  }
  override showFeedAd2(): void {
    callNative("showFeedAd2");
  }
  override DestroyFeedAd2(): void {
    callNative("destroyFeedAd2");
  }

  /** A full-screen video, at most once per 60 s (the first call after launch always shows). */
  override showFullVideo(): void {
    const now = Math.floor(director.clock.now() / 1000);
    if (now - this._lastTime < FULL_VIDEO_MIN_GAP_S) return;
    this._lastTime = now;
    callNative("showFullVideo");
  }

  private _armPlayLimit(): void {
    this._shown = true;
    this._limit.arm(this._playMs, () => this._timeOut());
  }

  private _onClose(): void {
    if (!this._loadingVideo) return;
    this._end(this._isReward);
  }

  private _timeOut(): void {
    LogMgr.warn("native shell did not finish the rewarded video in time");
    this._end(false);
  }

  /** Ends the video in progress: state cleared first, then exactly one callback. */
  private _end(rewarded: boolean): void {
    if (!this._loadingVideo) return;
    const cb = rewarded ? this._cbVideoSuccess : this._cbVideoFail;
    this._cbVideoSuccess = null;
    this._cbVideoFail = null;
    this._loadingVideo = false;
    this._isReward = false;
    this._shown = false;
    this._limit.clear();
    runSafely(cb);
  }
}

function runSafely(cb: (() => void) | null | undefined): void {
  if (!cb) return;
  try {
    cb();
  } catch (err) {
    LogMgr.error("rewarded video callback failed", err);
  }
}
