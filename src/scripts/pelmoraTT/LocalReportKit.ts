/*
 * Collects reports in an in-memory queue and hands them in batches to an optional sink, while the
 * user record is kept in the host's storage. Every report method ends in `_push`, which stamps the
 * time and caps the queue; nothing is sent at that moment. Sending happens only when `reportQueue`
 * or `checkReportQueue` calls `_flush`, which takes the oldest reports first. Online time is the
 * span between two marks on the clock, so the start mark must be set before `online` can give a
 * meaningful number of seconds.
 */
import { director } from "@engine";
import { LogMgr } from "../framework";
import { API_SECRET, DOMAIN, KIT_LOG_LEVELS, type KitLogLevel, LIMIT_REPORT_COUNT } from "./config";
import { kitHost, StorageSync } from "./hostWrappers";
import type { KitLogger, ParamStore, QueuedReport, ReportKit, ReportQueue, TimeKeeper } from "./ReportKit";

/**
 * Where the kit's reports and openid exchanges go: the publisher's wire format is not part of
 * this program, so a build that has it installs a sink. The kit uses a sink only while both the
 * server address and the signing secret are configured.
 */
export interface ReportSink {
  /**
   * May be called with an empty array: an unforced queue check asks for 10 reports whatever the
   * queue holds. The batch is already out of the queue, so the sink owns it from here on.
   */
  send(reports: readonly QueuedReport[]): void;
  exchangeOpenid(code: string, appName: string): Promise<unknown>;
}

/** Host-storage key of the kit's user record. */
export const KIT_USER_KEY = "pelmoraTT-user";
/** Most reports kept while none can be sent. */
const MAX_QUEUE = 100;

/**
 * The rank is the level's position in `KIT_LOG_LEVELS`, from 0 for "verbose" to 4 for "none". A
 * message passes when the rank is not above its own level: at "warning" (2) `warn` still logs and
 * `info` does not, and at "none" both are silent.
 */
class KitLog implements KitLogger {
  private _rank: number;
  constructor(level: KitLogLevel) {
    this._rank = KIT_LOG_LEVELS.indexOf(level);
  }
  setLogLevel(level: KitLogLevel): void {
    const r = KIT_LOG_LEVELS.indexOf(level);
    // An unknown level gives -1 and is ignored; storing it would let every message through.
    if (r >= 0) this._rank = r;
  }
  info(...args: unknown[]): void {
    if (this._rank <= 1) LogMgr.info("[report]", ...args);
  }
  warn(...args: unknown[]): void {
    if (this._rank <= 2) LogMgr.warn("[report]", ...args);
  }
}

class Params implements ParamStore {
  private _game: Record<string, unknown> = {};
  private _show: Record<string, unknown> = {};
  setGameParams(record: Record<string, unknown>): void {
    // Merges, so keys from earlier calls survive unless they are given again. `setShowParams`
    // instead replaces the whole query.
    this._game = { ...this._game, ...record };
  }
  getGameParams(key: string): unknown {
    return this._game[key];
  }
  setShowParams(query: Record<string, unknown>): void {
    this._show = { ...query };
  }
  /** The launch query last handed over. */
  get showParams(): Readonly<Record<string, unknown>> {
    return this._show;
  }
  getUserParams(key: string): unknown {
    return this._user()[key];
  }
  /**
   * Reads, merges and writes back as one JSON string. If the stored record is unreadable, the
   * merge starts from an empty object and the write replaces it with just the new fields.
   */
  setUserParams(record: Record<string, unknown>): void {
    StorageSync.setItem(KIT_USER_KEY, JSON.stringify({ ...this._user(), ...record }));
  }
  private _user(): Record<string, unknown> {
    const raw = StorageSync.getItem(KIT_USER_KEY);
    // `StorageSync.getItem` gives "" when there is no host or the read fails, so absence returns
    // quietly and only a damaged record reaches the warning.
    if (raw === "" || raw === null || raw === undefined) return {};
    try {
      const rec = typeof raw === "string" ? JSON.parse(raw) : raw;
      // Valid JSON is not enough: `null`, a number or an array also ends in the warning, since
      // callers index and spread the result as a plain record.
      if (rec && typeof rec === "object" && !Array.isArray(rec)) return rec as Record<string, unknown>;
    } catch {
      // falls through to the warning
    }
    LogMgr.warn("stored report user record unreadable; treated as absent");
    return {};
  }
}

class Clock implements TimeKeeper {
  readonly lockKey = "lockGetFirstServerTime";
  private _start = 0;
  private _end = 0;
  private _firstClient = 0;
  getOnlineTime(): number {
    // Whole seconds, rounded down and never negative: a span of 12,900 ms gives 12.
    return Math.max(0, Math.floor((this._end - this._start) / 1000));
  }
  setStartClientTime(): void {
    this._start = director.clock.now();
    // Both marks are equal after a start, so the online time reads 0 until `setEndClientTime`
    // moves the end.
    this._end = this._start;
  }
  setEndClientTime(): void {
    this._end = director.clock.now();
  }
  /** Marks the online time reported up to now. */
  consume(): void {
    this._start = this._end;
  }
  noteReport(now: number): void {
    // Only the first report sets this; 0 stands for "none yet".
    if (!this._firstClient) this._firstClient = now;
  }
  getFirstReportServerTime(): number {
    return 0;
  }
  getFirstReportClientTime(): number {
    return this._firstClient;
  }
}

class Queue implements ReportQueue {
  readonly items: QueuedReport[] = [];
  len(): number {
    return this.items.length;
  }
  /**
   * Returns the live array, not a copy: the caller sees later pushes and flushes in it.
   */
  getList(): readonly QueuedReport[] {
    return this.items;
  }
}

/**
 * The report kit of this program: parameter store (user record in the host's storage), time
 * keeper and queue are local; reports leave only through an installed sink.
 */
export class LocalReportKit implements ReportKit {
  readonly params = new Params();
  readonly time = new Clock();
  readonly queue = new Queue();
  readonly storage = { removeItem: (key: string) => StorageSync.removeItem(key) };
  private _host: Readonly<Record<string, unknown>> = {};

  constructor(private _sink: ReportSink | null = null) {}

  /** Installs or removes the sink. */
  setSink(sink: ReportSink | null): void {
    this._sink = sink;
  }

  setHost(host: Readonly<Record<string, unknown>>): void {
    this._host = host;
  }
  /** The host interface handed over by the facade. */
  get host(): Readonly<Record<string, unknown>> {
    return this._host;
  }
  createLogger(level: KitLogLevel): KitLogger {
    return new KitLog(level);
  }

  online(): void {
    this.time.setEndClientTime();
    const seconds = this.time.getOnlineTime();
    // Below one full second nothing is queued, and the start mark stays put, so the short span
    // still counts towards the next call.
    if (seconds <= 0) return;
    this._push("online", { seconds });
    // Must follow the push: it moves the start mark to the end mark, so the same seconds are not
    // reported twice.
    this.time.consume();
  }
  reportQueue(): void {
    this._flush(this.queue.len());
  }
  checkReportQueue(force: boolean): void {
    this._flush(force ? this.queue.len() : LIMIT_REPORT_COUNT);
  }
  click(): void {
    // Copies the launch query, so the queued report holds its own object.
    this._push("click", { ...this.params.showParams });
  }
  active(): void {
    this._push("active", {});
  }
  userInfo(): void {
    this._push("userInfo", {});
  }
  other(name: string, data: Record<string, unknown>): void {
    this._push("other", { name, ...data });
  }
  adRequest(label: string): void {
    this._push("adRequest", { label });
  }
  adFill(label: string): void {
    this._push("adFill", { label });
  }
  adClick(label: string): void {
    this._push("adClick", { label });
  }
  adImpression(label: string): void {
    this._push("adImpression", { label });
  }
  adImpressionDone(label: string): void {
    this._push("adImpressionDone", { label });
  }

  getOpenid(
    request: { code: string; app_name: string },
    success: (reply: unknown) => void,
    fail: (err: unknown) => void,
  ): void {
    const sink = this._usableSink();
    if (!sink) {
      // Here `fail` runs before `getOpenid` returns, whereas with a sink both callbacks run later,
      // when the promise settles. Callers must cope with either order.
      fail(new Error("report server not configured"));
      return;
    }
    sink.exchangeOpenid(request.code, request.app_name).then(success, fail);
  }

  login(options: { success(res: { code?: string }): void; fail(err: unknown): void }): void {
    const host = kitHost();
    if (!host?.login) {
      options.fail(new Error("no host login"));
      return;
    }
    try {
      // A host that passes no result is turned into an empty object, so the callback can read
      // `code` without a check.
      host.login({ success: (res) => options.success(res ?? {}), fail: (err) => options.fail(err) });
    } catch (err) {
      options.fail(err);
    }
  }

  private _usableSink(): ReportSink | null {
    // Evaluated at every use rather than once, so a sink installed later, or settings that change,
    // take effect on the next flush or exchange.
    return this._sink && DOMAIN() && API_SECRET() ? this._sink : null;
  }

  private _push(name: string, data: Record<string, unknown>): void {
    const now = director.clock.now();
    this.time.noteReport(now);
    this.queue.items.push({ name, data, time: now });
    // Drops from the front: with 100 reports waiting, the next push removes the oldest and keeps
    // the newest 100.
    if (this.queue.items.length > MAX_QUEUE) this.queue.items.splice(0, this.queue.items.length - MAX_QUEUE);
  }

  private _flush(count: number): void {
    const sink = this._usableSink();
    // Without a usable sink the queue is left untouched, so reports wait for a later flush, up to
    // the cap.
    if (!sink || count <= 0) return;
    // `splice` stops at the end of the list, so asking for 10 with 3 queued takes 3. The batch is
    // removed before sending; if `send` throws, these reports are logged as failed and not queued
    // again.
    const batch = this.queue.items.splice(0, count);
    try {
      sink.send(batch);
    } catch (err) {
      LogMgr.warn("report send failed", err);
    }
  }
}
