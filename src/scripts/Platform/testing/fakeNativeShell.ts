import { NATIVE_CONTROL_GLOBAL, type JsCallBackTable, type NativeControl } from "../nativeShell";

/** A recording native shell control object; tests answer through `callback`. */
export class FakeNativeShell implements NativeControl {
  readonly calls: string[] = [];
  showVideo(): void {
    this.calls.push("showVideo");
  }
  showBanner(): void {
    this.calls.push("showBanner");
  }
  destroyBanner(): void {
    this.calls.push("destroyBanner");
  }
  showInterstitial(): void {
    this.calls.push("showInterstitial");
  }
  showInterstitial2(): void {
    this.calls.push("showInterstitial2");
  }
  showFullVideo(): void {
    this.calls.push("showFullVideo");
  }
  showFeedAd(): void {
    this.calls.push("showFeedAd");
  }
  destroyFeedAd(): void {
    this.calls.push("destroyFeedAd");
  }
  showFeedAd2(): void {
    this.calls.push("showFeedAd2");
  }
  destroyFeedAd2(): void {
    this.calls.push("destroyFeedAd2");
  }

  /** The callback table the platform object installed. */
  get callback(): JsCallBackTable {
    const t = (globalThis as { JsCallBack?: JsCallBackTable }).JsCallBack;
    if (!t) throw new Error("JsCallBack is not installed");
    return t;
  }
}

/** Installs a fake shell as the global control object. */
export function installNativeShell(shell = new FakeNativeShell()): FakeNativeShell {
  (globalThis as Record<string, unknown>)[NATIVE_CONTROL_GLOBAL] = shell;
  return shell;
}

/** Removes the shell and its callback table. */
export function removeNativeShell(): void {
  const g = globalThis as Record<string, unknown>;
  delete g[NATIVE_CONTROL_GLOBAL];
  delete g.JsCallBack;
}
