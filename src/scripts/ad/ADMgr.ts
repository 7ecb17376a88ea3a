import { LogMgr, SingMgr } from "../framework";
import { CurPlatform, getNativeControl, PlatformMgr, type RewardedVideoAd } from "../Platform";
import { countAdRequest } from "../analytics/adCounter";
import { AdData } from "../edition/AdData";
import { adHooks } from "./adHooks";
import { taTrack } from "../analytics/taTrack";
import { isDouyinEdition, isReportKitVideoEdition, isWeChatEdition } from "../edition/editionGroups";
import { runAttributionPath } from "./paths/attributionPath";
import { runDornethPath, sendAdLog } from "./paths/dornethPath";
import { GenericRewardedVideo } from "./paths/genericPath";
import { NO_UNIT_TOAST } from "./paths/hostAd";
import { createInterstitialAd } from "./paths/interstitial";
import { runReportKitPath } from "./paths/reportKitPath";
import { runWeChatPath } from "./paths/weChatPath";
import { runXiaoChuanPath } from "./paths/xiaoChuanPath";
import { type RewardLimits, type RewardOutcome, RewardRequest } from "./RewardRequest";

/** Toast when a video is asked for while another one is still under way. */
export const AD_BUSY_TOAST = "广告正在播放中，请稍后再试";
/** Log line of such a refused request. */
export const AD_BUSY_LOG = "广告正在展示中，避免重复调用";

function runSafely(cb: (() => void) | undefined): void {
  if (!cb) return;
  try {
    cb();
  } catch (err) {
    LogMgr.error("播放激励视频失败", err);
  }
}

/**
 * The rewarded-video dispatcher: one operation for every reward that a video buys, which takes the
 * edition's ad path, and the Kuaishou interstitial of `ks_dorneth`.
 *
 * Every request ends in exactly one outcome: `onSuccess` after a complete view (or at once where no
 * ad host applies), otherwise `onFail` when one was given. One request runs at a time; a request
 * made meanwhile is refused with a toast and its own `onFail`. Time limits end a request whose host
 * stays silent.
 */
export class Game_ADMgr extends SingMgr {
  /** The report-kit and attribution paths' ad object of the request in progress. */
  _rewardAds: RewardedVideoAd | null = null;
  /** The WeChat path's ad object (created once) and its showing mark. */
  rewardedVideoAd: RewardedVideoAd | null = null;
  isAdShowing = false;
  /** The WeChat path's outcome functions of the request in progress. */
  _success_callback: (() => void) | null = null;
  _fail_callback: (() => void) | null = null;
  /** Label of the request in progress. */
  title = "";
  /** Time limits of the host paths. */
  limits: RewardLimits = {};
  /** The generic host-ad path. */
  readonly generic = new GenericRewardedVideo();
  private _current: RewardRequest | null = null;
  private _lastOutcome: { title: string; outcome: RewardOutcome; why: string } | null = null;

  /** True while a request is under way. */
  get busy(): boolean {
    return this._current !== null;
  }

  /** How the last request ended (diagnostics, tests). */
  get lastOutcome(): { title: string; outcome: RewardOutcome; why: string } | null {
    return this._lastOutcome;
  }

  /**
   * Plays one rewarded video on the edition's host. The caller writes `AdData.ADstr` first.
   * `retries` (default 3) is used only by the generic host-ad path.
   */
  showRewardedVideo(title: string, onSuccess: () => void, onFail?: () => void, retries = 3): void {
    this.title = title;
    // The build switches leave each host's path out of the bundles of other editions.
    if (__BUILD_KS_DORNETH__ && AdData.ks_dorneth) {
      const req = this._begin(title, onSuccess, onFail);
      if (req) runDornethPath(req);
    } else if (__BUILD_XIAOCHUAN__ && AdData.XiaoChuan) {
      const req = this._begin(title, onSuccess, onFail);
      if (req) runXiaoChuanPath(req);
    } else if (__BUILD_REPORT_KIT__ && isReportKitVideoEdition()) {
      this.showTTRewardAds(onSuccess, onFail);
    } else if (__BUILD_ATTRIBUTION__ && AdData.ks_hexmoor) {
      this.showQandrelRewardAds(onSuccess, onFail);
    } else if (__BUILD_HOST_ADS__ && isWeChatEdition()) {
      this.showWXRewardAds(onSuccess, onFail);
    } else if (getNativeControl()) {
      // The platform object keeps its own time limits and always answers.
      const req = this._begin(title, onSuccess, onFail, null);
      if (req) {
        CurPlatform.getInstance().ShowVideoAD(
          () => req.succeed(),
          () => req.fail("native shell"),
        );
      }
    } else if (this._genericApplies()) {
      this._showGeneric(title, onSuccess, onFail, retries);
    } else {
      runSafely(onSuccess);
    }
  }

  /**
   * Report-kit path: tracked and counted, then the host ad with the funnel reports. A request
   * refused because another video is under way is neither tracked nor counted: only requests
   * that go ahead are ad requests.
   */
  showTTRewardAds(onSuccess: () => void, onFail?: () => void): void {
    if (!__BUILD_REPORT_KIT__) return;
    const req = this._begin(this.title, onSuccess, onFail);
    if (!req) return;
    this._trackAndCount();
    runReportKitPath(this, req, isDouyinEdition());
  }

  /** Attribution path (`ks_hexmoor`): neither tracked nor counted. */
  showQandrelRewardAds(onSuccess: () => void, onFail?: () => void): void {
    if (!__BUILD_ATTRIBUTION__) return;
    const chapter = adHooks().currentLevel();
    const req = this._begin(this.title, onSuccess, onFail);
    if (req) runAttributionPath(this, req, chapter);
  }

  /** WeChat path: tracked and counted (a request refused while a video shows too), then the one WeChat ad object. */
  showWXRewardAds(onSuccess: () => void, onFail?: () => void): void {
    this._trackAndCount();
    const req = this._begin(this.title, onSuccess, onFail);
    if (req) runWeChatPath(this, req);
  }

  /** One log-client ad record of the `ks_dorneth` path. */
  sendAdLog(step: string): void {
    sendAdLog(step);
  }

  /** One Kuaishou interstitial ad of the `ks_dorneth` unit. */
  createInterstitialAd(): void {
    createInterstitialAd();
  }

  /** Ends the request in progress as failed (a screen that closes under a video). */
  cancelCurrent(why = "cancelled"): void {
    this._current?.fail(why);
  }

  /** The generic host-ad path applies on a mini-game platform while the no-video list is off. */
  private _genericApplies(): boolean {
    return PlatformMgr.isMiniGame() && !adHooks().noVideo();
  }

  private _showGeneric(
    title: string,
    onSuccess: () => void,
    onFail: (() => void) | undefined,
    retries: number,
  ): void {
    if (!GenericRewardedVideo.configuredUnits()) {
      adHooks().toast(NO_UNIT_TOAST);
      runSafely(onFail);
      return;
    }
    const req = this._begin(title, onSuccess, onFail);
    if (req) this.generic.start(req, title, retries);
  }

  private _trackAndCount(): void {
    const chapter = adHooks().currentLevel();
    const wave = adHooks().currentWave(chapter);
    taTrack("reward_btn", { button_id: AdData.ADstr, level_id: chapter, batch: wave });
    countAdRequest();
  }

  /** A new request, or null (toast, log and `onFail`) while another one is under way. */
  private _begin(
    title: string,
    onSuccess: () => void,
    onFail: (() => void) | undefined,
    limits: RewardLimits | null = this.limits,
  ): RewardRequest | null {
    if (this._current) {
      LogMgr.info(AD_BUSY_LOG, title);
      adHooks().toast(AD_BUSY_TOAST);
      runSafely(onFail);
      return null;
    }
    const req = new RewardRequest(
      title,
      onSuccess,
      onFail,
      (r, outcome, why) => {
        if (this._current === r) this._current = null;
        this._lastOutcome = { title: r.title, outcome, why };
        LogMgr.debug("rewarded video ended", r.title, outcome, why);
      },
      limits,
    );
    this._current = req;
    return req;
  }
}

/** The dispatcher instance. */
export const ADMgr = Game_ADMgr.getInstance();
