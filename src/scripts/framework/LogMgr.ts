import { isPublish, isReleaseBuild } from "./appFlags";
import { SingMgr } from "./SingMgr";

/** Log levels of the game logger, lowest first. */
export type LogLevel = "debug" | "info" | "warn" | "error";

/** Where log lines go: the level, then the tag and the caller's arguments. */
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

const TAG = "[game-logger]";

const consoleSink: LogSink = (level, args) => {
  console[level](...args);
};

/** Silent in the release build and whenever the app configuration says `Publish`. */
const releaseDefault = (): boolean => isReleaseBuild() || isPublish();

/**
 * The game's logger. Silent in the release build (and when the app configuration's `Publish` is
 * true); otherwise every line goes to the sink (the console by default), prefixed with the tag
 * "[game-logger]".
 */
export class LogManager extends SingMgr {
  private _sink: LogSink = consoleSink;
  private _release: () => boolean = releaseDefault;

  /** Replaces the sink (tests capture lines); `null` restores the console. */
  setSink(sink: LogSink | null): void {
    this._sink = sink ?? consoleSink;
  }

  /** Replaces the release test (default: the release build, or the app configuration's `Publish`). */
  setReleaseSource(isRelease: (() => boolean) | null): void {
    this._release = isRelease ?? releaseDefault;
  }

  /** Developer detail. */
  debug(...args: unknown[]): void {
    this._write("debug", args);
  }

  /** Notable progress. */
  info(...args: unknown[]): void {
    this._write("info", args);
  }

  /** Something was refused or fell back to a default. */
  warn(...args: unknown[]): void {
    this._write("warn", args);
  }

  /** Something failed; the game goes on with a safe default. */
  error(...args: unknown[]): void {
    this._write("error", args);
  }

  private _write(level: LogLevel, args: unknown[]): void {
    if (this._release()) return;
    try {
      this._sink(level, [TAG, ...args]);
    } catch {
      // a broken sink must never break the caller
    }
  }
}

/** The game logger instance. */
export const LogMgr = LogManager.getInstance();
