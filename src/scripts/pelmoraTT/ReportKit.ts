import type { KitLogLevel } from "./config";

/** The kit's logger. */
export interface KitLogger {
  setLogLevel(level: KitLogLevel): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

/** The kit's parameter store: game parameters, the launch query and the (stored) user record. */
export interface ParamStore {
  setGameParams(record: Record<string, unknown>): void;
  getGameParams(key: string): unknown;
  setShowParams(query: Record<string, unknown>): void;
  /** "openid" is the stored openid. */
  getUserParams(key: string): unknown;
  setUserParams(record: Record<string, unknown>): void;
}

/** The kit's time keeper. */
export interface TimeKeeper {
  /** Storage key of the first-server-time lock, removed when the facade loads. */
  readonly lockKey: string;
  /** Online seconds not yet reported (greater than 0 when some are pending). */
  getOnlineTime(): number;
  setStartClientTime(): void;
  setEndClientTime(): void;
  getFirstReportServerTime(): number;
  getFirstReportClientTime(): number;
}

/** The kit's report queue. */
export interface ReportQueue {
  len(): number;
  getList(): readonly QueuedReport[];
}

/** One queued report. */
export interface QueuedReport {
  name: string;
  data: Record<string, unknown>;
  /** Client time of the report, ms. */
  time: number;
}

/** A reply of the openid exchange: `data.code` 0 and `data.data.openid` on success. */
export interface OpenIdReply {
  data?: { code?: unknown; data?: { openid?: unknown } };
}

/** The publisher report kit, as wide as the facade calls it. */
export interface ReportKit {
  readonly params: ParamStore;
  readonly time: TimeKeeper;
  readonly queue: ReportQueue;
  /** The kit's storage (the host's synchronous storage). */
  readonly storage: { removeItem(key: string): void };
  /** Sets the kit's host interface (a copy of the host's global object). */
  setHost(host: Readonly<Record<string, unknown>>): void;
  /** Creates the kit's logger with a level. */
  createLogger(level: KitLogLevel): KitLogger;

  /** Reports the accumulated online time. */
  online(): void;
  /** Sends every queued report. */
  reportQueue(): void;
  click(): void;
  active(): void;
  userInfo(): void;
  other(name: string, data: Record<string, unknown>): void;
  /** Sends what the queue's limits allow (`force` false) or everything. */
  checkReportQueue(force: boolean): void;

  adRequest(label: string): void;
  adFill(label: string): void;
  adClick(label: string): void;
  adImpression(label: string): void;
  adImpressionDone(label: string): void;

  /** Exchanges a host login code for the openid. */
  getOpenid(
    request: { code: string; app_name: string },
    success: (reply: unknown) => void,
    fail: (err: unknown) => void,
  ): void;
  /** The host login through the kit. */
  login(options: { success(res: { code?: string }): void; fail(err: unknown): void }): void;
}
