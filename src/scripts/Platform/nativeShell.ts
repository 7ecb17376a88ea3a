/**
 * The native app shell's bridge: a global control object whose ad operations take no arguments,
 * and the global callback table `JsCallBack` through which the shell answers.
 */

/** Name of the global control object that a native shell defines. */
export const NATIVE_CONTROL_GLOBAL = "NativeAdBridge";

/** The shell's control object. */
export interface NativeControl {
  showVideo(): void;
  showBanner(): void;
  destroyBanner(): void;
  showInterstitial(): void;
  showInterstitial2(): void;
  showFullVideo(): void;
  showFeedAd(): void;
  destroyFeedAd(): void;
  showFeedAd2(): void;
  destroyFeedAd2(): void;
}

/** The callback table the shell calls, installed as the global `JsCallBack`. */
export interface JsCallBackTable {
  onReward(): void;
  onShowAd(): void;
  onCloseAd(): void;
  onVideoPlayError(err?: unknown): void;
  onAdFailed(err?: unknown): void;
  onLoginFail(): void;
}

type ShellGlobals = { [NATIVE_CONTROL_GLOBAL]?: Partial<NativeControl>; JsCallBack?: JsCallBackTable };

/** The shell's control object when the page runs inside a native shell, else null. */
export function getNativeControl(): Partial<NativeControl> | null {
  const c = (globalThis as ShellGlobals)[NATIVE_CONTROL_GLOBAL];
  return c && typeof c === "object" ? c : null;
}

/** Calls one operation of the control object when the shell offers it; false otherwise. */
export function callNative(op: keyof NativeControl): boolean {
  const control = getNativeControl();
  const fn = control?.[op];
  if (typeof fn !== "function") return false;
  fn.call(control);
  return true;
}

/** Installs the global callback table. */
export function installJsCallBack(table: JsCallBackTable): void {
  (globalThis as ShellGlobals).JsCallBack = table;
}
