import { Game_Hallgobal, PlayerMgr } from "../../data";
import { Game_Excel, Game_ExcelUtil } from "../../excel";
import type { jiangshiduihuanma } from "../../excel/rows";
import { LogMgr, readDateTimeText } from "../../framework";
import { creditGrant, showGrant } from "./homeCredit";

/** The refusals of a redeem attempt, in the order they are tested. */
export const REDEEM_TOASTS = Object.freeze({
  empty: "不能为空",
  unknown: "兑换码不存在",
  used: "兑换码已使用",
  expired: "兑换码已过期",
});

/** A code that can be redeemed now: its row, its used-codes key and its items. */
export interface RedeemGrant {
  row: jiangshiduihuanma;
  key: string;
  ids: number[];
  counts: number[];
}

/** What a typed code gives now: a refusal toast, or the grant. */
export type RedeemCheck = { ok: false; toast: string } | { ok: true; grant: RedeemGrant };

/**
 * True when the code's expiry has passed at `now`. The expiry reads strictly as local
 * "year-month-day hour:minute:second"; a text that is no such date counts as expired (logged), so a
 * table typo never makes a code valid for ever.
 */
export function redeemExpired(row: Pick<jiangshiduihuanma, "id" | "duihuantime">, now: number): boolean {
  const at = readDateTimeText(row.duihuantime);
  if (Number.isNaN(at)) {
    LogMgr.error("redeem code expiry unreadable; the code counts as expired", row.id, row.duihuantime);
    return true;
  }
  return now > at;
}

/** The used-codes key of a row: its id in decimal followed by the code text. */
export function redeemKey(row: jiangshiduihuanma): string {
  return String(row.id) + row.duihuanmahao;
}

/** Checks a typed code (exact text: case and spaces count) in the order of `REDEEM_TOASTS`; changes nothing. */
export function checkRedeemCode(text: string, now: number): RedeemCheck {
  if (text === "") return { ok: false, toast: REDEEM_TOASTS.empty };
  const rows = Game_ExcelUtil.getSameData(Game_Excel.shuiguoduihuanma_all, "duihuanmahao", text);
  if (rows.length === 0) return { ok: false, toast: REDEEM_TOASTS.unknown };
  const row = rows[0];
  const key = redeemKey(row);
  if (PlayerMgr.isDuiHuan(key)) return { ok: false, toast: REDEEM_TOASTS.used };
  if (redeemExpired(row, now)) return { ok: false, toast: REDEEM_TOASTS.expired };
  const grant: RedeemGrant = { row, key, ids: [], counts: [] };
  for (const pair of row.duihuanaward) {
    const [type, amount] = pair;
    const id = type === 1 ? Game_Hallgobal.goldId : type === 2 ? Game_Hallgobal.diamondId : 0;
    if (!id) continue; // other award types grant nothing
    grant.ids.push(id);
    grant.counts.push(amount);
  }
  return { ok: true, grant };
}

/**
 * Redeems a checked code: recorded as used and its gold and diamonds credited in one step (saved),
 * so a reload while the rewards popup shows loses neither.
 */
export function redeemGrant(grant: RedeemGrant): void {
  PlayerMgr.saveDuiHuanJiLu(grant.key);
  creditGrant(grant);
}

/** Shows a redeemed code's (already credited) gold and diamonds flying into the home counters. */
export function showRedeemItems(grant: Pick<RedeemGrant, "ids" | "counts">): void {
  showGrant(grant, () => {});
}
