import { Component, ccclass, find, sys } from "@engine";
import { LogMgr } from "../framework";
import { md5Base64 } from "../framework/digest";
import { editionSettings } from "../edition/editionSettings";
import { domScriptHost, type PageScriptHost, type ScriptElementLike } from "./pageScripts";

/** The host script's entry object: `call(name)` returns the host function of that name. */
export interface XCEntry {
  call(name: "init"): (appKey: string, cb: (err: unknown, res?: XCInitResult) => void) => void;
  call(name: "playRewardAd"): (cb: (err: unknown, res?: { status?: unknown }) => void) => void;
}

/** The signed identity the host's init returns. */
export interface XCInitResult {
  uid?: string | number;
  ts?: string | number;
  sign?: string;
}

/** Plain storage key of the host user id of the last verified initialisation. */
export const JSUID_KEY = "jsuid";

let scriptHost: () => PageScriptHost | null = domScriptHost;

/** Replaces the page-script host (tests); `null` restores the page's document. */
export function setXiaoChuanScriptHost(host: PageScriptHost | null): void {
  scriptHost = host ? () => host : domScriptHost;
}

/**
 * The XiaoChuan host component: loads the host's published game script (only with its configured
 * integrity digest, cross-origin, one script element at a time), initialises it with the app key,
 * checks the signed user identity, and plays the host's rewarded ads.
 */
@ccclass("XiaoChuan")
export class XiaoChuan extends Component {
  /** The host script's entry object; null until loaded, and again after an ad error. */
  __XCgs: XCEntry | null = null;
  private _script: ScriptElementLike | null = null;
  private _loading = false;

  /** The component on the launch scene's Canvas node, when there is one. */
  static onCanvas(): XiaoChuan | null {
    try {
      return find("Canvas")?.getComponent(XiaoChuan) ?? null;
    } catch {
      return null;
    }
  }

  protected override onLoad(): void {
    this.initsdk();
  }

  /** Loads the host script (unless a load is under way) and initialises it once it has run. */
  initsdk(): void {
    const { xiaoChuanScriptUrl, xiaoChuanScriptDigest, xiaoChuanAppKey } = editionSettings();
    if (!xiaoChuanScriptUrl || !xiaoChuanScriptDigest || !xiaoChuanAppKey) {
      LogMgr.warn("XiaoChuan host script, digest or app key not configured; host stays off");
      return;
    }
    if (this._loading) return;
    this.loadAndExecuteScript(xiaoChuanScriptUrl, () => {
      const entry = (globalThis as { __XCgs?: XCEntry }).__XCgs;
      if (!entry || typeof entry.call !== "function") {
        LogMgr.warn("XiaoChuan host script ran without its entry object");
        return;
      }
      this.__XCgs = entry;
      this.initXiaoChuan();
    });
  }

  /**
   * Adds the script at the end of the page body, replacing the element of an earlier load; the
   * page runs it only when its content matches the configured digest. `callback` runs once it has
   * loaded; a script that fails to load or to match never calls back. False when nothing was added.
   */
  loadAndExecuteScript(address: string, callback: () => void): boolean {
    const digest = editionSettings().xiaoChuanScriptDigest;
    const host = scriptHost();
    if (!digest || !host) return false;
    this._script?.remove();
    const el = host.createScript();
    el.crossOrigin = "anonymous";
    el.integrity = digest;
    el.onload = () => {
      if (this._script !== el) return;
      this._loading = false;
      callback();
    };
    el.onerror = () => {
      if (this._script !== el) return;
      this._loading = false;
      LogMgr.warn("XiaoChuan host script failed to load or to match its digest");
    };
    el.src = address;
    this._script = el;
    this._loading = true;
    host.appendToBody(el);
    return true;
  }

  /** Calls the host's "init" with the app key and checks the identity it returns. */
  initXiaoChuan(): void {
    const entry = this.__XCgs;
    if (!entry) return;
    try {
      entry.call("init")(editionSettings().xiaoChuanAppKey, (err, res) => {
        if (err) {
          LogMgr.warn("初始化失败", err);
          return;
        }
        LogMgr.info("初始化成功");
        const uid = String(res?.uid ?? "");
        const ts = String(res?.ts ?? "");
        if (this.checkSign(uid, ts, String(res?.sign ?? ""))) {
          LogMgr.info("效验成功");
          sys.localStorage.setItem(JSUID_KEY, uid);
        }
      });
    } catch (err) {
      LogMgr.warn("初始化失败", err);
    }
  }

  /** MD5 of "appkey=..&appsecret=..&ts=..&uid=..", in standard Base64. */
  get_signature(appKey: string, appSecret: string, ts: string, uid: string): string {
    return md5Base64(`appkey=${appKey}&appsecret=${appSecret}&ts=${ts}&uid=${uid}`);
  }

  /** True when the host's sign matches; false (logged) otherwise, or without a configured secret. */
  checkSign(uid: string, ts: string, sign: string): boolean {
    const { xiaoChuanAppKey, xiaoChuanAppSecret } = editionSettings();
    if (!xiaoChuanAppSecret) {
      LogMgr.warn("XiaoChuan app secret not configured; identity not checked");
      return false;
    }
    if (sign && sign === this.get_signature(xiaoChuanAppKey, xiaoChuanAppSecret, ts, uid)) return true;
    LogMgr.warn("效验失败: sign mismatch");
    return false;
  }

  /**
   * Plays one host rewarded ad: `onRewarded` only when the host reports status 1, `onNotRewarded`
   * on every other outcome (no script yet: a new load starts; host error: the handle is dropped).
   */
  playRewaredVideo(onRewarded: () => void, onNotRewarded?: () => void): void {
    const entry = this.__XCgs;
    if (!entry) {
      this.initsdk();
      onNotRewarded?.();
      return;
    }
    let done = false;
    const finish = (rewarded: boolean) => {
      if (done) return;
      done = true;
      if (rewarded) onRewarded();
      else onNotRewarded?.();
    };
    try {
      entry.call("playRewardAd")((err, res) => {
        if (err) {
          LogMgr.warn("播放失败****", err);
          this.__XCgs = null;
          finish(false);
          return;
        }
        if (res?.status === 1) {
          LogMgr.info("广告成功返回****", JSON.stringify(res));
          finish(true);
        } else {
          finish(false);
        }
      });
    } catch (err) {
      LogMgr.warn("播放失败****", err);
      this.__XCgs = null;
      finish(false);
    }
  }
}
