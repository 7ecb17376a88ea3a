/*
 * Fakes the report kit for tests by writing calls as text entries into one shared `calls` list, so
 * a test can check order as well as presence. Replies are set up through public fields before the
 * code under test runs, and callbacks fire synchronously, so nothing has to be awaited. Logger
 * output goes to `logs` instead, and plain getters leave no trace.
 */
import type { KitLogLevel } from "./config";
import type { KitLogger, ParamStore, QueuedReport, ReportKit, ReportQueue, TimeKeeper } from "./ReportKit";

/**
 * A recording report kit: every call lands in `calls` ("click", "adFill:激励视频" ...); the openid
 * exchange answers with `openidReply` (or fails with "fail").
 */
export class RecordingReportKit implements ReportKit {
  readonly calls: string[] = [];
  readonly logs: unknown[][] = [];
  /**
   * Read at the moment `getOpenid` runs. The union with `unknown` collapses to `unknown`, so the
   * type checker won't catch a misspelt "fail"; it would be delivered to `ok` as a reply.
   */
  openidReply: unknown | "fail" = { data: { code: 0, data: { openid: "oid-1" } } };
  loginAnswer: { code: string } | "fail" = { code: "code-1" };
  pendingOnline = 0;
  readonly queued: QueuedReport[] = [];
  private readonly _user: Record<string, unknown> = {};
  private readonly _game: Record<string, unknown> = {};

  readonly params: ParamStore = {
    setGameParams: (r) => {
      this.calls.push("setGameParams");
      // Merges into the stored parameters: keys from earlier calls stay unless the new record
      // repeats them.
      Object.assign(this._game, r);
    },
    getGameParams: (k) => this._game[k],
    setShowParams: () => {
      this.calls.push("setShowParams");
    },
    getUserParams: (k) => this._user[k],
    setUserParams: (r) => {
      this.calls.push("setUserParams");
      Object.assign(this._user, r);
    },
  };
  readonly time: TimeKeeper = {
    lockKey: "lockGetFirstServerTime",
    getOnlineTime: () => this.pendingOnline,
    setStartClientTime: () => {
      this.calls.push("setStartClientTime");
    },
    setEndClientTime: () => {
      this.calls.push("setEndClientTime");
    },
    getFirstReportServerTime: () => 0,
    getFirstReportClientTime: () => 0,
  };
  readonly queue: ReportQueue = { len: () => this.queued.length, getList: () => this.queued };
  readonly storage = { removeItem: (key: string) => void this.calls.push(`removeItem:${key}`) };

  setHost(): void {
    this.calls.push("setHost");
  }
  createLogger(level: KitLogLevel): KitLogger {
    this.calls.push(`createLogger:${level}`);
    // The level filters nothing here; info and warn entries from each logger share the one `logs`
    // list, tagged by their first element.
    return {
      setLogLevel: (l) => void this.calls.push(`setLogLevel:${l}`),
      info: (...a) => void this.logs.push(["info", ...a]),
      warn: (...a) => void this.logs.push(["warn", ...a]),
    };
  }
  online(): void {
    this.calls.push("online");
    this.pendingOnline = 0;
  }
  reportQueue(): void {
    this.calls.push("reportQueue");
    // Empties the array in place, so a list handed out earlier by `getList` becomes empty too.
    this.queued.length = 0;
  }
  click(): void {
    this.calls.push("click");
  }
  active(): void {
    this.calls.push("active");
  }
  userInfo(): void {
    this.calls.push("userInfo");
  }
  other(name: string): void {
    this.calls.push(`other:${name}`);
  }
  checkReportQueue(force: boolean): void {
    this.calls.push(`checkReportQueue:${force}`);
  }
  adRequest(l: string): void {
    this.calls.push(`adRequest:${l}`);
  }
  adFill(l: string): void {
    this.calls.push(`adFill:${l}`);
  }
  adClick(l: string): void {
    this.calls.push(`adClick:${l}`);
  }
  adImpression(l: string): void {
    this.calls.push(`adImpression:${l}`);
  }
  adImpressionDone(l: string): void {
    this.calls.push(`adImpressionDone:${l}`);
  }
  getOpenid(
    req: { code: string; app_name: string },
    ok: (r: unknown) => void,
    fail: (e: unknown) => void,
  ): void {
    this.calls.push(`getOpenid:${req.code}:${req.app_name}`);
    // Exactly one callback runs, before this method returns. The call is already recorded, so
    // whatever the callback triggers lands after it in `calls`.
    if (this.openidReply === "fail") fail(new Error("exchange failed"));
    else ok(this.openidReply);
  }
  login(o: { success(res: { code?: string }): void; fail(err: unknown): void }): void {
    this.calls.push("login");
    if (this.loginAnswer === "fail") o.fail(new Error("login failed"));
    else o.success({ code: this.loginAnswer.code });
  }
  /** Stores an openid as if an earlier run had received it. */
  storeOpenid(openid: string): void {
    // Bypasses `setUserParams`, which would add an entry to `calls` and disturb a test's expected
    // sequence.
    this._user.openid = openid;
  }
  /** The funnel and report calls only (no parameter-store or time-keeper traffic). */
  get reports(): string[] {
    // The pattern is anchored at the start, so "checkReportQueue:true" is dropped while
    // "reportQueue" stays.
    return this.calls.filter((c) => !/^(set|createLogger|removeItem|checkReportQueue)/.test(c));
  }
}
