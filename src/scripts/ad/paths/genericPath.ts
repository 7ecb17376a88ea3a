import { Game_ArrayUtils, Game_ComUtils, LogMgr, SendPointType } from "../../framework";
import { getMg, type RewardedCloseResult, type RewardedVideoAd } from "../../Platform";
import { adHooks } from "../adHooks";
import type { RewardRequest } from "../RewardRequest";
import { NO_UNIT_TOAST } from "./hostAd";

/** Toast after the last failed load. */
export const RETRIES_FAILED_TOAST = "视频加载失败，请稍后再试！";

/**
 * The generic host-ad path: one ad object per run from the host bridge, for one unit picked at
 * random from the ad configuration; load errors are retried `retries` times.
 */
export class GenericRewardedVideo {
  _adInstance: RewardedVideoAd | null = null;
  _retryCount = 0;
  _maxRetry = 3;
  title = "";
  private _req: RewardRequest | null = null;
  private _unitId: string | null = null;
  private _attempt = 0;
  private _erroredAttempt = 0;

  /** The configured unit ids, or null when none is configured. */
  static configuredUnits(): readonly string[] | null {
    const units = adHooks().adConfig()?.ADUnitId;
    return Array.isArray(units) && units.length > 0 ? units : null;
  }

  /** Plays one video for `req` (the unit list was checked by the caller). */
  start(req: RewardRequest, title: string, retries: number): void {
    const hooks = adHooks();
    this.title = title;
    this._req = req;
    this._retryCount = 0;
    this._maxRetry = Math.max(0, Math.floor(retries));
    hooks.showLoading();
    req.addCleanup(() => {
      hooks.hideLoading();
      if (this._req === req) this._req = null;
    });
    this._playRewardedVideo();
  }

  /** The unit of this run, picked once. */
  _getADUnitId(): string | null {
    if (this._unitId === null) {
      const units = GenericRewardedVideo.configuredUnits();
      this._unitId = units ? (Game_ArrayUtils.randomArrayOne(units) ?? null) : null;
    }
    return this._unitId;
  }

  /** The run's ad object, created on first use with its three handlers. */
  _createRewardedVideoAd(): RewardedVideoAd | null {
    if (this._adInstance) return this._adInstance;
    const unit = this._getADUnitId();
    const factory = getMg().createRewardedVideoAd;
    if (!unit || typeof factory !== "function") return null;
    let ad: RewardedVideoAd | null | undefined = null;
    try {
      ad = factory.call(getMg(), { adUnitId: unit });
    } catch (err) {
      LogMgr.warn("rewarded video ad not created", err);
    }
    if (!ad) return null;
    ad.onError?.((err) => this._reward_error(err));
    ad.onClose((res) => this._reward_close(res));
    ad.onLoad?.(() => this._reward_loaded());
    this._adInstance = ad;
    return ad;
  }

  /** One load-and-show attempt. */
  _playRewardedVideo(): void {
    const req = this._req;
    if (!req) return;
    const ad = this._createRewardedVideoAd();
    if (!ad) {
      LogMgr.warn("host bridge offers no rewarded video ads");
      adHooks().toast(NO_UNIT_TOAST);
      req.fail("no ad factory");
      return;
    }
    const attempt = ++this._attempt;
    const loaded = ad.load ? ad.load() : Promise.resolve();
    loaded
      .then(() => (this._attempt === attempt && !req.settled ? ad.show() : undefined))
      .then(() => {
        if (this._attempt === attempt) req.markShown();
      })
      .catch((err: unknown) => {
        if (this._attempt === attempt) this._reward_error(err);
      });
  }

  /** A load or show error: retried while retries remain, else the request ends. */
  _reward_error(err: unknown): void {
    const req = this._req;
    if (!req || this._erroredAttempt === this._attempt) return;
    this._erroredAttempt = this._attempt;
    if (this._retryCount < this._maxRetry) {
      this._retryCount += 1;
      this._playRewardedVideo();
      return;
    }
    adHooks().toast(RETRIES_FAILED_TOAST);
    LogMgr.debug("show reward video error: ", err);
    req.fail("all retries failed");
  }

  /** The close: the reward and the host analytics point after a complete view. */
  _reward_close(res?: RewardedCloseResult): void {
    const req = this._req;
    if (!req) return;
    LogMgr.debug("reward video close", res);
    if (res?.isEnded) {
      const title = this.title;
      req.succeed();
      Game_ComUtils.SendPoint(SendPointType.视频打点, title);
    } else {
      req.fail("closed before the end");
    }
  }

  _reward_loaded(): void {
    LogMgr.debug("reward video loaded");
  }
}
