import { setAppFlagsSource } from "../framework/appFlags";
import { LogMgr } from "../framework/LogMgr";
import { SingMgr } from "../framework/SingMgr";

/** The app configuration record ("config/MainConfig" of the launch bundle). */
export interface AppConfig {
  /** Version text shown by the settings popup. */
  Version: string;
  /** Base address of `HttpMgr.post`. */
  ServerUrl: string;
  /** Remote-configuration address; start-up stops at an empty one. */
  RemoteUrl: string;
  /** Release build: save keys use "-release-" and the logger is silent. */
  Publish: boolean;
  /** Server id (read by nothing). */
  ServerID: number;
}

/** The ad settings record (nothing in this program fills it). */
export interface AdConfig {
  /** Rewarded-video unit id the ad dispatcher may read. */
  ADUnitId?: string;
  [key: string]: unknown;
}

/** Path of the app configuration in the launch bundle. */
export const MAIN_CONFIG_PATH = "config/MainConfig";

/** Values of this build's app configuration; also what a field of the wrong kind falls back to. */
export const DEFAULT_APP_CONFIG: Readonly<AppConfig> = Object.freeze({
  Version: "1.0.0",
  ServerUrl: "https://",
  RemoteUrl: "https://",
  Publish: false,
  ServerID: 47,
});

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The app configuration and the ad settings (singleton). */
export class GameConfigManager extends SingMgr {
  /** The app configuration; the build's values until the loading screen reads the file. */
  appConfig: AppConfig = { ...DEFAULT_APP_CONFIG };
  /** The ad settings. */
  adConfig: AdConfig = {};

  /**
   * Takes a loaded app configuration. Not an object: refused (false), the current record stays.
   * A field missing or of the wrong kind keeps the build's value, with a log line naming it.
   */
  setAppConfig(raw: unknown): boolean {
    if (!isRecord(raw)) {
      LogMgr.error("app configuration is not a JSON object; ignored");
      return false;
    }
    const next: AppConfig = { ...DEFAULT_APP_CONFIG };
    const target = next as unknown as Record<string, unknown>;
    for (const key of Object.keys(DEFAULT_APP_CONFIG) as (keyof AppConfig)[]) {
      const v = raw[key];
      if (typeof v === typeof DEFAULT_APP_CONFIG[key] && (typeof v !== "number" || Number.isFinite(v))) {
        target[key] = v;
      } else {
        LogMgr.error("app configuration field " + key + " is missing or malformed; build value kept");
      }
    }
    this.appConfig = next;
    return true;
  }

  /** Back to the build's values (tests). */
  reset(): void {
    this.appConfig = { ...DEFAULT_APP_CONFIG };
    this.adConfig = {};
  }
}

/** The app configuration singleton. */
export const GameConfig = GameConfigManager.getInstance();

// The save keys and the logger read `Publish` from here from now on.
setAppFlagsSource(() => GameConfig.appConfig);
