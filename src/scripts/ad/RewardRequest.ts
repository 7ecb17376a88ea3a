import { LogMgr } from "../framework";
import { OneShotTimer } from "../Platform";

/** Time limits of a rewarded-video request, in milliseconds. */
export interface RewardLimits {
  /** From the request until the host shows the video (default 30000). */
  answerMs?: number;
  /** From the show until the close (default 300000). */
  playMs?: number;
}

/** How a request ended. */
export type RewardOutcome = "success" | "fail";

/**
 * One rewarded-video request: its two callbacks, run at most once in all and never both, and its
 * time limits, so a host that never answers cannot hold the dispatcher for good.
 */
export class RewardRequest {
  private _settled = false;
  private readonly _cleanups: (() => void)[] = [];
  private readonly _timer = new OneShotTimer();
  private readonly _answerMs: number;
  private readonly _playMs: number;

  constructor(
    readonly title: string,
    private readonly _onSuccess: () => void,
    private readonly _onFail: (() => void) | undefined,
    private readonly _onEnd: (req: RewardRequest, outcome: RewardOutcome, why: string) => void,
    limits: RewardLimits | null = {},
  ) {
    this._answerMs = limits?.answerMs ?? 30000;
    this._playMs = limits?.playMs ?? 300000;
    if (limits) this._timer.arm(this._answerMs, () => this.fail("host did not show the video in time"));
  }

  /** True once the request has ended. */
  get settled(): boolean {
    return this._settled;
  }

  /** The host shows the video: from now on the play limit runs. */
  markShown(): void {
    if (this._settled || !this._timer.armed) return;
    this._timer.arm(this._playMs, () => this.fail("video did not close in time"));
  }

  /** Runs `fn` when the request ends, however it ends (before its callback). */
  addCleanup(fn: () => void): void {
    if (this._settled) fn();
    else this._cleanups.push(fn);
  }

  /** Ends with the reward. */
  succeed(): void {
    this._end("success", "rewarded");
  }

  /** Ends without the reward; `onFail` runs when one was given. */
  fail(why: string): void {
    this._end("fail", why);
  }

  private _end(outcome: RewardOutcome, why: string): void {
    if (this._settled) return;
    this._settled = true;
    this._timer.clear();
    for (const fn of this._cleanups.splice(0)) {
      try {
        fn();
      } catch (err) {
        LogMgr.warn("rewarded video clean-up failed", err);
      }
    }
    this._onEnd(this, outcome, why);
    const cb = outcome === "success" ? this._onSuccess : this._onFail;
    if (!cb) return;
    try {
      cb();
    } catch (err) {
      LogMgr.error("播放激励视频失败", this.title, err);
    }
  }
}
