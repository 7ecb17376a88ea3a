import { director } from "@engine";
import { initTa } from "../analytics/initTa";
import { AdData } from "../edition/AdData";
import { LogMgr } from "../framework";
import { hasTTOrKS, ksHost, ttHost } from "../Platform";
import { DEFAULT_LOG_LEVEL, ONLINE_DEFAULT_INTERVAL, type ReportParams } from "./config";
import { Hide, Show } from "./hostWrappers";
import { LocalReportKit } from "./LocalReportKit";
import type { KitLogger, OpenIdReply, ReportKit } from "./ReportKit";

/** Campaign values of the launch query and the heartbeat handle, process-wide. */
export interface KitGlobals {
  ad_id: string;
  creative_id: string;
  report_online_timer: { timers: typeof director.timers; id: number } | null;
}

/** Options of a facade (tests give their own kit). */
export interface Index1Options {
  kit?: ReportKit;
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

function copyOf(host: object | null): Record<string, unknown> {
  return host ? { ...(host as Record<string, unknown>) } : {};
}

/**
 * The report kit's facade: starts the kit with the edition's parameters, runs the openid exchange
 * and the start-up reports, keeps the online heartbeat, and creates the analytics client.
 * Its host parts act only on the Douyin and Kuaishou hosts.
 */
export class Index1 {
  _initFlag = false;
  _showFlag = false;
  /** The launch query's `adid`. */
  _adId = "";
  readonly kit: ReportKit;
  readonly globals: KitGlobals = { ad_id: "", creative_id: "", report_online_timer: null };
  private _logger: KitLogger | null = null;
  private _started = false;

  constructor(options: Index1Options = {}) {
    this.kit = options.kit ?? new LocalReportKit();
  }

  /** What the facade does when its module loads (every edition; host parts only on tt/ks). */
  boot(): void {
    this.kit.setHost(copyOf(ksHost() ?? ttHost()));
    this.kit.storage.removeItem(this.kit.time.lockKey);
    if (!hasTTOrKS()) return;
    Hide.hide(() => this._onHide());
  }

  /** Starts the kit with the edition's parameters (report-kit editions, at start-up). */
  initParams(params: ReportParams): void {
    this._logger = this.kit.createLogger(DEFAULT_LOG_LEVEL);
    this._logger.setLogLevel(params.log_level);
    this.kit.params.setGameParams({ ...params });
    this._started = true;
    if (hasTTOrKS()) {
      const host = ksHost() ?? ttHost();
      let query: Record<string, unknown> = {};
      try {
        query = host?.getLaunchOptionsSync?.()?.query ?? {};
      } catch (err) {
        this._warn("launch options unavailable", err);
      }
      this.kit.params.setShowParams(query);
      if (query.promotionid) this.globals.ad_id = text(query.promotionid);
      else if (query.adid) this._adId = text(query.adid);
      else if (query.aid) this.globals.ad_id = text(query.aid);
      if (query.creativeid) this.globals.creative_id = text(query.creativeid);
    }
    this.initReport();
    this.setInterval();
    Show.show(() => this.setInterval());
  }

  /** The openid (stored, or by host login and exchange), then the start-up reports and analytics. */
  initReport(): void {
    if (!hasTTOrKS()) return;
    const stored = text(this.kit.params.getUserParams("openid"));
    if (stored) {
      this._reportStart(stored);
      return;
    }
    this.kit.login({
      success: (res) => {
        this.kit.getOpenid(
          { code: text(res?.code), app_name: text(this.kit.params.getGameParams("app_name")) },
          (reply) => this._onOpenid(reply),
          (err) => this._warn("## 获取openid失败", err),
        );
      },
      fail: (err) => this._warn("## 登录失败", err),
    });
  }

  /** Starts the online heartbeat unless one runs. */
  setInterval(): void {
    if (this.globals.report_online_timer) return;
    this.kit.time.setStartClientTime();
    const timers = director.timers;
    const id = timers.setInterval(() => {
      this.kit.time.setEndClientTime();
      this._logger?.info("## 在线时长心跳:", this.kit.time.getOnlineTime());
      this.kit.checkReportQueue(false);
    }, ONLINE_DEFAULT_INTERVAL);
    this.globals.report_online_timer = { timers, id };
  }

  /** Creates the analytics client (see `initTa` of the ad module). */
  initTa(openid?: string): boolean {
    return initTa(openid);
  }

  /** An "other" report (Douyin and Kuaishou hosts). */
  report(name: string, data: Record<string, unknown>): void {
    if (hasTTOrKS()) this.kit.other(name, data);
  }

  getReportList(): readonly unknown[] {
    return this.kit.queue.getList();
  }
  getFirstReportServerTime(): number {
    return this.kit.time.getFirstReportServerTime();
  }
  getFirstReportClientTime(): number {
    return this.kit.time.getFirstReportClientTime();
  }
  getOnlineTime(): number {
    return this.kit.time.getOnlineTime();
  }

  /** Stops the heartbeat (hide, tests). */
  stopInterval(): void {
    const t = this.globals.report_online_timer;
    if (t) t.timers.clearInterval(t.id);
    this.globals.report_online_timer = null;
  }

  private _onOpenid(reply: unknown): void {
    const data = (reply && typeof reply === "object" ? (reply as OpenIdReply).data : undefined) ?? undefined;
    const openid = data?.code === 0 ? text(data.data?.openid) : "";
    if (!openid) {
      this._warn("## 获取openid失败，返回参数为：", safeJson(reply));
      return;
    }
    this.kit.params.setUserParams({ openid });
    this._reportStart(openid);
  }

  private _reportStart(openid: string): void {
    if (this.kit.time.getOnlineTime() > 0) this.kit.online();
    if (this.kit.queue.len() > 0) this.kit.reportQueue();
    this.kit.click();
    this.kit.active();
    this.kit.userInfo();
    this.initTa(openid);
  }

  private _onHide(): void {
    if (!this._started || AdData.ks_hexmoor || AdData.ks_dorneth) return;
    const n = this.kit.queue.len();
    if (n > 0) {
      this._logger?.info("## 处理退出未上报事件(共计", n, "条)");
      this.kit.reportQueue();
    }
    this._logger?.info("## 在线时长:", this.kit.time.getOnlineTime());
    this.kit.online();
    this.stopInterval();
  }

  private _warn(...args: unknown[]): void {
    if (this._logger) this._logger.warn(...args);
    else LogMgr.warn(...args);
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** The facade instance. */
export const index1 = new Index1();
index1.boot();
