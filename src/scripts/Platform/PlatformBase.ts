import type { PlatformType } from "./PLATFORM";

/**
 * Base of the host-platform objects: every slot returns at once and does nothing, except that a
 * rewarded video is granted at once and `vibrateShort` uses the browser's vibration where offered.
 * Screens call these slots everywhere; they must stay harmless where no shell serves them.
 */
export class PlatformBase {
  /** The platform kind; none for the base. */
  GetPlatformType(): PlatformType | undefined {
    return undefined;
  }
  GetSystemInfoSync(): void {}
  CheckSession(): void {}
  GetSetting(): void {}
  GetUserInfo(): void {}
  Login(): void {}
  Authorize(): void {}
  ShowToast(): void {}
  /** Hook run once when the object is created. */
  Listener(): void {}
  Share(): void {}

  /** Plays a rewarded video; the base grants it at once. */
  ShowVideoAD(onSuccess?: () => void, _onFail?: () => void, _unused = 0): void {
    onSuccess?.();
  }

  /** Read by nothing; writes are ignored. */
  get systemInfo(): Record<string, unknown> {
    return {};
  }
  set systemInfo(_v: Record<string, unknown>) {}

  isSuppertRecorder(): boolean {
    return false;
  }
  ShowBannerAd(): void {}
  HideBannerAd(): void {}
  DestroyBannerAd(): void {}
  ShowInterstitialAd(): void {}
  PostMessageToChild(_msg?: unknown): void {}
  SetSharedCanvasSize(_w?: number, _h?: number): void {}
  UpdateSpriteFrame(): void {}
  GetSpriteFrame(): void {}
  InitGameRecorderManager(): void {}
  GetRecordTime(): void {}
  StartRecorder(): void {}
  StopRecorder(): void {}
  ShareVideo(): void {}
  reportAnalytics(_name: string, _data: Record<string, unknown> = {}): void {}
  reportAdClick(): void {}
  ShowCustomAD(): void {}
  DestroyCustomAd(): void {}

  /** One 400 ms vibration where the browser offers the standard vibration call. */
  vibrateShort(): void {
    const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
    if (typeof nav?.vibrate !== "function") return;
    try {
      nav.vibrate(400);
    } catch {
      // a refused vibration is no fault
    }
  }

  reportPointEvent(): void {}
  DestroyNativeAd(): void {}
  ShowInterstitialAd2(): void {}
  showFullVideo(): void {}
  showFeedAd(): void {}
  DestroyFeedAd(): void {}
  showFeedAd2(): void {}
  DestroyFeedAd2(): void {}
}
