import { director } from "@engine";
import type { ShareCallback } from "../framework/Game_ComUtils";
import { LogMgr } from "../framework/LogMgr";
import { type MiniGameHost, tryHost, ttHost, wxHost } from "../Platform";
import { TipMgr } from "../tips/TipMgr";

/** A return to the game sooner than this after a WeChat share started means it was dismissed, ms. */
export const SHARE_QUICK_RETURN_MS = 2000;
/** After the return, how long a late host answer may still arrive before the share is settled, ms. */
export const SHARE_ANSWER_GRACE_MS = 500;

/** Texts of the WeChat share's outcome. */
export const SHARE_TEXT = Object.freeze({
  ok: "分享成功",
  retry: "分享失败,请重新分享",
});

interface PendingShare {
  readonly startedAt: number;
  readonly cb: ShareCallback;
  done: boolean;
  timer: number | null;
}

let pending: PendingShare | null = null;
const listening = new WeakSet<MiniGameHost>();

function answer(cb: ShareCallback, ok: boolean): void {
  try {
    cb(ok);
  } catch (err) {
    LogMgr.error("share callback failed", err);
  }
}

function settle(p: PendingShare, ok: boolean, toast: string | null): void {
  if (p.done) return;
  p.done = true;
  if (p.timer !== null) director.timers.clearTimeout(p.timer);
  if (pending === p) pending = null;
  if (toast) TipMgr.showToast(toast);
  answer(p.cb, ok);
}

/** The game is in front again: unless the host answers within the grace time, the share is settled unconfirmed. */
function onForeground(): void {
  const p = pending;
  if (!p || p.done || p.timer !== null) return;
  const quick = director.clock.now() - p.startedAt < SHARE_QUICK_RETURN_MS;
  p.timer = director.timers.setTimeout(() => {
    p.timer = null;
    if (quick) {
      settle(p, false, SHARE_TEXT.retry);
      return;
    }
    // The host never said the share happened: no success is reported on a guess.
    LogMgr.info("share not confirmed by the host");
    settle(p, false, null);
  }, SHARE_ANSWER_GRACE_MS);
}

/**
 * The WeChat share: an empty title and image. Success ("分享成功", `cb(true)`) only when the host
 * confirms; a host failure, or a return to the game within 2 s, answers "分享失败,请重新分享" and
 * `cb(false)`; a later return with no answer from the host is `cb(false)` without a toast. Without
 * the WeChat host nothing happens and nothing is answered.
 */
export function wxshare(cb: ShareCallback): void {
  const wx = wxHost();
  if (!wx) return;
  if (typeof wx.shareAppMessage !== "function") {
    LogMgr.warn("wx.shareAppMessage missing");
    answer(cb, false);
    return;
  }
  if (pending) settle(pending, false, null);
  if (!listening.has(wx) && typeof wx.onShow === "function") {
    listening.add(wx);
    tryHost(() => wx.onShow?.(onForeground));
  }
  const p: PendingShare = { startedAt: director.clock.now(), cb, done: false, timer: null };
  pending = p;
  tryHost(
    () =>
      wx.shareAppMessage?.({
        title: "",
        imageUrl: "",
        success: () => settle(p, true, SHARE_TEXT.ok),
        fail: () => settle(p, false, SHARE_TEXT.retry),
      }),
    (err) => {
      LogMgr.warn("wx.shareAppMessage failed", err);
      settle(p, false, SHARE_TEXT.retry);
    },
  );
}

/**
 * Shares through the host: on Douyin `cb(true)` when the host reports success and `cb(false)` when
 * it reports failure; on WeChat see `wxshare`; in the web edition (no host) nothing happens.
 */
export function onshare(cb: ShareCallback): void {
  const tt = ttHost();
  if (!tt) {
    wxshare(cb);
    return;
  }
  if (typeof tt.shareAppMessage !== "function") {
    LogMgr.warn("tt.shareAppMessage missing");
    answer(cb, false);
    return;
  }
  let done = false;
  const once = (ok: boolean) => {
    if (done) return;
    done = true;
    answer(cb, ok);
  };
  tryHost(
    () => tt.shareAppMessage?.({ success: () => once(true), fail: () => once(false) }),
    (err) => {
      LogMgr.warn("tt.shareAppMessage failed", err);
      once(false);
    },
  );
}

/** Forgets a share in progress (tests). */
export function _resetShareForTests(): void {
  if (pending?.timer != null) director.timers.clearTimeout(pending.timer);
  pending = null;
}
